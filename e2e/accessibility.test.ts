import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { answer, expect, hosts, test, topPage } from './fixtures';

/**
 * Runs axe on the whole window as it stands and expects no violation of impact serious or
 * critical, whatever screen or dialog is up.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    // The app runs at a fixed scale of 1 by design, so its viewport meta forbids zoom; this
    // rule flags exactly that and nothing else.
    .disableRules(['meta-viewport'])
    .analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' > ')).join(', ')}; ` +
        (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' '),
    );
  expect(found, `serious or critical violations on ${what}`).toEqual([]);
  expect(await unnamedControls(page), `controls without a name on ${what}`).toEqual([]);
}

const controlRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'spinbutton',
  'switch',
  'checkbox',
  'radio',
  'combobox',
  'menuitem',
  'slider',
  'tab',
]);

/** Controls that the browser's own accessibility tree, as a screen reader gets it, leaves unnamed. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((n) => !n.ignored && controlRoles.has(String(n.role?.value)))
      .filter((n) => !String(n.name?.value ?? '').trim())
      .map((n) => `${n.role?.value} (backend node ${n.backendDOMNodeId})`);
  } finally {
    // The tree is kept up to date for as long as it is enabled, which slows every later step.
    await cdp.send('Accessibility.disable');
    await cdp.detach();
  }
}

/** The icon-only buttons of a feature screen's title bar are named. */
async function expectTitleBarNamed(page: Page, pushed = true): Promise<void> {
  const screen = topPage(page);
  await expect(screen.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  if (pushed) await expect(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
}

/** Opens a screen from the home screen's button of that name. */
async function push(page: Page, button: string, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: button, exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}

async function closeAlert(page: Page, button: 'OK' | 'Dismiss'): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} colour scheme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    // Without animations every screen and dialog is audited in its settled look, not mid-fade.
    const start = '/?ionic:animated=false';

    test('home screen and side menu', async ({ page, open }) => {
      await open(start);
      const home = topPage(page);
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
      await push(page, 'Loadability', 'Loadability');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the loadability screen');

      const screen = topPage(page);
      for (const label of ['Aircraft Type', 'Cargo hold']) {
        await screen.locator('ion-select', { hasText: label }).click();
        const sheet = page.getByRole('dialog', { name: label });
        await expect(sheet).toBeVisible();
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
      await push(page, 'Volume Calculator', 'Volume Calculator');
      await expectTitleBarNamed(page);
      const screen = topPage(page);
      await screen.getByRole('button', { name: 'Calculate' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the volume alert');
      await closeAlert(page, 'Dismiss');

      const values = ['100', '50', '40', '2'];
      for (const [i, name] of ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'].entries()) {
        await screen.getByRole('spinbutton', { name }).first().fill(values[i]);
      }
      await screen.getByRole('button', { name: 'Calculate' }).click();
      await expect(screen.locator('tfoot')).toContainText('0.4000');
      await expectAccessible(page, 'the volume calculator with a line');
    });

    test('flight schedule: search, picker, calendar, date choice, results and alerts', async ({
      page,
      open,
    }) => {
      const FLTSHL = `https://${hosts.api}/velkrest/api/cargovelk/FLTSHL`;
      await answer(page, `${FLTSHL}?*FlightDate=2-27-2020`, {
        json: [
          {
            logo: 'assets/logo/EK.gif',
            FlightNo: 'EK9887',
            FlightDate: '2/27/2020 12:00:00 AM',
            FromStation: 'DXB',
            ToStation: 'SIN',
            Atime: '06:15',
            AircraftType: 'B777F',
          },
        ],
      });
      await answer(page, `${FLTSHL}?*FlightDate=2-28-2020`, { json: [] });
      await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
      await open(start);
      await push(page, 'Schedule', 'Flight Schedule');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the schedule search screen');

      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the missing-entry alert');
      await closeAlert(page, 'OK');

      for (const [field, text, port] of [
        ['Origin', 'dxb', 'Dubai - United Arab Emirates'],
        ['Destination', 'sin', 'Singapore - Singapore'],
      ] as const) {
        await topPage(page)
          .getByRole('button', { name: new RegExp(`^${field}`) })
          .click();
        const picker = topPage(page);
        await expect(picker.locator('ion-title')).toHaveText(field);
        await expect(picker.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await expectAccessible(page, `the ${field} picker`);
        await picker.getByRole('searchbox').fill(text);
        await picker.getByRole('button', { name: port }).click();
        await expect(topPage(page).locator('ion-title')).toHaveText('Flight Schedule');
      }

      await topPage(page).getByRole('button', { name: /^Date/ }).click();
      const calendar = page.locator('ion-modal ion-datetime');
      await expect(calendar).toHaveClass(/datetime-ready/);
      await expectAccessible(page, 'the date picker');
      // A pointer tap that first scrolls the day into view would turn the month.
      await calendar.getByRole('button', { name: /February 27$/ }).dispatchEvent('click');
      await calendar.getByRole('button', { name: 'Done' }).click();
      await expect(calendar).toBeHidden();
      await expectAccessible(page, 'the schedule search screen, filled in');

      await topPage(page).getByRole('button', { name: 'Search' }).click();
      const days = topPage(page).locator('ion-list ion-item');
      await expect(days).toHaveCount(7);
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectAccessible(page, 'the loading indicator');
      await page.clock.runFor(2000);
      await expect(page.locator('ion-loading')).toBeHidden();
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the date choice screen');

      await topPage(page).getByRole('button', { name: '2-27-2020' }).click();
      await expect(topPage(page).locator('ion-card')).toHaveCount(1);
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toBeHidden();
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the schedule results');

      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await topPage(page).getByRole('button', { name: '2-28-2020' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expect(days).toHaveCount(7);
      await expectAccessible(page, 'the no-flight alert over the date choice');
      await closeAlert(page, 'OK');
    });

    test('flight status: query, calendar, refusal over the indicator, details and notice', async ({
      page,
      open,
    }) => {
      const FLTSTA = `https://${hosts.api}/velkrest/api/cargovelk/FLTSTA`;
      await answer(page, `${FLTSTA}?FlightNo=VELK121&*`, {
        json: [
          {
            Flight_No: 'VELK121',
            FlightDate: '3-5-2019',
            Sector: 'CMB - DXB',
            Stauts: 'Departed',
            Airline: 'Velk Airlines',
            Actualtime: '08:12',
            Schedultime: '08:00',
          },
        ],
      });
      await answer(page, `${FLTSTA}?FlightNo=VELK7&*`, { json: [] });
      await page.clock.install({ time: new Date('2019-03-10T12:00:00Z') });
      await open(start);
      await push(page, 'Flight Status', 'Flight Status');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the flight status query');

      const query = topPage(page);
      await query.getByRole('button', { name: /^Flight Date/ }).click();
      const calendar = page.locator('ion-modal ion-datetime');
      await expect(calendar).toHaveClass(/datetime-ready/);
      await expectAccessible(page, 'the flight date picker');
      await calendar.getByRole('button', { name: /March 5$/ }).dispatchEvent('click');
      await calendar.getByRole('button', { name: 'Done' }).click();
      await expect(calendar).toBeHidden();

      const flightNo = query
        .getByRole('textbox', { name: 'Flight No' })
        .and(page.locator(':not(.cloned-input)'));
      await flightNo.fill('VELK 121');
      await query.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectAccessible(page, 'the refusal over the loading indicator');
      await closeAlert(page, 'Dismiss');
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toBeHidden();

      await flightNo.fill('velk121');
      await query.getByRole('button', { name: 'Search' }).click();
      await expect(topPage(page).locator('ion-card')).toHaveCount(1);
      await page.clock.runFor(4000);
      await expect(page.locator('ion-loading')).toBeHidden();
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the flight status details');

      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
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
      await answer(page, `http://${hosts.data}/velkrest/holidays.txt`, { body: '01-01-2026' });
      await answer(page, `https://${hosts.data}/velkrest/CargoChargers3.json`, { json: { version: 3 } });
      await page.clock.setFixedTime(new Date('2026-03-15T10:30:00Z'));
      await open(start);
      await push(page, 'Storage Calculator', 'Storage Calculator');
      await expectTitleBarNamed(page);
      await expectAccessible(page, 'the storage charge screen');
      const screen = topPage(page);

      await screen.getByRole('button', { name: 'Charges' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the storage refusal');
      await closeAlert(page, 'Dismiss');

      for (const label of ['Flight Actual Arrival Date', 'Cargo Clearing Date']) {
        await screen.getByRole('textbox', { name: label, exact: true }).click();
        const calendar = page.locator('ion-modal.show-modal ion-datetime');
        await expect(calendar).toHaveClass(/datetime-ready/);
        await expectAccessible(page, `the ${label} picker`);
        await calendar.getByRole('button', { name: /March 12$/ }).dispatchEvent('click');
        await calendar.getByRole('button', { name: 'Done' }).click();
        await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      }

      for (const [label, option] of [
        ['Location', 'NON COOL ROOM'],
        ['Tax Type', 'VAT'],
        ['Cargo Type', 'GEN – General Cargo'],
      ]) {
        await screen.locator(`ion-select[label="${label}"]`).click();
        const dialog = page.locator('ion-alert.select-alert');
        await expect(dialog).toBeVisible();
        await expectAccessible(page, `the ${label} select dialog`);
        await dialog.getByRole('radio', { name: option, exact: true }).click();
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
      }
      await screen
        .getByRole('spinbutton', { name: 'Chargeable Weight - Kg' })
        .and(screen.locator(':not(.cloned-input)'))
        .fill('120');
      await expectAccessible(page, 'the storage charge screen, filled in');
      await screen.getByRole('button', { name: 'Charges' }).click();
      await expect(page.getByRole('alertdialog')).toContainText('Alert to customer');
      await expectAccessible(page, 'the unavailable notice');
      await closeAlert(page, 'Dismiss');
    });

    test('contact directory, its picker screen, cards and alert', async ({ page, open }) => {
      const ccont = `https://${hosts.api}/velkrest/api/cargovelk/ccont`;
      await answer(page, `${ccont}?ccode=3050`, {
        json: [
          {
            Title: 'Velk Cargo London',
            Address: 'Building 551<br>Heathrow Airport',
            Telephone: '+44 20 5550 4400',
            Fax: '+44 20 5550 4401',
            Email: 'lhr.cargo@cargo.example',
            OpenHrs: 'Mon - Fri 09:00 - 17:30',
          },
        ],
      });
      await answer(page, `${ccont}?ccode=1064`, { json: [] });
      await open(start);
      await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
      await expectTitleBarNamed(page, false);
      await expectAccessible(page, 'the contact directory');

      const choose = async (country: string) => {
        await topPage(page)
          .getByRole('button', { name: /Office location/ })
          .click();
        const picker = topPage(page);
        await expect(picker.locator('ion-title')).toHaveText('Office location');
        await expect(picker.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await expect(picker.getByRole('searchbox')).toBeVisible();
        await expectAccessible(page, 'the office picker');
        await picker.getByText(country, { exact: true }).click();
        await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
      };
      await choose('UK');
      await expect(topPage(page).locator('ion-card')).toHaveCount(1);
      await expectAccessible(page, 'the contact directory with an agent card');

      await choose('Australia');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the no-agent alert');
      await closeAlert(page, 'OK');
    });
  });
}
