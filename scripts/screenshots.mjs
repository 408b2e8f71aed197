// Saves every screen and dialog of the production build in both looks, light and dark, at phone
// size, into screenshots/ for a reviewer. The cargo service is answered here; nothing leaves the
// machine. Run through `npm run screenshots` (which builds first); its server listens on port 4390,
// or on SCREENSHOTS_PORT.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'screenshots');
const port = Number(process.env['SCREENSHOTS_PORT'] ?? 4390);
const base = `http://127.0.0.1:${port}`;
const api = 'https://api.cargo.example/velkrest/api/cargovelk';
const data = 'data.cargo.example';

const looks = [
  { mode: 'ios', device: devices['iPhone 13'] },
  { mode: 'md', device: devices['Pixel 7'] },
];
const schemes = ['light', 'dark'];

// The same browser as the browser suite: the system's Chromium, never a downloaded one.
function chromiumPath() {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
}

const flights = [
  ['EK', 'EK9887', '06:15', 'B777F'],
  ['SQ', 'SQ7988', '23:45', 'B747-400F'],
  ['VK', 'VK1402', '14:30', 'A330-200F'],
].map(([carrier, FlightNo, Atime, AircraftType], i) => ({
  logo: `assets/logo/${carrier}${i % 2 ? '_M' : ''}.gif`,
  FlightNo,
  FlightDate: '3/17/2026 12:00:00 AM',
  FromStation: 'DXB',
  ToStation: 'SIN',
  Atime,
  AircraftType,
}));

const statusRecords = [
  {
    Flight_No: 'VELK121',
    FlightDate: '3-12-2026',
    Sector: 'CMB - DXB',
    Stauts: 'Departed',
    Airline: 'Velk Airlines',
    Actualtime: '08:12',
    Schedultime: '08:00',
  },
  {
    Flight_No: 'VELK121',
    FlightDate: '3-12-2026',
    Sector: 'DXB - LHR',
    Stauts: 'Delayed',
    Airline: 'Velk Airlines',
    Actualtime: '15:40',
    Schedultime: '14:55',
  },
];

const agents = [
  {
    Title: 'Velk Cargo London',
    Address: 'Building 551, Shoreham Road East<br>Heathrow Airport<br>Hounslow TW6 3UA',
    Telephone: '+44 20 5550 4400',
    Fax: '+44 20 5550 4401',
    Email: 'lhr.cargo@cargo.example',
    OpenHrs: 'Mon - Fri 09:00 - 17:30',
  },
  {
    Title: 'Northern Freight Services (General Sales Agent)',
    Address: 'Cargo Centre, World Freight Terminal<br>Manchester Airport M90 5PZ',
    Telephone: '+44 161 555 0100',
    Fax: '',
    Email: 'operations.manchester@northern-freight.example',
    OpenHrs: '24 hours',
  },
];

/** The cargo service's replies; every other outside request fails as "no connection". */
async function answerService(page) {
  const reply = (route, body, contentType = 'application/json') =>
    route.fulfill({ body, contentType, headers: { 'access-control-allow-origin': '*' } });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  await page.route(`${api}/FLTSHL?**`, (route) => {
    const empty = route.request().url().includes('FlightDate=3-18-2026');
    return reply(route, JSON.stringify(empty ? [] : flights));
  });
  await page.route(`${api}/FLTSTA?**`, (route) => {
    const known = route.request().url().includes('FlightNo=VELK121&');
    return reply(route, JSON.stringify(known ? statusRecords : []));
  });
  await page.route(`${api}/ccont?**`, (route) => {
    const known = route.request().url().endsWith('ccode=3050');
    return reply(route, JSON.stringify(known ? agents : []));
  });
  await page.route(`http://${data}/velkrest/holidays.txt`, (route) =>
    reply(route, '01-01-2026\n14-04-2026', 'text/plain'),
  );
  await page.route(`https://${data}/velkrest/CargoChargers3.json`, (route) =>
    reply(route, JSON.stringify({ version: 3 })),
  );
}

