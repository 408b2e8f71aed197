/**
 * What every reply of the cargo service does to the screen that asked for it: failures, odd
 * bodies, huge and malformed lists, markup, replies that come after the screen has gone, and two
 * quick taps on what sends the request. One table of replies drives one test body per request.
 *
 * How a screen treats a reply does not depend on the look, so the whole table runs in one look
 * (the Android one, whose shorter transitions make it the quicker); the rows in BOTH_LOOKS (the
 * screen's own alert, and markup in every field) run in both, for every request.
 */
import type { Locator, Page } from '@playwright/test';

import { answer, expect, hosts, test as base, topPage, type Mode } from './fixtures';

const FULL_LOOK: Mode = 'md';
const BOTH_LOOKS = new Set(['an empty list', 'markup and a script in every field']);

type Rec = Record<string, unknown> | null;
type Reply = Parameters<typeof answer>[2];

/** What a row's body is, as a JSON request and as a text request see it. */
type Body = 'failure' | 'not JSON' | 'no records' | 'records';
type Leave = 'back control' | 'home button';
/** Touch taps come one after the other; a mouse's double click sends its two clicks at once. */
type Twice = 'two quick taps' | 'a double click';

interface Row {
  name: string;
  body: Body;
  reply: (d: Driver) => Reply;
  /** The records the reply holds, for the rows whose reply is a list of records. */
  records?: (d: Driver) => Rec[];
  late?: Leave;
  twice?: Twice;
}

/** What the user sees once the reply has been handled. */
type Outcome = 'nothing' | 'alert' | 'cards';

interface Driver {
  request: string;
  url: string;
  fields: readonly string[];
  /** A full record: the fields the screen reads, and one it does not. */
  record(i: number): Record<string, unknown>;
  /** How this screen answers a body. */
  outcome(body: Body): Outcome;
  /** What the user sees, in words, for the test titles. */
  says: Record<Outcome, string>;
  alert: { title: string; sub: string; button: string };
  /** The reply that would act on a screen: the one a screen that has gone must leave alone. */
  acting: Reply;
  leaves: readonly Leave[];
  /** Requests that two quick taps send: one where a tap covers the screen, two where nothing does. */
  twiceSends?: 2;
  /** Whether the request goes through the service client, which logs "getData completed". */
  viaClient: boolean;
  /** Opens the app and goes to where the next tap sends the request. */
  reach(page: Page, open: (path?: string) => Promise<void>): Promise<void>;
  /** The tap (or two quick taps) that sends the request; returns once the screen settled. */
  send(page: Page, twice?: Twice): Promise<void>;
  leave(page: Page, how: Leave): Promise<void>;
  /** The cards shown, each as its values in field order, and what a record should show. */
  cards?(page: Page): Promise<string[][]>;
  shown?(record: Rec): string[];
  /** Cells that show a field as text: no element may be made in them from a reply. */
  plainCells?: string;
  /** The screens on the stack, the one on top and the ones beneath, as they should be. */
  intact(page: Page, where: Outcome | Leave): Promise<void>;
}

// ---- Replies -------------------------------------------------------------------------------

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><script>window.__pwned = 1</script></body></html>';

/** Markup meant to run if it were ever made into elements. */
const MARKUP =
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
  '<a href="javascript:window.__pwned=1">tap</a>';
const SCRIPT_URL = 'javascript:window.__pwned=1';

const each = (d: Driver, value: (field: string, i: number) => unknown): Record<string, unknown> =>
  Object.fromEntries(d.fields.map((f, i) => [f, value(f, i)]));

const omit = (record: Record<string, unknown>, field: string) => {
  const copy = { ...record };
  delete copy[field];
  return copy;
};

const list = (records: (d: Driver) => Rec[]) => (d: Driver) => ({ json: records(d) });

