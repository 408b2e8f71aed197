import type { Locator, Page } from '@playwright/test';

import { expect, test, topPage } from './fixtures';

/** Every date field of the app: the screen it is on, and how the user finds it there. */
const fields: {
  screen: string;
  label: string;
  /** The control that opens the calendar. */
  control: (screen: Locator) => Locator;
  /** Checks the day the field shows ('' for none). */
  expectShown: (screen: Locator, text: string) => Promise<void>;
}[] = [
  ...(
    [
      ['Schedule', 'Date'],
      ['Flight Status', 'Flight Date'],
    ] as const
  ).map(([screen, label]) => {
    const control = (s: Locator) => s.getByRole('button', { name: new RegExp(`^${label}`) });
    return {
      screen,
      label,
      control,
      // The row's one date text (the row's button lives in its shadow tree, apart from it).
      expectShown: (s: Locator, text: string) => expect(s.locator('.date-value')).toHaveText(text),
    };
  }),
  ...['Flight Actual Arrival Date', 'Cargo Clearing Date'].map((label) => {
    const control = (s: Locator) => s.getByRole('textbox', { name: label, exact: true });
    return {
      screen: 'Storage Calculator',
      label,
      control,
      expectShown: (s: Locator, text: string) => expect(control(s)).toHaveValue(text),
    };
  }),
];

