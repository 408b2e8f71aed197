/*
 * Drives the flight schedule screen through its pickers, its change handlers and its search. The
 * page fakes record loadings, pushes and alerts in one event list, so a test can check what
 * happened as well as the order it happened in. One test renders the template to prove that each
 * picker is wired to its own handler. The others call the component directly, sharing a page and
 * its fakes that are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import {
  SelectSearchable,
  SelectSearchableChangeEvent,
  SelectSearchableSearchEvent,
} from '../../components/select/select-searchable.component';
import { PageFakes, configurePage, settle } from '../../testing/page-fakes';
import { SchedulePage } from '../schedule/schedule.page';
import { FschedulePage } from './fschedule.page';
import { Port, getPortsArr, getPortsDEp } from './ports';

/**
 * The names keep their trailing blank, as in the port tables: it becomes the gap in "London -
 * United Kingdom (LHR)".
 */
const london = { name: 'London - United Kingdom ', code: 'LHR' };
const vienna = { name: 'Vienna - Austria ', code: 'VIE' };
/** What a port picker hands its change handler. */
const choice = (value: Port): SelectSearchableChangeEvent => ({ component: {} as SelectSearchable, value });

describe('FschedulePage', () => {
  let fakes: PageFakes;
  let page: FschedulePage;

  beforeEach(() => {
    // The fakes have to be in place before the component is created, because it injects its
    // services while it is being constructed.
    fakes = configurePage();
    page = TestBed.createComponent(FschedulePage).componentInstance;
  });

  it('offers the two port pickers, each searching its own table through the screen', async () => {
    const fixture = TestBed.createComponent(FschedulePage);
    // The pickers come from the template, so they can be looked up only after it has rendered and
    // their inputs are bound.
    await fixture.whenStable();
    const pickers = fixture.debugElement
      .queryAll(By.directive(SelectSearchable))
      .map((d) => d.componentInstance as SelectSearchable);
    // The lists are still empty here: a picker gets its rows from a search, not from an input
    // filled at the start.
    expect(
      pickers.map((p) => [
        p.title,
        p.itemValueField,
        p.itemTextField,
        p.canSearch,
        p.searchPlaceholder,
        p.items,
      ]),
    ).toEqual([
      ['Origin', 'code', 'name', true, 'Enter 3 or more characters', []],
      ['Destination', 'code', 'name', true, 'Enter 3 or more characters', []],
    ]);
    expect(pickers.map((p) => p.hasSearchEvent)).toEqual([true, true]);
    // Opening a picker asks the screen with the empty text: each gets its whole table.
    pickers.forEach((p) => p.emitSearch());
    // The two tables differ in size, so swapped handlers would show up as 55 and 57.
    expect(pickers.map((p) => p.items.length)).toEqual([57, 55]);
    // A choice reaches the screen through the change handlers.
    pickers[0].select((pickers[0].items as Port[]).find((p) => p.code === 'DXB'));
    pickers[1].select((pickers[1].items as Port[]).find((p) => p.code === 'SIN'));
    const screen = fixture.componentInstance;
    expect([
      screen.fromcityarry(),
      screen.fromcityarryname(),
      screen.tocityarr(),
      screen.tocityarrname(),
    ]).toEqual(['DXB', 'Dubai - United Arab Emirates ', 'SIN', 'Singapore - Singapore ']);
  });

  describe.each([
    ['searchPortsDep', getPortsDEp, 'Zurich - Switzerland (ZRH)'],
    ['searchPortsArr', getPortsArr, 'Toronto - Canada (YYZ)'],
  ] as const)('%s', (handler, table, lastZ) => {
    // Adds no blank of its own: the one ending each name separates it from the parenthesis.
    const names = (ports: Port[]) => ports.map((p) => `${p.name}(${p.code})`);
    const all = names(table());
    const dub = ['Dubai - United Arab Emirates (DXB)', 'Dublin - Ireland (DUB)'];
    // "z" is looked for in names and codes alike: Auckland matches through "Zealand", while
    // Toronto matches only through its code YYZ.
    const withZ = ['Auckland - New Zealand (AKL)', 'Guangzhou - China (CAN)', lastZ];

    it('answers each search text of one picker session in turn', () => {
      const picker = { items: [] as Port[], isSearching: false };
      // The steps share one picker, so their order matters. A text under three characters leaves
      // the rows as they were: "du" shows the whole table at first, but the two "dub" rows after
      // "dub". Length counts before trimming, so "  z" does search, for "z". A blank text brings
      // the whole table back, and "lon" after "lhr" finds both London airports because each search
      // starts from the full table.
      const steps: [text: string | undefined, rows: string[]][] = [
        [undefined, all],
        ['d', all],
        ['du', all],
        ['dub', dub],
        ['du', dub],
        ['DUB ', dub],
        ['', all],
        ['lhr', ['London - United Kingdom (LHR)']],
        ['lon', ['London - United Kingdom (LGW)', 'London - United Kingdom (LHR)']],
        ['  z', withZ],
        ['zz', withZ],
        ['   ', all],
        ['qqqx', []],
      ];
      for (const [text, rows] of steps) {
        // The handlers need only the two picker fields given here, hence the cast from a plain
        // object.
        page[handler]({ component: picker, text } as unknown as SelectSearchableSearchEvent);
        expect(names(picker.items), `after "${text}"`).toEqual(rows);
        expect(picker.isSearching).toBe(false);
      }
    });

    it('keeps the busy flag up only while it filters', () => {
      let seenBusy = false;
      const picker = {
        isSearching: false,
        set items(rows: Port[]) {
          seenBusy ||= this.isSearching;
          void rows;
        },
      };
      page[handler]({ component: picker as unknown as SelectSearchable, text: 'vie' });
      expect(seenBusy).toBe(true);
      expect(picker.isSearching).toBe(false);
    });
  });

  it('keeps code and name of the chosen ports, and logs each chosen code', () => {
    // The screen was built before this spy, so the constructor's own log line is not among the
    // recorded calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.portChangefrom(choice(london));
    page.portChangeto(choice(vienna));
    expect(log.mock.calls).toEqual([
      ['value:', 'LHR'],
      ['value:', 'VIE'],
    ]);
    log.mockRestore();
    expect([page.fromcityarry(), page.fromcityarryname(), page.tocityarr(), page.tocityarrname()]).toEqual([
      'LHR',
      'London - United Kingdom ',
      'VIE',
      'Vienna - Austria ',
    ]);
  });

  it('searches: the 2 s indicator, the sector and the week, then the date choice', () => {
    page.portChangefrom(choice(london));
    page.portChangeto(choice(london));
    // Choosing the same port twice is accepted. The two city arguments have no effect: the sector
    // comes from what the change handlers stored.
    page.getDates('2019-12-29T10:00:00', london, london);
    const sector = 'London - United Kingdom (LHR) - London - United Kingdom (LHR)';
    // The first day is chosen so that the week crosses a year's end. Months and days carry no
    // leading zeros, and the time of day in the input is dropped.
    const week = ['12-29-2019', '12-30-2019', '12-31-2019', '1-1-2020', '1-2-2020', '1-3-2020', '1-4-2020'];
    expect(page.flightSector()).toBe(sector);
    expect(page.datesall()).toEqual(week);
    // The indicator must come before the push, and nothing else may be recorded.
    expect(fakes.events).toEqual([
      ['loading', 2000],
      ['push', SchedulePage, { DateList: week, Secotor: sector }],
    ]);
  });

  it('asks once for a double tap on "Search", and again once the date choice is up', async () => {
    vi.useFakeTimers();
    page.portChangefrom(choice(london));
    page.portChangeto(choice(vienna));
    page.getDates('2020-02-27');
    // This call finds the first push still under way and returns before touching anything, so the
    // dates below still begin with the 27th.
    page.getDates('2020-02-28');
    expect(fakes.loadings()).toEqual([2000]);
    expect(fakes.pushes()).toHaveLength(1);
    expect(page.datesall()[0]).toBe('2-27-2020');
    // Once the push has ended.
    fakes.stack.endPushes();
    await settle();
    page.getDates('2020-02-28');
    expect(fakes.loadings()).toEqual([2000, 2000]);
    // The two searches use different days, so this also shows that the second push carries new
    // dates and not the first list again.
    expect(fakes.pushes().map(([, params]) => (params?.['DateList'] as string[])[0])).toEqual([
      '2-27-2020',
      '2-28-2020',
    ]);
  });

  // Entries are checked in the order origin, destination, date, and only the first missing one is
  // named: with nothing chosen at all, the alert asks for the origin.
  it.each([
    [[], undefined, 'Origin'],
    [[], '2020-02-27', 'Origin'],
    [['to'], '2020-02-27', 'Origin'],
    [['from'], '2020-02-27', 'Destination'],
    [['from'], undefined, 'Destination'],
    [['from', 'to'], undefined, 'Date'],
  ] as const)('with %j chosen and day %s, refuses naming the %s', (chosen, day, entry) => {
    // The constant rows give "chosen" a union of tuple types whose "includes" accepts no common
    // argument, hence the cast.
    if (chosen.includes('from' as never)) page.portChangefrom(choice(london));
    if (chosen.includes('to' as never)) page.portChangeto(choice(vienna));
    page.getDates(day);
    // Comparing the whole event list also proves that a refused search shows no indicator and
    // pushes no screen.
    expect(fakes.events).toEqual([
      ['alert', { header: 'Flight Schedule', subHeader: `Please choose the ${entry}`, button: 'OK' }],
    ]);
    // The refusal comes before any result is stored, so both still hold their initial values.
    expect(page.datesall()).toEqual([]);
    expect(page.flightSector()).toBe('');
  });
});
