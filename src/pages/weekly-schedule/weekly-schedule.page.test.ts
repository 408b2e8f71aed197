/*
 * Drives the weekly schedule screen through fakes in place of the cargo service, the navigation
 * stack and the dialogs. A test builds the screen, which sends its request at once, then plays the
 * service by calling `ok` or `fail` on the recorded request, and checks the drawn cards. Alerts,
 * loading indicators, pushes and pops land in one list, `fakes.events`, so an expectation on it
 * also fixes their order. A reply is taken up asynchronously, so each test has to wait after
 * answering before it checks the outcome.
 */
import { TestBed } from '@angular/core/testing';

import { ServiceFailure } from '../../providers/http-scedule/http-scedule';
import { PageFakes, configurePage, settle } from '../../testing/page-fakes';
import { FlightStatusDtlPage } from '../flight-status-dtl/flight-status-dtl.page';
import { WeeklySchedulePage } from './weekly-schedule.page';

/**
 * Handed to the service whole; `sectorCodes` in the provider would take DXB and SIN out of the
 * brackets.
 */
const sector = 'Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)';
/**
 * `more` is spread last, so it replaces a default, even with null or undefined: `{ ToStation:
 * undefined }` removes SIN.
 */
const flight = (no: string, more: Record<string, unknown> = {}) => ({
  logo: `assets/logo/EK.gif`,
  FlightNo: no,
  FlightDate: '2/29/2020 12:00:00 AM',
  FromStation: 'DXB',
  ToStation: 'SIN',
  Atime: '06:15',
  AircraftType: 'B777F',
  ...more,
});

