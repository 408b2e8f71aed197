/**
 * Every screen and dialog of the app, reached the way a user reaches them: the states that
 * `npm run screenshots` saves for a reviewer and that the visual comparisons hold against their
 * reference pictures, in Chromium (visual.test.ts) and in WebKit (webkit/visual.test.ts). Each
 * journey starts afresh and draws its states in order. A journey says what the user does and sees
 * (`Tour`); each browser's tour does it with its own driver: Playwright's page here
 * (`playwrightTour`), a WebDriver session in webkit/tour.ts.
 *
 * What makes a picture the same on every run: the page's clock starts at one fixed moment (the
 * calendars open on its month), every request is answered here, the look's animations are off,
 * the banner stands on its first picture, and a state that a timer ends is drawn with the clock
 * stopped.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import {
  chooseDay,
  closeAlert,
  confirmOption,
  expect,
  frames,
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

/** What a journey points at, on the screen on top unless said otherwise. */
export type Target =
  /** A button by its accessible name (in the side menu with `in`). */
  | { button: string | RegExp; exact?: boolean; in?: 'menu' }
  /** Text the screen shows. */
  | { text: string }
  /** Elements by CSS (anywhere in the page with `anywhere`), or the `nth` of them. */
  | { css: string; nth?: number; anywhere?: true }
  /** A field the user types into, by its label (matched whole with `exact`). */
  | { field: string; role: 'textbox' | 'spinbutton'; exact?: true }
  /** The alert that is up (the one that says `text`, where given). */
  | { alert: true; text?: string }
  /** The loading indicator. */
  | { loading: true };

/** What a journey does and sees; each browser's driver does it its own way. */
export interface Tour {
  /** The app at its home screen, the banner standing still on its first picture. */
  start(): Promise<void>;
  /** Draws the screen as it stands, as the state of that name; 'stopped' while the clock stands. */
  shot(name: string, clock?: 'stopped'): Promise<void>;
  tap(target: Target): Promise<void>;
  /** Types into a field, in place of what it held. */
  fill(target: Target, text: string): Promise<void>;
  expectTitle(title: string): Promise<void>;
  expectShown(target: Target): Promise<void>;
  expectCount(target: Target, count: number): Promise<void>;
  expectMenuOpen(open: boolean): Promise<void>;
  /** Opens a searchable field's picker and waits for its search bar to take the focus. */
  pickerReady(field: string): Promise<void>;
  /** Types into the picker's search bar. */
  search(text: string): Promise<void>;
  /** The texts of the picker's rows that the search leaves shown. */
  expectPickerRows(rows: string[]): Promise<void>;
  /** Chooses a row of a searchable field by its search text; back on the screen after. */
  pickFromList(field: string, search: string, row: string): Promise<void>;
  openCalendar(field: Target): Promise<void>;
  /** Taps a day ('YYYY-MM-DD') of the open calendar and confirms it. */
  chooseDay(day: string): Promise<void>;
  /** Opens the action sheet of a select by its label. */
  openSheet(label: string): Promise<void>;
  /** Chooses an option of the sheet that is up; the sheet goes. */
  chooseInSheet(label: string, option: string): Promise<void>;
  /** Opens the dialog of options of the select with this label. */
  openOptions(label: string): Promise<void>;
  /** Checks an option of the open dialog and confirms it; `checked` runs in between. */
  confirmOption(option: string, checked: () => Promise<void>): Promise<void>;
  /** Presses Tab until the focus reaches the target. */
  moveTo(target: Target): Promise<void>;
  closeAlert(button: 'OK' | 'Dismiss'): Promise<void>;
  /**
   * Stops the page's clock, does `act`, lets the clock run until each of `shown` is visible and
   * then on to a fixed moment after `act` (past a tap's highlight, well before the 2 s indicator
   * ends), does `draw`, and lets the clock run on.
   */
  whileTimeStands(act: () => Promise<void>, shown: Target[], draw: () => Promise<void>): Promise<void>;
  /** Lets the loading indicator's timer run out; it is gone after. */
  indicatorRunsOut(ms: number): Promise<void>;
}

export interface Journey {
  name: string;
  /** The states it draws, in the order it reaches them. */
  states: readonly string[];
  walk: (tour: Tour) => Promise<void>;
}

