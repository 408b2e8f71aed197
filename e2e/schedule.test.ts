/*
 * Drives the schedule enquiry through its screens: two ports and a day on the search screen, a
 * choice of seven dates, then the flights of the date tapped, with the service's replies supplied
 * by the tests. The loading indicators are run out by moving the page's clock instead of waiting.
 * Their times are recorded from before the app opens, and indicatorGoesAfter takes them one by
 * one, keeping count per page, so a test has to call it in the order the indicators come up.
 * Further tests cover refused searches, replies that come too late, the look of the rows, and the
 * dates in far time zones.
 */
import type { Page } from '@playwright/test';

import {
  answer,
  cardTexts,
  expect,
  filledScheduleSearch,
  frames,
  heldReply,
  indicatorTimes,
  pickDay,
  pickFromList,
  pickerRows,
  service,
  settledStack,
  test,
  title,
  topPage,
  watchIndicators,
} from './fixtures';
import { ek9887 } from './replies';

const FLTSHL = service.FLTSHL;
/**
 * The port names end in a blank so that a code can be put straight after them: `${LHR}LHR` gives
 * "London - United Kingdom LHR". Where the name stands alone it is trimmed.
 */
const DXB = 'Dubai - United Arab Emirates ';
const SIN = 'Singapore - Singapore ';
const LHR = 'London - United Kingdom ';
const dxbSin = 'Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)';
/**
 * The seven rows for the 27th of February 2020, across the leap day into March. Tests pick them by
 * place: nth(2) is 2-29-2020, nth(3) is 3-1-2020 and the last is 3-4-2020.
 */
const feb27 = ['2-27-2020', '2-28-2020', '2-29-2020', '3-1-2020', '3-2-2020', '3-3-2020', '3-4-2020'];

/**
 * The second record has its date in another form and markup in its time. Both must reach the card
 * as plain text, unchanged.
 */
const flights = [
  ek9887,
  {
    logo: 'assets/logo/SQ_M.gif',
    FlightNo: 'SQ7988',
    FlightDate: '29-FEB-20',
    FromStation: 'DXB',
    ToStation: 'SIN',
    Atime: '<b>23:45</b>',
    AircraftType: 'B747-400F',
  },
];

const loading = (page: Page) => page.locator('ion-loading');

/** The fake clock at a given time, and the loading indicators recorded as they are asked for and go. */
async function setUp(page: Page, now = '2020-02-10T12:00:00Z') {
  // Installed before the app is opened, so that the app's own timers run on this clock and runFor
  // can move them.
  await page.clock.install({ time: new Date(now) });
  await watchIndicators(page);
}

/** How many of the indicators that came up a test has seen go, per page. */
const indicatorsSeen = new WeakMap<Page, number>();

