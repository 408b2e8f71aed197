/**
 * Every screen and dialog of the app, reached the way a user reaches them: the states that
 * `npm run screenshots` saves for a reviewer and that the visual comparison (visual.test.ts)
 * holds against its reference pictures. Each journey starts afresh and draws its states in order.
 *
 * What makes a picture the same on every run: the page's clock starts at one fixed moment (the
 * calendars open on its month), every request is answered here, the look's animations are off,
 * the banner stands on its first picture, and a state that a timer ends is drawn with the clock
 * stopped.
 */
import type { Locator, Page } from '@playwright/test';

import {
  chooseDay,
  closeAlert,
  confirmOption,
  expect,
  frames,
  fromHome,
  moveTo,
  openCalendar,
  openOptions,
  openPicker,
  openSheet,
  pickFromList,
  pickerRows,
  realInput,
  service,
  title,
  topPage,
} from './fixtures';

/** The moment every journey starts at. */
export const tourClock = new Date('2026-03-15T10:30:00Z');

/**
 * The looks every journey is drawn in: the light and dark schemes, and the light one at twice
 * the usual text size (`text`, see `largeText`).
 */
export const variants = [
  { name: 'light', label: 'light scheme', colorScheme: 'light', text: 1 },
  { name: 'dark', label: 'dark scheme', colorScheme: 'dark', text: 1 },
  { name: 'light-text200', label: 'light scheme, 200% text', colorScheme: 'light', text: 2 },
] as const;

/**
 * The device's text size, `factor` times the usual, before the app starts. A phone's text
 * setting reaches the app as the root font size (iOS sets it through `-apple-system-body`,
 * which Ionic puts on the root; Android's web view scales the text), and Ionic's type is in rem.
 * Here the browser's own default font size is set, which sets the root font size that every rem
 * follows.
 */
export async function largeText(page: Page, factor: number): Promise<void> {
  if (factor === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor, fixed: 13 * factor } });
}

export interface Tour {
  page: Page;
  open: (path?: string) => Promise<void>;
  /** Draws the screen as it stands, as the state of that name; 'stopped' while the clock stands. */
  shot: (name: string, clock?: 'stopped') => Promise<void>;
}

export interface Journey {
  name: string;
  /** The states it draws, in the order it reaches them. */
  states: readonly string[];
  walk: (tour: Tour) => Promise<void>;
}

// ---- Replies -------------------------------------------------------------------------------

const flights = [
  ['EK', 'EK9887', '06:15', 'B777F'],
  ['SQ', 'SQ7988', '23:45', 'B747-400F'],
  ['VK', 'VK1402', '14:30', 'A330-200F'],
].map(([carrier, FlightNo, Atime, AircraftType], i) => ({
  logo: `assets/logo/${carrier}${i % 2 ? '_M' : ''}.gif`,
  FlightNo,
  FlightDate: '3/17/2026 12:00:00 AM',
  FromStation: 'DXB',
  ToStation: 'SIN',
  Atime,
  AircraftType,
}));

const statusRecords = [
  {
    Flight_No: 'VELK121',
    FlightDate: '3-12-2026',
    Sector: 'CMB - DXB',
    Stauts: 'Departed',
    Airline: 'Velk Airlines',
    Actualtime: '08:12',
    Schedultime: '08:00',
  },
  {
    Flight_No: 'VELK121',
    FlightDate: '3-12-2026',
    Sector: 'DXB - LHR',
    Stauts: 'Delayed',
    Airline: 'Velk Airlines',
    Actualtime: '15:40',
    Schedultime: '14:55',
  },
];

const agents = [
  {
    Title: 'Velk Cargo London',
    Address: 'Building 551, Shoreham Road East<br>Heathrow Airport<br>Hounslow TW6 3UA',
    Telephone: '+44 20 5550 4400',
    Fax: '+44 20 5550 4401',
    Email: 'lhr.cargo@cargo.example',
    OpenHrs: 'Mon - Fri 09:00 - 17:30',
  },
  {
    Title: 'Northern Freight Services (General Sales Agent)',
    Address: 'Cargo Centre, World Freight Terminal<br>Manchester Airport M90 5PZ',
    Telephone: '+44 161 555 0100',
    Fax: '',
    Email: 'operations.manchester@northern-freight.example',
    OpenHrs: '24 hours',
  },
];

