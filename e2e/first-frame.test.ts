import type { Page } from '@playwright/test';

import { MENU_ENTRIES, expect, menuEntries, settledStack, test, title, topPage } from './fixtures';

// The home screen is drawn with the app's first view, before the stack has set itself up, and
// the stack takes that very screen as its root: what the user can do with it from its first
// frame on must be what they could do once the stack had shown it.

interface FirstHome {
  /** Whether the screen, and each of its six buttons and its menu button, was drawn in that frame. */
  drawn: boolean;
  buttons: boolean[];
  /** The icons drawn in that frame, in the page's order: the side menu's, the menu button's, the six buttons'. */
  icons: (string | null)[];
  /** Where the button named in the probe was, in that frame. */
  box?: { x: number; y: number };
}

/**
 * Records the state at the end of the first frame that held a home screen: checked after each
 * frame has been drawn (a task queued from the frame's own callback).
 */
async function probeFirstHome(page: Page, button = 'Schedule'): Promise<void> {
  await page.addInitScript((button) => {
    const w = window as unknown as { firstHome?: FirstHome };
    const shown = (el: Element) =>
      el.getBoundingClientRect().width > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const afterFrame = (fn: () => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = fn;
      channel.port2.postMessage(0);
    };
    const check = () => {
      const home = document.querySelector('ion-nav > page-home');
      if (!home) {
        requestAnimationFrame(() => afterFrame(check));
        return;
      }
      const buttons = [...home.querySelectorAll('ion-content ion-button, ion-menu-button')];
      const named = buttons.find((b) => b.textContent?.trim() === button);
      const box = named?.getBoundingClientRect();
      w.firstHome = {
        drawn: shown(home) && getComputedStyle(home).opacity === '1',
        buttons: buttons.map(shown),
        icons: [...document.querySelectorAll('ion-menu app-glyph, page-home app-glyph')].map((icon) =>
          icon.querySelector(':scope > svg path, :scope > svg circle')
            ? icon.getAttribute('data-icon')
            : null,
        ),
        box: box && { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      };
    };
    requestAnimationFrame(() => afterFrame(check));
  }, button);
}

const firstHome = async (page: Page): Promise<FirstHome> =>
  (
    await page.waitForFunction(() => (window as unknown as { firstHome?: FirstHome }).firstHome)
  ).jsonValue() as Promise<FirstHome>;

test.describe('the home screen from its first frame', () => {
  test('is drawn, with its six buttons, the menu button and their icons, in the first frame that holds it @worker', async ({
    page,
    open,
    mode,
  }) => {
    await probeFirstHome(page);
    await open();
    expect(await firstHome(page)).toEqual({
      drawn: true,
      buttons: Array(7).fill(true),
      box: expect.anything(),
      // The look's variant where there is one, as ion-icon chose it; the menu's closed, yet drawn.
      icons: [
        'information-circle',
        'eye',
        'albums',
        'contacts',
        'menu',
        `${mode}-plane`,
        `${mode}-quote`,
        `${mode}-cube`,
        'logo-dropbox',
        'ios-download',
        `${mode}-navigate`,
      ],
    });
    expect(await settledStack(page)).toEqual(['page-home']);
  });

  test('a tap on a button in its first frames pushes that screen once over home @worker', async ({
    page,
    open,
  }) => {
    await probeFirstHome(page, 'Loadability');
    await open();
    // Where the button was drawn first, tapped at once: no waiting for it to be "ready".
    const { box } = await firstHome(page);
    await page.touchscreen.tap(box!.x, box!.y);
    await expect(title(page)).toHaveText('Loadability');
    expect(await settledStack(page)).toEqual(['page-home', 'page-loadability']);
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    expect(await settledStack(page)).toEqual(['page-home']);
  });

  test('the menu opens from a tap on its button in the first frames, its entries complete @worker', async ({
    page,
    open,
  }) => {
    await probeFirstHome(page, '');
    await open();
    const { box } = await firstHome(page);
    await page.touchscreen.tap(box!.x, box!.y);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(menuEntries(page)).toHaveText(MENU_ENTRIES);
    await page.locator('ion-menu').getByText('Contact Us', { exact: true }).click();
    await expect(title(page)).toHaveText('Contact Information');
    expect(await settledStack(page)).toEqual(['page-contact-us']);
  });

  for (const via of ['back key', 'browser Back'] as const) {
    test(`the ${via} at the start, and again after a screen and back, leaves the app from home`, async ({
      page,
      open,
    }) => {
      const back = () =>
        via === 'back key'
          ? page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
          : page.goBack();
      await open();
      const home = topPage(page);
      await expect(home.getByRole('button', { name: 'Tracking' })).toBeVisible();
      // The history holds one entry for home, at "/".
      expect(new URL(page.url()).pathname).toBe('/');
      await home.getByRole('button', { name: 'Storage Calculator' }).click();
      await expect(title(page)).toHaveText('Storage Calculator');
      await back();
      await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
      expect(await settledStack(page)).toEqual(['page-home']);
      expect(new URL(page.url()).pathname).toBe('/');
      await back();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test("each look's touch feedback shows on every home button while it is pressed @worker", async ({
    page,
    open,
    mode,
  }) => {
    await open();
    const buttons = topPage(page).locator('ion-content ion-button');
    await expect(buttons).toHaveCount(6);
    for (const button of await buttons.all()) {
      const feedback = () =>
        button.evaluate((el, mode) => {
          const native = el.shadowRoot!.querySelector('.button-native')!;
          return mode === 'md'
            ? // Android's look: a ripple grows from the point pressed.
              (el
                .shadowRoot!.querySelector('ion-ripple-effect')
                ?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0) > 0
            : // iOS's look: the button is shaded while pressed.
              el.classList.contains('ion-activated') &&
                Number(getComputedStyle(native, '::after').opacity) > 0;
        }, mode);
      expect(await feedback()).toBe(false);
      const box = (await button.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(feedback).toBe(true);
      // Released off the button: the feedback goes, and nothing is pushed.
      await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 4 });
      await page.mouse.up();
      await expect.poll(feedback).toBe(false);
    }
    expect(await settledStack(page)).toEqual(['page-home']);
  });
});
