import type { Locator, Page } from '@playwright/test';

import {
  answer,
  fromHome,
  openCalendar,
  openOptions,
  openPicker,
  openSheet,
  pickDay,
  pickFromList,
  screensFile,
  service,
  expect,
  test,
  title,
  topPage,
} from './fixtures';

/**
 * Android's back key reaches the page as the `backbutton` event that Capacitor's App plugin
 * sends; the browser's Back walks the history. Both must do the same at every depth.
 */
type Via = 'back key' | 'browser Back';
const vias: Via[] = ['back key', 'browser Back'];

/**
 * Neither way waits for the transition that may follow, so the tests read the outcome through
 * expectations that retry, mostly expectAt.
 */
async function back(page: Page, via: Via): Promise<void> {
  if (via === 'back key') await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  else await page.goBack();
}

/** The screens that have a path of their own, and their titles. */
const startPaths = [
  ['contact-us', 'Contact Information'],
  ['fschedule', 'Flight Schedule'],
  ['volume-cal', 'Volume Calculator'],
] as const;

/**
 * Counts the direct children of the navigation element: the screens hidden under the top one are
 * included, pages nested deeper are not.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Leaves out the query, which may carry Ionic's own settings such as ionic:mode.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The screen on top (its title, or the home screen), the stack's depth and the address. */
async function expectAt(page: Page, screen: string, depth: number, address = '/'): Promise<void> {
  if (screen === 'home') await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
  else await expect(title(page)).toHaveText(screen);
  // The title alone would not do, since three screens are called Flight Schedule: the search at
  // depth 2, the date choice at 3 and the results at 4.
  await expect(stack(page)).toHaveCount(depth);
  // The history is written as the screen's transition ends: only the top screen is left showing.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Polled, because the page's address is a plain value that an ordinary expect would read only
  // once, perhaps before the history is written.
  await expect.poll(() => path(page)).toBe(address);
}

/** Home screen alone: one more press leaves the app for the page it was opened from. */
async function expectLeaves(page: Page, via: Via): Promise<void> {
  // A fresh Playwright page starts at about:blank, so that is what lies before the app's first
  // history entry. An entry too many would keep the browser on the app's address and fail here.
  await back(page, via);
  await expect(page).toHaveURL('about:blank');
}

/**
 * The home screen and the new one make a depth of 2. The address stays "/", the default of
 * expectAt, because a screen pushed from home does not bring its path along.
 */
async function pushFromHome(page: Page, button: string, screen: string): Promise<void> {
  await fromHome(page, button, screen);
  await expectAt(page, screen, 2);
}

/**
 * The reply writes its date as 3/17/2026 with a time, while the button tapped in the date choice
 * reads 3-17-2026.
 */
const flight = {
  logo: 'assets/logo/EK.gif',
  FlightNo: 'EK9887',
  FlightDate: '3/17/2026 12:00:00 AM',
  FromStation: 'DXB',
  ToStation: 'SIN',
  Atime: '06:15',
  AircraftType: 'B777F',
};

