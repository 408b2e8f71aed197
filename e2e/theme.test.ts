import { expect, openCalendar, test, topPage } from './fixtures';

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

/**
 * Ionic's own controls that the app gives no colour (the calendar, the toggle) and the banner's
 * pager take the app's colour roles: navy on the light palette; on the dark one the lighter
 * blue that keeps Ionic's controls above 4.5:1, and the dark palette's navy for the pager.
 */
const accents = {
  light: { control: 'rgb(13, 59, 102)', dot: 'rgb(13, 59, 102)' },
  dark: { control: 'rgb(90, 150, 255)', dot: 'rgb(43, 108, 176)' },
} as const;

for (const scheme of ['light', 'dark'] as const) {
  test(`the calendar, the toggle and the banner's pager in the app's colours, ${scheme} scheme`, async ({
    page,
    open,
    mode,
  }) => {
    const want = accents[scheme];
    await page.emulateMedia({ colorScheme: scheme });
    await open();
    const home = topPage(page);

    // The pager's dot for the picture shown, once the slide show runs.
    const dot = home.locator('swiper-container');
    await expect
      .poll(() =>
        dot.evaluate((el) => {
          const active = el.shadowRoot?.querySelector('.swiper-pagination-bullet-active');
          return active ? getComputedStyle(active).backgroundColor : 'no pager yet';
        }),
      )
      .toBe(want.dot);

    // The calendar: the Android look's header, and in both looks today, the chosen day and Done.
    await home.getByRole('button', { name: 'Schedule', exact: true }).click();
    const calendar = await openCalendar(page, topPage(page).getByRole('button', { name: /^Date/ }));
    const colours = () =>
      calendar.evaluate((el) => {
        const root = el.shadowRoot!;
        const style = (selector: string) => getComputedStyle(root.querySelector(selector)!);
        return {
          header: style('.datetime-header').backgroundColor,
          today: style('.calendar-day-today').color,
          done: style('#confirm-button').color,
        };
      });
    expect(await colours()).toEqual({
      header: mode === 'md' ? want.control : 'rgba(0, 0, 0, 0)',
      today: want.control,
      done: want.control,
    });
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The toggle, switched on: the Android look's handle, the iOS look's track.
    await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Loadability', exact: true }).click();
    const toggle = topPage(page).getByRole('switch', { name: 'Tilled Permitted?' });
    await toggle.click();
    await expect(toggle).toBeChecked();
    const part = mode === 'md' ? '.toggle-inner' : '.toggle-icon';
    await expect
      .poll(() =>
        topPage(page)
          .locator('ion-toggle')
          .evaluate(
            (el, part) => getComputedStyle(el.shadowRoot!.querySelector(part)!).backgroundColor,
            part,
          ),
      )
      .toBe(want.control);
  });
}
