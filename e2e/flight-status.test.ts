/*
 * Drives the flight status screens in a browser against canned replies, from the query form to the
 * details cards or an alert. Each test registers its reply first, then opens the query screen
 * through openQuery, fills in number and day, searches, and checks the screen and, in most tests,
 * the request sent. The page runs on an installed clock, so endLoading can run out the loading
 * indicator without waiting in real time. The last block repeats one search in several time zones
 * to show that the day sent does not depend on the device.
 */
import type { Page, Request } from '@playwright/test';

import {
  answer,
  expect,
  fromHome,
  heldReply,
  indicatorTimes,
  pickDay as pickDayIn,
  realInput,
  service,
  test,
  topPage,
  watchIndicators,
} from './fixtures';
import { velk121Leg } from './replies';

/**
 * Kept without a query because sentQuery cuts exactly this many characters off each requested
 * address.
 */
const status = service.FLTSTA;
const statusUrl = `${status}?**`;

const legs = [
  velk121Leg,
  // No sector; markup shows as text.
  {
    Flight_No: 'VELK121',
    FlightDate: '3-5-2019',
    Stauts: '<b>Delayed</b>',
    Airline: 'Velk Airlines',
    Actualtime: '',
    Schedultime: 14.3,
  },
];

/** Opens the query screen from home, the device's clock set to a day of the given month. */
async function openQuery(page: Page, open: (path?: string) => Promise<void>, now = '2019-03-10T12:00:00Z') {
  // The clock has to be in place before the app loads, so that the app's timers run on it and
  // runFor in endLoading can move them. Its month also decides which days pickDay can reach, since
  // the calendar opens on that month.
  await page.clock.install({ time: new Date(now) });
  // When (on the page's clock) each loading indicator was asked for (the tap that came just before
  // it began to come up), came up and began to go.
  await watchIndicators(page);
  // Loads the app only now because watchIndicators works through an init script, which takes
  // effect on later page loads only.
  await open();
  return fromHome(page, 'Flight Status', 'Flight Status');
}

/** Picks a day ('YYYY-MM-DD') of the month the calendar opens at, and confirms it. */
async function pickDay(page: Page, day: string) {
  await pickDayIn(page, topPage(page).getByRole('button', { name: /Flight Date/ }), day);
}

/**
 * A function rather than a stored locator, so the field is sought on whichever screen is on top
 * when it is called.
 */
const flightNoField = (page: Page) => realInput(topPage(page), 'textbox', 'Flight No');

/**
 * Replaces the whole content of the field, so a second call does not append to the first.
 */
async function typeFlightNo(page: Page, text: string) {
  await flightNoField(page).fill(text);
}

async function search(page: Page) {
  await topPage(page).getByRole('button', { name: 'Search' }).click();
}

const loading = (page: Page) => page.locator('ion-loading');

/** Lets the loading indicator run out, and checks it stood for 4 seconds from the tap that asked for it. */
async function endLoading(page: Page) {
  await expect(loading(page)).toBeVisible();
  // Once it is fully up: the clock run at once would race its enter animation.
  await expect.poll(async () => (await indicatorTimes(page)).up).toHaveLength(1);
  // Carries the page past the 4-second mark with 100 ms to spare. The spare does not distort the
  // measurement: a timer due at 4000 ms fires with the page's clock at that moment, and that is
  // the time recorded.
  await page.clock.runFor(4100);
  await expect(loading(page)).toHaveCount(0);
  const { asked, up, down } = await indicatorTimes(page);
  expect(up).toHaveLength(1);
  expect(down).toHaveLength(1);
  // Together these bounds accept 4000 to 4019 ms between tap and dismissal; the small margin
  // allows for the time between the tap and the start of the indicator's timer.
  expect(down[0] - asked[0]).toBeGreaterThanOrEqual(4000);
  expect(down[0] - asked[0]).toBeLessThan(4020);
}

/**
 * Leaves the query as it went out, percent-encoded: an address ending in FLTSTA?FlightNo=VELK121
 * gives ?FlightNo=VELK121.
 */
function sentQuery(requests: Request[]) {
  return requests.map((r) => r.url().slice(status.length));
}