for (const via of vias) {
  test.describe(`the ${via}`, () => {
    test('goes back one screen at a time from the schedule results, then leaves the app', async ({
      page,
      open,
    }) => {
      // Installed before the app opens, so that runFor can end the loading indicators. The
      // flight's day is two days after this today.
      await page.clock.install({ time: new Date('2026-03-15T10:30:00Z') });
      await answer(page, `${service.FLTSHL}?**`, { json: [flight] });
      await open();
      await expectAt(page, 'home', 1);
      await pushFromHome(page, 'Schedule', 'Flight Schedule');
      await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
      await pickFromList(page, 'Destination', 'sin', 'Singapore - Singapore SIN');
      await pickDay(page, topPage(page).getByRole('button', { name: /^Date/ }), '2026-03-17');
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await expectAt(page, 'Flight Schedule', 3);
      // The loading indicator over the pushed screen holds the key until its timer ends.
      await expect(page.locator('ion-loading')).toBeVisible();
      await back(page, via);
      // Had the press counted, the depth would be 2.
      await expectAt(page, 'Flight Schedule', 3);
      await page.clock.runFor(2000);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: '3-17-2026' }).click();
      await expect(topPage(page).locator('.card')).toHaveCount(1);
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAt(page, 'Flight Schedule', 4);
      await expect(topPage(page).locator('.card')).toHaveCount(1);

      await back(page, via);
      await expectAt(page, 'Flight Schedule', 3);
      await expect(topPage(page).getByRole('button', { name: '3-17-2026' })).toBeVisible();
      await back(page, via);
      await expectAt(page, 'Flight Schedule', 2);
      // The search screen is the one left there, its choices kept.
      await expect(topPage(page).getByRole('button', { name: /^Origin/ })).toContainText('Dubai');
      await back(page, via);
      await expectAt(page, 'home', 1);
      await expectLeaves(page, via);
    });

    test('closes the picker screen like its back control, the choice unchanged', async ({ page, open }) => {
      await open();
      await pushFromHome(page, 'Schedule', 'Flight Schedule');
      await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
      await openPicker(page, 'Origin');
      await expectAt(page, 'Origin', 3);
      // The text only filters the rows. As none is tapped, Origin must still show Dubai after the
      // step back.
      await topPage(page).getByRole('searchbox').fill('sin');
      await back(page, via);
      await expectAt(page, 'Flight Schedule', 2);
      await expect(topPage(page).getByRole('button', { name: /^Origin/ })).toContainText('Dubai');
      await back(page, via);
      await expectAt(page, 'home', 1);
    });

    // Everything here must be closed by one step back without a change to the stack. The screen
    // entry holds the home button to press and the title to expect, or is undefined for what opens
    // on the home screen itself; openIt returns a locator that is visible while the dialog is
    // open.
    const dialogs: {
      name: string;
      screen: [button: string, title: string] | undefined;
      openIt: (page: Page) => Promise<Locator>;
    }[] = [
      {
        name: 'the side menu',
        screen: undefined,
        openIt: async (page) => {
          await topPage(page).getByRole('button', { name: 'Menu' }).click();
          const menu = page.locator('ion-menu');
          await expect(menu).toHaveClass(/show-menu/);
          await expect(menu.getByRole('button', { name: 'Contact Us' })).toBeVisible();
          // An entry of the menu stands for the menu, as its visibility follows whether the menu
          // is open.
          return menu.getByRole('button', { name: 'Contact Us' });
        },
      },
      {
        name: "a select's action sheet",
        screen: ['Loadability', 'Loadability'],
        openIt: (page) => openSheet(page, topPage(page), 'Aircraft Type'),
      },
      {
        name: "a select's dialog",
        screen: ['Storage Calculator', 'Storage Calculator'],
        openIt: (page) => openOptions(page, topPage(page).locator('ion-select[label="Location"]')),
      },
      {
        name: 'a date dialog',
        screen: ['Flight Status', 'Flight Status'],
        openIt: (page) => openCalendar(page, topPage(page).getByRole('button', { name: /^Flight Date/ })),
      },
    ];
    for (const { name, screen, openIt } of dialogs) {
      test(`closes ${name} first, then goes back`, async ({ page, open }) => {
        await open();
        if (screen) await pushFromHome(page, ...screen);
        // The dialog adds nothing to the stack, so the same depth holds before and after it
        // closes.
        const depth = screen ? 2 : 1;
        const dialog = await openIt(page);
        await expect(dialog).toBeVisible();
        await back(page, via);
        await expect(dialog).toBeHidden();
        await expectAt(page, screen?.[1] ?? 'home', depth);
        if (screen) {
          // Nothing was chosen on the way out.
          await expect(topPage(page).locator('ion-select.has-value')).toHaveCount(0);
          await back(page, via);
          await expectAt(page, 'home', 1);
        }
        // The presses are counted exactly: two for the side menu, which are close and leave, and
        // three for a dialog on a pushed screen, which are close, go home and leave.
        await expectLeaves(page, via);
      });
    }

    test('leaves an alert standing for its own button, and the screen under it', async ({ page, open }) => {
      await open();
      await pushFromHome(page, 'Volume Calculator', 'Volume Calculator');
      await topPage(page).getByRole('button', { name: 'Calculate' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      // Two presses, so that an alert which withstands only the first would fail the test.
      await back(page, via);
      await back(page, via);
      await expect(alert).toBeVisible();
      await expectAt(page, 'Volume Calculator', 2);
      await alert.getByRole('button', { name: 'Dismiss' }).click();
      await expect(alert).toBeHidden();
      // One press is enough to go home, which shows that the two before it have left nothing
      // pending.
      await back(page, via);
      await expectAt(page, 'home', 1);
    });

    for (const [segment, screen] of startPaths) {
      test(`from the start path /${segment} goes to a fresh home screen, at "/" after a reload too`, async ({
        page,
        open,
      }) => {
        await open(`/${segment}`);
        // The screen is alone in the stack, with no home screen to pop to. Going back must put one
        // in its place, so the depth is 1 both before and after.
        await expectAt(page, screen, 1, `/${segment}`);
        await back(page, via);
        await expectAt(page, 'home', 1);
        await expect(topPage(page).locator('ion-back-button')).toBeHidden();
        // The reload loads whatever address the browser holds, so a start path left there would
        // bring its screen back.
        await page.reload();
        await expectAt(page, 'home', 1);
        await expectLeaves(page, via);
      });
    }

    test('pops the picker over a start path, whose address stays until home', async ({ page, open }) => {
      await open('/contact-us');
      await expectAt(page, 'Contact Information', 1, '/contact-us');
      await openPicker(page, 'Office location');
      // The picker is pushed over the start path without touching the address; only the way home
      // changes it.
      await expectAt(page, 'Office location', 2, '/contact-us');
      await back(page, via);
      await expectAt(page, 'Contact Information', 1, '/contact-us');
      await back(page, via);
      await expectAt(page, 'home', 1);
      await expectLeaves(page, via);
    });

    test('from the contact directory set as root by the menu goes home', async ({ page, open }) => {
      await open();
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).click();
      // Unlike a screen pushed from home, one set as root by the menu takes its path into the
      // address and leaves a depth of 1.
      await expectAt(page, 'Contact Information', 1, '/contact-us');
      await back(page, via);
      await expectAt(page, 'home', 1);
      await expectLeaves(page, via);
    });
  });
}