/** The page's clock, as a driver holds and moves it. */
export interface HeldClock {
  now(): Promise<number>;
  pauseAt(time: number): Promise<void>;
  runFor(ms: number): Promise<void>;
  resume(): Promise<void>;
}

/**
 * `Tour.whileTimeStands` for any driver, the screen already steady: `shown` tells whether each
 * of the things the state shows is up. The clock runs one frame at a time until all are, then on
 * to 600 ms after `act`, and no more than 1.5 s.
 */
export async function holdTime(
  clock: HeldClock,
  act: () => Promise<void>,
  shown: (() => Promise<boolean>)[],
  draw: () => Promise<void>,
  what: string,
): Promise<void> {
  const [frame, drawnAt, limit] = [16, 600, 1500];
  // A little ahead of the page's time, which runs on while this call travels.
  await clock.pauseAt((await clock.now()) + 100);
  await act();
  let ms = 0;
  for (; !(await Promise.all(shown.map((isShown) => isShown()))).every(Boolean); ms += frame) {
    if (ms >= limit) throw new Error(`not shown within ${ms} ms of the page's time: ${what}`);
    await clock.runFor(frame);
  }
  if (ms < drawnAt) await clock.runFor(drawnAt - ms);
  await draw();
  await clock.resume();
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

/**
 * The cargo service's reply to a request of the tour, by its address: the same on every run;
 * undefined for an address the tour never asks for.
 */
export function tourReply(url: string): { body: string; contentType: string } | undefined {
  const json = (body: unknown) => ({ body: JSON.stringify(body), contentType: 'application/json' });
  if (url.startsWith(`${service.FLTSHL}?`)) return json(url.includes('FlightDate=3-18-2026') ? [] : flights);
  if (url.startsWith(`${service.FLTSTA}?`))
    return json(url.includes('FlightNo=VELK121&') ? statusRecords : []);
  if (url.startsWith(`${service.ccont}?`)) return json(url.endsWith('ccode=3050') ? agents : []);
  if (url === service.holidays) return { body: '01-01-2026\n14-04-2026', contentType: 'text/plain' };
  if (url === service.tariff) return json({ version: 3 });
  return undefined;
}

/** Answers the tour's requests in the page. */
export async function answerTour(page: Page): Promise<void> {
  await page.route(
    (url) => tourReply(url.href) !== undefined,
    (route) =>
      route.fulfill({
        ...tourReply(route.request().url())!,
        headers: { 'access-control-allow-origin': '*' },
      }),
  );
}

// ---- The tour in Playwright's page -----------------------------------------------------------

const alert = (page: Page) => page.getByRole('alertdialog');
const loading = (page: Page) => page.locator('ion-loading');

function locate(page: Page, target: Target): Locator {
  if ('alert' in target) return target.text ? alert(page).filter({ hasText: target.text }) : alert(page);
  if ('button' in target) {
    const scope = target.in === 'menu' ? page.locator('ion-menu') : topPage(page);
    return scope.getByRole('button', { name: target.button, exact: target.exact });
  }
  if ('text' in target) return topPage(page).getByText(target.text);
  if ('css' in target) {
    const all = (target.anywhere ? page : topPage(page)).locator(target.css);
    return target.nth === undefined ? all : all.nth(target.nth);
  }
  if ('field' in target) {
    return target.exact
      ? topPage(page).getByRole(target.role, { name: target.field, exact: true })
      : realInput(topPage(page), target.role, target.field);
  }
  return loading(page);
}

/** The tour in a Playwright page, opened by the suite's `open`. */
export function playwrightTour(page: Page, open: (path?: string) => Promise<void>, shot: Tour['shot']): Tour {
  const menuOpen = () => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen());
  const sheet = (label: string) => page.getByRole('dialog', { name: label });
  const options = () => page.locator('ion-alert.select-alert');
  return {
    // Without the look's scrolling of a focused field above a keyboard that a browser does not
    // have (the scroll would depend on how far it got before the picture).
    async start() {
      await open('/?ionic:animated=false&ionic:scrollAssist=false');
      const banner = topPage(page).locator('swiper-container');
      await expect
        .poll(() => banner.evaluate((el) => !!(el as unknown as { swiper?: unknown }).swiper))
        .toBe(true);
      await banner.evaluate(standStill);
    },
    shot,
    tap: (target) => locate(page, target).click(),
    fill: (target, text) => locate(page, target).fill(text),
    expectTitle: (heading) => expect(title(page)).toHaveText(heading),
    expectShown: (target) => expect(locate(page, target)).toBeVisible(),
    expectCount: (target, count) => expect(locate(page, target)).toHaveCount(count),
    expectMenuOpen: (open) => expect.poll(menuOpen).toBe(open),
    async pickerReady(field) {
      await openPicker(page, field);
      await expect(topPage(page).getByRole('searchbox')).toBeFocused();
    },
    search: (text) => topPage(page).getByRole('searchbox').fill(text),
    expectPickerRows: (rows) => expect(pickerRows(topPage(page))).toHaveText(rows),
    pickFromList: (field, search, row) => pickFromList(page, field, search, row),
    openCalendar: async (field) => void (await openCalendar(page, locate(page, field))),
    chooseDay: (day) => chooseDay(page, day),
    openSheet: async (label) => void (await openSheet(page, topPage(page), label)),
    async chooseInSheet(label, option) {
      await sheet(label).getByRole('radio', { name: option, exact: true }).click();
      await expect(sheet(label)).toHaveCount(0);
    },
    openOptions: async (label) =>
      void (await openOptions(page, topPage(page).locator(`ion-select[label="${label}"]`))),
    confirmOption: (option, checked) => confirmOption(options(), option, checked),
    moveTo: (target) => moveTo(page, locate(page, target)),
    closeAlert: (button) => closeAlert(page, button),
    async whileTimeStands(act, shown, draw) {
      await steady(page);
      const clock: HeldClock = {
        now: () => page.evaluate(() => Date.now()),
        pauseAt: (time) => page.clock.pauseAt(time),
        runFor: (ms) => page.clock.runFor(ms),
        resume: () => page.clock.resume(),
      };
      const targets = shown.map((t) => locate(page, t));
      await holdTime(
        clock,
        act,
        targets.map((l) => () => l.isVisible()),
        draw,
        targets.join(', '),
      );
    },
    async indicatorRunsOut(ms) {
      await page.clock.runFor(ms);
      await expect(loading(page)).toHaveCount(0);
    },
  };
}