test.describe('flight status', () => {
  test('velk121 is asked as VELK121 and two records give two cards in order', async ({ page, open }) => {
    // The array is empty at this point and fills as requests arrive, so it has to be read after
    // the search.
    const seen = await answer(page, statusUrl, { json: legs });
    const query = await openQuery(page, open);
    const field = flightNoField(page);
    await expect(field).toHaveAttribute('placeholder', ' '.repeat(18) + '(Ex:Velk121)');
    await expect(field).toHaveAttribute('autocapitalize', 'characters');
    const searchButton = query.getByRole('button', { name: 'Search' });
    await expect(searchButton).toHaveCSS('font-weight', '700');
    const [button, content] = await Promise.all([
      searchButton.boundingBox(),
      query.locator('ion-content').boundingBox(),
    ]);
    // Nearly full width: in a content area 400 pixels wide the button must exceed 360.
    expect(button!.width).toBeGreaterThan(content!.width - 40);

    await typeFlightNo(page, 'velk121');
    await pickDay(page, '2019-03-05');
    await expect(query.locator('.date-value')).toHaveText('03/05/2019');
    await search(page);
    await endLoading(page);

    const details = topPage(page);
    await expect(details.locator('ion-title')).toHaveText('Flight Status Details');
    await expect(details.locator('ion-title')).toHaveCSS('font-weight', '700');
    const cards = details.locator('.card');
    await expect(cards).toHaveCount(2);
    // Comparing the whole list also proves that a single request was sent. The picked 2019-03-05
    // goes out as month-day-year without leading zeros.
    expect(sentQuery(seen)).toEqual(['?FlightNo=VELK121&FlightDate=3-5-2019']);
    await expect(cards.nth(0).locator('.card-header')).toHaveText(/^\s*Flight No\s+VELK121\s*$/);
    await expect(cards.nth(0).locator('.card-header .tag-icon')).toBeAttached();
    const cells = (i: number) => cards.nth(i).locator('.cell');
    await expect(cells(0)).toHaveText([
      /^\s*Flight Date\s*3-5-2019\s*$/,
      /^\s*Sector\s*CMB - DXB\s*$/,
      /^\s*Flight Status\s*Departed\s*$/,
      /^\s*Airline\s*Velk Airlines\s*$/,
      /^\s*Actual Time\s*08:12\s*$/,
      /^\s*Schedule Time\s*08:00\s*$/,
    ]);
    // Reads the values alone, without their labels. The missing sector and the empty actual time
    // still hold their places, and the number 14.3 is printed as it came.
    await expect(cells(1).locator('b')).toHaveText([
      '3-5-2019',
      '',
      '<b>Delayed</b>',
      'Velk Airlines',
      '',
      '14.3',
    ]);
    await expect(cells(1).nth(1)).toHaveText(/^\s*Sector\s*$/);
    await expect(cells(0).locator('b').first()).toHaveCSS('font-weight', '700');
  });

  test('"VELK 121" is refused, the loading indicator still showing for its 4 seconds', async ({
    page,
    open,
  }) => {
    const seen = await answer(page, statusUrl, { json: legs });
    await openQuery(page, open);
    await typeFlightNo(page, 'VELK 121');
    await pickDay(page, '2019-03-05');
    await search(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Flight Status');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Please enter the correct Flight Number');
    // The alert stands above the indicator and takes the tap; the indicator stays its 4 seconds.
    await expect(loading(page)).toBeVisible();
    // This click does not move the measured start: the asking tap was stored when the indicator
    // began to come up.
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert).toHaveCount(0);
    await endLoading(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Flight Status');
    // Checked after the 4 seconds have run, so a request sent late in that time would be caught
    // too.
    expect(seen).toEqual([]);
  });

  // Each row gives the test title, the text typed and the encoded number expected. In the first,
  // letters become capitals and each of the three spaces becomes %20.
  for (const [label, typed, sent] of [
    ['a number beginning with a space is sent with its spaces', ' velk 1 21', '%20VELK%201%2021'],
    ['a number typed and erased is sent empty', '', ''],
  ] as const) {
    test(label, async ({ page, open }) => {
      const seen = await answer(page, statusUrl, { json: legs });
      await openQuery(page, open);
      // Gives the field a content first, so that filling it with the empty string really is an
      // erasure.
      await typeFlightNo(page, 'x');
      await typeFlightNo(page, typed);
      await pickDay(page, '2019-03-05');
      await search(page);
      await expect(topPage(page).locator('ion-title')).toHaveText('Flight Status Details');
      await expect(topPage(page).locator('.card')).toHaveCount(2);
      expect(sentQuery(seen)).toEqual([`?FlightNo=${sent}&FlightDate=3-5-2019`]);
    });
  }

  test('a search without a day is refused and sends nothing', async ({ page, open }) => {
    const seen = await answer(page, statusUrl, { json: legs });
    await openQuery(page, open);
    await typeFlightNo(page, 'VELK121');
    await search(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Flight Status');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Please select the Flight Date');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await endLoading(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Flight Status');
    expect(seen).toEqual([]);
  });

  test('an empty reply alerts over the query screen, which keeps its entries', async ({ page, open }) => {
    await answer(page, statusUrl, { json: [] });
    const query = await openQuery(page, open);
    await typeFlightNo(page, 'vk500');
    await pickDay(page, '2019-03-05');
    await search(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Weekly Flight Schedule');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Flight Status Information not avilable');
    await expect(page.locator('page-flight-status-dtl')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await endLoading(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Flight Status');
    // The field keeps the lower case that was typed; capitals appear only in the query.
    await expect(flightNoField(page)).toHaveValue('vk500');
    await expect(query.locator('.date-value')).toHaveText('03/05/2019');
  });

  test('a failed request leaves an empty details screen and only a log line', async ({
    page,
    open,
    consoleLines,
  }) => {
    await answer(page, statusUrl, { status: 500, body: 'Server error' });
    await openQuery(page, open);
    await typeFlightNo(page, 'VELK121');
    await pickDay(page, '2019-03-05');
    await search(page);
    // Polled because the log line comes only after the reply has been handled.
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
    expect(consoleLines.find((l) => l.startsWith('Error : '))).toContain('500');
    await endLoading(page);
    const details = topPage(page);
    await expect(details.locator('ion-title')).toHaveText('Flight Status Details');
    await expect(details.locator('.card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  for (const [leaveBy, landsOn] of [
    ['Home', 'page-home'],
    ['Back', 'page-flight-status'],
  ] as const) {
    test(`an empty reply after leaving by the ${leaveBy} control changes nothing`, async ({
      page,
      open,
      consoleLines,
    }) => {
      // The reply stays pending until release is called, which lets the test leave the details
      // screen first.
      const { release } = await heldReply(page, statusUrl, { json: [] });
      await openQuery(page, open);
      await typeFlightNo(page, 'VELK121');
      await pickDay(page, '2019-03-05');
      await search(page);
      // The indicator goes after its 4 seconds even though no reply has come yet.
      await endLoading(page);
      await expect(topPage(page).locator('ion-title')).toHaveText('Flight Status Details');
      const control =
        leaveBy === 'Home'
          ? topPage(page).getByRole('button', { name: 'Home' })
          : topPage(page).locator('ion-back-button');
      await control.click();
      await expect(page.locator('page-flight-status-dtl')).toHaveCount(0);
      // Counted once the details screen is gone, as the baseline for showing that the late reply
      // adds or removes no screen.
      const stack = await page.locator('ion-nav > .ion-page').count();
      release();
      // Waiting for this line proves the reply was processed; without it the checks below could
      // pass before it had arrived.
      await expect.poll(() => consoleLines).toContain('Reply for a closed screen left alone: []');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(stack);
      // Upper case because tagName of an HTML element is reported that way.
      await expect(topPage(page)).toHaveJSProperty('tagName', landsOn.toUpperCase());
    });
  }
});

// The day sent is the one picked, wherever the device is.
const days = [
  ['2019-03-10T12:00:00Z', '2019-03-05', '03/05/2019', '3-5-2019'],
  ['2019-12-10T12:00:00Z', '2019-12-25', '12/25/2019', '12-25-2019'],
] as const;
// The zones lie at UTC+14, near UTC and at UTC-11. Midnight of 5 March in Kiritimati is still 4
// March in UTC, so a date converted through UTC would be sent a day early there.
for (const timezoneId of ['Pacific/Kiritimati', 'Europe/London', 'Pacific/Pago_Pago']) {
  test.describe(`flight date in ${timezoneId}`, () => {
    test.use({ timezoneId });
    for (const [now, day, shown, text] of days) {
      test(`${shown} is asked as ${text}`, async ({ page, open }) => {
        const seen = await answer(page, statusUrl, { json: legs });
        // The clock goes to the month of the day under test, as December's 25th could not be
        // picked from a calendar opened in March.
        const query = await openQuery(page, open, now);
        await typeFlightNo(page, 'VELK121');
        await pickDay(page, day);
        await expect(query.locator('.date-value')).toHaveText(shown);
        await search(page);
        await expect(topPage(page).locator('.card')).toHaveCount(2);
        expect(sentQuery(seen)).toEqual([`?FlightNo=VELK121&FlightDate=${text}`]);
      });
    }
  });
}
