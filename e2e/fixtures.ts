import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

import { useTestFonts } from './test-fonts';

/** The hosts the production build talks to (src/environments/environment.ts). */
export const hosts = {
  api: 'api.cargo.example',
  data: 'data.cargo.example',
  website: 'www.cargo.example',
  tracking: 'tracking.cargo.example',
};

const cargo = `https://${hosts.api}/velkrest/api/cargovelk`;

/** The service's addresses, without their queries. */
export const service = {
  FLTSHL: `${cargo}/FLTSHL`,
  FLTSTA: `${cargo}/FLTSTA`,
  ccont: `${cargo}/ccont`,
  holidays: `http://${hosts.data}/velkrest/holidays.txt`,
  tariff: `https://${hosts.data}/velkrest/CargoChargers3.json`,
};

export type Mode = 'ios' | 'md';

/** A content security policy violation, as the page reported it. */
export interface CspViolation {
  directive: string;
  blocked: string;
  disposition: string;
}

interface AppFixtures {
  mode: Mode;
  /** Opens the app at a path in the project's look. */
  open: (path?: string) => Promise<void>;
  /** Errors that reached the page uncaught; checked empty after every test. */
  pageErrors: Error[];
  /** Console lines the app wrote, for the diagnostics and the "Error : " log. */
  consoleLines: string[];
  /**
   * Every `securitypolicyviolation` of every page of the test; the test fails on any left in it at
   * its end. One that a test provokes on purpose is taken out with expectCspViolations.
   */
  cspViolations: CspViolation[];
}

