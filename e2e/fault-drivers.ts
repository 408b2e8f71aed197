/**
 * The screens of the fault matrix (faults.test.ts): for each request of the cargo service, how
 * to reach the tap that sends it, how to leave the screen, and what the screen should show.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answer,
  cardTexts,
  chooseOption as chooseIn,
  expect,
  filledScheduleSearch,
  fromHome,
  indicatorTimes,
  openPicker,
  pickDay,
  pickerRows,
  realInput,
  service,
  stackOf,
  topPage,
  watchIndicators,
  type CspViolation,
} from './fixtures';

export type Rec = Record<string, unknown> | null;
export type Reply = Parameters<typeof answer>[2];

/** What a row's body is, as a JSON request and as a text request see it. */
export type Body = 'failure' | 'not JSON' | 'no records' | 'records';
export type Leave = 'back control' | 'home button';
/** Touch taps come one after the other; a mouse's double click sends its two clicks at once. */
export type Twice = 'two quick taps' | 'a double click';

/** What the user sees once the reply has been handled. */
export type Outcome = 'nothing' | 'alert' | 'cards';

export interface Driver {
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
  /**
   * From where `send` left the app, to where the next tap sends the request again, for the rows
   * that send it many times: the `i`th time (1 for the second request), the `last` one to the
   * same screen (or office) as the first.
   */
  again(page: Page, i: number, last: boolean): Promise<void>;
  leave(page: Page, how: Leave): Promise<void>;
  /** The cards shown, each as its values in field order, and what a record should show. */
  cards?(page: Page): Promise<string[][]>;
  shown?(record: Rec): string[];
  /** Cells that show a field as text: no element may be made in them from a reply. */
  plainCells?: string;
  /**
   * The elements the app itself makes in those cells besides each value's isolate (bdi): text
   * holders with no element inside.
   */
  ownElements?: string;
  /** The content security policy violations that markup in every field brings, and why. */
  markupViolations?: Partial<CspViolation>[];
  /** The screens on the stack, the one on top and the ones beneath, as they should be. */
  intact(page: Page, where: Outcome | Leave): Promise<void>;
}

// ---- Shared steps --------------------------------------------------------------------------

async function expectStack(page: Page, screens: string[]) {
  await expect.poll(() => stackOf(page)).toEqual(screens);
  await expect(topPage(page)).toHaveJSProperty('tagName', screens[screens.length - 1].toUpperCase());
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

/** Records the loading indicators as they come up, so a test can let each run out on the fake clock. */
export const countIndicators = watchIndicators;

const indicatorsUp = async (page: Page) => (await indicatorTimes(page)).up.length;

/** The `n`th indicator has come up, and goes `ms` later; no other came up meanwhile. */
async function indicatorRunsOut(page: Page, n: number, ms: number) {
  const up = () => indicatorsUp(page);
  // Generous: while a thousand cards are being built the page answers seconds late.
  await expect.poll(up, { timeout: 20_000 }).toBeGreaterThanOrEqual(n);
  await page.clock.runFor(ms);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  expect(await up(), 'loading indicators shown').toBe(n);
}

/** Leaves the screen on top by its back control or the home button; it is gone after. */
async function leaveScreen(page: Page, how: Leave, screen: string) {
  await expect(topPage(page)).toHaveJSProperty('tagName', screen.toUpperCase());
  if (how === 'back control') await topPage(page).locator('ion-back-button').click();
  else await topPage(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator(screen)).toHaveCount(0);
}

/**
 * A text with the app's balance of isolates, for the values of the bidi row (each begins with an
 * isolate end that closes nothing and may leave isolates open): the leading ends go, and each
 * isolate left open is closed at the end.
 */
function balanced(text: string): string {
  const rest = text.replace(/^\u2069+/, '');
  const open = (rest.match(/[\u2066-\u2068]/g) ?? []).length - (rest.match(/\u2069/g) ?? []).length;
  return rest + '\u2069'.repeat(Math.max(0, open));
}

/** A field as a card shows it: text as it came, numbers and booleans written out, else empty. */
function asText(record: Rec, field: string): string {
  const value = record?.[field];
  if (typeof value === 'string') return balanced(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// ---- The screens ---------------------------------------------------------------------------

/** How a screen that shows a list reply as cards answers a body. */
const listOutcome = (body: Body): Outcome =>
  ({ failure: 'nothing', 'not JSON': 'nothing', 'no records': 'alert', records: 'cards' })[body] as Outcome;

const feb27 = ['2-27-2020', '2-28-2020', '2-29-2020', '3-1-2020', '3-2-2020', '3-3-2020', '3-4-2020'];

const schedule: Driver = {
  request: 'FLTSHL',
  url: `${service.FLTSHL}?*`,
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
  outcome: listOutcome,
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
    await filledScheduleSearch(page, open);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await indicatorRunsOut(page, 1, 2000);
    await expect(topPage(page).locator('ion-list ion-item')).toHaveText(feb27);
  },
  async send(page, twice) {
    const before = await indicatorsUp(page);
    await tap(topPage(page).locator('ion-list ion-item').first(), twice);
    await indicatorRunsOut(page, before + 1, 4000);
  },
  again: (page) => leaveScreen(page, 'back control', 'page-weekly-schedule'),
  leave: (page, how) => leaveScreen(page, how, 'page-weekly-schedule'),
  // The logo as its address, then the texts.
  cards: (page) => cardTexts(topPage(page).locator('.card'), 'img, .flight-no, .value'),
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
  // The logo given a script address is made "unsafe:javascript:…" by Angular's sanitiser, and the
  // policy refuses to load an image from that scheme.
  markupViolations: [{ directive: 'img-src', blocked: 'unsafe', disposition: 'enforce' }],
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
  url: `${service.FLTSTA}?**`,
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
  outcome: listOutcome,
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
    const query = await fromHome(page, 'Flight Status', 'Flight Status');
    await realInput(query, 'textbox', 'Flight No').fill('velk121');
    await pickDay(page, query.getByRole('button', { name: /Flight Date/ }), '2019-03-05');
  },
  async send(page, twice) {
    const before = await indicatorsUp(page);
    await tap(topPage(page).getByRole('button', { name: 'Search' }), twice);
    await indicatorRunsOut(page, before + 1, 4000);
  },
  again: (page) => leaveScreen(page, 'back control', 'page-flight-status-dtl'),
  leave: (page, how) => leaveScreen(page, how, 'page-flight-status-dtl'),
  cards: (page) => cardTexts(topPage(page).locator('.card'), '.value'),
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
  url: `${service.ccont}?*`,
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
  outcome: listOutcome,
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
    // The page's clock, so that a row can let time pass (the picker's own timers run on it too).
    await page.clock.install();
    await open('/contact-us');
    await searchOffice(page, 'uk ', 'UK');
  },
  async send(page, twice) {
    await tap(pickerRows(topPage(page)).first(), twice);
    await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
  },
  // Other offices in turn, then UK again.
  async again(page, i, last) {
    const [search, office] = last ? ['uk ', 'UK'] : otherOffices[i - 1];
    await searchOffice(page, search, office);
  },
  async leave(page) {
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('page-contact-us')).toHaveCount(0);
  },
  cards: (page) => cardTexts(topPage(page).locator('.card'), '.card-title, dd'),
  shown: (record) =>
    contact.fields.map((f) =>
      // The address is the one field rendered as markup: the sanitiser drops scripts, and the tags go.
      f === 'Address'
        ? asText(record, f)
            .replace(/<script>[\s\S]*?<\/script>/g, '')
            .replace(/<[^>]*>/g, '')
        : asText(record, f),
    ),
  plainCells: '.card-title, dd:not(.address)',
  // The e-mail's isolate holds its pieces: a text each, and a line-break chance after it.
  ownElements: [
    'dd.email > bdi',
    'dd.email > a > bdi',
    'dd.email bdi > span:not(:has(*))',
    'dd.email bdi > wbr',
  ].join(', '),
  async intact(page, where) {
    if (where === 'home button') return expectHome(page);
    await expectStack(page, ['page-contact-us']);
    await expect(topPage(page).getByRole('button', { name: /Office location/ })).toContainText('UK');
  },
};

