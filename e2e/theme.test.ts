import { expect, test, topPage } from './fixtures';

// Luminance of a computed CSS colour, 0 (black) to 1 (white).
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`follows the device's ${scheme} setting`, async ({ page, open }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await open();
    const home = topPage(page);
    await expect(home.getByRole('button', { name: 'Tracking' })).toBeVisible();
    // What the user sees behind the buttons: the content's own painted ground.
    const ground = await home
      .locator('ion-content')
      .evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
    const lum = luminance(ground);
    if (scheme === 'dark') expect(lum).toBeLessThan(0.2);
    else expect(lum).toBeGreaterThan(0.9);
    // The main buttons keep their colour role, in the shade of the scheme.
    const button = await home
      .locator('ion-button', { hasText: 'Schedule' })
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim());
    expect(button).toBe(scheme === 'dark' ? '#2b6cb0' : '#0d3b66');
  });
}

test('alert buttons show their label as written', async ({ page, open }) => {
  await open();
  await topPage(page).getByRole('button', { name: 'Loadability' }).click();
  await topPage(page).getByRole('button', { name: 'Calculate' }).click();
  const button = page.locator('ion-alert .alert-button');
  await expect(button).toBeVisible();
  // innerText is the text as drawn, after any text-transform.
  expect(await button.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('Dismiss');
});
