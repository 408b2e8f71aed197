/*
 * Drives the app through its screens and dialogs in the light and the dark colour scheme, and
 * calls expectAccessible on the states it reaches. That check looks at the window as it stands, so
 * a test first waits for a sign that the wanted state is up, then audits it, then moves on. Tests
 * that need server data or a known date register the replies and set the clock before opening the
 * app. Overlays are closed again before the next step, because the same page carries on to the
 * next state.
 */
import type { Page } from '@playwright/test';

import {
  answer,
  chooseDay,
  closeAlert,
  confirmOption,
  expect,
  fromHome,
  openCalendar,
  openOptions,
  openPicker,
  openSheet,
  realInput,
  service,
  test,
  title,
  topPage,
} from './fixtures';
import { expectAccessible } from './axe';
import { ek9887, londonAgent, velk121Leg } from './replies';

/** The icon-only buttons of a feature screen's title bar are named. */
async function expectTitleBarNamed(page: Page, pushed = true): Promise<void> {
  // Screens lower in the stack stay in the page while another is on top, so the buttons are looked
  // up in the top one alone.
  const screen = topPage(page);
  await expect(screen.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // A screen set as the root of the stack has nothing under it to go back to; the contact
  // directory, opened from the menu, passes false for that reason.
  if (pushed) await expect(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
}

// The whole suite is registered twice. The scheme is part of the group's title, which keeps the
// test titles distinct.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} colour scheme`, () => {
    test.beforeEach(async ({ page }) => {
      // The scheme is set before a test opens the app, so the first screen is already drawn in it.
      await page.emulateMedia({ colorScheme });
    });

    // Without animations every screen and dialog is audited in its settled look, not mid-fade.
    const start = '/?ionic:animated=false';

    test('home screen and side menu', async ({ page, open }) => {
      await open(start);
      const home = topPage(page);
      // Waiting for the buttons and the logo keeps the audit from passing on a page that has not
      // drawn anything yet.
      await expect(home.getByRole('button', { name: 'Tracking' })).toBeVisible();
      await expect(home.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      await expect(home.getByRole('img', { name: 'Velk Cargo' })).toBeVisible();
      await expectAccessible(page, 'the home screen');

      await home.getByRole('button', { name: 'Menu', exact: true }).click();
      const menu = page.locator('ion-menu');
      await expect(menu.getByRole('button', { name: 'Contact Us' })).toBeVisible();
      await expectAccessible(page, 'the side menu');
    });

    test('loadability, its action sheets and alerts', async ({ page, open }) => {
      await open(start);
      await fromHome(page, 'Loadability', 'Loadability');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the loadability screen');

      const screen = topPage(page);
      // Each sheet is audited while open, then closed by taking its first choice. It must be gone
      // before the next select, or Calculate, can be clicked.
      for (const label of ['Aircraft Type', 'Cargo hold']) {
        const sheet = await openSheet(page, screen, label);
        await expectAccessible(page, `the ${label} action sheet`);
        await sheet.getByRole('radio').first().click();
        await expect(sheet).toBeHidden();
      }
      await screen.getByRole('button', { name: 'Calculate' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the loadability result alert');
      await closeAlert(page, 'Dismiss');
    });

    test('volume calculator with lines, and its alert', async ({ page, open }) => {
      await open(start);
      await fromHome(page, 'Volume Calculator', 'Volume Calculator');
      await expectTitleBarNamed(page);
      const screen = topPage(page);
      // Pressing Calculate with no entry made brings the alert, so this has to come before the
      // fields are filled.
      await screen.getByRole('button', { name: 'Calculate' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the volume alert');
      await closeAlert(page, 'Dismiss');

      // The values go to the fields by position, so this list and the list of labels must keep the
      // same order.
      const values = ['100', '50', '40', '2'];
      for (const [i, name] of ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'].entries()) {
        await realInput(screen, 'spinbutton', name).fill(values[i]);
      }
      await screen.getByRole('button', { name: 'Calculate' }).click();
      // 100 × 50 × 40 cm is 200,000 cm³, or 0.2 m³ a piece; two pieces make 0.4, shown to four
      // places.
      await expect(screen.locator('tfoot')).toContainText('0.4000');
      await expectAccessible(page, 'the volume calculator with a line');
    });

    test('flight schedule: search, picker, calendar, date choice, results and alerts', async ({
      page,
      open,
    }) => {
      // The two days get different replies: the 27th has one flight and leads to a result card,
      // the 28th has none and leads to the alert at the end.
      await answer(page, `${service.FLTSHL}?*FlightDate=2-27-2020`, { json: [ek9887] });
      await answer(page, `${service.FLTSHL}?*FlightDate=2-28-2020`, { json: [] });
      // The clock is installed before the app loads, so that the app's own timers run on it and
      // runFor can take them forward. The day picked below is in the same month.
      await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
      await open(start);
      await fromHome(page, 'Schedule', 'Flight Schedule');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the schedule search screen');

      // Searching before anything is chosen is what brings this alert; after the loop below the
      // two ports would be filled in.
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the missing-entry alert');
      await closeAlert(page, 'OK');

      // The pickers filter from three characters on, so a three-letter port code is enough to
      // narrow the list.
      for (const [field, text, port] of [
        ['Origin', 'dxb', 'Dubai - United Arab Emirates'],
        ['Destination', 'sin', 'Singapore - Singapore'],
      ] as const) {
        const picker = await openPicker(page, field);
        await expect(picker.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await expectAccessible(page, `the ${field} picker`);
        await picker.getByRole('searchbox').fill(text);
        // The name is matched as a part of the row's full name, which also carries the port code
        // after the country.
        await picker.getByRole('button', { name: port }).click();
        // The next pass looks for its field on the top page, so the picker has to be gone first.
        await expect(title(page)).toHaveText('Flight Schedule');
      }

      await openCalendar(page, topPage(page).getByRole('button', { name: /^Date/ }));
      await expectAccessible(page, 'the date picker');
      await chooseDay(page, '2020-02-27');
      await expectAccessible(page, 'the schedule search screen, filled in');

      await topPage(page).getByRole('button', { name: 'Search' }).click();
      const days = topPage(page).locator('ion-list ion-item');
      await expect(days).toHaveCount(7);
      // The indicator is audited while it still stands over the list of days, before the clock is
      // moved.
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectAccessible(page, 'the loading indicator');
      // The indicator goes when a timer ends, so the page's clock is run past it instead of
      // waiting in real time.
      await page.clock.runFor(2000);
      await expect(page.locator('ion-loading')).toBeHidden();
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the date choice screen');

      await topPage(page).getByRole('button', { name: '2-27-2020' }).click();
      await expect(topPage(page).locator('.card')).toHaveCount(1);
      // The card can be there while the indicator still covers it; the audit of the results waits
      // until the indicator has gone.
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toBeHidden();
      await expectTitleBarNamed(page);
      // The card is audited with its control, which leads to the flight's status.
      await expect(
        topPage(page).getByRole('button', { name: 'Status of EK9887', exact: true }),
      ).toBeVisible();
      await expectAccessible(page, 'the schedule results');

      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await topPage(page).getByRole('button', { name: '2-28-2020' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      // The locator is resolved afresh here, on the page now on top: seven rows show that the date
      // choice is still there under the alert and no result screen was pushed.
      await expect(days).toHaveCount(7);
      await expectAccessible(page, 'the no-flight alert over the date choice');
      await closeAlert(page, 'OK');
    });

    test('flight status: query, calendar, refusal over the indicator, details and notice', async ({
      page,
      open,
    }) => {
      // The replies are registered under flight numbers in capitals, while the numbers that lead
      // to them are typed in lower case below.
      await answer(page, `${service.FLTSTA}?FlightNo=VELK121&*`, { json: [velk121Leg] });
      await answer(page, `${service.FLTSTA}?FlightNo=VELK7&*`, { json: [] });
      await page.clock.install({ time: new Date('2019-03-10T12:00:00Z') });
      await open(start);
      await fromHome(page, 'Flight Status', 'Flight Status');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the flight status query');

      const query = topPage(page);
      await openCalendar(page, query.getByRole('button', { name: /^Flight Date/ }));
      await expectAccessible(page, 'the flight date picker');
      await chooseDay(page, '2019-03-05');

      const flightNo = realInput(query, 'textbox', 'Flight No');
      // The space inside the number gets it refused, and the alert appears while the loading
      // indicator is still up, so both overlays are audited together.
      await flightNo.fill('VELK 121');
      await query.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectAccessible(page, 'the refusal over the loading indicator');
      await closeAlert(page, 'Dismiss');
      // Closing the alert leaves the indicator to its timer. It is run out here so that it neither
      // covers the next search nor passes for that search's own indicator.
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toBeHidden();

      await flightNo.fill('velk121');
      await query.getByRole('button', { name: 'Search' }).click();
      await expect(topPage(page).locator('.card')).toHaveCount(1);
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toBeHidden();
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the flight status details');

      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      // This locator follows the top page, so it finds the field again only once Back has removed
      // the details screen.
      await flightNo.fill('velk7');
      await query.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the no-information alert');
      await closeAlert(page, 'OK');
    });

    test('storage charges: the screen, its calendars, select dialogs, refusal and notice', async ({
      page,
      open,
    }) => {
      await answer(page, service.holidays, { body: '01-01-2026' });
      await answer(page, service.tariff, { json: { version: 3 } });
      // Only the date is fixed here; timers go on running in real time, so this test needs no
      // runFor.
      await page.clock.setFixedTime(new Date('2026-03-15T10:30:00Z'));
      await open(start);
      await fromHome(page, 'Storage Calculator', 'Storage Calculator');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the storage charge screen');
      const screen = topPage(page);

      // Pressed with the form still empty, the button brings the refusal, so this step has to come
      // before the entries.
      await screen.getByRole('button', { name: 'Charges' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the storage refusal');
      await closeAlert(page, 'Dismiss');

      // Both dates are set to 12 March, three days before the fixed date. On this screen the
      // calendars open from text boxes, not from buttons as on the two flight screens.
      for (const label of ['Flight Actual Arrival Date', 'Cargo Clearing Date']) {
        await openCalendar(page, screen.getByRole('textbox', { name: label, exact: true }));
        await expectAccessible(page, `the ${label} picker`);
        await chooseDay(page, '2026-03-12');
      }

      // The option texts must match the dialog's to the character: the cargo type has an en dash,
      // not a hyphen.
      for (const [label, option] of [
        ['Location', 'NON COOL ROOM'],
        ['Tax Type', 'VAT'],
        ['Cargo Type', 'GEN – General Cargo'],
      ]) {
        const dialog = await openOptions(page, screen.locator(`ion-select[label="${label}"]`));
        await expectAccessible(page, `the ${label} select dialog`);
        await confirmOption(dialog, option);
      }
      await realInput(screen, 'spinbutton', 'Chargeable Weight - Kg').fill('120');
      await expectAccessible(page, 'the storage charge screen, filled in');
      // The same button as before, now with the entries made. The text checked tells this notice
      // from the earlier refusal, which has the same role.
      await screen.getByRole('button', { name: 'Charges' }).click();
      await expect(page.getByRole('alertdialog')).toContainText('Alert to customer');
      await expectAccessible(page, 'the unavailable notice');
      await closeAlert(page, 'Dismiss');
    });

    test('contact directory, its picker screen, cards and alert', async ({ page, open }) => {
      // The first reply serves the choice of UK and gives a card; the second, an empty list,
      // serves Australia and gives the alert.
      await answer(page, `${service.ccont}?ccode=3050`, { json: [londonAgent] });
      await answer(page, `${service.ccont}?ccode=1064`, { json: [] });
      await open(start);
      await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
      await expectTitleBarNamed(page, false);
      await expectAccessible(page, 'the contact directory');

      // Opens the picker, audits it and takes a country, then waits for the directory's title, so
      // that what the caller looks up on the top page is not sought in the picker.
      const choose = async (country: string) => {
        const picker = await openPicker(page, 'Office location');
        await expect(picker.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await expect(picker.getByRole('searchbox')).toBeVisible();
        await expectAccessible(page, 'the office picker');
        // Without the exact match, "UK" would also fit a longer name that contains those letters,
        // such as Ukraine.
        await picker.getByText(country, { exact: true }).click();
        await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
      };
      await choose('UK');
      await expect(topPage(page).locator('.card')).toHaveCount(1);
      // With its telephone and e-mail as links.
      await expect(topPage(page).locator('.card').getByRole('link')).toHaveCount(2);
      await expectAccessible(page, 'the contact directory with an agent card');

      await choose('Australia');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the no-agent alert');
      await closeAlert(page, 'OK');
    });
  });
}