/** Offices to choose between two choices of UK: the search text and the one office it lists. */
const otherOffices = [
  ['austral', 'Australia'],
  ['austria', 'Austria'],
  ['bahrain', 'Bahrain'],
  ['belgium', 'Belgium'],
  ['brazil', 'Brazil'],
  ['canada', 'Canada'],
] as const;

/** Opens the office picker and searches, until it lists just that office. */
async function searchOffice(page: Page, search: string, office: string) {
  const picker = await openPicker(page, 'Office location');
  await picker.getByRole('searchbox').fill(search);
  await expect(pickerRows(picker)).toHaveText([office]);
}

const holidaysUrl = service.holidays;
const tariffUrl = service.tariff;

/** The storage charge screen, pushed from home. */
async function openStorage(page: Page, open: (path?: string) => Promise<void>) {
  // Mid-March: the days picked below are before today in any time zone.
  await page.clock.install({ time: new Date('2026-03-15T10:30:00Z') });
  await open();
  await fromHome(page, 'Storage Calculator', 'Storage Calculator');
}

const storage = (page: Page) => page.locator('page-storage-cal');
const storageField = (page: Page, label: string) =>
  storage(page).getByRole('textbox', { name: label, exact: true });
const storageSelect = (page: Page, label: string) => storage(page).locator(`ion-select[label="${label}"]`);
const weightField = (page: Page) => realInput(storage(page), 'spinbutton', 'Chargeable Weight - Kg');
const pickStorageDay = (page: Page, label: string, day: string) =>
  pickDay(page, storageField(page, label), day);
const chooseOption = (page: Page, label: string, option: string) =>
  chooseIn(page, storageSelect(page, label), option);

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

const storageLeave = (page: Page, how: Leave) => leaveScreen(page, how, 'page-storage-cal');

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
  // Every press sends it again.
  again: async () => undefined,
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
    await pickStorageDay(page, 'Flight Actual Arrival Date', '2026-03-10');
    await pickStorageDay(page, 'Cargo Clearing Date', '2026-03-12');
    await chooseOption(page, 'Location', 'COOL ROOM');
    await chooseOption(page, 'Tax Type', 'VAT');
    await weightField(page).fill('120');
  },
  send: holidays.send,
  again: holidays.again,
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

export const drivers: Driver[] = [schedule, status, contact, holidays, tariff];
