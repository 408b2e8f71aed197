/** From a flight on the schedule results to its status, by a tap on its card. */
import type { Locator, Page } from '@playwright/test';

import {
  answer,
  cardTexts,
  closeAlert,
  expect,
  filledScheduleSearch,
  frames,
  heldReply,
  indicatorTimes,
  moveTo,
  service,
  settledStack,
  stackOf,
  test,
  title,
  topPage,
  watchIndicators,
} from './fixtures';
import { ek9887, velk121Leg } from './replies';

/**
 * The day as the date rows write it, month first and without leading zeros. It is the name of the
 * button tapped in toResults, and the same text has to come back as FlightDate in each status
 * query.
 */
const day = '2-29-2020';
/**
 * The screens' element names from the bottom of the stack up. The search screen is opened by its
 * path, so no home screen lies beneath it.
 */
const results = ['page-fschedule', 'page-schedule', 'page-weekly-schedule'];
const details = [...results, 'page-flight-status-dtl'];

// The second flight's number as the service may write it: in small letters, with a blank.
const twoFlights = [ek9887, { ...ek9887, logo: 'assets/logo/SQ_M.gif', FlightNo: 'sq 7988', Atime: '23:45' }];
/**
 * Two legs of one flight. The fields after the spread replace those of velk121Leg, so they must
 * follow it; Airline, Actualtime and Schedultime are kept from that record.
 */
const sq7988Legs = [
  { ...velk121Leg, Flight_No: 'SQ7988', FlightDate: day, Sector: 'DXB - SIN', Stauts: 'Scheduled' },
  { ...velk121Leg, Flight_No: 'SQ7988', FlightDate: day, Sector: 'SIN - SYD', Stauts: 'Delayed' },
];

/**
 * Looked for in the top screen alone. The results stay in the page under the details screen, and
 * their cards would otherwise be counted along with the legs.
 */
const cards = (page: Page) => topPage(page).locator('.card');
const loading = (page: Page) => page.locator('ion-loading');

/** The results of the 29th of February 2020, Dubai to Singapore, once their indicator has gone. */
async function toResults(page: Page, open: (path?: string) => Promise<void>, flights: unknown[]) {
  // The route has to be in place before the day is tapped, as that tap sends the request.
  // `flights` must hold at least one record: an empty reply takes the results screen away again,
  // and the stack check at the end would fail.
  await answer(page, `${service.FLTSHL}?*`, { json: flights });
  await filledScheduleSearch(page, open);
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await page.clock.runFor(2000);
  await expect(loading(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: day }).click();
  await expect(cards(page)).toHaveCount(flights.length);
  // The cards are there before their 4 s indicator has gone. Running it out here lets each test
  // tap a card with nothing lying over it.
  await page.clock.runFor(4000);
  await expect(loading(page)).toHaveCount(0);
  expect(await stackOf(page)).toEqual(results);
}

/** A tap near a card's lower right corner, on its body, away from the flight number. */
async function tapCard(card: Locator) {
  // The position counts from the card's upper left corner: on a card 358 wide and 180 high the tap
  // lands at 334, 156.
  const box = (await card.boundingBox())!;
  await card.tap({ position: { x: box.width - 24, y: box.height - 24 } });
}

/** The FLTSTA requests sent, as their queries. */
const queries = (seen: { url(): string }[]) => seen.map((r) => new URL(r.url()).search);

