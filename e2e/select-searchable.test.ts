/*
 * Browser tests that drive the contact screen's office picker from the outside: its field, search
 * bar, rows, chosen mark, keyboard use and ways of closing. Small locator helpers find the field
 * on the top page and the search bar and rows inside the picker, while further helpers open,
 * search and choose, waiting for each screen to settle. A test that makes a choice first sets an
 * answer for the agents request, then opens the contact screen. The array that answer returns lets
 * some tests count how many requests their choices caused.
 */
import type { Page } from '@playwright/test';

import {
  answer,
  expect,
  openPicker as openPickerOf,
  pickFromList,
  pickerRows,
  service,
  test,
  title,
  topPage,
} from './fixtures';

// The searchable selection control, seen through the contact screen's office picker.

const agents = `${service.ccont}?*`;

/**
 * The name is matched in part because the button's accessible name also carries the chosen value
 * after the label, so the same locator works before and after a choice.
 */
function field(page: Page) {
  return topPage(page).getByRole('button', { name: /Office location/ });
}

/**
 * Searched for in the whole document, not just the top page, so a count of zero means the element
 * is really gone and not merely covered.
 */
function picker(page: Page) {
  return page.locator('page-select-searchable');
}

function rows(page: Page) {
  return pickerRows(picker(page));
}

function searchbox(page: Page) {
  return picker(page).getByRole('searchbox');
}

/**
 * The picker's removal is awaited before the title, so the next step cannot act on a picker that
 * is still closing.
 */
