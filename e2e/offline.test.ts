import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  chooseOption,
  closeAlert,
  expect,
  filledScheduleSearch,
  fromHome,
  pickFromList,
  service,
  realInput,
  test,
  title,
  topPage,
} from './fixtures';
import { type Manifest, keepInside, workerReady } from './offline-worker';
import { ek9887 } from './replies';
import { serveFolder } from './serve';

// The production build's service worker: after one visit the app starts, and every screen that
// needs no reply works, with the network off. These run in the worker projects alone.
test.use({ serviceWorkers: 'allow' });

/** Every address the worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Pushes a screen from home, does `check` there, and goes home again. */
async function pushAndReturn(
  page: Page,
  button: string,
  heading: string,
  check: (screen: Locator) => Promise<void>,
): Promise<void> {
  await check(await fromHome(page, button, heading));
  await topPage(page).getByRole('button', { name: 'Home' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
}

test('after one visit the app starts offline and every screen that needs no reply works @worker-only', async ({
  page,
  context,
  open,
  consoleLines,
}) => {
  await keepInside(context);
  await open();
  await workerReady(page);
  // The manifest is read under the page's policy (the fixture fails the test on any violation),
  // as a browser does before it offers to install.
  const client = await context.newCDPSession(page);
  const manifest = (await client.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Velk Cargo', theme_color: '#0b2a4a' });

  await context.setOffline(true);
  // Offline for the worker too: a file it does not hold cannot be had.
  expect(
    await page.evaluate(() =>
      fetch('/no-such-file.txt').then(
        (r) => r.status,
        () => 'failed',
      ),
    ),
  ).not.toBe(200);
  await page.reload();
  const home = topPage(page);
  await expect(home.getByRole('button', { name: 'Tracking' })).toBeVisible();
  for (const img of await home.locator('ion-toolbar img, swiper-slide img').all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0);
  }

  await pushAndReturn(page, 'Schedule', 'Flight Schedule', async (screen) => {
    await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
    await expect(screen.getByRole('button', { name: /^Origin/ })).toContainText('Dubai');
  });
  await pushAndReturn(page, 'Loadability', 'Loadability', async (screen) => {
    await screen.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Please enter the length');
    await closeAlert(page, 'Dismiss');
  });
  await pushAndReturn(page, 'Volume Calculator', 'Volume Calculator', async (screen) => {
    for (const [name, value] of [
      ['Length - cm', '100'],
      ['Width - cm', '50'],
      ['Height - cm', '40'],
      ['Number of Pieces', '2'],
    ]) {
      await realInput(screen, 'spinbutton', name).fill(value);
    }
    const lines = await screen.locator('tbody tr').count();
    await screen.getByRole('button', { name: 'Calculate' }).click();
    await expect(screen.locator('tbody tr')).toHaveCount(lines + 1);
    await expect(screen.locator('tbody tr').last()).toContainText('400000');
  });
  await pushAndReturn(page, 'Storage Calculator', 'Storage Calculator', async (screen) => {
    const location = screen.locator('ion-select[label="Location"]');
    await chooseOption(page, location, 'NON COOL ROOM');
    await expect(location).toContainText('NON COOL ROOM');
  });

  // The office list is built in; the agents of an office need the service, which fails as any
  // failed request does: a line in the log, nothing on the screen.
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).click();
  await expect(title(page)).toHaveText('Contact Information');
  await pickFromList(page, 'Office location', 'uk ', 'UK');
  await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
  await expect(topPage(page).locator('.card')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The service's replies are never stored, only the app's own files.
  const foreign = (await cachedUrls(page)).filter((url) => !url.startsWith('http://127.0.0.1'));
  expect(foreign).toEqual([]);
});

/** Whether a picture of the app's own loads in the page (from the worker, offline). */
function pictureLoads(page: Page, src: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((loaded) => {
        const img = new Image();
        img.onload = () => loaded(img.naturalWidth > 0);
        img.onerror = () => loaded(false);
        img.src = src;
      }),
    src,
  );
}

test('a carrier logo is stored the first time a card shows it, and shown offline after @worker-only', async ({
  page,
  context,
  open,
}) => {
  await keepInside(context);
  // The worker sends the service's request on the page's behalf: the context's route answers it.
  const asked: string[] = [];
  await context.route(`${service.FLTSHL}?*`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ json: [ek9887], headers: { 'access-control-allow-origin': '*' } });
  });
  await filledScheduleSearch(page, open);
  await workerReady(page);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  const logos = async () =>
    (await cachedUrls(page)).filter((url) => new URL(url).pathname.startsWith('/assets/logo/'));
  // The first visit stored the app and none of the 94 logos: each comes when a card first shows it.
  expect(await logos()).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await page.clock.runFor(2000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '2-29-2020' }).click();
  const logo = topPage(page).locator('.card img.logo');
  await expect(logo).toHaveAttribute('src', 'assets/logo/EK.gif');
  await expect
    .poll(() => logo.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);
  expect(asked).toHaveLength(1);
  await expect.poll(logos).toEqual([new URL('/assets/logo/EK.gif', page.url()).href]);

  await context.setOffline(true);
  expect(await pictureLoads(page, 'assets/logo/EK.gif')).toBe(true);
  expect(await pictureLoads(page, 'assets/logo/SQ.gif')).toBe(false);
});

/** Serves a copy of the build on a port of its own; the copy can be changed into a new version. */
function serveCopy(dir: string): Promise<{ base: string; stop: () => void }> {
  cpSync('dist/app/browser', dir, { recursive: true });
  return serveFolder(dir);
}

/** Publishes a new version in place: another index.html, and the worker's manifest to match. */
function publishNewVersion(dir: string, marker: string): void {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8').replace(
    '<title>',
    `<meta name="version" content="${marker}" />\n<title>`,
  );
  writeFileSync(index, html);
  const manifestFile = join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  manifest.timestamp += 1;
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

test('a new version takes over at the next start, never in the middle of a visit @worker-only', async ({
  page,
  context,
  mode,
  pageErrors,
}, testInfo) => {
  void pageErrors;
  await keepInside(context);
  const dir = testInfo.outputPath('site');
  const { base, stop } = await serveCopy(dir);
  try {
    const start = async () => {
      await page.goto(`${base}/?ionic:mode=${mode}`);
      await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    };
    const version = () =>
      page.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content') ?? null);
    await start();
    await workerReady(page);

    publishNewVersion(dir, '2');
    // The start after publishing still runs the version the worker holds, and fetches the new one
    // meanwhile; the visit goes on undisturbed.
    await start();
    expect(await version()).toBeNull();
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            for (const name of await caches.keys()) {
              const index = await (await caches.open(name)).match('/index.html');
              if (index && (await index.text()).includes('name="version"')) return true;
            }
            return false;
          }),
        { timeout: 60_000, message: 'the new version is not stored yet' },
      )
      .toBe(true);
    await topPage(page).getByRole('button', { name: 'Loadability', exact: true }).click();
    await expect(title(page)).toHaveText('Loadability');
    expect(await version()).toBeNull();

    await start();
    expect(await version()).toBe('2');
  } finally {
    stop();
  }
});
