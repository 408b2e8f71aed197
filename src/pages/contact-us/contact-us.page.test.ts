/*
 * Tests the logic of the contact screen without its template: the starting state, the search in
 * the office table, and what replies do to the agents' cards. Each test gets a new component and
 * new fakes. Choosing an office puts a request in the fake service's list, and the test then
 * answers or fails it by its place there, in whatever order the case needs. After a reply the
 * tests wait for settle() before they look at the cards, the alerts or the log.
 */
import { TestBed } from '@angular/core/testing';

import { ServiceFailure } from '../../providers/http-scedule/http-scedule';
import { PageFakes, configurePage, settle } from '../../testing/page-fakes';
import { ContactUsPage } from './contact-us.page';
import { OFFICES, Office } from './offices';

/** The picker's list and busy flag, noting whether it was busy when the list was replaced. */
class FakePicker {
  isSearching = false;
  /**
   * One entry for each assignment to items, holding the busy flag as it was at that moment. A flag
   * raised and dropped within one call could not be seen by a test that looks only afterwards.
   */
  busyWhileAssigned: boolean[] = [];
  private list: Office[] = [];
  get items(): Office[] {
    return this.list;
  }
  /**
   * Only replacing the list is noted; changing the array in place would leave no entry.
   */
  set items(items: Office[]) {
    this.busyWhileAssigned.push(this.isSearching);
    this.list = items;
  }
}