/** The cargo service's replies to the tour: the same on every run. */
export async function answerTour(page: Page): Promise<void> {
  const reply = (body: unknown, contentType = 'application/json') => ({
    body: typeof body === 'string' ? body : JSON.stringify(body),
    contentType,
    headers: { 'access-control-allow-origin': '*' },
  });
  await page.route(`${service.FLTSHL}?**`, (route) => {
    const empty = route.request().url().includes('FlightDate=3-18-2026');
    return route.fulfill(reply(empty ? [] : flights));
  });
  await page.route(`${service.FLTSTA}?**`, (route) => {
    const known = route.request().url().includes('FlightNo=VELK121&');
    return route.fulfill(reply(known ? statusRecords : []));
  });
  await page.route(`${service.ccont}?**`, (route) => {
    const known = route.request().url().endsWith('ccode=3050');
    return route.fulfill(reply(known ? agents : []));
  });
  await page.route(service.holidays, (route) => route.fulfill(reply('01-01-2026\n14-04-2026', 'text/plain')));
  await page.route(service.tariff, (route) => route.fulfill(reply({ version: 3 })));
}

// ---- Steps ---------------------------------------------------------------------------------

/**
 * The app at its home screen, the banner standing still; without the look's animations, and
 * without its scrolling of a focused field above a keyboard that a browser does not have (the
 * scroll would depend on how far it got before the picture).
 */
async function start(page: Page, open: Tour['open']): Promise<void> {
  await open('/?ionic:animated=false&ionic:scrollAssist=false');
  const banner = topPage(page).locator('swiper-container');
  await expect
    .poll(() => banner.evaluate((el) => !!(el as unknown as { swiper?: unknown }).swiper))
    .toBe(true);
  // The slides run on a 5 s timer of their own: back on the first picture, for good.
  await banner.evaluate((el) => {
    const swiper = (
      el as unknown as { swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void } }
    ).swiper;
    swiper.autoplay.stop();
    swiper.slideToLoop(0, 0);
  });
}

/** A fresh app, and the screen that a home button pushes. */
async function startAt(page: Page, open: Tour['open'], button: string, heading: string): Promise<Locator> {
  await start(page, open);
  return fromHome(page, button, heading);
}

/** The picker as it settles: its search bar takes the focus a second after it is shown. */
async function pickerReady(page: Page, field: string): Promise<Locator> {
  const picker = await openPicker(page, field);
  await expect(picker.getByRole('searchbox')).toBeFocused();
  return picker;
}

/**
 * Stops the page's clock, does `act`, and lets the clock run one frame at a time until every one
 * of `shown` is visible and then on to a fixed moment after `act` (past the short timers of a
 * tap's highlight, well before the 2 s indicator ends): a state that a timer ends (the loading
 * indicator, an alert over it) then holds still, the same on every run, for as long as `draw`
 * takes. The clock runs on after.
 */
async function whileTimeStands(
  page: Page,
  act: () => Promise<void>,
  shown: Locator[],
  draw: () => Promise<void>,
): Promise<void> {
  const frame = 16;
  const drawnAt = 600;
  await steady(page);
  // A little ahead of the page's time, which runs on while this call travels.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await act();
  let ms = 0;
  for (; !(await Promise.all(shown.map((l) => l.isVisible()))).every(Boolean); ms += frame) {
    if (ms >= 1500) throw new Error(`not shown within ${ms} ms of the page's time: ${shown.join(', ')}`);
    await page.clock.runFor(frame);
  }
  if (ms < drawnAt) await page.clock.runFor(drawnAt - ms);
  await draw();
  await page.clock.resume();
}

const alert = (page: Page) => page.getByRole('alertdialog');
const loading = (page: Page) => page.locator('ion-loading');

/** The alert that `act` brings (the one that says `text`, where given): drawn, then closed. */
async function alertState(
  { page, shot }: Tour,
  act: () => Promise<void>,
  name: string,
  button: 'OK' | 'Dismiss',
  text?: string,
): Promise<void> {
  await act();
  await expect(text ? alert(page).filter({ hasText: text }) : alert(page)).toBeVisible();
  await shot(name);
  await closeAlert(page, button);
}

/** Lets the loading indicator's timer run out; it is gone after. */
async function indicatorRunsOut(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await expect(loading(page)).toHaveCount(0);
}

/**
 * A tap that brings an alert over the 4 s loading indicator, with the screen `beneath` (a tag
 * name) on top of the stack under both: drawn while the clock stands, then the alert is closed
 * and the indicator runs out.
 */
async function alertOverIndicator(
  { page, shot }: Tour,
  tap: Locator,
  beneath: string,
  name: string,
  button: 'OK' | 'Dismiss',
): Promise<void> {
  await whileTimeStands(
    page,
    () => tap.click(),
    [alert(page), loading(page), page.locator(`${beneath}:not(.ion-page-hidden)`)],
    () => shot(name, 'stopped'),
  );
  await closeAlert(page, button);
  await indicatorRunsOut(page, 4000);
}

// ---- The journeys --------------------------------------------------------------------------