const rows: Row[] = [
  { name: 'no connection', body: 'failure', reply: () => ({ abort: true }) },
  { name: 'status 500', body: 'failure', reply: () => ({ status: 500, body: 'Internal Server Error' }) },
  { name: 'status 404', body: 'failure', reply: () => ({ status: 404, body: 'Not Found' }) },
  { name: 'a 200 with an empty body', body: 'not JSON', reply: () => ({ body: '' }) },
  {
    name: 'a 200 with an HTML page',
    body: 'not JSON',
    reply: () => ({ body: HTML_PAGE, contentType: 'text/html' }),
  },
  { name: 'a single object', body: 'no records', reply: (d) => ({ json: d.record(0) }) },
  { name: 'an empty list', body: 'no records', reply: () => ({ json: [] }) },
  ...(
    [
      ['a list of 1000 records', (d) => Array.from({ length: 1000 }, (_, i) => d.record(i))],
      // Each record lacks one field in turn; the last has none at all.
      ['records with fields missing', (d) => [...d.fields.map((f, i) => omit(d.record(i), f)), {}]],
      [
        'fields of other types',
        (d) => [
          each(d, (_, i) => i * 1.5),
          each(d, () => null),
          each(d, (f) => ({ [f]: 'nested' })),
          each(d, (_, i) => (i % 2 ? true : ['a', 'b'])),
          null,
        ],
      ],
      ['markup and a script in every field', (d) => [each(d, () => MARKUP), each(d, () => SCRIPT_URL)]],
    ] as const satisfies readonly (readonly [string, (d: Driver) => Rec[]])[]
  ).map(([name, records]) => ({ name, body: 'records' as const, records, reply: list(records) })),
  ...(['back control', 'home button'] as const).map((late) => ({
    name: `a reply after the screen was left by its ${late}`,
    body: 'no records' as const,
    reply: (d: Driver) => d.acting,
    late,
  })),
  ...(['two quick taps', 'a double click'] as const).map((twice) => ({
    name: twice,
    body: 'records' as const,
    records: (d: Driver) => [d.record(0), d.record(1)],
    reply: list((d) => [d.record(0), d.record(1)]),
    twice,
  })),
];

// ---- Shared steps --------------------------------------------------------------------------

const stack = (page: Page) =>
  page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

async function expectStack(page: Page, screens: string[]) {
  await expect.poll(() => stack(page)).toEqual(screens);
  await expect(topPage(page)).toHaveJSProperty('tagName', screens[screens.length - 1].toUpperCase());
}

/** Lets whatever a reply handler started (a stack check, an alert, a pop) reach the screen. */
async function settle(page: Page) {
  await page.evaluate(async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => requestAnimationFrame(r));
  });
}

/** Two taps on the same spot, the second right after the first, whatever is there by then. */
async function tapTwice(target: Locator) {
  await target.tap({ trial: true });
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const touch = target.page().touchscreen;
  await touch.tap(x, y);
  await touch.tap(x, y);
}

async function tap(target: Locator, twice?: Twice) {
  if (twice === 'two quick taps') await tapTwice(target);
  else if (twice === 'a double click') await target.dblclick();
  else await target.click();
}

/** Counts loading indicators as they come up, so a test can let each run out on the fake clock. */
async function countIndicators(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { indicatorsUp: number };
    w.indicatorsUp = 0;
    document.addEventListener('ionLoadingDidPresent', () => w.indicatorsUp++);
  });
}

/** The `n`th indicator has come up, and goes `ms` later; no other came up meanwhile. */
async function indicatorRunsOut(page: Page, n: number, ms: number) {
  const up = () => page.evaluate(() => (window as unknown as { indicatorsUp: number }).indicatorsUp);
  // Generous: while a thousand cards are being built the page answers seconds late.
  await expect.poll(up, { timeout: 20_000 }).toBeGreaterThanOrEqual(n);
  await page.clock.runFor(ms);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  expect(await up(), 'loading indicators shown').toBe(n);
}

