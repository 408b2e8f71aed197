/**
 * The keyboard's focus follows the screens: a pushed screen takes it on its title, and once the
 * screen has gone the focus is back on the control that pushed it. An overlay shown with the
 * push (the loading indicator, an alert) keeps the focus while it is up; the move comes as it
 * goes. Without this the focus stays behind the new screen, where Tab and a screen reader go on.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answer,
  closeAlert,
  expect,
  filledScheduleSearch,
  fromHome,
  hasFocus,
  moveTo,
  pickDay,
  realInput,
  service,
  test,
  title,
  topPage,
} from './fixtures';
import { ek9887, velk121Leg } from './replies';

/** The focus is on the element or in it, and the element is on the screen on top. */
async function expectFocusOn(page: Page, target: Locator, what: string): Promise<void> {
  // The move comes some time after the transition or overlay that causes it, and `hasFocus` reads
  // only once, so the check is polled.
  await expect.poll(() => hasFocus(target), { message: `the focus is on ${what}` }).toBe(true);
  // A covered screen stays in the document, so focus on the target alone would not show that the
  // user can see it. One read is enough here, since the poll above has already seen the focus
  // arrive.
  expect(await hasFocus(topPage(page)), `${what} is on the screen on top`).toBe(true);
}

/** The screen on top's title, as a screen reader finds it. */
const heading = (page: Page, name: string) =>
  topPage(page).locator('ion-header').getByRole('heading', { name, exact: true });

const loading = (page: Page) => page.locator('ion-loading');

type How = 'a tap' | 'the keyboard';

/** Activates a control by a tap, or by Tab and Enter. */
async function press(page: Page, control: Locator, how: How): Promise<void> {
  if (how === 'a tap') return control.click();
  // `moveTo` starts from wherever the focus is and presses nothing if it is already on the
  // control. It gives up after 40 presses, so a control the keyboard cannot reach fails here,
  // before Enter.
  await moveTo(page, control);
  await page.keyboard.press('Enter');
}

/** Back by the title bar's back control, tapped or reached with Shift+Tab. */
async function back(page: Page, how: How): Promise<void> {
  const control = topPage(page).getByRole('button', { name: 'Back', exact: true });
  if (how === 'a tap') return control.click();
  await moveTo(page, control, 'Shift+Tab');
  await page.keyboard.press('Enter');
}

