import type { Page } from '@playwright/test';

import { expect, expectAlert, fromHome, realInput, test } from './fixtures';

/** Checks the alert as shown, exact texts included, and dismisses it. */
async function dismissAlert(page: Page, title: string, subTitle: string): Promise<void> {
  await expectAlert(page, { title, subTitle, button: 'Dismiss' });
}

test('a user checks one piece against a hold, upright and tilted @worker', async ({ page, open }) => {
  await open();
  const screen = await fromHome(page, 'Loadability', 'Loadability');
  await expect(screen.getByText('Maximum Weight')).toBeVisible();
  await expect(screen.getByText('per Package 150 Kg')).toBeVisible();
  const calculate = screen.getByRole('button', { name: 'Calculate' });
  await expect(calculate).toHaveCSS('font-weight', '700');
  // As shown, not only as named: the Android look must not capitalise the label.
  await expect(screen.locator('ion-button', { hasText: 'Calculate' })).toHaveText('Calculate', {
    useInnerText: true,
  });

  const length = realInput(screen, 'spinbutton', 'Length - cm');
  const width = realInput(screen, 'spinbutton', 'Width - cm');
  const height = realInput(screen, 'spinbutton', 'Height - cm');
  const tilted = screen.getByRole('switch', { name: 'Tilled Permitted?' });
  const aircraft = screen.locator('ion-select', { hasText: 'Aircraft Type' });
  const hold = screen.locator('ion-select', { hasText: 'Cargo hold' });

  // Each missing entry in screen order, though the later ones are missing too.
  await calculate.click();
  await dismissAlert(page, ' Loadability', 'Please enter the length');
  await length.click();
  await page.keyboard.type('500');
  await calculate.click();
  await dismissAlert(page, ' Loadability', 'Please enter the width');
  await width.click();
  await page.keyboard.type('25');
  await calculate.click();
  await dismissAlert(page, ' Loadability', 'Please enter the height');
  await height.click();
  await page.keyboard.type('25');
  await calculate.click();
  await dismissAlert(page, ' Loadability', 'Please select the Aircraft Type');

  // The selects open as action sheets offering the options in order.
  const choose = async (select: typeof aircraft, options: string[], option: string) => {
    if (select === aircraft) {
      await select.getByRole('button', { name: /Aircraft Type/ }).focus();
      await page.keyboard.press('Enter');
    } else {
      await select.click();
    }
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveText(options);
    await sheet.getByRole('radio', { name: option, exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(select.locator('.select-text')).toHaveText(option);
  };
  await choose(aircraft, ['A320', 'A321', 'A320neo'], 'A320');
  await calculate.click();
  await dismissAlert(page, ' Loadability', 'Please select the cargo hold');
  await choose(
    hold,
    ['Forward Cargo hold', 'After Cargo hold', 'Rear (bulk) Cargo hold'],
    'Forward Cargo hold',
  );

  // Upright, 500 cm is far longer than the forward hold's box.
  await calculate.click();
  await dismissAlert(page, 'A320 Loadability', 'You will not be able to load your Item into Cargo holds');

  await tilted.click();
  await expect(tilted).toBeChecked();
  await calculate.click();
  await dismissAlert(page, 'A320 Loadability', 'You will be able to laod your Item into Forward Cargo hold');

  await width.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('26');
  await calculate.click();
  await dismissAlert(
    page,
    'A320 Loadability',
    'You will not be able to load your Item into Forward Cargo hold',
  );

  // An erased length is not missing: it reads as 0, and 26 by 25 fits the second tier.
  await length.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await expect(length).toHaveValue('');
  await calculate.click();
  await dismissAlert(page, 'A320 Loadability', 'You will be able to load your Item into Forward Cargo hold');

  // Switched back off: upright again, and the empty length fits the box.
  await tilted.focus();
  await page.keyboard.press('Space');
  await expect(tilted).not.toBeChecked();
  await length.click();
  await page.keyboard.type('164.3');
  await calculate.click();
  await dismissAlert(page, 'A320 Loadability', 'You will be able to load your Item into Forward Cargo hold');

  // The aircraft type changes the title only; the rear hold takes a longer box.
  await choose(aircraft, ['A320', 'A321', 'A320neo'], 'A320neo');
  await calculate.click();
  await dismissAlert(
    page,
    'A320neo Loadability',
    'You will be able to load your Item into Forward Cargo hold',
  );
  await length.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('174.8');
  await choose(
    hold,
    ['Forward Cargo hold', 'After Cargo hold', 'Rear (bulk) Cargo hold'],
    'Rear (bulk) Cargo hold',
  );
  await calculate.click();
  await dismissAlert(
    page,
    'A320neo Loadability',
    'You will be able to load your Item into Rear (bulk) Cargo hold',
  );

  // The entries stay as typed.
  await expect(length).toHaveValue('174.8');
  await expect(width).toHaveValue('26');
  await expect(height).toHaveValue('25');
});
