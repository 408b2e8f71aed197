import type { Locator, Page } from '@playwright/test';

import { expect, expectAlert, fromHome, realInput, test } from './fixtures';

async function dismissAlert(page: Page, message: string): Promise<void> {
  await expectAlert(page, { title: 'Volume Calculater', message, button: 'Dismiss' });
}

/** The texts of the table's lines: body lines, then the total line. */
async function expectTable(table: Locator, lines: string[][], total: string[]): Promise<void> {
  const body = table.locator('tbody').getByRole('row');
  // With no lines expected the loop below checks nothing, so this count alone proves the body
  // empty.
  await expect(body).toHaveCount(lines.length);
  for (const [i, line] of lines.entries()) await expect(body.nth(i).getByRole('cell')).toHaveText(line);
  await expect(table.locator('tfoot').getByRole('row').locator('td, th')).toHaveText(total);
}

test('a user adds up a consignment line by line, is refused, and clears @worker', async ({ page, open }) => {
  await open();
  const screen = await fromHome(page, 'Volume Calculator', 'Volume Calculator');
  await expect(screen.getByText('Dimensions', { exact: true })).toHaveCSS('font-weight', '700');

  const names = ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'];
  const fields = names.map((name) => realInput(screen, 'spinbutton', name));
  for (const input of await screen.locator('ion-input').all()) {
    await expect(input).toHaveClass(/input-label-placement-floating/);
  }
  const calculate = screen.getByRole('button', { name: 'Calculate' });
  const clear = screen.getByRole('button', { name: 'Clear' });
  for (const [button, role] of [
    [calculate, '#0d3b66'],
    [clear, '#1a5f96'],
  ] as const) {
    await expect(button).toHaveCSS('font-weight', '700');
    expect(
      await button.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim()),
    ).toBe(role);
  }
  // As shown, not only as named: the Android look must not capitalise the labels.
  for (const label of ['Calculate', 'Clear']) {
    await expect(screen.locator('ion-button', { hasText: label })).toHaveText(label, { useInnerText: true });
  }

  const table = screen.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['Length', 'Height', 'Width', 'Pieces', 'CBCM']);
  await expectTable(table, [['', '', '', '', '']], ['Total CBM', '']);

  await calculate.click();
  await dismissAlert(page, 'Please enter the Length');

  /** Types the four entries, moving on with Tab as the focus order runs. */
  const typeLine = async (entries: string[]) => {
    await fields[0].click();
    for (const [i, text] of entries.entries()) {
      if (i > 0) await page.keyboard.press('Tab');
      await expect(fields[i]).toBeFocused();
      await page.keyboard.type(text);
    }
  };

  await typeLine(['100', '50', '40', '2']);
  await calculate.click();
  const first = ['100', '40', '50', '2', '400000.0000'];
  await expectTable(table, [['', '', '', '', ''], first], ['Total CBM', '0.4000']);
  for (const field of fields) await expect(field).toHaveValue('');

  await typeLine(['30', '20', '10', '1']);
  await calculate.click();
  const second = ['30', '10', '20', '1', '6000.0000'];
  await expectTable(table, [['', '', '', '', ''], first, second], ['Total CBM', '0.4060']);

  // Refused at the first entry at zero; everything stays as typed.
  await typeLine(['5', '0', '7', '']);
  await calculate.click();
  await dismissAlert(page, 'Please enter the Width');
  await expect(fields[0]).toHaveValue('5');
  await expect(fields[1]).toHaveValue('0');
  await expect(fields[2]).toHaveValue('7');
  await expectTable(table, [['', '', '', '', ''], first, second], ['Total CBM', '0.4060']);
  await fields[1].click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('2');
  await calculate.click();
  await dismissAlert(page, 'Please enter the Number of Pieces');

  // Clear empties every field, even one showing text that is no number yet.
  await fields[3].click();
  await page.keyboard.type('5e');
  await clear.click();
  await expectTable(table, [], ['Total CBM', '0']);
  for (const field of fields) {
    await expect(field).toHaveValue('');
    expect(await field.evaluate((el: HTMLInputElement) => el.validity.badInput)).toBe(false);
  }

  // A half rounds up; the line after Clear is the table's first, and the total has four decimals.
  await typeLine(['1.03125', '1', '1', '1.5']);
  await calculate.click();
  await expectTable(table, [['1.03125', '1', '1', '1.5', '1.5469']], ['Total CBM', '0.0000']);
});

test('the total stands under the lines’ volumes, its label on one line beside it', async ({ page, open }) => {
  await open();
  const screen = await fromHome(page, 'Volume Calculator', 'Volume Calculator');
  const names = ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'];
  for (const [i, text] of ['100', '50', '40', '2'].entries()) {
    await realInput(screen, 'spinbutton', names[i]).fill(text);
  }
  await screen.getByRole('button', { name: 'Calculate' }).click();
  const table = screen.getByRole('table');
  const total = table.locator('tfoot').getByRole('cell');
  await expect(total).toHaveText('0.4000');

  // The total's cell is the volume column's, no wider: its figure under the lines' figures.
  const column = (await table.getByRole('columnheader', { name: 'CBCM' }).boundingBox())!;
  const cell = (await total.boundingBox())!;
  expect(Math.abs(cell.x - column.x), 'left edges').toBeLessThanOrEqual(0.5);
  expect(Math.abs(cell.width - column.width), 'widths').toBeLessThanOrEqual(0.5);
  const figure = (await table.locator('tbody tr').last().getByRole('cell').last().boundingBox())!;
  expect(Math.abs(cell.x + cell.width / 2 - (figure.x + figure.width / 2))).toBeLessThanOrEqual(0.5);

  // The label, a header for the total's row, on one line of the same height as the total's.
  const label = table.locator('tfoot').getByRole('rowheader', { name: 'Total CBM' });
  const lines = await label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines, '"Total CBM" on one line').toBe(1);
  expect((await label.boundingBox())!.height).toBeCloseTo(cell.height, 0);
});
