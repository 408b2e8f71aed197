import type { Page } from '@playwright/test';

import {
  answer,
  expect,
  fromHome,
  pickDay,
  pickFromList,
  realInput,
  service,
  test,
  title,
  topPage,
} from './fixtures';

const loading = (page: Page) => page.locator('ion-loading');

interface AlertLog {
  shown: number;
  /** How each alert began to close: "button" for one of its buttons, else the role Ionic gives. */
  closed: string[];
}

/** Records the alerts that have come fully up, and how each began to close. */
async function watchAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: AlertLog = { shown: 0, closed: [] };
    (window as unknown as { alertLog: AlertLog }).alertLog = log;
    document.addEventListener('ionAlertDidPresent', () => log.shown++);
    document.addEventListener('ionAlertWillDismiss', (e) =>
      log.closed.push((e as CustomEvent<{ role?: string }>).detail.role ?? 'button'),
    );
  });
}

const alertLog = (page: Page) => page.evaluate(() => (window as unknown as { alertLog: AlertLog }).alertLog);

/**
 * Stops the page's clock with the alert up over the loading indicator, so the indicator cannot
 * go; checks that the alert's button is what lies on top at its centre, taps there, and checks
 * that the tap closed the alert while the indicator was still up. Then lets time run again.
 */
async function tapThroughIndicator(page: Page, button: 'OK' | 'Dismiss'): Promise<void> {
  const alert = page.getByRole('alertdialog');
  const target = alert.getByRole('button', { name: button });
  await expect(target).toBeVisible();
  await expect.poll(async () => (await alertLog(page)).shown).toBe(1);
  // A little ahead of the page's time, which runs on while this call travels.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  await expect(loading(page)).toBeVisible();

  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onTop = await page.evaluate(
    ([px, py]) => {
      // The topmost element at the point, followed into shadow trees.
      let el = document.elementFromPoint(px, py);
      while (el?.shadowRoot) {
        const inner = el.shadowRoot.elementFromPoint(px, py);
        if (!inner || inner === el) break;
        el = inner;
      }
      return {
        inAlert: !!el?.closest('ion-alert'),
        inLoading: !!el?.closest('ion-loading'),
        alertZ: Number(getComputedStyle(document.querySelector('ion-alert')!).zIndex),
        loadingZ: Number(getComputedStyle(document.querySelector('ion-loading')!).zIndex),
      };
    },
    [x, y],
  );
  expect(onTop.inAlert, 'the alert lies on top at its button').toBe(true);
  expect(onTop.inLoading).toBe(false);
  expect(onTop.alertZ).toBeGreaterThan(onTop.loadingZ);

  // A real tap at that point, not a click sent to the element.
  await page.touchscreen.tap(x, y);
  await expect.poll(async () => (await alertLog(page)).closed).toEqual(['button']);
  await expect(loading(page)).toBeVisible();

  await page.clock.resume();
  await expect(alert).toBeHidden();
}

test.describe('an alert shown while the loading indicator is up', () => {
  test('the flight status refusal stands above the 4 s indicator and takes the tap', async ({
    page,
    open,
  }) => {
    await watchAlerts(page);
    await page.clock.install({ time: new Date('2019-03-10T12:00:00Z') });
    await open();
    const query = await fromHome(page, 'Flight Status', 'Flight Status');
    await realInput(query, 'textbox', 'Flight No').fill('VELK 121');
    await query.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Please enter the correct Flight Number');
    await expect(page.getByRole('alertdialog').locator('.alert-title')).toHaveText('Flight Status');
    await tapThroughIndicator(page, 'Dismiss');
    await page.clock.runFor(4000);
    await expect(loading(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Flight Status');
  });

  test('the no-flight notice stands above the date choice indicator and takes the tap', async ({
    page,
    open,
  }) => {
    const seen = await answer(page, `${service.FLTSHL}?*`, { json: [] });
    await watchAlerts(page);
    await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
    await open();
    await fromHome(page, 'Schedule', 'Flight Schedule');
    await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
    await pickFromList(page, 'Destination', 'sin', 'Singapore - Singapore SIN');
    await pickDay(page, topPage(page).getByRole('button', { name: /^Date/ }), '2020-02-27');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const days = topPage(page).locator('ion-list ion-item');
    await expect(days).toHaveCount(7);
    await page.clock.runFor(2000);
    await expect(loading(page)).toHaveCount(0);

    await days.first().click();
    await expect(page.getByRole('alertdialog')).toContainText('No available flight for selecetd Date');
    // Back on the date choice, under the notice and the indicator.
    await expect(page.locator('page-weekly-schedule')).toHaveCount(0);
    await tapThroughIndicator(page, 'OK');
    await expect(days).toHaveCount(7);
    await page.clock.runFor(4000);
    await expect(loading(page)).toHaveCount(0);
    expect(seen).toHaveLength(1);
  });
});
