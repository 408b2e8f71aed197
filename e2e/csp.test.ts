import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import {
  answer,
  expect,
  expectCspViolations,
  filledScheduleSearch,
  fromHome,
  hosts,
  pickFromList,
  service,
  test,
  topPage,
  type CspViolation,
} from './fixtures';

// The production build ships a content security policy in index.html. These journeys load every
// kind of picture the app shows and send every kind of request it makes, under that policy. The
// shared fixture collects every violation (cspViolations) and fails a test on one it did not expect.

const elsewhere = 'https://pictures.elsewhere.example';
const gif = readFileSync('src/assets/logo/EK.gif');

/** The violations reported so far, as "directive blocked-address". */
const reported = (seen: CspViolation[]) => seen.map((v) => `${v.directive} ${v.blocked}`);

/** Every picture of the top screen has arrived and been decoded. */
async function picturesDrawn(page: Page, count: number) {
  const images = topPage(page).locator('img');
  await expect(images).toHaveCount(count);
  for (const img of await images.all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
}

const flight = (FlightNo: string, logo: string) => ({
  logo,
  FlightNo,
  FlightDate: '2/29/2020 12:00:00 AM',
  FromStation: 'DXB',
  ToStation: 'SIN',
  Atime: '06:15',
  AircraftType: 'B777F',
});

/** From the schedule search to the flights of 2-29-2020, the indicators run out on the fake clock. */
async function scheduleResults(page: Page, open: (path?: string) => Promise<void>) {
  await filledScheduleSearch(page, open);
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(topPage(page).locator('ion-list ion-item')).toHaveCount(7);
  await page.clock.runFor(2100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('ion-list ion-item').nth(2).click();
  await page.clock.runFor(4100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('content security policy', () => {
  test('the home screen is styled and draws its pictures and icons under the policy', async ({
    page,
    open,
    cspViolations,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await open();
    const home = topPage(page);
    await expect(home.getByRole('button', { name: 'Tracking' })).toBeVisible();

    const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(policy).toHaveAttribute('content', /script-src 'self';/);
    await expect(policy).toHaveAttribute('content', new RegExp(`connect-src 'self' https://${hosts.api} `));
    // Every style sheet applies to the screen (none is left waiting for a script to switch it on),
    // and the theme's colours reach the components.
    const sheets = await page
      .locator('link[rel="stylesheet"]')
      .evaluateAll((links: HTMLLinkElement[]) =>
        links.map((l) => l.sheet !== null && (!l.media || matchMedia(l.media).matches)),
      );
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.every(Boolean)).toBe(true);
    const schedule = home.locator('ion-button', { hasText: 'Schedule' });
    await expect(schedule).toHaveCSS('--ion-color-base', '#0d3b66');
    const bar = await home
      .locator('ion-toolbar')
      .first()
      .evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      );
    expect(bar).toBe('rgb(11, 42, 74)');

    // The brand logo and the banner's pictures (Swiper's loop adds copies of the slides).
    const pictures = await home.locator('img').count();
    expect(pictures).toBeGreaterThanOrEqual(4);
    await picturesDrawn(page, pictures);
    await expect(home.locator('ion-button app-glyph').first().locator('svg')).toBeAttached();
    expect(reported(cspViolations)).toEqual([]);
  });

  test("schedule results draw logos from the app's files and the service's host", async ({
    page,
    open,
    cspViolations,
  }) => {
    const logos: string[] = [];
    await page.route(`https://${hosts.api}/logos/SQ.gif`, (route) => {
      logos.push(route.request().url());
      return route.fulfill({ body: gif, contentType: 'image/gif' });
    });
    const seen = await answer(page, `${service.FLTSHL}?*`, {
      json: [flight('EK9887', 'assets/logo/EK.gif'), flight('SQ7988', `https://${hosts.api}/logos/SQ.gif`)],
    });
    await scheduleResults(page, open);
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    expect(seen).toHaveLength(1);
    await picturesDrawn(page, 2);
    expect(logos).toEqual([`https://${hosts.api}/logos/SQ.gif`]);
    expect(reported(cspViolations)).toEqual([]);
  });

  test('a logo on another host is blocked and reported; the cards still show', async ({
    page,
    open,
    cspViolations,
  }) => {
    const fetched = await answer(page, `${elsewhere}/**`, { body: '' });
    await answer(page, `${service.FLTSHL}?*`, {
      json: [flight('EK9887', 'assets/logo/EK.gif'), flight('XX1', `${elsewhere}/logo.gif`)],
    });
    await scheduleResults(page, open);
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    await expect(topPage(page).locator('.card').nth(1)).toContainText('XX1');
    await expect.poll(() => reported(cspViolations)).toEqual([`img-src ${elsewhere}/logo.gif`]);
    await expectCspViolations(cspViolations, [{ directive: 'img-src', blocked: `${elsewhere}/logo.gif` }]);
    expect(fetched).toEqual([]);
  });

  test("a logo on the service's own host over plain HTTP is blocked and reported", async ({
    page,
    open,
    cspViolations,
  }) => {
    const plainLogo = `http://${hosts.api}/logos/SQ.gif`;
    const fetched = await answer(page, plainLogo, { body: '', contentType: 'image/gif' });
    await answer(page, `${service.FLTSHL}?*`, {
      json: [flight('EK9887', 'assets/logo/EK.gif'), flight('SQ7988', plainLogo)],
    });
    await scheduleResults(page, open);
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    await expect(topPage(page).locator('.card').nth(1)).toContainText('SQ7988');
    await expectCspViolations(cspViolations, [{ directive: 'img-src', blocked: plainLogo }]);
    expect(fetched).toEqual([]);
  });

  test('a form put into the page sends nothing, to the service or anywhere', async ({
    page,
    open,
    cspViolations,
  }) => {
    await open('/contact-us');
    await expect(topPage(page).getByRole('button', { name: /Office location/ })).toBeVisible();
    const address = page.url();
    const targets = [`https://${hosts.api}/collect`, elsewhere, '/contact-us'];
    const sent = await Promise.all(targets.map((url) => answer(page, `${url}*`, { body: 'sent' })));
    for (const action of targets) {
      await page.evaluate((url) => {
        const form = document.createElement('form');
        form.method = 'get';
        form.action = url;
        form.innerHTML = '<input name="q" value="secret">';
        document.body.append(form);
        form.submit();
      }, action);
    }
    await expectCspViolations(
      cspViolations,
      targets.map((url) => ({ directive: 'form-action', blocked: `${new URL(url, address).href}?q=secret` })),
    );
    expect(sent.flat().map((r) => r.url())).toEqual([]);
    // Still the same document: the app's screen as it was (read from the page itself, as
    // Playwright counts each refused submission as a navigation that never ends).
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => document.querySelector('ion-nav > .ion-page')?.tagName)).toBe(
      'PAGE-CONTACT-US',
    );
  });

  test('another site cannot frame the app; every answer says so, and forbids sniffing', async ({
    page,
    open,
    baseURL,
  }) => {
    await open();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    // The framing site: a real server on this machine, on another origin (a page a route made
    // up would count as a public one, which the browser keeps from framing a local address).
    const framing = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<!doctype html><iframe src="${baseURL}/" width="390" height="700"></iframe>`);
    });
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    try {
      const framer = `http://localhost:${(framing.address() as AddressInfo).port}/`;
      await page.route(framer, (route) => route.continue());
      await page.goto(framer);
      // The frame holds the browser's own error page in place of the app, and nothing to tap.
      await expect
        .poll(() => page.frames().map((f) => f.url()))
        .toEqual([framer, 'chrome-error://chromewebdata/']);
      await expect(page.frameLocator('iframe').locator('ion-app')).toHaveCount(0);
      await expect(page.frameLocator('iframe').getByRole('button')).toHaveCount(0);
    } finally {
      framing.close();
    }

    // The web host's answers, as the browser gets them: the page and a file of the build.
    for (const path of ['/', '/assets/img/VELKLOGO.jpg']) {
      const headers = (await page.request.get(`${baseURL}${path}`)).headers();
      expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
      expect(headers['x-content-type-options'], path).toBe('nosniff');
    }
  });

  test("the agents' request and the holiday list over plain HTTP are sent and answered", async ({
    page,
    open,
    cspViolations,
  }) => {
    const agents = await answer(page, `${service.ccont}?*`, {
      json: [{ Title: 'Velk Cargo London', Address: 'Building 551<br>Heathrow Airport' }],
    });
    const holidays = await answer(page, service.holidays, { body: '01-01-2026' });

    await open('/contact-us');
    await pickFromList(page, 'Office location', 'uk ', 'UK');
    await expect(topPage(page).locator('.card-title')).toHaveText(['Velk Cargo London']);
    expect(agents).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await fromHome(page, 'Storage Calculator', 'Storage Calculator');
    await topPage(page).getByRole('button', { name: 'Charges' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(holidays).toHaveLength(1);
    expect(reported(cspViolations)).toEqual([]);
  });
});