const valueTexts = (cards: Locator, selector: string) =>
  cards.evaluateAll(
    (els, selector) =>
      els.map((card) => [...card.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')),
    selector,
  );

/** A field as a card shows it: text as it came, numbers and booleans written out, else empty. */
function asText(record: Rec, field: string): string {
  const value = record?.[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// ---- The screens ---------------------------------------------------------------------------

const api = `https://${hosts.api}/velkrest/api/cargovelk`;
const feb27 = ['2-27-2020', '2-28-2020', '2-29-2020', '3-1-2020', '3-2-2020', '3-3-2020', '3-4-2020'];

async function choosePort(page: Page, field: string, search: string) {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  await topPage(page).locator('ion-searchbar input').fill(search);
  await topPage(page).locator('ion-list ion-item').first().click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Flight Schedule');
}

const schedule: Driver = {
  request: 'FLTSHL',
  url: `${api}/FLTSHL?*`,
  fields: ['logo', 'FlightNo', 'FlightDate', 'FromStation', 'ToStation', 'Atime', 'AircraftType'],
  record: (i) => ({
    logo: 'assets/logo/EK.gif',
    FlightNo: `EK${9000 + i}`,
    FlightDate: '2/27/2020 12:00:00 AM',
    FromStation: 'DXB',
    ToStation: 'SIN',
    Atime: `${String(i % 24).padStart(2, '0')}:15`,
    AircraftType: 'B777F',
    Operator: 'not shown',
  }),
  outcome: (body) =>
    ({ failure: 'nothing', 'not JSON': 'nothing', 'no records': 'alert', records: 'cards' })[body] as Outcome,
  says: {
    nothing: 'nothing; the empty results screen stays',
    alert: 'the no-flight alert over the date choice',
    cards: 'one card per record',
  },
  alert: { title: 'Weekly Flight Schedule', sub: 'No available flight for selecetd Date', button: 'OK' },
  acting: { json: [] },
  viaClient: true,
  leaves: ['back control', 'home button'],
  async reach(page, open) {
    await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
    await open('/fschedule');
    await choosePort(page, 'Origin', 'dxb');
    await choosePort(page, 'Destination', 'sin');
    await topPage(page).getByRole('button', { name: /^Date/ }).click();
    const calendar = page.locator('ion-modal ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    // A pointer tap that first scrolls the day into view would turn the month.
    await calendar.getByRole('button', { name: /February 27$/ }).dispatchEvent('click');
    await calendar.getByRole('button', { name: /done/i }).click();
    await expect(calendar).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await indicatorRunsOut(page, 1, 2000);
    await expect(topPage(page).locator('ion-list ion-item')).toHaveText(feb27);
  },
  async send(page, twice) {
    await tap(topPage(page).locator('ion-list ion-item').first(), twice);
    await indicatorRunsOut(page, 2, 4000);
  },
  async leave(page, how) {
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WEEKLY-SCHEDULE');
    if (how === 'back control') await topPage(page).locator('ion-back-button').click();
    else await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('page-weekly-schedule')).toHaveCount(0);
  },
  // The logo as its address, then the texts.
  cards: (page) =>
    topPage(page)
      .locator('ion-card')
      .evaluateAll((els) =>
        els.map((card) => [
          card.querySelector('img')?.getAttribute('src') ?? '',
          ...[...card.querySelectorAll('.flight-no, .value')].map((e) => e.textContent?.trim() ?? ''),
        ]),
      ),
  shown(record) {
    const logo = asText(record, 'logo');
    return [
      // Angular's URL sanitiser marks a script address as unsafe, so it leads nowhere.
      /^javascript:/i.test(logo) ? `unsafe:${logo}` : logo,
      asText(record, 'FlightNo'),
      asText(record, 'FlightDate'),
      `${asText(record, 'FromStation')} - ${asText(record, 'ToStation')}`.trim(),
      asText(record, 'Atime'),
      asText(record, 'AircraftType'),
    ];
  },
  plainCells: '.flight-no, .value',
  async intact(page, where) {
    const dates = ['page-fschedule', 'page-schedule'];
    if (where === 'home button') return expectHome(page);
    await expectStack(
      page,
      where === 'nothing' || where === 'cards' ? [...dates, 'page-weekly-schedule'] : dates,
    );
    const [search, choice] = [page.locator('page-fschedule'), page.locator('page-schedule')];
    await expect(choice.locator('ion-list ion-item')).toHaveText(feb27);
    await expect(choice.locator('.sector')).toHaveText(
      'Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)',
    );
    await expect(search.locator('.date-value')).toHaveText('02/27/2020');
  },
};

async function expectHome(page: Page) {
  await expectStack(page, ['page-home']);
  await expect(topPage(page).locator('ion-content ion-button')).toHaveCount(6);
  await expect(topPage(page).getByRole('button', { name: 'Schedule' })).toBeVisible();
}

const status: Driver = {
  request: 'FLTSTA',
  url: `${api}/FLTSTA?**`,
  fields: ['Flight_No', 'FlightDate', 'Sector', 'Stauts', 'Airline', 'Actualtime', 'Schedultime'],
  record: (i) => ({
    Flight_No: 'VELK121',
    FlightDate: '3-5-2019',
    Sector: i % 2 ? 'DXB - CMB' : 'CMB - DXB',
    Stauts: 'Departed',
    Airline: 'Velk Airlines',
    Actualtime: `08:${String(i % 60).padStart(2, '0')}`,
    Schedultime: '08:00',
    Gate: 'not shown',
  }),
  outcome: (body) =>
    ({ failure: 'nothing', 'not JSON': 'nothing', 'no records': 'alert', records: 'cards' })[body] as Outcome,
  says: {
    nothing: 'nothing; the empty details screen stays',
    alert: 'the no-information alert over the query screen',
    cards: 'one card per record',
  },
  alert: { title: 'Weekly Flight Schedule', sub: 'Flight Status Information not avilable', button: 'OK' },
  acting: { json: [] },
  viaClient: true,
  leaves: ['back control', 'home button'],
  async reach(page, open) {
    await page.clock.install({ time: new Date('2019-03-10T12:00:00Z') });
    await open();
    await topPage(page).getByRole('button', { name: 'Flight Status', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Flight Status');
    // iOS clones the field for a moment while it scrolls it into view; the clone is not the field.
    await topPage(page)
      .getByRole('textbox', { name: 'Flight No' })
      .and(page.locator(':not(.cloned-input)'))
      .fill('velk121');
    const presented = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
    );
    await topPage(page)
      .getByRole('button', { name: /Flight Date/ })
      .click();
    await presented;
    const picker = page.locator('ion-modal.date-picker ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    const day = picker.locator('.calendar-day[data-month="3"][data-day="5"][data-year="2019"]');
    await expect(day).toBeInViewport({ ratio: 1 });
    await day.click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.date-picker')).toBeHidden();
  },
  async send(page, twice) {
    await tap(topPage(page).getByRole('button', { name: 'Search' }), twice);
    await indicatorRunsOut(page, 1, 4000);
  },
  async leave(page, how) {
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FLIGHT-STATUS-DTL');
    if (how === 'back control') await topPage(page).locator('ion-back-button').click();
    else await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('page-flight-status-dtl')).toHaveCount(0);
  },
  cards: (page) => valueTexts(topPage(page).locator('ion-card'), '.value'),
  shown: (record) => status.fields.map((f) => asText(record, f)),
  plainCells: '.value',
  async intact(page, where) {
    if (where === 'home button') return expectHome(page);
    const query = ['page-home', 'page-flight-status'];
    await expectStack(
      page,
      where === 'nothing' || where === 'cards' ? [...query, 'page-flight-status-dtl'] : query,
    );
    const form = page.locator('page-flight-status');
    await expect(form.locator('ion-input input:not(.cloned-input)')).toHaveValue('velk121');
    await expect(form.locator('.date-value')).toHaveText('03/05/2019');
    await expect(page.locator('page-home ion-content ion-button')).toHaveCount(6);
  },
};

const contact: Driver = {
  request: 'ccont',
  url: `${api}/ccont?*`,
  fields: ['Title', 'Address', 'Telephone', 'Fax', 'Email', 'OpenHrs'],
  record: (i) => ({
    Title: `Velk Cargo London ${i}`,
    Address: 'Building 551<br>Heathrow Airport',
    Telephone: '+44 20 5550 4400',
    Fax: '+44 20 5550 4401',
    Email: 'lhr.cargo@cargo.example',
    OpenHrs: 'Mon - Fri 09:00 - 17:30',
    Manager: 'not shown',
  }),
  outcome: (body) =>
    ({ failure: 'nothing', 'not JSON': 'nothing', 'no records': 'alert', records: 'cards' })[body] as Outcome,
  says: {
    nothing: 'nothing; no cards',
    alert: 'the no-agent alert, no cards',
    cards: 'one card per record',
  },
  alert: { title: 'Contact Velk', sub: 'No Cargo Agent available in this location', button: 'OK' },
  acting: { json: [] },
  // The contact screen is always a root screen: it has no back control.
  viaClient: true,
  leaves: ['home button'],
  async reach(page, open) {
    await open('/contact-us');
    await topPage(page)
      .getByRole('button', { name: /Office location/ })
      .click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Office location');
    await topPage(page).locator('ion-searchbar input').fill('uk ');
    await expect(topPage(page).locator('ion-list ion-item')).toHaveText(['UK']);
  },
  async send(page, twice) {
    await tap(topPage(page).locator('ion-list ion-item').first(), twice);
    await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
  },
  async leave(page) {
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('page-contact-us')).toHaveCount(0);
  },
  cards: (page) => valueTexts(topPage(page).locator('ion-card'), 'ion-card-title, dd'),
  shown: (record) =>
    contact.fields.map((f) =>
      // The address is the one field rendered as markup: the sanitiser drops scripts, and the tags go.
      f === 'Address'
        ? asText(record, f)
            .replace(/<script>[\s\S]*?<\/script>/g, '')
            .replace(/<[^>]*>/g, '')
        : asText(record, f),
    ),
  plainCells: 'ion-card-title, dd:not(.address)',
  async intact(page, where) {
    if (where === 'home button') return expectHome(page);
    await expectStack(page, ['page-contact-us']);
    await expect(topPage(page).getByRole('button', { name: /Office location/ })).toContainText('UK');
  },
};

const data = `${hosts.data}/velkrest`;
const holidaysUrl = `http://${data}/holidays.txt`;
const tariffUrl = `https://${data}/CargoChargers3.json`;

/** The storage charge screen, pushed from home. */
async function openStorage(page: Page, open: (path?: string) => Promise<void>) {
  // Mid-March: the days picked below are before today in any time zone.
  await page.clock.install({ time: new Date('2026-03-15T10:30:00Z') });
  await open();
  await topPage(page).getByRole('button', { name: 'Storage Calculator' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Storage Calculator');
}

const storage = (page: Page) => page.locator('page-storage-cal');
const storageField = (page: Page, label: string) =>
  storage(page).getByRole('textbox', { name: label, exact: true });
const storageSelect = (page: Page, label: string) => storage(page).locator(`ion-select[label="${label}"]`);
// Not the copy the iOS look lays over the field for a moment while it scrolls it into view.
const weightField = (page: Page) =>
  storage(page)
    .getByRole('spinbutton', { name: 'Chargeable Weight - Kg' })
    .and(page.locator(':not(.cloned-input)'));

async function pickStorageDay(page: Page, label: string, day: number) {
  const presented = page.evaluate(
    () => new Promise((up) => document.addEventListener('ionModalDidPresent', up, { once: true })),
  );
  await storageField(page, label).click();
  await presented;
  const calendar = page.locator('ion-modal.show-modal ion-datetime.datetime-ready');
  await calendar.locator(`button[data-year="2026"][data-month="3"][data-day="${day}"]`).click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

async function chooseOption(page: Page, label: string, option: string) {
  await storageSelect(page, label).click();
  const dialog = page.locator('ion-alert.select-alert');
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Where the storage screen is, in both its drivers: on the stack above home, with what was entered. */
async function storageIntact(page: Page, where: Outcome | Leave, entered: [string, string][]) {
  if (where === 'home button') return expectHome(page);
  if (where === 'back control') {
    await expectStack(page, ['page-home']);
    return expectHome(page);
  }
  await expectStack(page, ['page-home', 'page-storage-cal']);
  for (const [label, value] of entered) {
    if (label === 'Chargeable Weight - Kg') await expect(weightField(page)).toHaveValue(value);
    else if (label.includes('Date')) await expect(storageField(page, label)).toHaveValue(value);
    else
      await expect(storageSelect(page, label).getByRole('button')).toHaveAccessibleName(`${label}, ${value}`);
  }
  await expect(page.locator('page-home ion-content ion-button')).toHaveCount(6);
}

const storageLeave = async (page: Page, how: Leave) => {
  if (how === 'back control') await storage(page).locator('ion-back-button').click();
  else await storage(page).getByRole('button', { name: 'Home' }).click();
  await expect(storage(page)).toHaveCount(0);
};

/** The holiday list is text: whatever a 200 holds lets the checks go on. Nothing is entered. */
const holidays: Driver = {
  request: 'holidays.txt',
  url: holidaysUrl,
  fields: ['day'],
  record: (i) => ({ day: `${(i % 28) + 1}-01-2026` }),
  outcome: (body) => (body === 'failure' ? 'nothing' : 'alert'),
  says: {
    nothing: 'nothing',
    alert: 'the first check refuses the empty enquiry',
    cards: '',
  },
  alert: { title: 'Storage Calculator', sub: 'Please Select the correct Date', button: 'Dismiss' },
  acting: { body: '01-01-2026\n14-04-2026' },
  viaClient: true,
  leaves: ['back control', 'home button'],
  // Nothing covers the screen while a sequence runs, and every press starts one of its own.
  twiceSends: 2,
  reach: openStorage,
  async send(page, twice) {
    await tap(storage(page).getByRole('button', { name: 'Charges' }), twice);
  },
  leave: storageLeave,
  intact: (page, where) => storageIntact(page, where, [['Flight Actual Arrival Date', '']]),
};

/** The tariff document, asked for once a complete enquiry has passed the checks. */
const tariff: Driver = {
  request: 'CargoChargers3.json',
  url: tariffUrl,
  fields: ['code', 'rate'],
  record: (i) => ({ code: 'GEN', rate: 0.25 + i }),
  outcome: (body) => (body === 'failure' || body === 'not JSON' ? 'nothing' : 'alert'),
  says: {
    nothing: 'nothing',
    alert: 'the notice that the calculator is unavailable',
    cards: '',
  },
  alert: { title: 'Storage Calculator', sub: 'Alert to customer', button: 'Dismiss' },
  acting: { json: { version: 3 } },
  viaClient: false,
  leaves: ['back control', 'home button'],
  twiceSends: 2,
  async reach(page, open) {
    await answer(page, holidaysUrl, { body: '01-01-2026' });
    await openStorage(page, open);
    await pickStorageDay(page, 'Flight Actual Arrival Date', 10);
    await pickStorageDay(page, 'Cargo Clearing Date', 12);
    await chooseOption(page, 'Location', 'COOL ROOM');
    await chooseOption(page, 'Tax Type', 'VAT');
    await weightField(page).fill('120');
  },
  send: holidays.send,
  leave: storageLeave,
  intact: (page, where) =>
    storageIntact(page, where, [
      ['Flight Actual Arrival Date', '03/10/2026'],
      ['Cargo Clearing Date', '03/12/2026'],
      ['Location', 'COOL ROOM'],
      ['Tax Type', 'VAT'],
      ['Chargeable Weight - Kg', '120'],
      ['Cargo Type', 'GEN – General Cargo'],
    ]),
};

const drivers: Driver[] = [schedule, status, contact, holidays, tariff];

// ---- The matrix ----------------------------------------------------------------------------

const test = base.extend<{ handledErrors: string[] }>({
  // An error that escapes a handler is caught by the app's error handler and logged; it still
  // means a handler broke half-way.
  handledErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().startsWith('Error :')) errors.push(m.text());
      });
      await use(errors);
      expect(errors, "errors caught by the app's error handler").toEqual([]);
    },
    { auto: true },
  ],
});

for (const d of drivers) {
  test.describe(d.request, () => {
    for (const row of rows.filter((r) => !r.late || d.leaves.includes(r.late))) {
      const outcome: Outcome = row.late ? 'nothing' : d.outcome(row.body);
      const sees = row.late ? 'nothing; the screen beneath as it was' : d.says[outcome];
      test(`${row.name}: ${sees}`, async ({ page, open, mode, consoleLines }) => {
        test.skip(mode !== FULL_LOOK && !BOTH_LOOKS.has(row.name), 'look-independent: one look is enough');
        if (row.name.includes('1000')) test.slow();
        await countIndicators(page);
        // A late reply, and the replies to two quick taps, are held until the taps are done.
        let release = () => {};
        const until = row.late || row.twice ? new Promise<void>((r) => (release = r)) : undefined;
        const seen = await answer(page, d.url, { ...row.reply(d), until });
        const sends = row.twice ? (d.twiceSends ?? 1) : 1;

        await d.reach(page, open);
        await d.send(page, row.twice);
        await expect.poll(() => seen.length, 'requests sent').toBe(sends);

        if (until) {
          if (row.late) await d.leave(page, row.late);
          const urls = seen.map((r) => r.url());
          const finished = Promise.all(
            urls.map((url) => page.waitForEvent('requestfinished', (r) => r.url() === url)),
          );
          release();
          await finished;
          if (d.viaClient) {
            await expect
              .poll(() => consoleLines.filter((l) => l === 'getData completed'))
              .toHaveLength(sends);
          }
        } else if (outcome === 'nothing') {
          await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
        }
        await settle(page);

        // The screen's own alert, or none.
        const alerts = page.locator('ion-alert');
        if (outcome === 'alert') {
          await expect(alerts).toHaveCount(sends);
          await expect(alerts.locator('.alert-title')).toHaveText(Array(sends).fill(d.alert.title));
          await expect(alerts.locator('.alert-sub-title')).toHaveText(Array(sends).fill(d.alert.sub));
          for (let i = sends; i > 0; i--) {
            await alerts.last().getByRole('button', { name: d.alert.button }).click();
            await expect(alerts).toHaveCount(i - 1);
          }
        }
        await expect(alerts).toHaveCount(0);

        // The cards, each field as text.
        if (d.cards && d.shown) {
          const records = outcome === 'cards' ? row.records!(d) : [];
          expect(await d.cards(page)).toEqual(records.map((r) => d.shown!(r)));
          // Fields the screen does not read are not shown.
          await expect(page.locator('ion-card', { hasText: 'not shown' })).toHaveCount(0);
        }
        if (row.name.startsWith('markup') && d.cards) await nothingMadeFromMarkup(page, d);

        await d.intact(page, row.late ?? outcome);
        expect(seen, 'requests sent').toHaveLength(sends);
        expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      });
    }
  });
}

/** No element made from a plain field, nothing active left, and tapping what remains runs nothing. */
async function nothingMadeFromMarkup(page: Page, d: Driver) {
  const cards = topPage(page).locator('ion-card');
  await expect(cards.first()).toBeVisible();
  // Counted in the page's own elements, not inside the components' shadow roots.
  const made = await cards.evaluateAll(
    (els, plain) => ({
      inPlainCells: els.flatMap((card) => [...card.querySelectorAll(`:is(${plain}) *`)]).length,
      scripts: els.flatMap((card) => [...card.querySelectorAll('script')]).length,
      active: els.flatMap((card) =>
        [...card.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes]
            .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
            .map((a) => `${el.tagName} ${a.name}="${a.value}"`),
        ),
      ),
    }),
    d.plainCells ?? ':not(*)',
  );
  expect(made).toEqual({ inPlainCells: 0, scripts: 0, active: [] });
  // Every image has loaded or failed by now, so an error handler would have run.
  await expect
    .poll(() =>
      cards.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  for (const link of await cards.locator('a').all()) await link.click();
}