async function backOnContactScreen(page: Page) {
  await expect(picker(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Contact Information');
}

/** Opens the picker with a tap and waits until it is displayed. */
async function openPicker(page: Page) {
  await openPickerOf(page, 'Office location');
}

/** Opens the picker and narrows its rows with "oman" (three offices). */
async function searchForOman(page: Page) {
  await openPicker(page);
  // Typed key by key, so the rows are narrowed through keystrokes as a user would cause them,
  // where fill would set the text in one go.
  await searchbox(page).pressSequentially('oman');
  await expect(rows(page)).toHaveText(['Oman', 'Romania', 'Sultanate of Oman']);
}

async function choose(page: Page, text: string, office: string) {
  await pickFromList(page, 'Office location', text, office);
  await backOnContactScreen(page);
}

test.describe('searchable selection control', () => {
  test('the field is one button announcing a pop-up: title, value at most 45% wide, triangle', async ({
    page,
    open,
  }) => {
    await answer(page, agents, { json: [{ Title: 'Belgrade office' }] });
    // At 260 pixels the value may take at most 0.45 * 260 = 117 pixels, too little for the long
    // office name chosen below, which forces the ellipsis.
    await page.setViewportSize({ width: 260, height: 640 });
    await open('/contact-us');
    await expect(field(page)).toHaveAttribute('aria-haspopup', 'dialog');
    const value = field(page).locator('.select-searchable-value');
    await expect(value).toHaveText('');

    await choose(page, 'serbia', 'Serbia & Montenegro');
    await expect(value).toHaveText('Serbia & Montenegro');
    // Anchored at both ends: the name is the label followed by the value, and the triangle must
    // add nothing to it.
    await expect(field(page)).toHaveAccessibleName(/^Office location\s*Serbia & Montenegro$/);
    const label = field(page).locator('.select-searchable-label');
    const triangle = field(page).locator('.select-searchable-icon');
    // Measured only after the value has appeared. Inside this test, title is the label's box and
    // hides the imported helper of that name.
    const [row, title, shown, mark] = await Promise.all(
      [field(page), label, value, triangle].map(async (l) => (await l.boundingBox())!),
    );
    expect(title.x).toBeLessThan(shown.x);
    // The half pixel here and in the width check absorbs fractional layout rounding.
    expect(shown.x + shown.width).toBeLessThanOrEqual(mark.x + 0.5);
    expect(mark.width).toBeGreaterThan(0);
    expect(shown.width).toBeLessThanOrEqual(row.width * 0.45 + 0.5);
    // The long value is cut short with an ellipsis, on one line.
    await expect(value).toHaveCSS('text-overflow', 'ellipsis');
    await expect(label).toHaveCSS('text-overflow', 'ellipsis');
    // The style alone would hold for a short text too; content wider than its box proves that the
    // text is really cut.
    expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(shown.height).toBeLessThan(30);
  });

  test('a tap opens the picker, whose search bar takes the focus one second after it is displayed', async ({
    page,
    open,
  }) => {
    await answer(page, agents, { json: [{ Title: 'Jakarta office' }] });
    // Installed before the screen is opened, so the timers the app sets are under the test's
    // control.
    await page.clock.install();
    await open('/contact-us');
    await expect(field(page)).toBeVisible();
    // Record (in the page's fake time) when the picker has been displayed.
    await page.evaluate(() =>
      document.addEventListener(
        'ionViewDidEnter',
        (e) => {
          // Other pages raise the same event, so the target is checked; the listener runs in the
          // capture phase to see it from the document.
          if ((e.target as Element).localName === 'page-select-searchable') {
            (window as unknown as { shownAt: number }).shownAt = Date.now();
          }
        },
        true,
      ),
    );
    // The clock still runs between reading the time and pausing, so the target lies 500 ms ahead
    // to stay in the future.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await field(page).click();
    let shownAt: number | undefined;
    // Fake time advances in 20 ms steps, at most 4000 ms in all, and stops soon after the picker
    // reports itself displayed, well before the one-second focus is due.
    for (let i = 0; i < 200 && shownAt === undefined; i++) {
      await page.clock.runFor(20);
      shownAt = await page.evaluate(() => (window as unknown as { shownAt?: number }).shownAt);
    }
    expect(shownAt, 'the picker was displayed').toBeDefined();
    await expect(picker(page).locator('ion-title')).toHaveText('Office location');
    await expect(searchbox(page)).toHaveAttribute('placeholder', 'Enter 3 or more characters');

    const now = await page.evaluate(() => Date.now());
    // Stops 1 ms short of the second. If the picker was displayed at 10000 and the clock now reads
    // 10010, this runs 989 ms to 10999, and the single millisecond below reaches 11000.
    await page.clock.runFor(shownAt! + 999 - now);
    await expect(searchbox(page)).not.toBeFocused();
    await page.clock.runFor(1);
    await expect(searchbox(page)).toBeFocused();

    // Typing goes straight into the search bar; every keystroke reaches the search.
    await page.clock.resume();
    await page.keyboard.type('in');
    // Two characters are below the minimum of three, so all 64 rows remain; the third narrows
    // them.
    await expect(rows(page)).toHaveCount(64);
    await page.keyboard.type('d');
    await expect(rows(page)).toHaveText(['India', 'Indonesia']);
    await rows(page).getByText('Indonesia', { exact: true }).click();
    await backOnContactScreen(page);
    await expect(field(page)).toContainText('Indonesia');

    // The next opening keeps the text and marks the chosen office.
    await openPicker(page);
    await expect(searchbox(page)).toHaveValue('ind');
    await expect(rows(page)).toHaveText(['India', 'Indonesia']);
    // The chosen office's mark is the filled circle with the check, in the brand colour.
    const marks = rows(page).locator('.picker-mark');
    expect(await marks.evaluateAll((els) => els.map((el) => el.classList.contains('chosen')))).toEqual([
      false,
      true,
    ]);
    await expect(marks.nth(1).locator('path')).toHaveCount(1);
    await expect(marks.nth(0).locator('circle')).toHaveCount(1);
    // The two colours are compared with each other, so the test does not depend on the exact brand
    // value.
    const colour = (nth: number) => marks.nth(nth).evaluate((el) => getComputedStyle(el).color);
    expect(await colour(1)).not.toBe(await colour(0));
  });

  test('a screen reader hears which row is chosen: that row, and only it, is pressed', async ({
    page,
    open,
  }) => {
    await answer(page, agents, { json: [{ Title: 'Vienna office' }] });
    await open('/contact-us');
    const pressed = () => picker(page).getByRole('button', { pressed: true });
    // Limited to the list, so that other buttons of the picker, such as Back, are not counted as
    // unpressed rows.
    const notPressed = () => picker(page).getByRole('list').getByRole('button', { pressed: false });

    // Nothing chosen yet: every row a toggle, none pressed.
    await searchForOman(page);
    await expect(pressed()).toHaveCount(0);
    await expect(notPressed()).toHaveText(['Oman', 'Romania', 'Sultanate of Oman']);
    await picker(page).getByRole('button', { name: 'Back', exact: true }).click();
    await backOnContactScreen(page);

    // The second round moves the choice from Austria to Romania, which sits between two other
    // matches, so a mark left on the old row or set on a neighbour would show.
    for (const [search, office, shown] of [
      ['austria', 'Austria', ['Austria']],
      ['oman', 'Romania', ['Oman', 'Romania', 'Sultanate of Oman']],
    ] as const) {
      await choose(page, search, office);
      await openPicker(page);
      // The search text stays from the last opening; the rows it leaves out are not announced.
      await searchbox(page).fill(search);
      await expect(pressed()).toHaveText([office]);
      await expect(notPressed()).toHaveText(shown.filter((o) => o !== office));
      // For Romania this builds three list items: Oman with pressed=false, Romania with pressed,
      // and Sultanate of Oman with pressed=false.
      const tree = shown.map(
        (o) => `  - listitem:\n    - button "${o}" [pressed${o === office ? '' : '=false'}]`,
      );
      await expect(picker(page).getByRole('list')).toMatchAriaSnapshot(`- list:\n${tree.join('\n')}`);
      await picker(page).getByRole('button', { name: 'Back', exact: true }).click();
      await backOnContactScreen(page);
    }
  });

  test('the keyboard opens the picker with Enter or Space and chooses a row', async ({ page, open }) => {
    const requests = await answer(page, agents, { json: [{ Title: 'Vienna office' }] });
    await open('/contact-us');
    await field(page).focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('ion-title')).toHaveText('Office location');
    await searchbox(page).fill('austria');
    await expect(rows(page)).toHaveText(['Austria']);
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await backOnContactScreen(page);
    await expect(field(page)).toContainText('Austria');
    // Polled because the request may reach the route after the contact screen is back.
    await expect.poll(() => requests.length).toBe(1);

    await field(page).focus();
    await page.keyboard.press(' ');
    await expect(topPage(page).locator('ion-title')).toHaveText('Office location');
    // The search text from the last opening still narrows the list, so the first row is Austria,
    // the office already chosen.
    await rows(page).first().focus();
    await page.keyboard.press(' ');
    await backOnContactScreen(page);
    // The office already chosen: the picker only closed.
    expect(requests).toHaveLength(1);
  });

  test('emptying the search text with the clear button or the backspace key brings back every row @worker', async ({
    page,
    open,
  }) => {
    await open('/contact-us');
    await searchForOman(page);
    await picker(page).getByRole('button', { name: 'reset' }).click();
    await expect(searchbox(page)).toHaveValue('');
    await expect(rows(page)).toHaveCount(64);

    await searchbox(page).pressSequentially('xyz');
    await expect(picker(page).getByText('No items found.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Three presses for the three letters of the text; the full list is expected once it is empty.
    for (let i = 0; i < 3; i++) await searchbox(page).press('Backspace');
    await expect(rows(page)).toHaveCount(64);
    await expect(picker(page).getByText('No items found.')).toHaveCount(0);
  });

  test('rows the search text leaves out are not announced and the keyboard passes them by @worker', async ({
    page,
    open,
  }) => {
    await open('/contact-us');
    await searchForOman(page);
    const list = picker(page).getByRole('list');
    // Role locators skip hidden elements, so three items here means the rows left out are missing
    // from the accessibility tree too.
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await expect(list.getByRole('button')).toHaveText(['Oman', 'Romania', 'Sultanate of Oman']);
    await expect(list.getByRole('button', { name: 'Austria' })).toHaveCount(0);

    // Tab from the last row shown, and back from the first, never lands on a row left out.
    const onHiddenRow = () =>
      page.evaluate(() => document.activeElement?.closest('.picker-item[hidden]') != null);
    await rows(page).last().focus();
    await page.keyboard.press('Tab');
    expect(await onHiddenRow()).toBe(false);
    await rows(page).first().focus();
    await page.keyboard.press('Shift+Tab');
    expect(await onHiddenRow()).toBe(false);
    // One Tab forward must return to the first row, which shows that Shift+Tab moved exactly one
    // stop back.
    await page.keyboard.press('Tab');
    await expect(rows(page).first()).toBeFocused();
  });

  test('the back control closes the picker and changes nothing', async ({ page, open }) => {
    const requests = await answer(page, agents, { json: [{ Title: 'London office' }] });
    await open('/contact-us');
    // The trailing space brings the two-letter name up to the three characters at which the rows
    // narrow.
    await choose(page, 'uk ', 'UK');
    await expect(field(page)).toContainText('UK');

    await openPicker(page);
    await searchbox(page).fill('austria');
    await expect(rows(page)).toHaveText(['Austria']);
    await picker(page).locator('ion-back-button').click();
    await backOnContactScreen(page);
    await expect(field(page)).toContainText('UK');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The one request comes from choosing UK; searching and then going back must not add another.
    expect(requests).toHaveLength(1);
  });

  test('a double tap on the field opens one picker, and a choice goes straight back', async ({
    page,
    open,
  }) => {
    await answer(page, agents, { json: [{ Title: 'Vienna office' }] });
    await open('/contact-us');
    await field(page).dblclick();
    await expect(topPage(page).locator('ion-title')).toHaveText('Office location');
    // The contact screen plus one picker; a second picker opened by the second click would make
    // three.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await searchbox(page).fill('austria');
    await rows(page).getByText('Austria', { exact: true }).click();
    await backOnContactScreen(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