describe('WeeklySchedulePage', () => {
  let fakes: PageFakes;
  // A function rather than a constant, because `fakes` is assigned anew before each test.
  const requests = () => fakes.service.requests;

  beforeEach(() => {
    fakes = configurePage();
  });

  // The inputs are set before the first wait because `ngOnInit` reads them once and sends the
  // request with them; set later, they would miss it.
  async function build() {
    const fixture = TestBed.createComponent(WeeklySchedulePage);
    fixture.componentRef.setInput('fdate', '2-29-2020');
    fixture.componentRef.setInput('sector', sector);
    await fixture.whenStable();
    return fixture;
  }

  // Reads the cards as plain text. A cell joins its label and value with ': ', so an empty value
  // leaves 'Aircraft Type: ' with its trailing space.
  const cardTexts = (el: HTMLElement) =>
    [...el.querySelectorAll<HTMLElement>('.card')].map((card) => ({
      logo: card.querySelector('img')?.getAttribute('src'),
      header: card.querySelector('.card-header')?.textContent?.replace(/\s+/g, ' ').trim(),
      cells: [...card.querySelectorAll('.cell')].map((c) =>
        [...c.querySelectorAll('.label, .value')].map((t) => t.textContent?.trim()).join(': '),
      ),
    }));

  it('asks once, when built, for the day and sector it was given', async () => {
    const fixture = await build();
    expect(requests().map((r) => [r.operation, ...r.args])).toEqual([
      ['getJsonSchedule', '2-29-2020', sector],
    ]);
    expect([fixture.componentInstance.datefromSch, fixture.componentInstance.sectorfromSch]).toEqual([
      '2-29-2020',
      sector,
    ]);
    // A later change of the input sends no second request, as the date was copied when the screen
    // was built.
    fixture.componentRef.setInput('fdate', '3-1-2020');
    await fixture.whenStable();
    expect(requests()).toHaveLength(1);
  });

  it('shows one card per flight in reply order, every value as received and as text', async () => {
    const fixture = await build();
    requests()[0].ok([
      flight('EK9887'),
      flight('<b>SQ1</b>', {
        logo: 'https://cdn.example/x.gif',
        Atime: 745,
        AircraftType: null,
        ToStation: undefined,
      }),
      { FlightNo: 'QR1', extra: 'ignored' },
    ]);
    // Once the stack has said the screen is still there.
    await vi.waitFor(() => expect(fixture.componentInstance.newsData()).toBeDefined());
    // The signal is set by now, but the cards are in the DOM only after the next rendering.
    await fixture.whenStable();
    // The number 745 becomes text, while null, undefined and absent fields become empty. With no
    // `ToStation`, the sector reads 'DXB -', its end trimmed.
    expect(cardTexts(fixture.nativeElement)).toEqual([
      {
        logo: 'assets/logo/EK.gif',
        header: 'Flight No EK9887',
        cells: [
          'Flight Date: 2/29/2020 12:00:00 AM',
          'Sector: DXB - SIN',
          'Schedule Time: 06:15',
          'Aircraft Type: B777F',
        ],
      },
      {
        logo: 'https://cdn.example/x.gif',
        header: 'Flight No <b>SQ1</b>',
        cells: [
          'Flight Date: 2/29/2020 12:00:00 AM',
          'Sector: DXB -',
          'Schedule Time: 745',
          'Aircraft Type: ',
        ],
      },
      {
        logo: '',
        header: 'Flight No QR1',
        cells: ['Flight Date: ', 'Sector: -', 'Schedule Time: ', 'Aircraft Type: '],
      },
    ]);
    // The tags in the flight number were shown as characters and made no element.
    expect(fixture.nativeElement.querySelector('.card b')).toBeNull();
    expect(fixture.componentInstance.newsData()).toHaveLength(3);
    expect(fakes.events).toEqual([]);
  });

  it('a card with a plain flight number opens its status on the day of the results, once per tap', async () => {
    const fixture = await build();
    // Blanks go first and capitals come last: 'ek 9887' becomes 'EK9887', and the no-break space
    // in the last number goes too. The hyphen, the empty text, the markup and the number 121,
    // which is not a string, each give null.
    requests()[0].ok([
      flight('ek 9887'),
      flight('SQ-1'),
      flight(''),
      flight('<b>QR1</b>'),
      { ...flight('x'), FlightNo: 121 },
      flight('VK\u00a00121'),
    ]);
    await vi.waitFor(() => expect(fixture.componentInstance.newsData()).toBeDefined());
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const cards = [...el.querySelectorAll<HTMLElement>('.card')];
    // Only the cards whose number is letters and digits hold a control, named after the flight.
    expect(cards.map((card) => card.querySelector('button')?.getAttribute('aria-label') ?? null)).toEqual([
      'Status of EK9887',
      null,
      null,
      null,
      null,
      'Status of VK0121',
    ]);
    expect(cards.map((card) => card.classList.contains('linked'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The number is shown as it came.
    expect(cards.map((card) => card.querySelector('.flight-no')?.textContent?.trim())).toEqual([
      'ek 9887',
      'SQ-1',
      '',
      '<b>QR1</b>',
      '121',
      'VK\u00a00121',
    ]);
    // Nothing on the others can take the focus or be announced as a control.
    for (const card of cards.slice(1, 5)) {
      expect(card.querySelectorAll('button, a, [tabindex]')).toHaveLength(0);
      expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual([null, null]);
    }

    // Taps on cards that lead nowhere do nothing.
    for (const i of [1, 2, 3, 4]) cards[i].click();
    expect(fakes.events).toEqual([]);

    // Fake timers start only after the waits above, which ran on real time.
    vi.useFakeTimers();
    const button = cards[0].querySelector('button')!;
    button.click();
    button.click();
    cards[5].querySelector('button')!.click();
    // The date is the one the screen was opened with, not the card's own '2/29/2020 12:00:00 AM'.
    const push = (FlightNo: string) => ['push', FlightStatusDtlPage, { FlightNo, FlightDate: '2-29-2020' }];
    // Under the status query's 4 s indicator, while the details wait for their reply.
    const indicator = ['loading', 4000];
    // Three taps give one indicator and one push: while the first push is under way,
    // `openFlightStatus` returns early, for another card's tap as well.
    expect(fakes.events).toEqual([indicator, push('EK9887')]);
    // Back on the results later, a tap opens a status again.
    fakes.stack.endPushes();
    await settle();
    cards[5].querySelector('button')!.click();
    expect(fakes.events).toEqual([indicator, push('EK9887'), indicator, push('VK0121')]);
    expect(requests()).toHaveLength(1);
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes an empty array, where
  // `[]` would pass nothing. A lone record outside a list counts as no flights.
  it.each([[[]], [{ FlightNo: 'EK1' }], [null], ['no flights']])(
    'a reply of %j brings the notice and the date choice back',
    async (reply) => {
      const fixture = await build();
      requests()[0].ok(reply);
      // Waits for both events, since the pop follows the alert and a check after the first could
      // miss it.
      await vi.waitFor(() => expect(fakes.events).toHaveLength(2));
      expect(fakes.events).toEqual([
        [
          'alert',
          {
            header: 'Weekly Flight Schedule',
            subHeader: 'No available flight for selecetd Date',
            button: 'OK',
          },
        ],
        ['pop'],
      ]);
      expect(fixture.nativeElement.querySelectorAll('.card')).toHaveLength(0);
      expect(fixture.componentInstance.newsData()).toBeUndefined();
    },
  );

  it.each<[string, unknown]>([
    ['an empty reply', []],
    ['a list of flights', [flight('EK9887')]],
  ])('%s that comes after the screen has left the stack changes nothing', async (_, reply) => {
    const log = vi.spyOn(console, 'log');
    const fixture = await build();
    vi.useFakeTimers();
    // Set before the reply arrives, because whether the screen is still there is asked when the
    // reply is taken up.
    fakes.stack.onStack = false;
    requests()[0].ok(reply);
    // Nothing is expected to happen, so there is no change to wait for; pending work is run out
    // before the checks.
    await settle();
    expect(fakes.events).toEqual([]);
    expect(fixture.componentInstance.newsData()).toBeUndefined();
    // The log line is the one trace such a reply leaves, with neither an alert nor a pop, even for
    // the empty list.
    expect(log).toHaveBeenCalledWith('Reply for a closed screen left alone: ' + JSON.stringify(reply));
    log.mockRestore();
  });

  it('a failed request is only logged', async () => {
    const log = vi.spyOn(console, 'log');
    const fixture = await build();
    vi.useFakeTimers();
    // Goes to `logFailure`, which puts 'Error : ' before the description; the screen stays open
    // without cards.
    requests()[0].fail(new ServiceFailure('Http failure response: 500 Internal Server Error'));
    await settle();
    expect(log).toHaveBeenCalledWith('Error : Http failure response: 500 Internal Server Error');
    expect(fakes.events).toEqual([]);
    expect(fixture.componentInstance.newsData()).toBeUndefined();
    expect(fixture.nativeElement.querySelectorAll('.card')).toHaveLength(0);
    log.mockRestore();
  });
});
