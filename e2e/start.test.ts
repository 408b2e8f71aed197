import type { Page } from '@playwright/test';

import { MENU_ENTRIES, expect, menuEntries, screensFile, settledStack, test, topPage } from './fixtures';

// The start: the first screen and the side menu come with the start files; every other screen's
// code comes in one more file, fetched right after the first screen has drawn.

test.describe('start', () => {
  test('the other screens are fetched once, after the home screen is up, without a tap @worker', async ({
    page,
    open,
  }) => {
    const screens = await screensFile(page);
    await open();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    await expect.poll(() => screens.fetches.length).toBe(1);
    // The start files alone drew the home screen: the screens' file came after the page's load.
    const loadEnd = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    );
    const screensStart = await page.evaluate(
      (mark) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/chunk-'))
          .find((e) => e.name.endsWith(mark))?.startTime,
      screens.fetches[0],
    );
    expect(loadEnd).toBeGreaterThan(0);
    expect(screensStart).toBeGreaterThanOrEqual(loadEnd);
    // ... and after the home screen's largest paint, its banner picture: the load event alone can
    // come before the home screen has asked for its pictures.
    const largestPaint = await page.evaluate(
      () =>
        new Promise<{ url: string; startTime: number } | undefined>((found) =>
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1) as (PerformanceEntry & { url: string }) | undefined;
            found(last && { url: last.url, startTime: last.startTime });
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    );
    expect(largestPaint?.url).toMatch(/\/assets\/img\/\w+\.jpg$/);
    expect(screensStart).toBeGreaterThanOrEqual(largestPaint!.startTime);
    await topPage(page).getByRole('button', { name: 'Loadability', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Loadability');
    expect(screens.fetches).toHaveLength(1);
  });

  test('a tap while the other screens are arriving waits for them and pushes one screen @worker', async ({
    page,
    open,
  }) => {
    const screens = await screensFile(page);
    screens.held = true;
    await open();
    const home = topPage(page);
    await expect.poll(() => screens.fetches.length).toBe(1);
    await home.getByRole('button', { name: 'Schedule', exact: true }).click();
    await home.getByRole('button', { name: 'Schedule', exact: true }).click();
    await home.getByRole('button', { name: 'Flight Status', exact: true }).click();
    expect(await settledStack(page)).toEqual(['page-home']);

    screens.release();
    await expect(topPage(page).locator('ion-title')).toHaveText('Flight Schedule');
    expect(await settledStack(page)).toEqual(['page-home', 'page-fschedule']);
    expect(screens.fetches).toHaveLength(1);
  });

  test('the side menu is complete when the home screen is first shown @worker', async ({ page, open }) => {
    // Read as the first frame that shows the home screen has been drawn (home is drawn with the
    // app's first view: no later moment where the stack makes it visible).
    await page.addInitScript(() => {
      const w = window as unknown as { menuAtFirstHome?: string[] };
      const afterFrame = (fn: () => void) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = fn;
        channel.port2.postMessage(0);
      };
      const check = () => {
        const home = document.querySelector('ion-nav > page-home');
        const shown = home?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        if (!home || !shown) {
          requestAnimationFrame(() => afterFrame(check));
          return;
        }
        // Each entry is a plain button with its icon drawn.
        w.menuAtFirstHome = [...document.querySelectorAll('ion-menu [role="listitem"]')].map((entry) =>
          entry.querySelector('app-glyph > svg') ? (entry.textContent ?? '').trim() : 'not set up',
        );
      };
      requestAnimationFrame(() => afterFrame(check));
    });
    await open();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { menuAtFirstHome?: string[] }).menuAtFirstHome),
    ).toEqual(MENU_ENTRIES);
  });

  test('the app enters the page once it is built, home and menu in it, in a task of its own @worker', async ({
    page,
    open,
  }) => {
    // Each time the app's element enters the page: what it holds, and whether Angular's build of
    // it (the home screen's constructor logs) ran in an earlier task.
    await page.addInitScript(() => {
      const w = window as unknown as { entries: { home: boolean; menu: number; builtBefore: boolean }[] };
      w.entries = [];
      let built = false;
      let task = 0;
      const log = console.log;
      console.log = (...args: unknown[]) => {
        if (args[0] === 'ionViewDidLoad HomePage' && !built) {
          built = true;
          task = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (task = -1);
          channel.port2.postMessage(0);
        }
        log(...args);
      };
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          if (!(node instanceof Element) || node.tagName !== 'APP-ROOT') continue;
          w.entries.push({
            home: !!node.querySelector('ion-nav > page-home ion-button'),
            menu: node.querySelectorAll('ion-menu [role="listitem"]').length,
            builtBefore: built && task === -1,
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await open();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    const entries = await page.evaluate(
      () =>
        (window as unknown as { entries: { home: boolean; menu: number; builtBefore: boolean }[] }).entries,
    );
    // Parsed empty from the page, then back in, built, after the task that built it.
    expect(entries).toEqual([
      { home: false, menu: 0, builtBefore: false },
      { home: true, menu: 4, builtBefore: true },
    ]);
  });

  test('the side menu is complete while the other screens are still arriving @worker', async ({
    page,
    open,
  }) => {
    const screens = await screensFile(page);
    screens.held = true;
    await open();
    await expect.poll(() => screens.fetches.length).toBe(1);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menuEntries(page)).toHaveText(MENU_ENTRIES);
    const drawn = () =>
      menu.evaluate((m) =>
        [...m.querySelectorAll('app-glyph')].map((icon) => !!icon.querySelector(':scope > svg')),
      );
    await expect.poll(drawn).toEqual([true, true, true, true]);
    // "Contact Us" waits for the screens, then sets the directory as the only screen.
    await menu.getByText('Contact Us', { exact: true }).click();
    screens.release();
    await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
    expect(await settledStack(page)).toEqual(['page-contact-us']);
    expect(screens.fetches).toHaveLength(1);
  });

  const taps = [
    {
      what: 'a home button',
      tap: (page: Page) => topPage(page).getByRole('button', { name: 'Schedule', exact: true }).click(),
      stack: ['page-home', 'page-fschedule'],
    },
    {
      what: 'the menu entry "Contact Us"',
      tap: async (page: Page) => {
        await topPage(page).getByRole('button', { name: 'Menu' }).click();
        await page.locator('ion-menu').getByText('Contact Us', { exact: true }).click();
      },
      stack: ['page-contact-us'],
    },
  ];
  for (const { what, tap, stack } of taps) {
    test(`when the screens cannot be fetched, ${what} stays alive and the next tap tries again`, async ({
      page,
      open,
      consoleLines,
    }) => {
      const screens = await screensFile(page);
      screens.failing = true;
      await open();
      // The fetch after the start failed; a tap asks again, and fails again.
      await expect.poll(() => screens.fetches.length).toBe(1);
      await tap(page);
      await expect.poll(() => screens.fetches.length).toBe(2);
      await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : ')).length).toBe(1);
      expect(await settledStack(page)).toEqual(['page-home']);

      // With the connection back, the next tap fetches the screens and opens its screen.
      screens.failing = false;
      await tap(page);
      await expect.poll(() => settledStack(page)).toEqual(stack);
      expect(screens.fetches).toHaveLength(3);
    });
  }

  for (const [path, screen, title] of [
    ['/contact-us', 'page-contact-us', 'Contact Information'],
    ['/fschedule', 'page-fschedule', 'Flight Schedule'],
    ['/volume-cal', 'page-volume-cal', 'Volume Calculator'],
  ] as const) {
    test(`${path} draws its screen as the first and only screen @worker`, async ({ page, open }) => {
      // Every screen the stack ever holds, in the order they came.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { screensSeen: string[] }).screensSeen = seen;
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('ion-nav > *')) {
            const name = el.tagName.toLowerCase();
            if (!seen.includes(name)) seen.push(name);
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await open(path);
      await expect(topPage(page).locator('ion-title')).toHaveText(title);
      expect(await settledStack(page)).toEqual([screen]);
      expect(await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen)).toEqual(
        [screen],
      );
      await expect(topPage(page).locator('ion-back-button')).toBeHidden();
    });
  }

  test('a path the app does not know starts at home @worker', async ({ page, open }) => {
    await open('/no-such-screen');
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    expect(await settledStack(page)).toEqual(['page-home']);
  });
});
