/**
 * Enter, which is Next or Go on a phone's keyboard, in an entry field: on to the next field of
 * the screen, and from the last (the flight number is the only one of its screen) what the
 * screen's main button does, as its tap would.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answer,
  expect,
  expectAlert,
  fromHome,
  hasFocus,
  pickDay,
  realInput,
  service,
  test,
  title,
  topPage,
} from './fixtures';
import { velk121Leg } from './replies';

interface Screen {
  button: string;
  heading: string;
  /** The entry fields in screen order, with what is typed into each. */
  fields: [role: 'textbox' | 'spinbutton', label: string, text: string][];
  /** Readies what the fields do not hold (a date, a select). */
  prepare?: (page: Page, screen: Locator) => Promise<void>;
  /** What the screen's main button does with those entries, as the user sees it. */
  done: (page: Page, screen: Locator) => Promise<void>;
}

const screens: Screen[] = [
  {
    button: 'Flight Status',
    heading: 'Flight Status',
    fields: [['textbox', 'Flight No', 'velk121']],
    prepare: (page, screen) =>
      pickDay(page, screen.getByRole('button', { name: /^Flight Date/ }), '2019-03-05'),
    done: async (page) => {
      await expect(title(page)).toHaveText('Flight Status Details');
      await expect(topPage(page).locator('.card')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toBeVisible();
    },
  },
  {
    button: 'Volume Calculator',
    heading: 'Volume Calculator',
    fields: [
      ['spinbutton', 'Length - cm', '100'],
      ['spinbutton', 'Width - cm', '50'],
      ['spinbutton', 'Height - cm', '40'],
      ['spinbutton', 'Number of Pieces', '2'],
    ],
    done: async (_page, screen) => {
      await expect(screen.locator('tbody tr')).toHaveCount(2);
      await expect(screen.locator('tbody tr').last()).toHaveText('10040502400000.0000');
      await expect(screen.locator('tfoot')).toContainText('0.4000');
    },
  },
  {
    button: 'Loadability',
    heading: 'Loadability',
    fields: [
      ['spinbutton', 'Length - cm', '120'],
      ['spinbutton', 'Width - cm', '80'],
      ['spinbutton', 'Height - cm', '60'],
    ],
    // The entries alone: Calculate asks for the aircraft type next.
    done: (page) =>
      expectAlert(page, {
        title: ' Loadability',
        subTitle: 'Please select the Aircraft Type',
        button: 'Dismiss',
      }),
  },
  {
    button: 'Storage Calculator',
    heading: 'Storage Calculator',
    fields: [['spinbutton', 'Chargeable Weight - Kg', '120']],
    done: (page) =>
      expectAlert(page, {
        title: 'Storage Calculator',
        subTitle: 'Please Select the correct Date',
        button: 'Dismiss',
      }),
  },
];

for (const { button, heading, fields, prepare, done } of screens) {
  test(`${heading}: Enter goes from field to field, and from the last does what ${
    fields.length > 1 ? 'Calculate' : 'the main button'
  } does`, async ({ page, open }) => {
    await answer(page, `${service.FLTSTA}?**`, { json: [velk121Leg] });
    await answer(page, service.holidays, { body: '01-01-2019' });
    await page.clock.install({ time: new Date('2019-03-10T12:00:00Z') });
    await open();
    const screen = await fromHome(page, button, heading);
    await prepare?.(page, screen);
    const inputs = fields.map(([role, label]) => realInput(screen, role, label));
    const hints = await Promise.all(inputs.map((input) => input.getAttribute('enterkeyhint')));
    await inputs[0].click();
    for (const [i, [, , text]] of fields.entries()) {
      await expect.poll(() => hasFocus(inputs[i]), { message: `the focus is in ${fields[i][1]}` }).toBe(true);
      await page.keyboard.type(text);
      if (i < fields.length - 1) await page.keyboard.press('Enter');
    }
    // The last field: Enter held down does it once, as one tap of the button would.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await done(page, screen);
    // The phone's keyboard labels its Enter key for what it does there.
    const hint = heading === 'Flight Status' ? 'search' : 'go';
    expect(hints).toEqual(fields.map((_, i) => (i === fields.length - 1 ? hint : 'next')));
  });
}
