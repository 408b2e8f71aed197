/**
 * Every control that opens a screen or a dialog opens it however it is activated: a tap, the
 * keyboard, or a click sent by a screen reader, switch access or voice control. Those send a
 * click with no pointer behind it (a click count of 0, no coordinates), which is what
 * `element.click()` gives. Each activation opens its screen or dialog once.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answer,
  expect,
  hasFocus,
  moveTo,
  pickDay,
  pickFromList,
  service,
  settledStack,
  test,
  title,
  topPage,
} from './fixtures';
import { ek9887, velk121Leg } from './replies';

type Activation = 'a tap' | 'Enter' | 'Space' | 'an assistive click';

async function activate(page: Page, control: Locator, how: Activation): Promise<void> {
  await expect(control).toBeVisible();
  if (how === 'a tap') return control.click();
  if (how === 'an assistive click') return control.evaluate((el) => (el as HTMLElement).click());
  await moveTo(page, control);
  expect(await hasFocus(control)).toBe(true);
  await page.keyboard.press(how);
}

/** The control, activated, pushes exactly one screen over `stack`; Back then returns to it. */
async function pushesOnce(page: Page, control: Locator, how: Activation, stack: string[], pushed: string) {
  await activate(page, control, how);
  await expect(topPage(page)).toHaveJSProperty('tagName', pushed.toUpperCase());
  expect(await settledStack(page), `${how} on ${control}`).toEqual([...stack, pushed]);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  expect(await settledStack(page)).toEqual(stack);
}

/** The date control, activated, opens exactly one calendar card; Cancel closes it. */
async function opensOneCalendar(page: Page, control: Locator, label: string) {
  await activate(page, control, 'an assistive click');
  const card = page.getByRole('dialog', { name: label, exact: true });
  await expect(card).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const kinds: Activation[] = ['a tap', 'Enter', 'Space', 'an assistive click'];

test('every control that opens a screen or a dialog opens it once, by a tap, the keyboard or an assistive click', async ({
  page,
  open,
}) => {
  test.slow();
  await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
  await answer(page, `${service.FLTSHL}?*`, { json: [ek9887] });
  await answer(page, `${service.FLTSTA}?**`, { json: [velk121Leg] });
  await open();
  const home = ['page-home'];
  const button = (name: string | RegExp) => topPage(page).getByRole('button', { name, exact: true });

  // The home screen's buttons, each screen's Home button, and the storage screen's date fields.
  for (const [name, screen] of [
    ['Schedule', 'page-fschedule'],
    ['Flight Status', 'page-flight-status'],
    ['Loadability', 'page-loadability'],
    ['Storage Calculator', 'page-storage-cal'],
    ['Volume Calculator', 'page-volume-cal'],
  ]) {
    await activate(page, button(name), 'an assistive click');
    await expect(topPage(page)).toHaveJSProperty('tagName', screen.toUpperCase());
    expect(await settledStack(page)).toEqual([...home, screen]);
    if (screen === 'page-storage-cal') {
      for (const label of ['Flight Actual Arrival Date', 'Cargo Clearing Date']) {
        await opensOneCalendar(page, topPage(page).getByRole('textbox', { name: label, exact: true }), label);
      }
    }
    await activate(page, button('Home'), 'an assistive click');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await settledStack(page)).toEqual(home);
  }

  // The schedule search: its two pickers by every means, its date row, its days and a card.
  await button('Schedule').click();
  await expect(title(page)).toHaveText('Flight Schedule');
  const search = [...home, 'page-fschedule'];
  for (const field of ['Origin', 'Destination']) {
    for (const how of kinds) {
      await pushesOnce(page, button(new RegExp(`^${field}`)), how, search, 'page-select-searchable');
    }
  }
  await opensOneCalendar(page, button(/^Date/), 'Date');
  await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
  await pickFromList(page, 'Destination', 'sin', 'Singapore - Singapore SIN');
  await pickDay(page, button(/^Date/), '2020-02-27');
  await button('Search').click();
  await page.clock.runFor(2000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const days = [...search, 'page-schedule'];
  expect(await settledStack(page)).toEqual(days);
  await activate(page, button('2-29-2020'), 'an assistive click');
  await expect(topPage(page).locator('.card')).toHaveCount(1);
  expect(await settledStack(page)).toEqual([...days, 'page-weekly-schedule']);
  await page.clock.runFor(4000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await activate(page, button('Status of EK9887'), 'an assistive click');
  await expect(topPage(page).locator('.card')).toHaveCount(1);
  expect(await settledStack(page)).toEqual([...days, 'page-weekly-schedule', 'page-flight-status-dtl']);
  await page.clock.runFor(4000);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The side menu's Contact Us, and the contact directory's office picker by every means.
  await activate(page, button('Home'), 'an assistive click');
  await button('Menu').click();
  // Once the menu stands open: an entry taken while it slides in closes nothing.
  await expect
    .poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
    .toBe(true);
  const entry = page.locator('ion-menu').getByRole('button', { name: 'Contact Us' });
  await activate(page, entry, 'an assistive click');
  await expect(title(page)).toHaveText('Contact Information');
  const contact = ['page-contact-us'];
  expect(await settledStack(page)).toEqual(contact);
  for (const how of kinds) {
    await pushesOnce(page, button(/^Office location/), how, contact, 'page-select-searchable');
  }
});