/** Stops the banner's slide show (its 5 s timer of its own) on the first picture, for good. */
export function standStill(el: Element): void {
  const swiper = (
    el as unknown as { swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void } }
  ).swiper;
  swiper.autoplay.stop();
  swiper.slideToLoop(0, 0);
}

// ---- Steps ---------------------------------------------------------------------------------

/** A fresh app, and the screen that a home button pushes. */
async function startAt(tour: Tour, button: string, heading: string): Promise<void> {
  await tour.start();
  await tour.tap({ button, exact: true });
  await tour.expectTitle(heading);
}

/** The alert that `act` brings (the one that says `text`, where given): drawn, then closed. */
async function alertState(
  tour: Tour,
  act: () => Promise<void>,
  name: string,
  button: 'OK' | 'Dismiss',
  text?: string,
): Promise<void> {
  await act();
  await tour.expectShown({ alert: true, text });
  await tour.shot(name);
  await tour.closeAlert(button);
}

/**
 * A tap that brings an alert over the 4 s loading indicator, with the screen `beneath` (a tag
 * name) on top of the stack under both: drawn while the clock stands, then the alert is closed
 * and the indicator runs out.
 */
async function alertOverIndicator(
  tour: Tour,
  tap: Target,
  beneath: string,
  name: string,
  button: 'OK' | 'Dismiss',
): Promise<void> {
  await tour.whileTimeStands(
    () => tour.tap(tap),
    [{ alert: true }, { loading: true }, { css: `${beneath}:not(.ion-page-hidden)`, anywhere: true }],
    () => tour.shot(name, 'stopped'),
  );
  await tour.closeAlert(button);
  await tour.indicatorRunsOut(4000);
}

// ---- The journeys --------------------------------------------------------------------------