// Every test below is registered twice, once for each way of activating. The `describe` title
// keeps the two sets apart, and `as const` keeps the strings narrow enough to pass as `How`.
for (const how of ['a tap', 'the keyboard'] as const) {
  test.describe(`the focus after ${how}`, () => {
    test('a home button: into the feature screen, and back onto that button', async ({ page, open }) => {
      await open();
      for (const [button, screen] of [
        ['Loadability', 'Loadability'],
        ['Volume Calculator', 'Volume Calculator'],
      ]) {
        // The locator is looked up again at each use, through `topPage`. While the feature screen
        // is up it searches there, and it finds the home button again only once that screen has
        // gone.
        const control = topPage(page).getByRole('button', { name: button, exact: true });
        await press(page, control, how);
        await expect(title(page)).toHaveText(screen);
        await expectFocusOn(page, heading(page, screen), `the title of ${screen}`);
        await back(page, how);
        // Nothing waits for the pop to finish first: the poll inside covers the transition, as the
        // control resolves only when home is back on top.
        await expectFocusOn(page, control, `the home screen's ${button} button`);
      }
    });

    test('a selection field: into its picker, and back onto the field after a choice or Back', async ({
      page,
      open,
    }) => {
      await open('/fschedule');
      // Only the start of the name is matched, so the same locator finds the field both before and
      // after a choice, whatever text follows the label.
      const origin = topPage(page).getByRole('button', { name: /^Origin/ });
      await press(page, origin, how);
      await expect(title(page)).toHaveText('Origin');
      await expectFocusOn(page, heading(page, 'Origin'), "the picker's title");
      // Its search bar takes the focus a second later, as before.
      const bar = topPage(page).getByRole('searchbox');
      await expect.poll(() => hasFocus(bar)).toBe(true);
      // The keys go to whatever has the focus, so the poll above must pass first. Unlike `fill`,
      // typing works only if the search bar really took the focus.
      await page.keyboard.type('dxb');
      const row = topPage(page).getByRole('button', { name: 'Dubai - United Arab Emirates DXB' });
      await press(page, row, how);
      await expect(title(page)).toHaveText('Flight Schedule');
      await expectFocusOn(page, origin, 'the Origin field');

      const destination = topPage(page).getByRole('button', { name: /^Destination/ });
      await press(page, destination, how);
      await expect(title(page)).toHaveText('Destination');
      await expectFocusOn(page, heading(page, 'Destination'), "the picker's title");
      await back(page, how);
      await expectFocusOn(page, destination, 'the Destination field');
    });

    test('a search with its loading indicator: into the days once it has gone, then the results and a card', async ({
      page,
      open,
    }) => {
      await answer(page, `${service.FLTSHL}?*`, { json: [ek9887] });
      // In these URL patterns `*` stops at a slash while `**` runs past it, so this one also
      // matches a query that contains slashes.
      await answer(page, `${service.FLTSTA}?**`, { json: [velk121Leg] });
      await filledScheduleSearch(page, open);
      const search = topPage(page).getByRole('button', { name: 'Search' });
      await press(page, search, how);
      // The indicator must be seen before the clock is moved. Otherwise the later check for none
      // could pass before it had ever come up.
      await expect(loading(page)).toBeVisible();
      await expect(topPage(page).locator('ion-list ion-item')).toHaveCount(7);
      // Fires the page's timers due within the next 2000 ms at once, on the clock that
      // `filledScheduleSearch` installed. Without that installed clock the call would have nothing
      // to drive.
      await page.clock.runFor(2000);
      await expect(loading(page)).toHaveCount(0);
      await expectFocusOn(page, heading(page, 'Flight Schedule'), 'the title of the days');

      // Days are named month-day-year: this is two days after the chosen 27th, and it exists
      // because 2020 is a leap year.
      const day = topPage(page).getByRole('button', { name: '2-29-2020' });
      await press(page, day, how);
      await expect(topPage(page).locator('.card')).toHaveCount(1);
      await page.clock.runFor(4000);
      await expect(loading(page)).toHaveCount(0);
      await expectFocusOn(page, heading(page, 'Flight Schedule'), 'the title of the results');

      const card = topPage(page).getByRole('button', { name: 'Status of EK9887' });
      await press(page, card, how);
      await expect(title(page)).toHaveText('Flight Status Details');
      await page.clock.runFor(4000);
      await expect(loading(page)).toHaveCount(0);
      await expectFocusOn(page, heading(page, 'Flight Status Details'), 'the title of the status');

      // The three steps back undo the pushes in reverse: status to results, results to days, days
      // to search. Several of these screens share the title "Flight Schedule", so the control that
      // regains the focus is what tells them apart.
      await back(page, how);
      await expectFocusOn(page, card, "the card's control");
      await back(page, how);
      await expectFocusOn(page, day, 'the day');
      await back(page, how);
      await expectFocusOn(page, search, 'the Search button');
    });

    test('the status query: into the details, back onto Search, also when the details leave at once with a notice', async ({
      page,
      open,
    }) => {
      // The number is typed below as "velk121", but only a request with "VELK121" is answered. One
      // sent in lower case would fall through to the catch-all and fail as no connection.
      await answer(page, `${service.FLTSTA}?FlightNo=VELK121&*`, { json: [velk121Leg] });
      await answer(page, `${service.FLTSTA}?FlightNo=VELK7&*`, { json: [] });
      // Set before the app opens, so the calendar starts on March 2019. `pickDay` does not change
      // months, so the 5th has to be in the month shown.
      await page.clock.install({ time: new Date('2019-03-10T12:00:00Z') });
      await open();
      const query = await fromHome(page, 'Flight Status', 'Flight Status');
      await pickDay(page, query.getByRole('button', { name: /^Flight Date/ }), '2019-03-05');
      const flightNo = realInput(query, 'textbox', 'Flight No');
      const search = query.getByRole('button', { name: 'Search' });

      await flightNo.fill('velk121');
      await press(page, search, how);
      await expect(title(page)).toHaveText('Flight Status Details');
      await page.clock.runFor(4000);
      await expect(loading(page)).toHaveCount(0);
      await expectFocusOn(page, heading(page, 'Flight Status Details'), 'the title of the details');
      await back(page, how);
      await expectFocusOn(page, search, 'the Search button');

      await flightNo.fill('velk7');
      await press(page, search, how);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      // There is no `back` in this half: the details screen goes by itself, and the title check
      // that follows waits for the query screen to return.
      await closeAlert(page, 'OK');
      await expect(title(page)).toHaveText('Flight Status');
      await page.clock.runFor(4000);
      await expect(loading(page)).toHaveCount(0);
      await expectFocusOn(page, search, 'the Search button');
    });

    test("the side menu's Contact Us: into the contact directory", async ({ page, open }) => {
      await open();
      await press(page, topPage(page).getByRole('button', { name: 'Menu', exact: true }), how);
      const menu = page.locator('ion-menu');
      // `isOpen` gives a promise that `evaluate` waits for. Polling it holds the next step until
      // the menu reports itself open, not merely present in the document.
      await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
      const entry = menu.getByRole('button', { name: 'Contact Us' });
      if (how === 'a tap') await entry.click();
      else {
        await moveTo(page, entry);
        await page.keyboard.press('Enter');
      }
      await expect(title(page)).toHaveText('Contact Information');
      await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
      await expectFocusOn(page, heading(page, 'Contact Information'), 'the title of the contact directory');
    });
  });
}
