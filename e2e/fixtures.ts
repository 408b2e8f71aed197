import { test as base, expect, type Page, type Request } from '@playwright/test';

/** The hosts the production build talks to (src/environments/environment.ts). */
export const hosts = {
  api: 'api.cargo.example',
  data: 'data.cargo.example',
  website: 'www.cargo.example',
  tracking: 'tracking.cargo.example',
};

export type Mode = 'ios' | 'md';

interface AppFixtures {
  mode: Mode;
  /** Opens the app at a path in the project's look. */
  open: (path?: string) => Promise<void>;
  /** Errors that reached the page uncaught; checked empty after every test. */
  pageErrors: Error[];
  /** Console lines the app wrote, for the diagnostics and the "Error : " log. */
  consoleLines: string[];
}

export const test = base.extend<AppFixtures>({
  mode: async ({}, use, testInfo) => {
    await use(testInfo.project.metadata['mode'] as Mode);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    await use(errors);
    expect(
      errors.map((e) => e.message),
      'uncaught errors in the page',
    ).toEqual([]);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  open: async ({ page, mode, pageErrors, consoleLines }, use) => {
    void pageErrors;
    void consoleLines;
    // Nothing leaves the machine: any request a test has not answered fails as "no connection".
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
    await use(async (path = '/') => {
      const sep = path.includes('?') ? '&' : '?';
      await page.goto(`${path}${sep}ionic:mode=${mode}`);
      await expect(page.locator('ion-app.hydrated, ion-app')).toBeAttached();
    });
  },
});

export { expect };

/**
 * Answers one of the service's requests; routes added later win over the catch-all above. With
 * `until`, each reply is held back until that promise settles (a reply that comes late).
 */
export async function answer(
  page: Page,
  url: string | RegExp,
  reply: {
    status?: number;
    body?: string;
    json?: unknown;
    contentType?: string;
    abort?: boolean;
    until?: Promise<unknown>;
  },
): Promise<Request[]> {
  const seen: Request[] = [];
  await page.route(url, async (route) => {
    seen.push(route.request());
    if (reply.until) await reply.until;
    if (reply.abort) return route.abort('internetdisconnected');
    const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
    return route.fulfill({
      status: reply.status ?? 200,
      contentType: reply.contentType ?? (reply.json !== undefined ? 'application/json' : 'text/plain'),
      body,
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return seen;
}

/** The page that is on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The screens on the stack, bottom first, once any push already asked for has had time to run
 * (a second push queued behind the first starts as soon as the first ends).
 */
export async function settledStack(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    for (let i = 0; i < 60; i++) await new Promise((r) => requestAnimationFrame(r));
  });
  return page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}