test.describe('from a scheduled flight to its status', () => {
  test('a tap on the second card asks for that flight on the results’ day and shows its status', async ({
    page,
    open,
  }) => {
    const seen = await answer(page, `${service.FLTSTA}?**`, { json: sq7988Legs });
    await toResults(page, open, twoFlights);
    // The button shows the number as the service wrote it, while its accessible name carries the
    // form sent in the query: "sq 7988" becomes SQ7988.
    await expect(cards(page).getByRole('button')).toHaveText(['EK9887', 'sq 7988']);
    await expect(
      cards(page).nth(1).getByRole('button', { name: 'Status of SQ7988', exact: true }),
    ).toBeVisible();

    await tapCard(cards(page).nth(1));
    await expect(title(page)).toHaveText('Flight Status Details');
    await expect(cards(page)).toHaveCount(2);
    // The date is the day tapped on the date choice, not the record's own text, which reads
    // "2/29/2020 12:00:00 AM".
    expect(queries(seen)).toEqual([`?FlightNo=SQ7988&FlightDate=${day}`]);
    expect(await cardTexts(cards(page), '.card-title .value, .cell b')).toEqual(
      sq7988Legs.map((leg) => [
        leg.Flight_No,
        leg.FlightDate,
        leg.Sector,
        leg.Stauts,
        leg.Airline,
        leg.Actualtime,
        leg.Schedultime,
      ]),
    );
    // The status query's indicator, as from its own search; then back on the results as they were.
    await expect(loading(page)).toBeVisible();
    await page.clock.runFor(4000);
    await expect(loading(page)).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(title(page)).toHaveText('Flight Schedule');
    await expect(cards(page).locator('.flight-no')).toHaveText(['EK9887', 'sq 7988']);
    expect(await stackOf(page)).toEqual(results);
    // `seen` goes on collecting after the first check, so a length of one here shows that going
    // back asked for nothing new.
    expect(seen).toHaveLength(1);
  });

  test('while the status reply is slow, the status query’s 4 s indicator stands over the details screen', async ({
    page,
    open,
  }) => {
    const held = await heldReply(page, `${service.FLTSTA}?**`, { json: sq7988Legs });
    // Recording starts before the journey, so the search's and the day's indicators take places 0
    // and 1 and the card's is number 2 in the lists below.
    await watchIndicators(page);
    await toResults(page, open, twoFlights);
    await tapCard(cards(page).nth(1));
    await expect(title(page)).toHaveText('Flight Status Details');
    await expect.poll(() => held.seen.length).toBe(1);
    // Nothing to show yet, and a sign of work over it.
    await expect(cards(page)).toHaveCount(0);
    await expect(loading(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    const before = await indicatorTimes(page);
    // Waits until every indicator asked for has also come up. Moving the clock earlier could run
    // past the time of one that is not yet on the screen.
    await expect.poll(async () => (await indicatorTimes(page)).up).toHaveLength(before.asked.length);
    await page.clock.runFor(4100);
    await expect(loading(page)).toHaveCount(0);
    // The third indicator of the journey (search, day, card), 4 s from the tap that asked for it.
    const { asked, down } = await indicatorTimes(page);
    expect(asked).toHaveLength(3);
    expect(down).toHaveLength(3);
    // With the tap at 10000, a going from 14000 to 14019 passes; 13999 or 14020 does not.
    expect(down[2] - asked[2]).toBeGreaterThanOrEqual(4000);
    expect(down[2] - asked[2]).toBeLessThan(4020);
    // Released only after the indicator has gone: its 4 s run by the clock and do not depend on
    // the reply, and the cards still appear when it comes late.
    held.release();
    await expect(cards(page)).toHaveCount(2);
    expect(await stackOf(page)).toEqual(details);
  });

  test('an empty status reply brings the notice over the results, which come back as they were', async ({
    page,
    open,
  }) => {
    const seen = await answer(page, `${service.FLTSTA}?**`, { json: [] });
    await toResults(page, open, twoFlights);
    await tapCard(cards(page).first());
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('.alert-title')).toHaveText('Weekly Flight Schedule');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Flight Status Information not avilable');
    // The details screen has gone beneath the alert: the results stand under it.
    await expect(page.locator('page-flight-status-dtl')).toHaveCount(0);
    await expect(title(page)).toHaveText('Flight Schedule');
    await expect(cards(page)).toHaveCount(2);
    await closeAlert(page, 'OK');
    expect(await settledStack(page)).toEqual(results);
    expect(queries(seen)).toEqual([`?FlightNo=EK9887&FlightDate=${day}`]);
  });

  test('a card whose flight number is not letters and digits leads nowhere', async ({ page, open }) => {
    // Legs are ready to be sent, so a request made by mistake would be recorded and its details
    // screen would stay up to be seen in the stack.
    const seen = await answer(page, `${service.FLTSTA}?**`, { json: sq7988Legs });
    // The last entry is a number, not a string: it is shown as 121 and still leads nowhere. A
    // blank alone does not rule a number out, as "sq 7988" shows above.
    const unusable = ['EK-9887', '', '<b>SQ1</b>', 'SQ1/SQ2', 121];
    await toResults(
      page,
      open,
      unusable.map((FlightNo) => ({ ...ek9887, FlightNo })),
    );
    await expect(cards(page).locator('.flight-no')).toHaveText([
      'EK-9887',
      '',
      '<b>SQ1</b>',
      'SQ1/SQ2',
      '121',
    ]);
    // Nothing in them is a control, or can take the focus.
    await expect(cards(page).getByRole('button')).toHaveCount(0);
    await expect(cards(page).getByRole('link')).toHaveCount(0);
    for (const card of await cards(page).all()) {
      // Counts controls both inside the card and in its shadow tree; a card without a shadow tree
      // adds 0 for the second part.
      expect(
        await card.evaluate(
          (el) =>
            el.querySelectorAll('button, a, [tabindex]').length +
            (el.shadowRoot?.querySelectorAll('button, a').length ?? 0),
        ),
      ).toBe(0);
      // Both ends of the card are tried, the lower right by touch and the upper left by mouse.
      await tapCard(card);
      await card.click({ position: { x: 24, y: 24 } });
    }
    // Nothing marks a push that does not happen, so 30 frames are given for one to begin before
    // the stack is read.
    await frames(page, 30);
    expect(await settledStack(page)).toEqual(results);
    expect(seen).toEqual([]);
  });

  test('the keyboard reaches a card, shows its focus all round it, and opens it with Enter or Space', async ({
    page,
    open,
  }) => {
    const seen = await answer(page, `${service.FLTSTA}?**`, { json: sq7988Legs });
    await toResults(page, open, twoFlights);
    // The ring is drawn by the control's ::after box. An inset of 0px on all sides means that box
    // fills the whole area it is placed in.
    const ring = (control: Locator) =>
      control.evaluate((el) => {
        const after = getComputedStyle(el, '::after');
        // The width alone says nothing: it is kept while the style is none.
        const outline =
          after.outlineStyle === 'none' ? 'none' : `${after.outlineStyle} ${after.outlineWidth}`;
        return { outline, inset: after.inset };
      });

    for (const [i, key, flight] of [
      [0, 'Enter', 'EK9887'],
      [1, 'Space', 'SQ7988'],
    ] as const) {
      const control = cards(page)
        .nth(i)
        .getByRole('button', { name: `Status of ${flight}` });
      expect(await ring(control)).toEqual({ outline: 'none', inset: '0px' });
      await moveTo(page, control);
      expect(await ring(control)).toEqual({ outline: 'solid 3px', inset: '0px' });
      await page.keyboard.press(key);
      await expect(title(page)).toHaveText('Flight Status Details');
      await expect(cards(page)).toHaveCount(2);
      // Once the push has ended (the stack moves the focus while its page transition runs) and
      // the indicator, which holds the focus while it is up, has gone.
      await expect(page.locator('page-weekly-schedule')).toHaveClass(/ion-page-hidden/);
      await page.clock.runFor(4000);
      await expect(loading(page)).toHaveCount(0);
      // The Back control comes before the cards in the focus order, hence the way backwards.
      await moveTo(page, topPage(page).getByRole('button', { name: 'Back', exact: true }), 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(title(page)).toHaveText('Flight Schedule');
      expect(await settledStack(page)).toEqual(results);
    }
    expect(queries(seen)).toEqual([
      `?FlightNo=EK9887&FlightDate=${day}`,
      `?FlightNo=SQ7988&FlightDate=${day}`,
    ]);
  });

  for (const twice of ['two quick taps', 'a double click'] as const) {
    test(`${twice} on a card: one details screen, one request`, async ({ page, open }) => {
      const seen = await answer(page, `${service.FLTSTA}?**`, { json: sq7988Legs });
      await toResults(page, open, twoFlights);
      const card = cards(page).nth(1);
      if (twice === 'a double click') {
        await card.dblclick({ position: { x: 24, y: 24 } });
      } else {
        // Measured once, before the first tap: by the second one the top screen may be another,
        // and the card's locator would look there. Taps at bare coordinates also do not wait for
        // an element to be ready, which keeps the two close together.
        const box = (await card.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width - 24, box.y + box.height - 24);
        await page.touchscreen.tap(box.x + box.width - 24, box.y + box.height - 24);
      }
      await expect(title(page)).toHaveText('Flight Status Details');
      expect(await settledStack(page)).toEqual(details);
      expect(queries(seen)).toEqual([`?FlightNo=SQ7988&FlightDate=${day}`]);
    });
  }

  test('an empty status reply after the details were left changes nothing', async ({
    page,
    open,
    consoleLines,
  }) => {
    const held = await heldReply(page, `${service.FLTSTA}?**`, { json: [] });
    await toResults(page, open, twoFlights);
    await tapCard(cards(page).first());
    await expect(title(page)).toHaveText('Flight Status Details');
    // The request must be on its way before the screen is left, or there would be no late reply to
    // test.
    await expect.poll(() => held.seen.length).toBe(1);
    // Back can be tapped once the indicator has gone.
    await page.clock.runFor(4000);
    await expect(loading(page)).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('page-flight-status-dtl')).toHaveCount(0);
    held.release();
    // The log line shows that the late reply was received and dealt with. Without this wait the
    // checks below could pass before it had arrived.
    await expect.poll(() => consoleLines).toContain('Reply for a closed screen left alone: []');
    await frames(page, 30);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stackOf(page)).toEqual(results);
    await expect(cards(page)).toHaveCount(2);
  });
});