/**
 * Records every screen the stack puts in the page (ion-nav's children, by element name, in
 * order), so that a test sees a screen that was pushed and popped again before it could look.
 */
async function recordScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { screensAdded: string[] };
    w.screensAdded = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // The app enters the page with its first screen already in the stack.
          if (node.tagName === 'APP-ROOT') {
            for (const screen of node.querySelectorAll('ion-nav > *'))
              w.screensAdded.push(screen.tagName.toLowerCase());
          } else if ((record.target as Element).tagName === 'ION-NAV') {
            w.screensAdded.push(node.tagName.toLowerCase());
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { screensAdded: string[] }).screensAdded);
}

/**
 * Taps, then presses Back `ms` later. The delay is the case under test (at once, during the
 * screen's transition, after it), not a wait for a state: what follows polls for what it expects.
 */
async function tapThenBack(page: Page, target: Locator, ms: number, via: Via): Promise<void> {
  await target.click();
  if (ms > 0) await page.waitForTimeout(ms);
  await back(page, via);
}

/** Moments of the press after the tap: at once, in the push's transition, after it in either look. */
const moments = [0, 150, 400, 700];

/** Taps that change the stack, from home alone or from a screen two deep. */
const taps: {
  name: string;
  /** Brings the app to the tap and returns what is tapped. */
  before: (page: Page) => Promise<Locator>;
  /** Every screen the stack put in the page, the one the tap brings included. */
  added: string[];
  /** Where the press brings the app: the screen on top and the depth, before the way home. */
  after: [screen: string, depth: number];
  /** Whether the tap waits for the file of the other screens. */
  fetches: boolean;
}[] = [
  {
    name: 'a feature screen pushed from home',
    before: async (page) => topPage(page).getByRole('button', { name: 'Loadability', exact: true }),
    added: ['page-home', 'page-loadability'],
    after: ['home', 1],
    fetches: true,
  },
  {
    name: 'a picker pushed by a selection, two deep',
    before: async (page) => {
      await pushFromHome(page, 'Schedule', 'Flight Schedule');
      return topPage(page).getByRole('button', { name: /^Origin/ });
    },
    added: ['page-home', 'page-fschedule', 'page-select-searchable'],
    after: ['Flight Schedule', 2],
    fetches: false,
  },
  {
    // The directory takes the place of home; the press gives way to a fresh home screen.
    name: "the contact directory set as root by the menu's Contact Us",
    before: async (page) => {
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      const entry = page.locator('ion-menu').getByRole('button', { name: 'Contact Us' });
      await expect(entry).toBeVisible();
      return entry;
    },
    added: ['page-home', 'page-contact-us', 'page-home'],
    after: ['home', 1],
    fetches: true,
  },
];