export const test = base.extend<AppFixtures>({
  mode: async ({}, use, testInfo) => {
    await use(testInfo.project.metadata['mode'] as Mode);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    await use(errors);
    expect(
      errors.map((e) => e.message),
      'uncaught errors in the page',
    ).toEqual([]);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  cspViolations: [
    async ({ context }, use) => {
      const seen: CspViolation[] = [];
      // Reported from every document of every page (popups too) as soon as it happens, so a
      // navigation cannot lose one.
      await context.exposeBinding('__cspViolation', (_source, v: CspViolation) => {
        seen.push(v);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __cspViolation: (v: unknown) => void }).__cspViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (e) =>
            report({ directive: e.effectiveDirective, blocked: e.blockedURI, disposition: e.disposition }),
          true,
        );
      });
      await use(seen);
      expect(seen, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  open: async ({ page, context, serviceWorkers, mode, pageErrors, consoleLines }, use) => {
    void pageErrors;
    void consoleLines;
    // Where the offline worker may run, a page it controls sends its requests through it, and
    // only the context's routes see those: the catch-all and the fonts are routed there.
    const scope = serviceWorkers === 'allow' ? context : page;
    // Nothing leaves the machine: any request a test has not answered fails as "no connection".
    await scope.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
    await useTestFonts(scope);
    await use(async (path = '/') => {
      const sep = path.includes('?') ? '&' : '?';
      await page.goto(`${path}${sep}ionic:mode=${mode}`);
      await expect(page.locator('ion-app.hydrated, ion-app')).toBeAttached();
    });
  },
});

export { expect };

const matches = (v: CspViolation, want: Partial<CspViolation>) =>
  Object.entries(want).every(([key, value]) => v[key as keyof CspViolation] === value);

/**
 * Waits until the page has reported a violation like each of `expected` (the fields given must
 * match), then takes every violation like one of them out of `seen`, so that the fixture's check
 * at the end of the test passes over them; returns those taken.
 */
export async function expectCspViolations(
  seen: CspViolation[],
  expected: Partial<CspViolation>[],
  options?: { timeout?: number },
): Promise<CspViolation[]> {
  const missing = () => expected.filter((want) => !seen.some((v) => matches(v, want)));
  await expect.poll(missing, { message: 'expected violations never reported', ...options }).toEqual([]);
  const taken = seen.filter((v) => expected.some((want) => matches(v, want)));
  seen.splice(0, seen.length, ...seen.filter((v) => !taken.includes(v)));
  return taken;
}

// ---- Replies -------------------------------------------------------------------------------

/** A reply of the service, as a test states it. */
export type Reply = {
  status?: number;
  body?: string;
  json?: unknown;
  contentType?: string;
  abort?: boolean;
  until?: Promise<unknown>;
};

/**
 * Answers one of the service's requests; routes added later win over the catch-all above. With
 * `until`, each reply is held back until that promise settles (a reply that comes late).
 */
export async function answer(page: Page, url: string | RegExp, reply: Reply): Promise<Request[]> {
  const seen: Request[] = [];
  await page.route(url, async (route) => {
    seen.push(route.request());
    if (reply.until) await reply.until;
    if (reply.abort) return route.abort('internetdisconnected');
    const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
    return route.fulfill({
      status: reply.status ?? 200,
      contentType: reply.contentType ?? (reply.json !== undefined ? 'application/json' : 'text/plain'),
      body,
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return seen;
}

/** Answers a request only once `release` is called: the reply that comes late. */
export async function heldReply(
  page: Page,
  url: string | RegExp,
  reply: Omit<Reply, 'until'>,
): Promise<{ seen: Request[]; release: () => void }> {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { seen: await answer(page, url, { ...reply, until }), release };
}

// ---- Screens -------------------------------------------------------------------------------

/** The page that is on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The title of the screen on top. */
export const title = (page: Page) => topPage(page).locator('ion-title');

/** The home screen's buttons that push a screen: its title and its element. */
export const HOME_SCREENS = [
  ['Schedule', 'Flight Schedule', 'page-fschedule'],
  ['Flight Status', 'Flight Status', 'page-flight-status'],
  ['Loadability', 'Loadability', 'page-loadability'],
  ['Storage Calculator', 'Storage Calculator', 'page-storage-cal'],
  ['Volume Calculator', 'Volume Calculator', 'page-volume-cal'],
] as const;

/** The side menu's entries, in order. */
export const MENU_ENTRIES = ['About Us', 'Term & Conditions', 'View full website', 'Contact Us'];

/** The side menu's entries as a screen reader finds them: the rows of its list (once it is open). */
export function menuEntries(page: Page): Locator {
  return page.locator('ion-menu').getByRole('list').getByRole('listitem');
}

/** Lets `count` frames of the page go by: what a handler started has reached the screen. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}

/** The screens on the stack, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/**
 * The screens on the stack once any push already asked for has had time to run (a second push
 * queued behind the first starts as soon as the first ends).
 */
export async function settledStack(page: Page): Promise<string[]> {
  await frames(page, 60);
  return stackOf(page);
}

/** Text that only the file with the other screens holds: the schedule screen's element name. */
const SCREENS_MARK = 'page-fschedule';

/**
 * Watches the fetches of the file that holds every screen but home. While `held`, its answer
 * waits for `release()`; while `failing`, the fetch fails as with no connection.
 */
export async function screensFile(page: Page) {
  let release!: () => void;
  const state = {
    fetches: [] as string[],
    held: false,
    failing: false,
    released: new Promise<void>((resolve) => (release = resolve)),
    release: () => release(),
  };
  await page.route(/\/chunk-[\w-]+\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(SCREENS_MARK)) return route.fulfill({ response, body });
    state.fetches.push(new URL(route.request().url()).pathname);
    if (state.failing) return route.abort('internetdisconnected');
    if (state.held) await state.released;
    return route.fulfill({ response, body });
  });
  return state;
}

/** Taps a button of the home screen and waits for the screen it pushes. */
export async function fromHome(page: Page, button: string, heading: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: button, exact: true }).click();
  await expect(title(page)).toHaveText(heading);
  return topPage(page);
}

/** A field the user types into, not the copy the iOS look lays over it while it scrolls it into view. */
export function realInput(scope: Locator, role: 'textbox' | 'spinbutton', name: string): Locator {
  return scope.getByRole(role, { name }).and(scope.page().locator(':not(.cloned-input)'));
}

/** Each card's parts, in order: an image's address, any other element's text. */
export function cardTexts(cards: Locator, parts: string): Promise<string[][]> {
  return cards.evaluateAll(
    (els, parts) =>
      els.map((card) =>
        [...card.querySelectorAll(parts)].map((e) =>
          e instanceof HTMLImageElement ? (e.getAttribute('src') ?? '') : (e.textContent?.trim() ?? ''),
        ),
      ),
    parts,
  );
}

// ---- The keyboard ------------------------------------------------------------------------

/**
 * Runs in the page: whether the document's focus is on the element or inside it (its shadow
 * tree included). Self-contained, so that any driver can send it to the page.
 */
export function focusWithin(el: Element): boolean {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  for (let node: Node | null = active; node;) {
    if (node === el) return true;
    node = node.parentNode ?? (node as ShadowRoot).host ?? null;
  }
  return false;
}

/** Whether the keyboard focus is on the element or inside it (its shadow tree included). */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate(focusWithin);
}

/**
 * Presses a key (Tab by default; Shift+Tab, or an arrow key within a group) until the focus
 * reaches the target, as a keyboard user would.
 */
export async function moveTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 40; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  expect(await hasFocus(target), `focus reaches ${target} by ${key}`).toBe(true);
}

// ---- Dialogs -------------------------------------------------------------------------------

/** Closes the alert that is up with its button. */
export async function closeAlert(page: Page, button: 'OK' | 'Dismiss'): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/**
 * The app's one alert shows exactly these texts (no sub-title where none is given) and one
 * button; the button then closes it.
 */
