import type { Browser, BrowserContextOptions, TestInfo } from '@playwright/test';

import { expect, test, title, topPage, type Mode } from './fixtures';
import { serveFolder } from './serve';

// At a first visit the offline worker installs itself and stores every file of the app. None of
// that may stand between a tap and its screen: a tap on a home button as soon as the buttons show
// brings its screen as fast as it does with no worker at all. Each file is served a fixed time
// after it is asked for, as over a network, so that anything that queues behind the worker's own
// fetches shows.

const LATENCY_MS = 40;
/** How much later the screen may come with the worker than without it. */
const ALLOWED_EXTRA_MS = 400;

interface Visit {
  /** From the tap on "Schedule" to the schedule search in place (its screen's did-enter). */
  tapToScreenMs: number;
  /** Whether the worker controlled the page by the end of the visit. */
  controlled: boolean;
}

/** A fresh context of the project's device: no worker, no stored files, no cache. */
function deviceOptions(testInfo: TestInfo, serviceWorkers: 'allow' | 'block'): BrowserContextOptions {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  return { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, serviceWorkers };
}

async function firstVisit(browser: Browser, options: BrowserContextOptions, url: string): Promise<Visit> {
  const context = await browser.newContext(options);
  try {
    // Nothing leaves the machine; the context's route sees the worker's requests too.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.addInitScript(() => {
      const w = window as unknown as { tapAt?: number; shownAt?: number; violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.violations.push(e.effectiveDirective));
      document.addEventListener('click', (e) => (w.tapAt ??= e.timeStamp), true);
      // Ionic's page events do not bubble; the capture phase still passes the document.
      document.addEventListener(
        'ionViewDidEnter',
        (e) => {
          if ((e.target as Element).tagName === 'PAGE-FSCHEDULE') w.shownAt ??= performance.now();
        },
        true,
      );
    });
    await page.goto(url);
    // The tap comes as soon as the button is there to be tapped.
    await topPage(page).getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(title(page)).toHaveText('Flight Schedule', { timeout: 30_000 });
    const tapToScreenMs = await page
      .waitForFunction(() => {
        const w = window as unknown as { tapAt?: number; shownAt?: number };
        return w.tapAt !== undefined && w.shownAt !== undefined && w.shownAt - w.tapAt;
      })
      .then((ms) => ms.jsonValue() as Promise<number>);
    if (options.serviceWorkers === 'allow') {
      // The worker did come into play: it takes the page over once the start is complete.
      await expect
        .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 })
        .toBe(true);
    }
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    return { tapToScreenMs, controlled };
  } finally {
    await context.close();
  }
}

test('at a first visit a tap as soon as the buttons show brings its screen as fast as without a worker @worker-only', async ({
  browser,
  mode,
}, testInfo) => {
  const { base, stop } = await serveFolder('dist/app/browser', '--latency', String(LATENCY_MS));
  try {
    const url = `${base}/?ionic:mode=${mode satisfies Mode}`;
    const blocked = await firstVisit(browser, deviceOptions(testInfo, 'block'), url);
    const allowed = await firstVisit(browser, deviceOptions(testInfo, 'allow'), url);
    const figures = `worker allowed ${allowed.tapToScreenMs.toFixed(0)} ms, blocked ${blocked.tapToScreenMs.toFixed(0)} ms`;
    testInfo.annotations.push({ type: 'tap to screen', description: figures });
    console.log(
      `${testInfo.project.name}: tap to the schedule screen at ${LATENCY_MS} ms a file: ${figures}`,
    );
    expect(blocked.controlled).toBe(false);
    expect(allowed.controlled).toBe(true);
    expect(allowed.tapToScreenMs, figures).toBeLessThan(blocked.tapToScreenMs + ALLOWED_EXTRA_MS);
  } finally {
    stop();
  }
});