export const journeys: Journey[] = [
  {
    name: 'home, side menu and contact directory',
    states: [
      'home',
      'side-menu',
      'contact',
      'contact-picker',
      'contact-picker-no-match',
      'contact-agents',
      'contact-no-agent-alert',
    ],
    async walk(tour) {
      const { page, open, shot } = tour;
      await start(page, open);
      await shot('home');
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      const menu = page.locator('ion-menu');
      const menuOpen = () => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen());
      await expect.poll(menuOpen).toBe(true);
      await shot('side-menu');
      await menu.getByRole('button', { name: 'Contact Us' }).click();
      await expect(title(page)).toHaveText('Contact Information');
      await expect.poll(menuOpen).toBe(false);
      await shot('contact');
      const picker = await pickerReady(page, 'Office location');
      await shot('contact-picker');
      await picker.getByRole('searchbox').fill('xyz');
      await expect(picker.getByText('No items found.')).toBeVisible();
      await shot('contact-picker-no-match');
      await picker.getByRole('searchbox').fill('uk ');
      await picker.getByRole('button', { name: 'UK', exact: true }).click();
      await expect(topPage(page).locator('.card')).toHaveCount(2);
      await shot('contact-agents');
      await alertState(
        tour,
        () => pickFromList(page, 'Office location', 'aus', 'Australia'),
        'contact-no-agent-alert',
        'OK',
      );
    },
  },
  {
    name: 'flight schedule',
    states: [
      'schedule-search',
      'schedule-missing-entry-alert',
      'schedule-origin-picker',
      'schedule-origin-picker-search',
      'schedule-date-picker',
      'schedule-search-filled',
      'schedule-loading',
      'schedule-date-choice',
      'schedule-results',
      'schedule-results-card-focus',
      'schedule-no-flight-alert',
    ],
    async walk(tour) {
      const { page, open, shot } = tour;
      const search = await startAt(page, open, 'Schedule', 'Flight Schedule');
      await shot('schedule-search');
      const searchButton = search.getByRole('button', { name: 'Search' });
      await alertState(tour, () => searchButton.click(), 'schedule-missing-entry-alert', 'OK');
      const picker = await pickerReady(page, 'Origin');
      await shot('schedule-origin-picker');
      await picker.getByRole('searchbox').fill('lon');
      await expect(pickerRows(picker)).toHaveText([
        'London - United Kingdom LGW',
        'London - United Kingdom LHR',
      ]);
      await shot('schedule-origin-picker-search');
      await picker.getByRole('button', { name: 'Back' }).click();
      await expect(title(page)).toHaveText('Flight Schedule');
      await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
      await pickFromList(page, 'Destination', 'sin', 'Singapore - Singapore SIN');
      await openCalendar(page, search.getByRole('button', { name: /^Date/ }));
      await shot('schedule-date-picker');
      await chooseDay(page, '2026-03-17');
      await shot('schedule-search-filled');
      const days = topPage(page).locator('ion-list ion-item');
      await whileTimeStands(
        page,
        () => searchButton.click(),
        [loading(page), days.nth(6)],
        () => shot('schedule-loading', 'stopped'),
      );
      await indicatorRunsOut(page, 2000);
      await shot('schedule-date-choice');
      await topPage(page).getByRole('button', { name: '3-17-2026' }).click();
      await expect(topPage(page).locator('.card')).toHaveCount(3);
      await indicatorRunsOut(page, 4000);
      await shot('schedule-results');
      // The keyboard's focus on the first card, which leads to the flight's status.
      await moveTo(page, topPage(page).getByRole('button', { name: 'Status of EK9887' }));
      await shot('schedule-results-card-focus');
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(days).toHaveCount(7);
      await alertOverIndicator(
        tour,
        topPage(page).getByRole('button', { name: '3-18-2026' }),
        'page-schedule',
        'schedule-no-flight-alert',
        'OK',
      );
    },
  },
  {
    name: 'flight status',
    states: [
      'flight-status',
      'flight-status-date-picker',
      'flight-status-refusal-alert',
      'flight-status-filled',
      'flight-status-details',
      'flight-status-no-information-alert',
    ],
    async walk(tour) {
      const { page, open, shot } = tour;
      const query = await startAt(page, open, 'Flight Status', 'Flight Status');
      await shot('flight-status');
      await openCalendar(page, query.getByRole('button', { name: /^Flight Date/ }));
      await shot('flight-status-date-picker');
      await chooseDay(page, '2026-03-12');
      const flightNo = realInput(query, 'textbox', 'Flight No');
      const searchButton = query.getByRole('button', { name: 'Search' });
      await flightNo.fill('VELK 121');
      await alertOverIndicator(
        tour,
        searchButton,
        'page-flight-status',
        'flight-status-refusal-alert',
        'Dismiss',
      );
      await flightNo.fill('velk121');
      await shot('flight-status-filled');
      await searchButton.click();
      await expect(topPage(page).locator('.card')).toHaveCount(2);
      await indicatorRunsOut(page, 4000);
      await shot('flight-status-details');
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(title(page)).toHaveText('Flight Status');
      await flightNo.fill('velk7');
      await alertOverIndicator(
        tour,
        searchButton,
        'page-flight-status',
        'flight-status-no-information-alert',
        'OK',
      );
    },
  },
  {
    name: 'loadability',
    states: [
      'loadability',
      'loadability-aircraft-type-sheet',
      'loadability-cargo-hold-sheet',
      'loadability-filled',
      'loadability-result-alert',
    ],
    async walk(tour) {
      const { page, open, shot } = tour;
      const screen = await startAt(page, open, 'Loadability', 'Loadability');
      await shot('loadability');
      for (const [name, value] of [
        ['Length - cm', '120'],
        ['Width - cm', '80'],
        ['Height - cm', '60'],
      ]) {
        await realInput(screen, 'spinbutton', name).fill(value);
      }
      for (const [label, option] of [
        ['Aircraft Type', 'A320neo'],
        ['Cargo hold', 'Rear (bulk) Cargo hold'],
      ]) {
        const sheet = await openSheet(page, screen, label);
        await shot(`loadability-${label.toLowerCase().replace(' ', '-')}-sheet`);
        await sheet.getByRole('radio', { name: option, exact: true }).click();
        await expect(sheet).toHaveCount(0);
      }
      await shot('loadability-filled');
      const calculate = screen.getByRole('button', { name: 'Calculate' });
      await alertState(tour, () => calculate.click(), 'loadability-result-alert', 'Dismiss');
    },
  },
  {
    name: 'volume calculator',
    states: ['volume', 'volume-alert', 'volume-lines'],
    async walk(tour) {
      const { page, open, shot } = tour;
      const screen = await startAt(page, open, 'Volume Calculator', 'Volume Calculator');
      await shot('volume');
      const calculate = screen.getByRole('button', { name: 'Calculate' });
      await alertState(tour, () => calculate.click(), 'volume-alert', 'Dismiss');
      for (const line of [
        ['100', '50', '40', '2'],
        ['30', '20', '10', '1'],
        ['1.03125', '1', '1', '1'],
      ]) {
        for (const [i, name] of ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'].entries()) {
          await realInput(screen, 'spinbutton', name).fill(line[i]);
        }
        await calculate.click();
      }
      await expect(screen.locator('tbody tr')).toHaveCount(4);
      await shot('volume-lines');
    },
  },
  {
    name: 'storage charges',
    states: [
      'storage',
      'storage-refusal-alert',
      'storage-date-picker',
      'storage-location-dialog',
      'storage-tax-type-dialog',
      'storage-cargo-type-dialog',
      'storage-filled',
      'storage-notice',
    ],
    async walk(tour) {
      const { page, open, shot } = tour;
      const screen = await startAt(page, open, 'Storage Calculator', 'Storage Calculator');
      await shot('storage');
      const charges = screen.getByRole('button', { name: 'Charges' });
      await alertState(tour, () => charges.click(), 'storage-refusal-alert', 'Dismiss');
      const dateField = (label: string) => screen.getByRole('textbox', { name: label, exact: true });
      await openCalendar(page, dateField('Flight Actual Arrival Date'));
      await shot('storage-date-picker');
      await chooseDay(page, '2026-03-10');
      await openCalendar(page, dateField('Cargo Clearing Date'));
      await chooseDay(page, '2026-03-12');
      for (const [label, option, name] of [
        ['Location', 'NON COOL ROOM', 'storage-location-dialog'],
        ['Tax Type', 'VAT', 'storage-tax-type-dialog'],
        ['Cargo Type', 'XPS/per HAWB – Courier (Priority Small Package)', 'storage-cargo-type-dialog'],
      ]) {
        const dialog = await openOptions(page, screen.locator(`ion-select[label="${label}"]`));
        await confirmOption(dialog, option, () => shot(name));
      }
      await realInput(screen, 'spinbutton', 'Chargeable Weight - Kg').fill('120');
      await shot('storage-filled');
      await alertState(tour, () => charges.click(), 'storage-notice', 'Dismiss', 'Alert to customer');
    },
  },
];

/** Waits until the screen is what it will stay: nothing moving, every picture and font in. */
export async function steady(page: Page, clock?: 'stopped'): Promise<void> {
  // A focused field is briefly stood in for by a copy while the look scrolls it into view.
  await expect(page.locator('.cloned-input')).toHaveCount(0);
  // Transitions that a closing dialog sets off start a frame or two later (with the clock
  // stopped no frame comes, and none starts).
  if (clock !== 'stopped') await frames(page, 3);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await page.evaluate(() => document.fonts.ready);
}