export async function expectAlert(
  page: Page,
  want: { title: string; subTitle?: string; message?: string; button: 'OK' | 'Dismiss' },
): Promise<void> {
  const alert = page.locator('ion-alert.app-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toBeVisible();
  const text = (part: string) => alert.locator(part).evaluate((el) => el.textContent);
  expect(await text('.alert-title')).toBe(want.title);
  if (want.subTitle === undefined) await expect(alert.locator('.alert-sub-title')).toHaveCount(0);
  else expect(await text('.alert-sub-title')).toBe(want.subTitle);
  expect(await text('.alert-message')).toBe(want.message ?? '');
  await expect(alert.getByRole('button')).toHaveText([want.button]);
  await alert.getByRole('button', { name: want.button }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens a select's dialog of options. */
export async function openOptions(page: Page, select: Locator): Promise<Locator> {
  await select.click();
  const dialog = page.locator('ion-alert.select-alert');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Checks an option of the open dialog and confirms it; `checked` runs in between. */
export async function confirmOption(
  dialog: Locator,
  option: string,
  checked?: () => Promise<void>,
): Promise<void> {
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  await checked?.();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Chooses an option of a select in its dialog. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await confirmOption(await openOptions(page, select), option);
}

/** Opens a select shown as an action sheet (the loadability screen's); the sheet is named by its label. */
export async function openSheet(page: Page, screen: Locator, label: string): Promise<Locator> {
  await screen.locator('ion-select', { hasText: label }).click();
  const sheet = page.getByRole('dialog', { name: label });
  await expect(sheet).toBeVisible();
  return sheet;
}

// ---- The searchable picker -----------------------------------------------------------------

/** Opens the picker of a searchable selection field from its button; the picker bears its title. */
export async function openPicker(page: Page, field: string): Promise<Locator> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  await expect(title(page)).toHaveText(field);
  return topPage(page);
}

/**
 * The picker's rows as the user sees them, within the picker screen: a row that the search text
 * leaves out is hidden, not removed.
 */
export function pickerRows(picker: Locator): Locator {
  return picker.locator('ion-list .picker-row').filter({ visible: true });
}

/** Chooses a row of a searchable selection field by its search text; back on the screen after. */
export async function pickFromList(page: Page, field: string, search: string, row: string): Promise<void> {
  const beneath = (await title(page).textContent())!;
  const picker = await openPicker(page, field);
  await picker.getByRole('searchbox').fill(search);
  await picker.getByRole('button', { name: row, exact: true }).click();
  await expect(page.locator('page-select-searchable')).toHaveCount(0);
  await expect(title(page)).toHaveText(beneath);
}

// ---- The calendar --------------------------------------------------------------------------

/** The calendar of the date dialog that is up. */
export const calendar = (page: Page) => page.locator('ion-modal.show-modal ion-datetime');

/** Taps a date field and waits until its calendar is up and ready for a tap. */
export async function openCalendar(page: Page, field: Locator): Promise<Locator> {
  // A tap while the dialog is still coming in can scroll the calendar to another month.
  const presented = page.evaluate(
    () => new Promise((up) => document.addEventListener('ionModalDidPresent', up, { once: true })),
  );
  await field.click();
  await presented;
  await expect(calendar(page)).toHaveClass(/datetime-ready/);
  return calendar(page);
}

/** Taps a day ('YYYY-MM-DD') of the month the open calendar shows, and confirms it with Done. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const cell = calendar(page).locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  // A day of a month still sliding into place would be scrolled by the tap, and the calendar
  // would take that for a swipe to another month.
  await expect(cell).toBeInViewport({ ratio: 1 });
  await cell.click();
  await expect(cell).toHaveClass(/calendar-day-active/);
  await calendar(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Picks a day ('YYYY-MM-DD') of the month a date field's calendar opens on. */
export async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  await openCalendar(page, field);
  await chooseDay(page, day);
}

/**
 * The schedule search, opened by its path with the page's clock installed at the 10th of February
 * 2020, Dubai to Singapore and the 27th chosen.
 */
export async function filledScheduleSearch(
  page: Page,
  open: (path?: string) => Promise<void>,
): Promise<void> {
  await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
  await open('/fschedule');
  await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
  await pickFromList(page, 'Destination', 'sin', 'Singapore - Singapore SIN');
  await pickDay(page, topPage(page).getByRole('button', { name: /^Date/ }), '2020-02-27');
}

// ---- The loading indicator -----------------------------------------------------------------

export interface IndicatorTimes {
  /**
   * When (on the page's clock) the tap that asked for each indicator came: the first click of a
   * burst, as a double click's second half is not the tap that asked.
   */
  asked: number[];
  /** When each had come fully up. */
  up: number[];
  /** When each began to go. */
  down: number[];
}

/** Records the loading indicators of every page load to come. */
export async function watchIndicators(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: IndicatorTimes = { asked: [], up: [], down: [] };
    (window as unknown as { indicators: IndicatorTimes }).indicators = times;
    let lastClick = -Infinity;
    let burst = 0;
    document.addEventListener(
      'click',
      (event) => {
        // The later clicks of a double click carry their count; a loaded machine can space them
        // further apart than clicks that merely come close together.
        if (event.detail <= 1 && Date.now() - lastClick > 50) burst = Date.now();
        lastClick = Date.now();
      },
      true,
    );
    document.addEventListener('ionLoadingWillPresent', () => times.asked.push(burst));
    document.addEventListener('ionLoadingDidPresent', () => times.up.push(Date.now()));
    document.addEventListener('ionLoadingWillDismiss', () => times.down.push(Date.now()));
  });
}

export function indicatorTimes(page: Page): Promise<IndicatorTimes> {
  return page.evaluate(() => (window as unknown as { indicators: IndicatorTimes }).indicators);
}