const days: Target = { css: 'ion-list ion-item' };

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
      await tour.start();
      await tour.shot('home');
      await tour.tap({ button: 'Menu' });
      await tour.expectMenuOpen(true);
      await tour.shot('side-menu');
      await tour.tap({ button: 'Contact Us', in: 'menu' });
      await tour.expectTitle('Contact Information');
      await tour.expectMenuOpen(false);
      await tour.shot('contact');
      await tour.pickerReady('Office location');
      await tour.shot('contact-picker');
      await tour.search('xyz');
      await tour.expectShown({ text: 'No items found.' });
      await tour.shot('contact-picker-no-match');
      await tour.search('uk ');
      await tour.tap({ button: 'UK', exact: true });
      await tour.expectCount({ css: '.card' }, 2);
      await tour.shot('contact-agents');
      await alertState(
        tour,
        () => tour.pickFromList('Office location', 'aus', 'Australia'),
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
      await startAt(tour, 'Schedule', 'Flight Schedule');
      await tour.shot('schedule-search');
      const search: Target = { button: 'Search' };
      await alertState(tour, () => tour.tap(search), 'schedule-missing-entry-alert', 'OK');
      await tour.pickerReady('Origin');
      await tour.shot('schedule-origin-picker');
      await tour.search('lon');
      await tour.expectPickerRows(['London - United Kingdom LGW', 'London - United Kingdom LHR']);
      await tour.shot('schedule-origin-picker-search');
      await tour.tap({ button: 'Back' });
      await tour.expectTitle('Flight Schedule');
      await tour.pickFromList('Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
      await tour.pickFromList('Destination', 'sin', 'Singapore - Singapore SIN');
      await tour.openCalendar({ button: /^Date/ });
      await tour.shot('schedule-date-picker');
      await tour.chooseDay('2026-03-17');
      await tour.shot('schedule-search-filled');
      await tour.whileTimeStands(
        () => tour.tap(search),
        [{ loading: true }, { ...days, nth: 6 }],
        () => tour.shot('schedule-loading', 'stopped'),
      );
      await tour.indicatorRunsOut(2000);
      await tour.shot('schedule-date-choice');
      await tour.tap({ button: '3-17-2026' });
      await tour.expectCount({ css: '.card' }, 3);
      await tour.indicatorRunsOut(4000);
      await tour.shot('schedule-results');
      // The keyboard's focus on the first card, which leads to the flight's status.
      await tour.moveTo({ button: 'Status of EK9887' });
      await tour.shot('schedule-results-card-focus');
      await tour.tap({ button: 'Back' });
      await tour.expectCount(days, 7);
      await alertOverIndicator(
        tour,
        { button: '3-18-2026' },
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
      await startAt(tour, 'Flight Status', 'Flight Status');
      await tour.shot('flight-status');
      await tour.openCalendar({ button: /^Flight Date/ });
      await tour.shot('flight-status-date-picker');
      await tour.chooseDay('2026-03-12');
      const flightNo: Target = { field: 'Flight No', role: 'textbox' };
      const search: Target = { button: 'Search' };
      await tour.fill(flightNo, 'VELK 121');
      await alertOverIndicator(tour, search, 'page-flight-status', 'flight-status-refusal-alert', 'Dismiss');
      await tour.fill(flightNo, 'velk121');
      await tour.shot('flight-status-filled');
      await tour.tap(search);
      await tour.expectCount({ css: '.card' }, 2);
      await tour.indicatorRunsOut(4000);
      await tour.shot('flight-status-details');
      await tour.tap({ button: 'Back' });
      await tour.expectTitle('Flight Status');
      await tour.fill(flightNo, 'velk7');
      await alertOverIndicator(
        tour,
        search,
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
      await startAt(tour, 'Loadability', 'Loadability');
      await tour.shot('loadability');
      for (const [name, value] of [
        ['Length - cm', '120'],
        ['Width - cm', '80'],
        ['Height - cm', '60'],
      ]) {
        await tour.fill({ field: name, role: 'spinbutton' }, value);
      }
      for (const [label, option] of [
        ['Aircraft Type', 'A320neo'],
        ['Cargo hold', 'Rear (bulk) Cargo hold'],
      ]) {
        await tour.openSheet(label);
        await tour.shot(`loadability-${label.toLowerCase().replace(' ', '-')}-sheet`);
        await tour.chooseInSheet(label, option);
      }
      await tour.shot('loadability-filled');
      await alertState(tour, () => tour.tap({ button: 'Calculate' }), 'loadability-result-alert', 'Dismiss');
    },
  },
  {
    name: 'volume calculator',
    states: ['volume', 'volume-alert', 'volume-lines'],
    async walk(tour) {
      await startAt(tour, 'Volume Calculator', 'Volume Calculator');
      await tour.shot('volume');
      const calculate: Target = { button: 'Calculate' };
      await alertState(tour, () => tour.tap(calculate), 'volume-alert', 'Dismiss');
      for (const line of [
        ['100', '50', '40', '2'],
        ['30', '20', '10', '1'],
        ['1.03125', '1', '1', '1'],
      ]) {
        for (const [i, name] of ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'].entries()) {
          await tour.fill({ field: name, role: 'spinbutton' }, line[i]);
        }
        await tour.tap(calculate);
      }
      await tour.expectCount({ css: 'tbody tr' }, 4);
      await tour.shot('volume-lines');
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
      await startAt(tour, 'Storage Calculator', 'Storage Calculator');
      await tour.shot('storage');
      const charges: Target = { button: 'Charges' };
      await alertState(tour, () => tour.tap(charges), 'storage-refusal-alert', 'Dismiss');
      const dateField = (label: string): Target => ({ field: label, role: 'textbox', exact: true });
      await tour.openCalendar(dateField('Flight Actual Arrival Date'));
      await tour.shot('storage-date-picker');
      await tour.chooseDay('2026-03-10');
      await tour.openCalendar(dateField('Cargo Clearing Date'));
      await tour.chooseDay('2026-03-12');
      for (const [label, option, name] of [
        ['Location', 'NON COOL ROOM', 'storage-location-dialog'],
        ['Tax Type', 'VAT', 'storage-tax-type-dialog'],
        ['Cargo Type', 'XPS/per HAWB – Courier (Priority Small Package)', 'storage-cargo-type-dialog'],
      ]) {
        await tour.openOptions(label);
        await tour.confirmOption(option, () => tour.shot(name));
      }
      await tour.fill({ field: 'Chargeable Weight - Kg', role: 'spinbutton' }, '120');
      await tour.shot('storage-filled');
      await alertState(tour, () => tour.tap(charges), 'storage-notice', 'Dismiss', 'Alert to customer');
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

/**
 * The project's reference pictures (e2e/visual/<project>/<variant>/) are each a state of the tour
 * in one of the variants; renewing the references (--update-snapshots) takes away the others.
 */
export function expectOnlyPicturesOfStates(
  testInfo: TestInfo,
  variantNames: readonly string[],
  { trees = false }: { trees?: boolean } = {},
): void {
  const states = variantNames.flatMap((variant) =>
    journeys.flatMap((j) => j.states.map((name) => `${variant}/${name}.png`)),
  );
  expect(new Set(states).size, 'states with the same name').toBe(states.length);
  const dir = join(testInfo.project.testDir, 'visual', testInfo.project.name);
  const pictures = variantNames.flatMap((variant) =>
    existsSync(join(dir, variant))
      ? readdirSync(join(dir, variant)).map((f: string) => `${variant}/${f}`)
      : [],
  );
  // With `trees`, each look's accessibility trees too, one per state, beside the variants' folders.
  const names = new Set(journeys.flatMap((j) => j.states));
  const strayTrees = trees
    ? (existsSync(dir) ? readdirSync(dir) : []).filter(
        (f: string) => f.endsWith('.aria.yml') && !names.has(f.slice(0, -'.aria.yml'.length)),
      )
    : [];
  const strays = [...pictures.filter((p) => !states.includes(p)), ...strayTrees];
  if (testInfo.config.updateSnapshots === 'changed' || testInfo.config.updateSnapshots === 'all') {
    for (const p of strays) rmSync(join(dir, p));
  } else {
    expect(strays, 'pictures and trees of no state (renewing the references removes them)').toEqual([]);
  }
}
