/*
 * Checks what the development build shows in three settings: service workers blocked, a plain-HTTP
 * host name, and service workers allowed. The first and last load it from one server process,
 * started before the tests, whose address reaches them through `base`. The middle one does not use
 * that server: a route answers its requests straight from the build folder.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { expect, pickFromList, test, title, topPage } from './fixtures';
import { keepInside } from './offline-worker';

// The development build (`ng build --configuration development`, built for the suite into
// dist/dev by `npm run test:e2e`) answers the cargo service from a service worker of its own.
// Where the browser gives it none, the page says why and what to do instead of staying blank.
const build = 'dist/dev/browser';

let base = '';
/**
 * Does nothing until the server is up, so the clean-up can still call it when the set-up throws
 * early.
 */
let stop: () => void = () => undefined;

test.beforeAll(async () => {
  if (!existsSync(`${build}/index.html`)) {
    throw new Error(
      `No development build in ${build}: run "npm run build:dev -- --output-path dist/dev" first.`,
    );
  }
  const server = spawn(process.execPath, ['scripts/serve.mjs', build, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const m = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(chunk.toString());
      if (m) resolve(m[1]);
    });
    // Ends the wait at once if the process dies before printing its address. Once the promise has
    // resolved, the exit that `stop` causes changes nothing here.
    server.on('exit', () => reject(new Error('the server did not start')));
  });
  stop = () => void server.kill();
});

test.afterAll(() => stop());

test.describe('with service workers blocked', () => {
  test.use({ serviceWorkers: 'block' });

  test('the page says the sample service cannot run, why, and where to open the app', async ({
    page,
    context,
    mode,
    pageErrors,
  }) => {
    // Asking for the fixture is enough for Playwright to set it up; its value is not needed here.
    void pageErrors;
    await keepInside(context);
    await page.goto(`${base}/?ionic:mode=${mode}`);
    const message = page.getByRole('main');
    await expect(message.getByRole('heading', { level: 1 })).toHaveText(
      'The sample cargo service cannot run here',
    );
    await expect(message).toContainText('service workers are blocked for this address');
    const port = new URL(base).port;
    await expect(message).toContainText(
      `Open the app at http://localhost:${port}/ or http://127.0.0.1:${port}/`,
    );
    // Only the message: no app half started behind it.
    await expect(page.locator('app-root')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('at a plain-HTTP address other than localhost, the page says where to open the app', async ({
  page,
  context,
  mode,
  pageErrors,
}) => {
  void pageErrors;
  await keepInside(context);
  // Another machine's address, as a phone on the same network opens a development server.
  const lan = 'http://dev-machine.test:4200';
  // Playwright tries a page's routes before its context's, so this one answers for the made-up
  // host ahead of any that `keepInside` adds.
  await page.route(`${lan}/**`, (route) => {
    const file = join(build, new URL(route.request().url()).pathname);
    // A path of "/" joins to a name ending in a slash and gets index.html, as does a path with no
    // file behind it; an existing script is sent as itself.
    return route.fulfill({
      path: existsSync(file) && !file.endsWith('/') ? file : join(build, 'index.html'),
    });
  });
  await page.goto(`${lan}/?ionic:mode=${mode}`);
  const message = page.getByRole('main');
  await expect(message.getByRole('heading', { level: 1 })).toHaveText(
    'The sample cargo service cannot run here',
  );
  await expect(message).toContainText(
    `only on https addresses, http://localhost and http://127.0.0.1, not on ${lan}.`,
  );
  await expect(message).toContainText('Open the app at http://localhost:4200/ or http://127.0.0.1:4200/');
});

test.describe('with service workers allowed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app starts and the sample service answers', async ({ page, context, mode, pageErrors }) => {
    void pageErrors;
    await keepInside(context);
    await page.goto(`${base}/?ionic:mode=${mode}`);
    // Waiting for the home screen first gives the zero count below its meaning: a page still blank
    // would pass it too.
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'The sample cargo service cannot run here' })).toHaveCount(
      0,
    );
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).click();
    await expect(title(page)).toHaveText('Contact Information');
    await pickFromList(page, 'Office location', 'uk ', 'UK');
    // Cards come from records in a reply, so one showing means the office request was answered.
    await expect(topPage(page).locator('.card').first()).toBeVisible();
  });
});
