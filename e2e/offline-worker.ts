import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The offline worker's manifest (ngsw.json), as far as the tests read it. */
export interface Manifest {
  timestamp: number;
  assetGroups: { name: string; installMode: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

/** Nothing leaves the machine: a worker's own requests are seen by the context, not the page. */
export async function keepInside(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
}

/** Waits until the offline worker has stored every file of its prefetch groups; returns them. */
export async function workerReady(page: Page): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as Manifest;
    return manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  });
  expect(urls).toContain('/index.html');
  await expect
    .poll(
      () =>
        page.evaluate(async (all) => {
          const stored = await Promise.all(all.map((url) => caches.match(url)));
          return all.filter((_, i) => !stored[i]);
        }, urls),
      { timeout: 30_000, message: 'files of the prefetch group not yet stored' },
    )
    .toEqual([]);
  return urls;
}