/** The indicator that came up next goes `ms` after the tap that asked for it, and not before. */
async function indicatorGoesAfter(page: Page, ms: number) {
  const seen = indicatorsSeen.get(page) ?? 0;
  // Polled every frame: the page's clock runs on meanwhile, and the margin below is 100 ms.
  await page.waitForFunction(
    (seen) => (window as unknown as { indicators: { up: number[] } }).indicators.up.length > seen,
    seen,
  );
  // Counted as soon as it has come up, so the next call waits for a later indicator and not for
  // this one again.
  indicatorsSeen.set(page, seen + 1);
  const before = await page.evaluate(() => {
    const times = (window as unknown as { indicators: { asked: number[]; down: number[] } }).indicators;
    // The tap is the time of the latest indicator asked for, so no other may be asked for between
    // the one under test and this reading.
    return { tap: times.asked.at(-1)!, now: Date.now(), gone: times.down.length };
  });
  // Stops 100 ms short of the end. With the tap at 10000, `ms` 2000 and the page now at 10300, the
  // clock runs 1600 to 11900, where the indicator must still be up; 200 more take it to 12100,
  // where it must be gone. A test's own checks use up part of this time, so they have to finish
  // well within `ms` of the tap.
  await page.clock.runFor(before.tap + ms - 100 - before.now);
  await expect(loading(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(loading(page)).toBeHidden();
  const gone = (await indicatorTimes(page)).down;
  // One more gone than before, and no second indicator ended in the same stretch.
  expect(gone).toHaveLength(before.gone + 1);
  // For 2000 ms, a time of 2000 to 2019 passes. This is finer than the two looks at the screen,
  // which only place the end within 200 ms.
  expect(gone.at(-1)! - before.tap).toBeGreaterThanOrEqual(ms);
  expect(gone.at(-1)! - before.tap).toBeLessThan(ms + 20);
}

/** Indicators that came up and have not been seen going. */
async function indicatorsLeft(page: Page) {
  // A page that has not been through indicatorGoesAfter has no entry in the map and counts as 0
  // seen, so each indicator that came up is then left over.
  return (await indicatorTimes(page)).up.length - (indicatorsSeen.get(page) ?? 0);
}

/** Opens a port picker, types the search text and taps the port's row (its name and code). */
async function choosePort(page: Page, field: 'Origin' | 'Destination', search: string, row: string) {
  await pickFromList(page, field, search, row);
  // Waits for the search screen to be on top again, since the next step looks for its fields
  // there.
  await expect(title(page)).toHaveText('Flight Schedule');
}

/**
 * Only the start of the name is matched, because the chosen day is part of the row as well.
 */
const dateField = (page: Page) => topPage(page).getByRole('button', { name: /^Date/ });

/** The search screen, opened by its path, with the two ports and the day chosen. */
async function searchScreen(page: Page, open: (path?: string) => Promise<void>) {
  // Must come before the search screen is opened, or its first indicator could be missed and the
  // count kept by indicatorGoesAfter would be wrong.
  await watchIndicators(page);
  await filledScheduleSearch(page, open);
}

const dateRows = (page: Page) => topPage(page).locator('ion-list ion-item');

/** Search, then the date choice screen once the 2 s indicator has gone. */
async function toDateChoice(page: Page) {
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  // The search screen has list rows too, but three of them; a count of 7 shows that the date
  // choice is on top.
  await expect(dateRows(page)).toHaveCount(7);
  // The search's indicator is dealt with here, so a test's next call to indicatorGoesAfter is
  // about the one its tap on a date brings.
  await indicatorGoesAfter(page, 2000);
}

test.describe('flight schedule', () => {
  test('one enquiry from the home screen to the flights of a day', async ({ page, open }) => {
    const seen = await answer(page, `${FLTSHL}?*`, { json: flights });
    await setUp(page);
    await open();
    await topPage(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(title(page)).toHaveText('Flight Schedule');
    await expect(title(page)).toHaveCSS('font-weight', '700');

    // The picker offers the whole table at once, and narrows from three characters on.
    await topPage(page)
      .getByRole('button', { name: /^Origin/ })
      .click();
    // A locator is looked up anew at each use, so these rows follow the list as the search text
    // narrows it.
    const rows = pickerRows(topPage(page));
    await expect(rows).toHaveCount(57);
    await expect(rows.first()).toHaveText('Abu Dhabi - United Arab Emirates AUH');
    await expect(topPage(page).locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Enter 3 or more characters',
    );
    await topPage(page).locator('ion-searchbar input').fill('du');
    await expect(rows).toHaveCount(57);
    // Each row shows the port's code beside its name: two ports of one city read apart.
    await topPage(page).locator('ion-searchbar input').fill('lon');
    await expect(rows).toHaveText(['London - United Kingdom LGW', 'London - United Kingdom LHR']);
    await topPage(page).locator('ion-searchbar input').fill('moscow');
    await expect(rows).toHaveText(['Moscow - Russia DME', 'Moscow - Russia SVO']);
    // The text is matched against the code as well and in either case: "dxb" appears nowhere in
    // "Dubai - United Arab Emirates".
    await topPage(page).locator('ion-searchbar input').fill('dxb');
    await expect(rows).toHaveText([`${DXB.trim()} DXB`]);
    await rows.first().click();
    await expect(topPage(page).getByRole('button', { name: /^Origin/ })).toContainText(DXB.trim());

    await topPage(page)
      .getByRole('button', { name: /^Destination/ })
      .click();
    // Two fewer than for the origin, but not because the chosen origin is left out: a later test
    // picks Vienna on both sides.
    await expect(pickerRows(topPage(page))).toHaveCount(55);
    await topPage(page).locator('ion-searchbar input').fill('sin');
    await pickerRows(topPage(page)).filter({ hasText: SIN.trim() }).click();
    await expect(topPage(page).getByRole('button', { name: /^Destination/ })).toContainText(SIN.trim());

    await expect(topPage(page).locator('.date-value')).toHaveText('');
    await pickDay(page, dateField(page), '2020-02-27');
    // The field writes the day with leading zeros and slashes, the rows of the next screen without
    // zeros and with dashes: 02/27/2020 here, 2-27-2020 there.
    await expect(topPage(page).locator('.date-value')).toHaveText('02/27/2020');

    const search = topPage(page).getByRole('button', { name: 'Search' });
    await expect(search).toHaveCSS('font-weight', '700');
    await search.click();
    // The 2 s indicator stands over the date choice screen until it has run out.
    await expect(dateRows(page)).toHaveText(feb27);
    await expect(topPage(page).locator('.sector')).toHaveText(dxbSin);
    await expect(loading(page)).toBeVisible();
    await indicatorGoesAfter(page, 2000);
    for (const row of await dateRows(page).all()) {
      await expect(row.locator('ion-icon').first()).toHaveAttribute('md', 'md-calendar');
      await expect(row.locator('ion-icon').last()).toHaveAttribute('name', 'arrow-forward');
    }

    await dateRows(page).nth(2).click();
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    await expect(loading(page)).toBeVisible();
    // The ports go out as their codes and the day as its row shows it. The whole list is compared,
    // so a second request would fail here.
    expect(seen.map((r) => r.url())).toEqual([`${FLTSHL}?FromCity=DXB&ToCity=SIN&FlightDate=2-29-2020`]);
    // The logo's address, the flight number under its tag, then each cell's label and value.
    expect(await cardTexts(topPage(page).locator('.card'), 'img, .tag, .flight-no, .label, .value')).toEqual([
      [
        'assets/logo/EK.gif',
        'Flight No',
        'EK9887',
        'Flight Date',
        '2/29/2020 12:00:00 AM',
        'Sector',
        'DXB - SIN',
        'Schedule Time',
        '06:15',
        'Aircraft Type',
        'B777F',
      ],
      [
        'assets/logo/SQ_M.gif',
        'Flight No',
        'SQ7988',
        'Flight Date',
        '29-FEB-20',
        'Sector',
        'DXB - SIN',
        'Schedule Time',
        '<b>23:45</b>',
        'Aircraft Type',
        'B747-400F',
      ],
    ]);
    const logo = topPage(page).locator('.card img').first();
    // The size the picture takes up in the layout, whatever the size of the file behind it.
    expect(await logo.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([150, 30]);
    await expect(topPage(page).locator('.tag').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await indicatorGoesAfter(page, 4000);
  });

  // A flight that is sound in itself but does not come in a list counts as no flight, just as an
  // empty list does.
  for (const [what, json] of [
    ['an empty list', []],
    ['a single object', flights[0]],
  ] as const) {
    test(`a reply of ${what} brings the notice over the date choice`, async ({ page, open }) => {
      const seen = await answer(page, `${FLTSHL}?*`, { json });
      await searchScreen(page, open);
      await toDateChoice(page);
      await dateRows(page).first().click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Weekly Flight Schedule');
      await expect(alert.locator('.alert-sub-title')).toHaveText('No available flight for selecetd Date');
      // Back on the date choice, its rows as they were, while the 4 s indicator is still up.
      await expect(dateRows(page)).toHaveText(feb27);
      await expect(loading(page)).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      // Searched for in the whole page, so a results screen left hidden in the stack would be
      // found too.
      await expect(page.locator('page-weekly-schedule')).toHaveCount(0);
      expect(seen).toHaveLength(1);
    });
  }

  test('a failed request leaves an empty results screen; the indicator still goes after 4 s', async ({
    page,
    open,
    consoleLines,
  }) => {
    await answer(page, `${FLTSHL}?*`, { status: 500, body: 'down' });
    await searchScreen(page, open);
    await toDateChoice(page);
    await dateRows(page).last().click();
    await expect(page.locator('page-weekly-schedule')).toBeVisible();
    // The logged error shows that the failure has been handled. Only then does it mean something
    // that no card and no alert are there; an empty reply, by contrast, brings an alert and closes
    // the screen.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('Error : '))).toBe(true);
    await indicatorGoesAfter(page, 4000);
    await expect(title(page)).toHaveText('Flight Schedule');
    await expect(topPage(page).locator('.card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('going back keeps the date choice and the search screen; a new search pushes new texts', async ({
    page,
    open,
  }) => {
    const seen = await answer(page, `${FLTSHL}?*`, { json: flights });
    await searchScreen(page, open);
    await toDateChoice(page);
    await dateRows(page).nth(3).click();
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    // Each visit to the results has a 4 s indicator of its own, which has to go before the back
    // control under it can be tapped.
    await indicatorGoesAfter(page, 4000);

    await topPage(page).locator('ion-back-button').click();
    await expect(dateRows(page)).toHaveText(feb27);
    await expect(topPage(page).locator('.sector')).toHaveText(dxbSin);
    // The same day again sends a new request.
    await dateRows(page).nth(3).click();
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    await indicatorGoesAfter(page, 4000);
    await topPage(page).locator('ion-back-button').click();
    // The date choice first: a tap on the back control of the results while they are still
    // leaving does nothing (the stack is busy).
    await expect(dateRows(page)).toHaveText(feb27);
    await topPage(page).locator('ion-back-button').click();

    await expect(topPage(page).getByRole('button', { name: /^Origin/ })).toContainText(DXB.trim());
    await expect(topPage(page).getByRole('button', { name: /^Destination/ })).toContainText(SIN.trim());
    await expect(topPage(page).locator('.date-value')).toHaveText('02/27/2020');
    // The picker's search text is still there.
    await topPage(page)
      .getByRole('button', { name: /^Origin/ })
      .click();
    await expect(topPage(page).locator('ion-searchbar input')).toHaveValue('dxb');
    await expect(pickerRows(topPage(page))).toHaveText([`${DXB.trim()} DXB`]);
    await topPage(page).locator('ion-searchbar input').fill('lhr');
    await pickerRows(topPage(page)).filter({ hasText: LHR.trim() }).click();
    await pickDay(page, dateField(page), '2020-02-03');
    await expect(topPage(page).locator('.date-value')).toHaveText('02/03/2020');

    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).locator('.sector')).toHaveText(
      'London - United Kingdom (LHR) - Singapore - Singapore (SIN)',
    );
    // The rows are worked out again from the new day; none of the earlier seven is left.
    await expect(dateRows(page)).toHaveText([
      '2-3-2020',
      '2-4-2020',
      '2-5-2020',
      '2-6-2020',
      '2-7-2020',
      '2-8-2020',
      '2-9-2020',
    ]);
    await indicatorGoesAfter(page, 2000);
    await dateRows(page).first().click();
    await expect(topPage(page).locator('.card')).toHaveCount(2);
    // The first two are the same day asked for twice, once per visit: an earlier reply is not used
    // again.
    expect(seen.map((r) => new URL(r.url()).search)).toEqual([
      '?FromCity=DXB&ToCity=SIN&FlightDate=3-1-2020',
      '?FromCity=DXB&ToCity=SIN&FlightDate=3-1-2020',
      '?FromCity=LHR&ToCity=SIN&FlightDate=2-3-2020',
    ]);
  });

  test('a double tap on "Search" pushes one date choice under one indicator @worker', async ({
    page,
    open,
  }) => {
    await searchScreen(page, open);
    await topPage(page).getByRole('button', { name: 'Search' }).dblclick();
    await expect(dateRows(page)).toHaveText(feb27);
    await indicatorGoesAfter(page, 2000);
    // Counted over the whole page, not the top screen, so a second date choice lying under the
    // first would show.
    await expect(page.locator('page-schedule')).toHaveCount(1);
    await expect(loading(page)).toHaveCount(0);
    // The one indicator has been seen going, so anything above 0 would be one the second tap had
    // brought.
    await expect(indicatorsLeft(page)).resolves.toBe(0);
  });

  test('a double click on "Search" brings one indicator and one date choice; back, a click pushes again @worker', async ({
    page,
    open,
  }) => {
    await searchScreen(page, open);
    // The second round shows that whatever holds back the second press of a double click no longer
    // does so after the return: a single click pushes the screen again.
    for (const press of ['dblclick', 'click'] as const) {
      await topPage(page).getByRole('button', { name: 'Search' })[press]();
      await expect(dateRows(page)).toHaveText(feb27);
      await indicatorGoesAfter(page, 2000);
      expect(await settledStack(page)).toEqual(['page-fschedule', 'page-schedule']);
      expect(await indicatorsLeft(page), 'further indicators').toBe(0);
      await topPage(page).locator('ion-back-button').click();
      await expect(topPage(page).locator('.date-value')).toHaveText('02/27/2020');
      expect(await settledStack(page)).toEqual(['page-fschedule']);
    }
  });

  test('the title stands centred on the bar, opened from its address as when pushed', async ({
    page,
    open,
  }) => {
    // The width fixes the bar's centre at 195, the figure used below.
    await page.setViewportSize({ width: 390, height: 800 });
    /** How far the title's text is from the bar's centre, once the screen has settled. */
    const offCentre = async () => {
      await expect(title(page)).toHaveText('Flight Schedule');
      const box = (await topPage(page).locator('ion-title .title-text').boundingBox())!;
      // A title that starts at 120 and is 150 wide has its centre at 195, so it is 0 off; one that
      // starts at 130 is 10 off.
      return Math.abs(box.x + box.width / 2 - 195);
    };
    // At the bottom of the stack: no back control.
    await open('/fschedule');
    await expect(topPage(page).getByRole('button', { name: 'Back', exact: true })).toBeHidden();
    await expect.poll(offCentre, { message: 'from its address' }).toBeLessThanOrEqual(1);
    await open('/');
    await topPage(page).getByRole('button', { name: 'Schedule', exact: true }).click();
    // With the back control on the bar the title could be pushed aside, so this is the case to
    // compare with the one before. The place is polled because it moves while the screen slides
    // in.
    await expect(topPage(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect.poll(offCentre, { message: 'pushed' }).toBeLessThanOrEqual(1);
  });

  test('the Date row is a row like Origin and Destination: full-width line, the same triangle, empty or not', async ({
    page,
    open,
  }) => {
    await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
    await open('/fschedule');
    const width = page.viewportSize()!.width;
    // The three rows come in screen order: Origin, Destination, Date. The first two are one kind
    // of element and the third another, which is why their looks have to be compared.
    const rows = topPage(page).locator('ion-list > select-searchable, ion-list > app-date-field');
    await expect(rows).toHaveCount(3);
    /** Each row's height, its line's extent and colour, and its triangle's box and shade. */
    const looks = () =>
      rows.evaluateAll((els) =>
        els.map((el) => {
          // The triangle's height is taken from the row's own top; otherwise rows further down the
          // screen could never be equal.
          const top = el.getBoundingClientRect().y;
          const item = el.querySelector('ion-item')!;
          // The line may be drawn by the item itself or by a part in its shadow tree, so each part
          // with a bottom border is collected. Exactly one is expected, as two would show as a
          // double line.
          const lined = [item, ...item.shadowRoot!.querySelectorAll('*')].filter(
            (part) => parseFloat(getComputedStyle(part).borderBottomWidth) > 0,
          );
          const line = lined.map((part) => {
            const box = part.getBoundingClientRect();
            const style = getComputedStyle(part);
            return [box.x, box.right, style.borderBottomWidth, style.borderBottomColor];
          });
          const mark = el.querySelector('[aria-hidden="true"] > span');
          const box = mark?.getBoundingClientRect();
          // A row without a triangle gives null here instead of an error, and the comparison below
          // then fails with a readable difference.
          return {
            height: el.getBoundingClientRect().height,
            line,
            mark: box ? [box.x, box.y - top, box.width, box.height, getComputedStyle(mark!).opacity] : null,
          };
        }),
      );
    const [origin, destination, date] = await looks();
    // Origin is checked on its own first. Three rows that all lacked the line or the triangle
    // would still be equal to each other.
    expect(origin.line).toHaveLength(1);
    expect(origin.line[0].slice(0, 2)).toEqual([0, width]);
    expect(origin.mark).not.toBeNull();
    expect(destination).toEqual(origin);
    expect(date).toEqual(origin);

    // Filled in, the values end where the others' do, before the triangle.
    await pickFromList(page, 'Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
    await pickFromList(page, 'Destination', 'sin', 'Singapore - Singapore SIN');
    await pickDay(page, topPage(page).getByRole('button', { name: /^Date/ }), '2020-02-27');
    const ends = await rows.evaluateAll((els) =>
      els.map(
        (el) => el.querySelector('.select-searchable-value, .date-value')!.getBoundingClientRect().right,
      ),
    );
    // With 0 decimal places the ends may differ by less than half a pixel.
    expect(ends[2]).toBeCloseTo(ends[0], 0);
    expect(ends[1]).toBeCloseTo(ends[0], 0);
    const filled = await looks();
    // Compared with Origin as it was while empty: a value must not change the row's height, line
    // or triangle.
    expect(filled[2]).toEqual(origin);
  });

  test('"Search" without a port or a day is refused and pushes nothing @worker', async ({ page, open }) => {
    await setUp(page);
    // Tries the search and expects `entry` to be named as missing. The alert has to be out of the
    // page at the end, or the next call could read the old one.
    const refused = async (entry: string) => {
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Flight Schedule');
      await expect(alert.locator('.alert-sub-title')).toHaveText(`Please choose the ${entry}`);
      await expect(loading(page)).toHaveCount(0);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.locator('page-schedule')).toHaveCount(0);
    };
    await open('/fschedule');
    await refused('Origin');
    // The first missing entry in screen order is named, whatever was chosen after it.
    await pickDay(page, dateField(page), '2020-02-14');
    await refused('Origin');
    await choosePort(page, 'Origin', 'vie', 'Vienna - Austria VIE');
    await refused('Destination');

    // Opening the screen again clears what was chosen. The day picked above must be gone for the
    // last refusal to name the Date.
    await open('/fschedule');
    await choosePort(page, 'Origin', 'vie', 'Vienna - Austria VIE');
    // The same port on both sides is accepted at this point: the refusal that follows is about the
    // day alone.
    await choosePort(page, 'Destination', 'vie', 'Vienna - Austria VIE');
    await refused('Date');
  });

  // The two ways leave different stacks: the back control removes the results and keeps the date
  // choice, the home button leaves a single screen.
  for (const way of ['back control', 'home button'] as const) {
    test(`an empty reply after the results screen was left by its ${way} changes nothing`, async ({
      page,
      open,
      consoleLines,
    }) => {
      const { release } = await heldReply(page, `${FLTSHL}?*`, { json: [] });
      await searchScreen(page, open);
      await toDateChoice(page);
      await dateRows(page).first().click();
      await expect(page.locator('page-weekly-schedule')).toBeVisible();
      await indicatorGoesAfter(page, 4000);
      if (way === 'back control') {
        await topPage(page).locator('ion-back-button').click();
        await expect(page.locator('page-weekly-schedule')).toHaveCount(0);
      } else {
        await topPage(page).getByRole('button', { name: 'Home' }).click();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      }
      release();
      // The sign that the late reply has been taken in. The checks for no alert and an unchanged
      // screen only count after it.
      await expect.poll(() => consoleLines.includes('getData completed')).toBe(true);
      await frames(page, 30);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (way === 'back control') {
        await expect(dateRows(page)).toHaveText(feb27);
        await expect(page.locator('page-fschedule')).toHaveCount(1);
      } else {
        await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
      }
    });
  }
});

// The zones lie 14 hours ahead of UTC, level with it in December, and 11 hours behind. At the time
// set below it is 13:30 on the 21st in the first and 12:30 on the 20th in the last.
for (const timezoneId of ['Pacific/Kiritimati', 'Europe/London', 'Pacific/Pago_Pago']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the first date is the day shown in the field @worker', async ({ page, open }) => {
      // Late in the evening UTC: another calendar day already, or still, in the far zones.
      await setUp(page, '2019-12-20T23:30:00Z');
      await open('/fschedule');
      await choosePort(page, 'Origin', 'lhr', `${LHR}LHR`);
      await choosePort(page, 'Destination', 'sin', `${SIN}SIN`);
      // Midnight of the 29th in the first zone is 10:00 on the 28th in UTC, so a day that was
      // turned into UTC on its way would give 12-28-2019 as the first row. The week also runs over
      // the end of the year.
      await pickDay(page, dateField(page), '2019-12-29');
      await expect(topPage(page).locator('.date-value')).toHaveText('12/29/2019');
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(dateRows(page)).toHaveText([
        '12-29-2019',
        '12-30-2019',
        '12-31-2019',
        '1-1-2020',
        '1-2-2020',
        '1-3-2020',
        '1-4-2020',
      ]);
    });
  });
}