/** Taps the field and waits for its calendar card to stand in place. */
async function openCalendar(page: Page, control: Locator, label: string): Promise<Locator> {
  const presented = page.evaluate(
    () => new Promise((up) => document.addEventListener('ionModalDidPresent', up, { once: true })),
  );
  await control.click();
  await presented;
  // The modal's card carries the dialog role and the field's label as its name.
  await expect(page.getByRole('dialog', { name: label, exact: true })).toBeVisible();
  const modal = page.locator('ion-modal.show-modal');
  await expect(modal.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  return modal;
}

/** The card is centred over the dimmed screen, sized to the calendar, and headed by the field's label. */
async function expectCard(page: Page, dialog: Locator, label: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const card = await page.getByRole('dialog', { name: label, exact: true }).boundingBox();
  expect(card, 'the card has a box').not.toBeNull();
  const { x, y, width, height } = card!;
  // Not a full-screen sheet, nor a sliver: a card that leaves the screen around it in view.
  expect(width).toBeGreaterThanOrEqual(280);
  expect(width).toBeLessThan(viewport.width - 20);
  expect(height).toBeGreaterThanOrEqual(300);
  expect(height).toBeLessThan(viewport.height - 40);
  // Centred both ways, not pinned to a corner.
  expect(Math.abs(x + width / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(y + height / 2 - viewport.height / 2)).toBeLessThanOrEqual(2);
  // The whole calendar lies on the card.
  const calendar = (await dialog.locator('ion-datetime').boundingBox())!;
  expect(calendar.x).toBeGreaterThanOrEqual(x - 1);
  expect(calendar.y).toBeGreaterThanOrEqual(y - 1);
  expect(calendar.x + calendar.width).toBeLessThanOrEqual(x + width + 1);
  expect(calendar.y + calendar.height).toBeLessThanOrEqual(y + height + 1);
  // The screen behind is dimmed.
  const dim = await dialog.locator('ion-backdrop').evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(dim).toBeGreaterThan(0.2);
  // The heading names the field, as written, and stands on the card.
  const heading = dialog.getByRole('heading', { name: label, exact: true });
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe(label);
  const head = (await heading.boundingBox())!;
  expect(head.y).toBeGreaterThanOrEqual(y);
  expect(head.y + head.height).toBeLessThanOrEqual(y + height);
}

async function closeWith(page: Page, dialog: Locator, button: 'Done' | 'Cancel'): Promise<void> {
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Marks a day of the calendar's month (March 2026, the device's month here). */
async function markDay(dialog: Locator, day: number): Promise<void> {
  // The days sit in a scrolling strip of three months: a pointer tap that first scrolls the day
  // into view would turn the month, so the day's button gets its click directly.
  const cell = dialog.getByRole('button', { name: new RegExp(`March ${day}$`) });
  await cell.dispatchEvent('click');
  await expect(cell).toHaveAttribute('aria-selected', 'true');
}

/** One opening of a field's calendar: the day marked in it (if any), the button that closes it, the day the field shows then. */
const steps: [day: number | undefined, button: 'Done' | 'Cancel', shown: string][] = [
  // Never picked: Done confirms nothing, and the field stays empty.
  [undefined, 'Done', ''],
  // A day picked with Done is shown.
  [12, 'Done', '03/12/2026'],
  // Opened again on that day, Done with nothing new picked keeps it ...
  [undefined, 'Done', '03/12/2026'],
  // ... and another day marked but cancelled changes nothing.
  [10, 'Cancel', '03/12/2026'],
];

/** The day the calendar's header shows as chosen ('' when it shows none), as drawn and as announced. */
async function expectHeaderDay(dialog: Locator, text: string): Promise<void> {
  const day = dialog.locator('ion-datetime .datetime-selected-date');
  if (text) {
    await expect(day).toBeVisible();
    await expect(day).toHaveText(text);
    await expect(dialog.locator('ion-datetime')).toMatchAriaSnapshot(`- text: ${text}`);
  } else {
    await expect(day).toBeHidden();
    // Nothing of it reaches a screen reader either: the header holds the label alone.
    const tree = await dialog.locator('ion-datetime').ariaSnapshot();
    expect(tree.split('\n').slice(0, 2)).toEqual([
      expect.stringMatching(/^- heading /),
      expect.stringMatching(/^- button "Show year picker"/),
    ]);
  }
}

/** One opening: the header's day as it opens, the day marked (if any), the header then, the button that closes. */
const headerSteps: [before: string, day: number | undefined, after: string, button: 'Done' | 'Cancel'][] = [
  // An empty field: no day in the header (today is not chosen: Done would set nothing) ...
  ['', undefined, '', 'Done'],
  // ... until one is tapped, which is then the day Done sets.
  ['', 12, 'Thu, Mar 12', 'Done'],
  // Opened again on that day, the header shows it at once; a day marked and cancelled ...
  ['Thu, Mar 12', 10, 'Tue, Mar 10', 'Cancel'],
  // ... leaves the field's own day.
  ['Thu, Mar 12', undefined, 'Thu, Mar 12', 'Done'],
];

test.describe('the calendar header', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-15T10:30:00Z'));
  });

  for (const field of fields) {
    test(`"${field.label}" shows no day as chosen that Done would not set`, async ({ page, open }) => {
      await open();
      await topPage(page).getByRole('button', { name: field.screen, exact: true }).click();
      const screen = topPage(page);
      for (const [before, day, after, button] of headerSteps) {
        const dialog = await openCalendar(page, field.control(screen), field.label);
        await expectHeaderDay(dialog, before);
        if (day !== undefined) await markDay(dialog, day);
        await expectHeaderDay(dialog, after);
        await closeWith(page, dialog, button);
      }
      await field.expectShown(screen, '03/12/2026');
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  // The worker projects run the light scheme's: the colours do not change what the worker does.
  test.describe(`date fields, ${colorScheme} colour scheme${colorScheme === 'light' ? ' @worker' : ''}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.clock.setFixedTime(new Date('2026-03-15T10:30:00Z'));
    });

    for (const field of fields) {
      test(`"${field.label}" opens a centred card headed by its label; Done with no day picked keeps the field`, async ({
        page,
        open,
      }) => {
        await open();
        await topPage(page).getByRole('button', { name: field.screen, exact: true }).click();
        const screen = topPage(page);
        await expect(screen.locator('ion-title')).toHaveText(
          field.screen === 'Schedule' ? 'Flight Schedule' : field.screen,
        );
        const others = fields.filter((f) => f.screen === field.screen && f !== field);

        for (const [day, button, shown] of steps) {
          const dialog = await openCalendar(page, field.control(screen), field.label);
          await expectCard(page, dialog, field.label);
          if (day !== undefined) await markDay(dialog, day);
          await closeWith(page, dialog, button);
          await field.expectShown(screen, shown);
        }

        // The other field of the screen is left alone.
        for (const other of others) await other.expectShown(screen, '');
      });
    }
  });
}