for (const via of vias) {
  test.describe(`the ${via} pressed at any moment of a change of the stack`, () => {
    for (const { name, before, added, after, fetches } of taps) {
      for (const ms of moments) {
        test(`${ms} ms after the tap undoes ${name}, then leads home and out of the app`, async ({
          page,
          open,
        }) => {
          const seen = await recordScreens(page);
          await open();
          await expectAt(page, 'home', 1);
          await tapThenBack(page, await before(page), ms, via);
          await expectAt(page, ...after);
          expect(await seen()).toEqual(added);
          if (after[1] > 1) {
            await back(page, via);
            await expectAt(page, 'home', 1);
          }
          await expectLeaves(page, via);
        });
      }

      if (!fetches) continue;
      test(`while the other screens are arriving undoes ${name} once they are there`, async ({
        page,
        open,
      }) => {
        const seen = await recordScreens(page);
        const screens = await screensFile(page);
        screens.held = true;
        await open();
        await expect.poll(() => screens.fetches.length).toBe(1);
        await expectAt(page, 'home', 1);
        await (await before(page)).click();
        await back(page, via);
        // Still in the app, the press waiting with the tap for the screen's code.
        await expect(page.locator('ion-nav > page-home')).toBeAttached();
        expect(await seen()).toEqual(['page-home']);
        screens.release();
        await expect.poll(seen).toEqual(added);
        await expectAt(page, 'home', 1);
        await expectLeaves(page, via);
      });
    }
  });
}

test.describe('the address @worker', () => {
  for (const [segment, screen] of startPaths) {
    test(`is "/" once the home button has left /${segment}, and a reload shows home`, async ({
      page,
      open,
    }) => {
      await open(`/${segment}`);
      await expectAt(page, screen, 1, `/${segment}`);
      await topPage(page).getByRole('button', { name: 'Home' }).click();
      await expectAt(page, 'home', 1);
      await page.reload();
      await expectAt(page, 'home', 1);
      // The look chosen by the address's query survives the rewrites.
      expect(new URL(page.url()).search).toMatch(/ionic:mode=/);
    });
  }

  test('the home button from deep in the stack leaves one step to go out of the app', async ({
    page,
    open,
  }) => {
    await open();
    await pushFromHome(page, 'Schedule', 'Flight Schedule');
    await openPicker(page, 'Origin');
    await expectAt(page, 'Origin', 3);
    await page.goBack();
    await expectAt(page, 'Flight Schedule', 2);
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expectAt(page, 'home', 1);
    await expectLeaves(page, 'browser Back');
  });

  test('Forward brings back no screen that has gone', async ({ page, open }) => {
    await open();
    await pushFromHome(page, 'Loadability', 'Loadability');
    await page.goBack();
    await expectAt(page, 'home', 1);
    await page.goForward();
    await expectAt(page, 'home', 1);
    // The entry Forward reached is given up again: the next Back leaves the app.
    await expectLeaves(page, 'browser Back');
  });
});