describe('ContactUsPage', () => {
  let fakes: PageFakes;
  let page: ContactUsPage;
  let log: ReturnType<typeof vi.spyOn>;
  // A function, not a constant, because fakes is replaced before each test. The list is in the
  // order the requests were made, so index 0 is the first.
  const requests = () => fakes.service.requests;

  beforeEach(() => {
    // Set before the component is created, as its constructor logs too.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers();
    fakes = configurePage();
    // The logic alone: the picker and the cards are proved in the browser.
    TestBed.overrideComponent(ContactUsPage, { set: { template: '', imports: [] } });
    // Comes after the override, because creating a component fixes the test module and TestBed
    // takes no override after that.
    page = TestBed.createComponent(ContactUsPage).componentInstance;
  });

  // Puts the real console.log back, so the next test's spy starts with no calls recorded.
  afterEach(() => log.mockRestore());

  it('starts with no office chosen and no cards', () => {
    expect(page.port1()).toBeNull();
    expect(page.newsData()).toBeUndefined();
  });

  it('hands out the office table as a new list each time', () => {
    const first = page.getOffice();
    expect(first).toEqual(OFFICES);
    first.length = 0;
    // The number is written out on purpose: if getOffice handed out OFFICES itself, the line above
    // would have emptied the table, and a comparison with OFFICES.length would still pass at 0.
    expect(page.getOffice()).toHaveLength(64);
    expect(page.getOffice()).not.toBe(page.getOffice());
  });

  // Empty or blank text lists the whole table, and text under three characters changes nothing.
  // The length counts blanks but the match does not: "uk" is too short, while " uk" has three
  // characters and finds UK. Digits are looked for in the office's Code.
  describe('searchPorts', () => {
    const all = OFFICES.map((o) => o.Country);
    // Also a marker: the tests compare expected with this very array to tell "left alone" from a
    // new result.
    const before = ['Previous', 'List'];
    // text; the countries listed afterwards (`before` when the list must stay as it was)
    const cases: [string | undefined | null, string[]][] = [
      ['', all],
      [undefined, all],
      [null, all],
      ['   ', all],
      ['in', before],
      ['IN', before],
      ['ind', ['India', 'Indonesia']],
      ['InD', ['India', 'Indonesia']],
      ['oman', ['Oman', 'Romania', 'Sultanate of Oman']],
      ['OMAN', ['Oman', 'Romania', 'Sultanate of Oman']],
      ['estonia', ['Estonia', 'Latvia & Estonia']],
      ['405', ['Russia', 'Serbia & Montenegro', 'Sultanate of Oman', 'UAE', 'USA']],
      ['3050', ['UK']],
      ['uk', before],
      [' uk', ['UK']],
      ['uk ', ['UK']],
      [' a ', all.filter((c) => c.toLowerCase().includes('a'))],
      ['xyz', []],
    ];

    for (const [text, expected] of cases) {
      // JSON.stringify puts quotes round a text, so blanks show in the title and "" differs from
      // null and undefined.
      it(`${JSON.stringify(text)} lists ${expected === before ? 'what it listed before' : expected.length}`, () => {
        const picker = new FakePicker();
        const previous = before.map((Country, i) => ({ Code: String(i), Country }));
        picker.items = previous;
        // Filling the list above went through the setter and left an entry; clearing it leaves
        // only what searchPorts does.
        picker.busyWhileAssigned = [];

        page.searchPorts({ component: picker as never, text: text as string });

        expect(picker.items.map((o) => o.Country)).toEqual(expected);
        if (expected === before) {
          // The same array, not an equal one: a copy with the same countries would pass the check
          // above.
          expect(picker.items).toBe(previous);
          expect(picker.busyWhileAssigned).toEqual([]);
        }
        // Never left busy, so the picker's overlay never shows.
        expect(picker.isSearching).toBe(false);
      });
    }

    it('is busy around the filtering, not for the whole table', () => {
      const picker = new FakePicker();
      page.searchPorts({ component: picker as never, text: 'ind' });
      page.searchPorts({ component: picker as never, text: '' });
      // The filtered list is assigned while busy, the whole table while not.
      expect(picker.busyWhileAssigned).toEqual([true, false]);
      expect(picker.isSearching).toBe(false);
    });

    it('lists whole records, in table order', () => {
      const picker = new FakePicker();
      page.searchPorts({ component: picker as never, text: 'ind' });
      // The Code must survive the filtering, since choosing an office sends it to the service.
      expect(picker.items).toEqual([
        { Code: '1154', Country: 'India' },
        { Code: '1155', Country: 'Indonesia' },
      ]);
    });
  });

  describe('portChangefrom', () => {
    const uk = { Code: '3050', Country: 'UK' };
    const agents = [{ Title: 'London' }, { Title: 'Manchester' }];
    const noAgents = {
      header: 'Contact Velk',
      subHeader: 'No Cargo Agent available in this location',
      button: 'OK',
    };

    // Answers the newest request, which portChangefrom has made by the time it returns. The office
    // must pass isOffice: otherwise no request is made, and the reply would go to an earlier one.
    async function choose(office: Office, reply: unknown): Promise<void> {
      page.portChangefrom({ component: {} as never, value: office });
      requests().at(-1)!.ok(reply);
      await settle();
    }

    /** Answers a request already made, and lets the screen act on the reply. */
    async function answer(index: number, reply: unknown): Promise<void> {
      requests()[index].ok(reply);
      await settle();
    }

    it('asks for the agents of the chosen office and shows them', async () => {
      await choose(uk, agents);
      // Compares the whole list, so a second request for one choice would fail as well.
      expect(requests().map((r) => [r.operation, ...r.args])).toEqual([['getJsonCitiesDtl', '3050']]);
      expect(log).toHaveBeenCalledWith('value:', '3050');
      expect(page.newsData()).toEqual(agents);
      expect(fakes.events).toEqual([]);
    });

    for (const [what, reply] of [
      ['an empty list', []],
      ['a single record', { Title: 'London' }],
      ['null', null],
      ['a text', 'no agents'],
      ['a number', 0],
    ] as const) {
      it(`answers ${what} with the alert and no cards`, async () => {
        // Cards are shown first, so that undefined at the end proves they were removed and not
        // merely never set.
        await choose(uk, agents);
        await choose({ Code: '1064', Country: 'Australia' }, reply);
        expect(fakes.alerts()).toEqual([noAgents]);
        expect(page.newsData()).toBeUndefined();
      });
    }

    it('only logs a failure and keeps the cards', async () => {
      await choose(uk, agents);
      page.portChangefrom({ component: {} as never, value: { Code: '1064', Country: 'Australia' } });
      requests()[1].fail(new ServiceFailure('Http failure response: 500 Server Error'));
      await settle();
      expect(log).toHaveBeenCalledWith('Error : Http failure response: 500 Server Error');
      // Unlike an empty reply, a failure leaves the cards of the office chosen before.
      expect(page.newsData()).toEqual(agents);
      expect(fakes.events).toEqual([]);
    });

    it('takes only the replies for the office chosen last, whatever order they come in', async () => {
      const [australia, austria] = [
        { Code: '1064', Country: 'Australia' },
        { Code: '1065', Country: 'Austria' },
      ];
      for (const office of [uk, australia, austria])
        page.portChangefrom({ component: {} as never, value: office });
      // The newest first, then the older ones: agents or none, they change nothing.
      await answer(2, [{ Title: 'Vienna' }]);
      // The requests are numbered 1, 2 and 3, and only 3 is the latest. Reply 1 must not replace
      // the cards, and the empty reply 2 must neither clear them nor raise the alert.
      await answer(0, agents);
      await answer(1, []);
      expect(page.newsData()).toEqual([{ Title: 'Vienna' }]);
      expect(fakes.alerts()).toEqual([]);
      expect(log).toHaveBeenCalledWith('Reply for office 3050, to a request since replaced, left alone');
      expect(log).toHaveBeenCalledWith('Reply for office 1064, to a request since replaced, left alone');
    });

    it('counts the latest request only, when the office chosen again is the same', async () => {
      const australia = { Code: '1064', Country: 'Australia' };
      // Requests 1 and 3 carry the same Code, so comparing offices would let the first UK reply
      // through, and its empty list would clear the cards.
      for (const office of [uk, australia, uk])
        page.portChangefrom({ component: {} as never, value: office });
      // The second UK request is answered at once; then the first UK one, and Australia's.
      await answer(2, agents);
      expect(page.newsData()).toEqual(agents);
      await answer(0, []);
      await answer(1, [{ Title: 'Sydney' }]);
      expect(page.newsData()).toEqual(agents);
      expect(fakes.alerts()).toEqual([]);
      expect(log).toHaveBeenCalledWith('Reply for office 3050, to a request since replaced, left alone');
      // A newer request for the same office takes its own reply again.
      page.portChangefrom({ component: {} as never, value: uk });
      await answer(3, []);
      expect(fakes.alerts()).toEqual([noAgents]);
      expect(page.newsData()).toBeUndefined();
    });

    it('a choice made while a reply waits for the stack check still wins', async () => {
      // The new choice falls between the arrival of the reply and its use. That is why the page
      // compares request numbers inside the callbacks given to takeList: a check made on arrival
      // would still find the UK request the latest.
      fakes.stack.isOnStack = async () => {
        // The user chooses another office while the first reply is being checked.
        page.portChangefrom({ component: {} as never, value: { Code: '1064', Country: 'Australia' } });
        // Back to a plain answer, or checking the second reply would make yet another choice.
        fakes.stack.isOnStack = async () => true;
        return true;
      };
      page.portChangefrom({ component: {} as never, value: uk });
      await answer(0, agents);
      expect(page.newsData()).toBeUndefined();
      await answer(1, [{ Title: 'Sydney' }]);
      expect(page.newsData()).toEqual([{ Title: 'Sydney' }]);
    });

    it('ignores replies that come after the screen left the stack', async () => {
      await choose(uk, agents);
      for (const code of ['1064', '1065'])
        page.portChangefrom({ component: {} as never, value: { Code: code, Country: '' } });
      // Changed only after both requests are made, so it is their replies that meet a screen no
      // longer on the stack.
      fakes.stack.onStack = false;
      await answer(1, []);
      // This answers the latest request, so its number would let it pass; only the stack check can
      // hold it back.
      await answer(2, [{ Title: 'Vienna' }]);
      expect(fakes.events).toEqual([]);
      expect(page.newsData()).toEqual(agents);
    });
  });

  it('titles its alert "Contact Velk" with the one button "OK"', async () => {
    await page.showAlert('Some text');
    expect(fakes.events).toEqual([
      ['alert', { header: 'Contact Velk', subHeader: 'Some text', button: 'OK' }],
    ]);
  });
});