function startServer() {
  const server = spawn(
    process.execPath,
    [join(root, 'scripts/serve.mjs'), join(root, 'dist/app/browser'), String(port)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return server;
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The app's server did not come up on port ${port}.`);
}

/** Walks through every screen and dialog, saving one picture of each. */
async function tour(page, mode, shot) {
  const top = () => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  const title = () => top().locator('ion-title');
  const alert = () => page.getByRole('alertdialog');
  const open = async (path = '/') => {
    await page.goto(`${path}?ionic:mode=${mode}&ionic:animated=false`);
    await top().getByRole('button').first().waitFor();
  };
  const home = async (button, heading) => {
    await open();
    await top().getByRole('button', { name: button, exact: true }).click();
    await title().filter({ hasText: heading }).waitFor();
  };
  const closeAlert = async (name) => {
    await alert().getByRole('button', { name }).click();
    await alert().waitFor({ state: 'detached' });
  };
  const pick = async (field, search, row) => {
    await top()
      .getByRole('button', { name: new RegExp(`^${field}`) })
      .click();
    await title().filter({ hasText: field }).waitFor();
    await top().getByRole('searchbox').fill(search);
    await top().getByRole('button', { name: row, exact: true }).click();
    await title().filter({ hasNotText: field }).waitFor();
  };
  const calendar = () => page.locator('ion-modal.show-modal ion-datetime.datetime-ready');
  const pickDay = async (day) => {
    // A pointer tap that first scrolls the day into view would turn the month.
    await calendar()
      .getByRole('button', { name: new RegExp(`${day}$`) })
      .dispatchEvent('click');
    await calendar().getByRole('button', { name: 'Done' }).click();
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
  };
  const choose = async (label, option, name) => {
    await top().locator(`ion-select[label="${label}"]`).click();
    const dialog = page.locator('ion-alert.select-alert');
    await dialog.getByRole('radio', { name: option, exact: true }).click();
    if (name) await shot(name);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  };
  const loading = page.locator('ion-loading');

  await open();
  await shot('home');
  await top().getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).waitFor();
  await shot('side-menu');
  await page.locator('ion-menu').getByRole('button', { name: 'Contact Us' }).click();
  await title().filter({ hasText: 'Contact Information' }).waitFor();
  await shot('contact');
  await top()
    .getByRole('button', { name: /^Office location/ })
    .click();
  await title().filter({ hasText: 'Office location' }).waitFor();
  await shot('contact-picker');
  await top().getByRole('searchbox').fill('xyz');
  await top().getByText('No items found.').waitFor();
  await shot('contact-picker-no-match');
  await top().getByRole('searchbox').fill('uk ');
  await top().getByRole('button', { name: 'UK', exact: true }).click();
  await top().locator('ion-card').first().waitFor();
  await shot('contact-agents');
  await pick('Office location', 'aus', 'Australia');
  await alert().waitFor();
  await shot('contact-no-agent-alert');
  await closeAlert('OK');

  await home('Schedule', 'Flight Schedule');
  await shot('schedule-search');
  await top().getByRole('button', { name: 'Search' }).click();
  await alert().waitFor();
  await shot('schedule-missing-entry-alert');
  await closeAlert('OK');
  await top()
    .getByRole('button', { name: /^Origin/ })
    .click();
  await title().filter({ hasText: 'Origin' }).waitFor();
  await shot('schedule-origin-picker');
  await top().getByRole('searchbox').fill('lon');
  await top().locator('ion-list ion-item').nth(1).waitFor();
  await shot('schedule-origin-picker-search');
  await top().getByRole('button', { name: 'Back' }).click();
  await pick('Origin', 'dxb', 'Dubai - United Arab Emirates');
  await pick('Destination', 'sin', 'Singapore - Singapore');
  await top().getByRole('button', { name: /^Date/ }).click();
  await calendar().waitFor();
  await shot('schedule-date-picker');
  await pickDay('March 17');
  await shot('schedule-search-filled');
  await top().getByRole('button', { name: 'Search' }).click();
  await top().locator('ion-list ion-item').nth(6).waitFor();
  await loading.waitFor();
  await shot('schedule-loading');
  await page.clock.runFor(2000);
  await loading.waitFor({ state: 'detached' });
  await shot('schedule-date-choice');
  await top().getByRole('button', { name: '3-17-2026' }).click();
  await top().locator('ion-card').nth(2).waitFor();
  await page.clock.runFor(4000);
  await loading.waitFor({ state: 'detached' });
  await shot('schedule-results');
  await top().getByRole('button', { name: 'Back' }).click();
  await top().getByRole('button', { name: '3-18-2026' }).click();
  await alert().waitFor();
  await shot('schedule-no-flight-alert');
  await closeAlert('OK');
  await page.clock.runFor(4000);

  await home('Flight Status', 'Flight Status');
  await shot('flight-status');
  await top()
    .getByRole('button', { name: /^Flight Date/ })
    .click();
  await calendar().waitFor();
  await shot('flight-status-date-picker');
  await pickDay('March 12');
  const flightNo = top().getByRole('textbox', { name: 'Flight No' }).and(page.locator(':not(.cloned-input)'));
  await flightNo.fill('VELK 121');
  await top().getByRole('button', { name: 'Search' }).click();
  await alert().waitFor();
  await shot('flight-status-refusal-alert');
  await closeAlert('Dismiss');
  await page.clock.runFor(4000);
  await flightNo.fill('velk121');
  await shot('flight-status-filled');
  await top().getByRole('button', { name: 'Search' }).click();
  await top().locator('ion-card').nth(1).waitFor();
  await page.clock.runFor(4000);
  await loading.waitFor({ state: 'detached' });
  await shot('flight-status-details');
  await top().getByRole('button', { name: 'Back' }).click();
  await flightNo.fill('velk7');
  await top().getByRole('button', { name: 'Search' }).click();
  await alert().waitFor();
  await shot('flight-status-no-information-alert');
  await closeAlert('OK');
  await page.clock.runFor(4000);

  await home('Loadability', 'Loadability');
  await shot('loadability');
  for (const [name, value] of [
    ['Length - cm', '120'],
    ['Width - cm', '80'],
    ['Height - cm', '60'],
  ]) {
    await top().getByRole('spinbutton', { name }).first().fill(value);
  }
  for (const [label, option] of [
    ['Aircraft Type', 'A320neo'],
    ['Cargo hold', 'Rear (bulk) Cargo hold'],
  ]) {
    await top().locator('ion-select', { hasText: label }).click();
    const sheet = page.getByRole('dialog', { name: label });
    await sheet.waitFor();
    await shot(`loadability-${label.toLowerCase().replace(' ', '-')}-sheet`);
    await sheet.getByRole('radio', { name: option, exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  await shot('loadability-filled');
  await top().getByRole('button', { name: 'Calculate' }).click();
  await alert().waitFor();
  await shot('loadability-result-alert');
  await closeAlert('Dismiss');

  await home('Volume Calculator', 'Volume Calculator');
  await shot('volume');
  await top().getByRole('button', { name: 'Calculate' }).click();
  await alert().waitFor();
  await shot('volume-alert');
  await closeAlert('Dismiss');
  for (const line of [
    ['100', '50', '40', '2'],
    ['30', '20', '10', '1'],
    ['1.03125', '1', '1', '1'],
  ]) {
    for (const [i, name] of ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'].entries()) {
      await top().getByRole('spinbutton', { name }).first().fill(line[i]);
    }
    await top().getByRole('button', { name: 'Calculate' }).click();
  }
  await top().locator('tbody tr').nth(3).waitFor();
  await shot('volume-lines');

  await home('Storage Calculator', 'Storage Calculator');
  await shot('storage');
  await top().getByRole('button', { name: 'Charges' }).click();
  await alert().waitFor();
  await shot('storage-refusal-alert');
  await closeAlert('Dismiss');
  await top().getByRole('textbox', { name: 'Flight Actual Arrival Date', exact: true }).click();
  await calendar().waitFor();
  await shot('storage-date-picker');
  await pickDay('March 10');
  await top().getByRole('textbox', { name: 'Cargo Clearing Date', exact: true }).click();
  await pickDay('March 12');
  await choose('Location', 'NON COOL ROOM', 'storage-location-dialog');
  await choose('Tax Type', 'VAT', 'storage-tax-type-dialog');
  await choose('Cargo Type', 'XPS/per HAWB – Courier (Priority Small Package)', 'storage-cargo-type-dialog');
  await top()
    .getByRole('spinbutton', { name: 'Chargeable Weight - Kg' })
    .and(page.locator(':not(.cloned-input)'))
    .fill('120');
  await shot('storage-filled');
  await top().getByRole('button', { name: 'Charges' }).click();
  await alert().filter({ hasText: 'Alert to customer' }).waitFor();
  await shot('storage-notice');
  await closeAlert('Dismiss');
}

async function main() {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const server = startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  let saved = 0;
  try {
    await waitForServer();
    for (const { mode, device } of looks) {
      for (const colorScheme of schemes) {
        const { defaultBrowserType: _, ...profile } = device;
        const context = await browser.newContext({ ...profile, colorScheme, baseURL: base });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await answerService(page);
        // A fixed day, so the calendars and the date texts are the same on every run.
        await page.clock.install({ time: new Date('2026-03-15T10:30:00Z') });
        let n = 0;
        const shot = async (name) => {
          // A focused field is briefly stood in for by a copy while the look scrolls it into view.
          await page.waitForFunction(() => !document.querySelector('.cloned-input'));
          // Let transitions end (a select's arrow turning, a label floating), those a closing
          // dialog sets off a frame or two later included; spinners run on.
          await page.evaluate(async () => {
            for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
          });
          await page.waitForFunction(() =>
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
          );
          await page.evaluate(() => document.fonts.ready);
          n++;
          const file = `${mode}-${colorScheme}-${String(n).padStart(2, '0')}-${name}.png`;
          await page.screenshot({ path: join(outDir, file) });
          saved++;
        };
        await tour(page, mode, shot).catch((e) => {
          throw new Error(`${mode} ${colorScheme}, after picture ${n}: ${e.message}`);
        });
        if (errors.length)
          throw new Error(`${mode} ${colorScheme}: errors in the page: ${errors.join('; ')}`);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
  console.log(`${saved} pictures in ${outDir}`);
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
