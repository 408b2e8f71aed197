import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppNav } from '../../app/shared/app-nav.service';
import { Dialogs } from '../../app/shared/dialogs.service';
import { HttpSceduleProvider, ServiceFailure } from '../../providers/http-scedule/http-scedule';
import { ContactUsPage } from './contact-us.page';
import { OFFICES, Office } from './offices';

type Ok = (reply: unknown) => void | Promise<void>;
type Fail = (err: ServiceFailure) => void;

/** The service client as the screen uses it: each request is kept to be answered by the test. */
class FakeClient {
  readonly requests: { code: string; ok: Ok; fail: Fail }[] = [];
  getJsonCitiesDtl(code: string, ok: Ok, fail: Fail): void {
    this.requests.push({ code, ok, fail });
  }
}

/** The picker's list and busy flag, noting whether it was busy when the list was replaced. */
class FakePicker {
  isSearching = false;
  busyWhileAssigned: boolean[] = [];
  private list: Office[] = [];
  get items(): Office[] {
    return this.list;
  }
  set items(items: Office[]) {
    this.busyWhileAssigned.push(this.isSearching);
    this.list = items;
  }
}

describe('ContactUsPage', () => {
  let client: FakeClient;
  let alerts: unknown[];
  let onStack: boolean;
  let page: ContactUsPage;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    client = new FakeClient();
    alerts = [];
    onStack = true;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HttpSceduleProvider, useValue: client },
        { provide: Dialogs, useValue: { alert: async (text: unknown) => void alerts.push(text) } },
        { provide: AppNav, useValue: { isOnStack: async () => onStack } },
      ],
    });
    // The logic alone: the picker and the cards are proved in the browser.
    TestBed.overrideComponent(ContactUsPage, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(ContactUsPage).componentInstance;
  });

  afterEach(() => log.mockRestore());

  it('starts with no office chosen and no cards', () => {
    expect(page.port1()).toBeNull();
    expect(page.newsData()).toBeUndefined();
  });

  it('hands out the office table as a new list each time', () => {
    const first = page.getOffice();
    expect(first).toEqual(OFFICES);
    first.length = 0;
    expect(page.getOffice()).toHaveLength(64);
    expect(page.getOffice()).not.toBe(page.getOffice());
  });

  describe('searchPorts', () => {
    const all = OFFICES.map((o) => o.Country);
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
      it(`${JSON.stringify(text)} lists ${expected === before ? 'what it listed before' : expected.length}`, () => {
        const picker = new FakePicker();
        const previous = before.map((Country, i) => ({ Code: String(i), Country }));
        picker.items = previous;
        picker.busyWhileAssigned = [];

        page.searchPorts({ component: picker as never, text: text as string });

        expect(picker.items.map((o) => o.Country)).toEqual(expected);
        if (expected === before) {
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
      expect(picker.busyWhileAssigned).toEqual([true, false]);
      expect(picker.isSearching).toBe(false);
    });

    it('lists whole records, in table order', () => {
      const picker = new FakePicker();
      page.searchPorts({ component: picker as never, text: 'ind' });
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

    async function choose(office: Office, reply: unknown): Promise<void> {
      page.portChangefrom({ component: {} as never, value: office });
      await client.requests.at(-1)!.ok(reply);
    }

    it('asks for the agents of the chosen office and shows them', async () => {
      await choose(uk, agents);
      expect(client.requests.map((r) => r.code)).toEqual(['3050']);
      expect(log).toHaveBeenCalledWith('value:', '3050');
      expect(page.newsData()).toEqual(agents);
      expect(alerts).toEqual([]);
    });

    for (const [what, reply] of [
      ['an empty list', []],
      ['a single record', { Title: 'London' }],
      ['null', null],
      ['a text', 'no agents'],
      ['a number', 0],
    ] as const) {
      it(`answers ${what} with the alert and no cards`, async () => {
        await choose(uk, agents);
        await choose({ Code: '1064', Country: 'Australia' }, reply);
        expect(alerts).toEqual([noAgents]);
        expect(page.newsData()).toBeUndefined();
      });
    }

    it('only logs a failure and keeps the cards', async () => {
      await choose(uk, agents);
      page.portChangefrom({ component: {} as never, value: { Code: '1064', Country: 'Australia' } });
      client.requests[1].fail(new ServiceFailure('Http failure response: 500 Server Error'));
      expect(log).toHaveBeenCalledWith('Error : Http failure response: 500 Server Error');
      expect(page.newsData()).toEqual(agents);
      expect(alerts).toEqual([]);
    });

    it('applies replies as they arrive, so the last to arrive decides', async () => {
      const australia = { Code: '1064', Country: 'Australia' };
      for (const office of [uk, australia, uk])
        page.portChangefrom({ component: {} as never, value: office });
      const [first, second, third] = client.requests;
      await second.ok([{ Title: 'Sydney' }]);
      await first.ok(agents);
      expect(page.newsData()).toEqual(agents);
      await third.ok([]);
      expect(alerts).toEqual([noAgents]);
      expect(page.newsData()).toBeUndefined();
    });

    it('ignores replies that come after the screen left the stack', async () => {
      await choose(uk, agents);
      for (const code of ['1064', '1065'])
        page.portChangefrom({ component: {} as never, value: { Code: code, Country: '' } });
      onStack = false;
      await client.requests[1].ok([]);
      await client.requests[2].ok([{ Title: 'Vienna' }]);
      expect(alerts).toEqual([]);
      expect(page.newsData()).toEqual(agents);
    });
  });

  it('titles its alert "Contact Velk" with the one button "OK"', async () => {
    await page.showAlert('Some text');
    expect(alerts).toEqual([{ header: 'Contact Velk', subHeader: 'Some text', button: 'OK' }]);
  });
});
