/*
 * Drives the storage charge screen in a real browser, with the holiday list and the tariff
 * document answered by the tests. The usual path is to set up the replies, open the screen through
 * home with the clock fixed, fill the inputs, press Charges, then read and dismiss the alert that
 * ends the sequence. Replies have to be in place before Charges is pressed, because a press starts
 * by requesting the holiday list. The arrays of recorded requests keep growing during a test, so
 * their lengths tell how far the sequences got.
 */
import type { Locator, Page, Request } from '@playwright/test';

import {
  answer,
  chooseOption,
  expect,
  expectAlert as expectAppAlert,
  fromHome,
  heldReply,
  openOptions,
  pickDay as pickDayIn,
  realInput,
  service,
  test,
  topPage,
} from './fixtures';

/**
 * Both addresses serve twice: for setting up the reply and for comparing with the full URL of the
 * recorded request.
 */
const holidaysUrl = service.holidays;
const tariffUrl = service.tariff;
const notice =
  'The Storage Calculator module is temporarily unavailable due to ongoing upgrades in the Cargo app. A new and improved Cargo app will be released soon. Stay tuned for updates!';

// "Now" in every test: mid-March, so that yesterday, today and tomorrow share one calendar page
// in any time zone.
const now = new Date('2026-03-15T10:30:00Z');
// Days before today wherever the device is.
const arrival = '2026-03-10';
const clearing = '2026-03-12';

/** Opens the storage charge screen from the home screen. */
async function openStorage(page: Page, open: (path?: string) => Promise<void>): Promise<Locator> {
  // The clock is set before the app loads, so the app's first reading of the date already gives
  // this instant. A fixed time stops only the date: timers keep running, so waits and dialogs
  // still work.
  await page.clock.setFixedTime(now);
  // Without the look's animations: its dialogs, not their motion, are what these tests are about.
  await open('/?ionic:animated=false');
  return fromHome(page, 'Storage Calculator', 'Storage Calculator');
}

/**
 * The exact name matters because a looser match would also accept labels that merely contain the
 * text.
 */
function dateField(screen: Locator, label: string): Locator {
  return screen.getByRole('textbox', { name: label, exact: true });
}

/** Picks a day of the shown month in a date field's calendar ("YYYY-MM-DD"). */
async function pickDay(page: Page, screen: Locator, label: string, day: string): Promise<void> {
  await pickDayIn(page, dateField(screen, label), day);
  // Turns the ISO day into the form the field shows: "2026-03-10" gives "03", "10" and "2026", so
  // "03/10/2026". Waiting for it also makes sure the choice has reached the field before the next
  // step.
  await expect(dateField(screen, label)).toHaveValue(`${day.slice(5, 7)}/${day.slice(8)}/${day.slice(0, 4)}`);
}

/**
 * Found by the label attribute, which stays the same, since the accessible name of the inner
 * button changes with the choice, from "Location" to "Location, COOL ROOM".
 */
function select(screen: Locator, label: string): Locator {
  return screen.locator(`ion-select[label="${label}"]`);
}

/** Chooses an option of a select in its dialog. */
async function choose(page: Page, screen: Locator, label: string, option: string): Promise<void> {
  await chooseOption(page, select(screen, label), option);
  // The whole name is compared, so "COOL ROOM" is not confused with "NON COOL ROOM" or "COOL ROOM
  // FOR DG". By the same rule, a name equal to the bare label means that nothing is chosen.
  await expect(select(screen, label).getByRole('button')).toHaveAccessibleName(`${label}, ${option}`);
}

/**
 * A number input has the role "spinbutton", and its value reads as '' while its text is not a
 * number.
 */
function weightField(screen: Locator): Locator {
  return realInput(screen, 'spinbutton', 'Chargeable Weight - Kg');
}

/**
 * What a test wants filled in; a field left out means that input is not touched.
 */
interface Enquiry {
  arrival?: string;
  clearing?: string;
  location?: string;
  tax?: string;
  weight?: string;
  type?: string;
}

/**
 * The location has to come before the cargo type, whose select is disabled until a location allows
 * it. For the same reason a type cannot be given together with "COOL ROOM", which locks that
 * select.
 */
async function enter(page: Page, screen: Locator, e: Enquiry): Promise<void> {
  if (e.arrival) await pickDay(page, screen, 'Flight Actual Arrival Date', e.arrival);
  if (e.clearing) await pickDay(page, screen, 'Cargo Clearing Date', e.clearing);
  if (e.location) await choose(page, screen, 'Location', e.location);
  if (e.tax) await choose(page, screen, 'Tax Type', e.tax);
  // Compared with undefined, unlike the other fields, so that an empty string would still be
  // written into the input.
  if (e.weight !== undefined) await weightField(screen).fill(e.weight);
  if (e.type) await choose(page, screen, 'Cargo Type', e.type);
}

/**
 * Passes every check of the sequence, so a press of Charges gets as far as the tariff request.
 * Tests spread it and override the one value they are about.
 */
const complete: Enquiry = {
  arrival,
  clearing,
  location: 'NON COOL ROOM',
  tax: 'VAT',
  weight: '120',
  type: 'VAL – Valuable Cargo',
};

/**
 * Searched from the page, not the screen, because Ionic puts its overlays outside the screen's own
 * element.
 */
function storageAlerts(page: Page): Locator {
  return page.locator('ion-alert.app-alert');
}

/** The one alert of the screen shows this sub-title (and message); it is then dismissed. */
async function expectAlert(page: Page, subTitle: string, message?: string): Promise<void> {
  // Dismissing belongs to the check: an alert left open would cover the screen and block the next
  // click.
  await expectAppAlert(page, { title: 'Storage Calculator', subTitle, message, button: 'Dismiss' });
}

/** Answers the holiday list and the tariff document; returns the requests of each. */
async function serviceUp(page: Page): Promise<{ holidays: Request[]; tariff: Request[] }> {
  // Both replies are registered before this returns, so a test that awaits it can press Charges at
  // once. The arrays are still empty then and fill as requests arrive.
  return {
    holidays: await answer(page, holidaysUrl, { body: '01-01-2026\n14-04-2026' }),
    tariff: await answer(page, tariffUrl, { json: { version: 3 } }),
  };
}

/** Holds the holiday replies until released, so a test can act while a sequence waits. */
function heldHolidays(page: Page): Promise<{ seen: Request[]; release: () => void }> {
  // Once released, later requests are answered too: a second press made after the release gets its
  // reply without another call.
  return heldReply(page, holidaysUrl, { body: '01-01-2026' });
}

/**
 * Resolves when the click is done, not when the sequence has ended. Callers have to wait for a
 * visible result, such as an alert, a logged error or a recorded request.
 */
function charges(screen: Locator): Promise<void> {
  return screen.getByRole('button', { name: 'Charges' }).click();
}

test.describe('storage charge screen', () => {
  test('shows the inputs, their options in order, the buttons and the note @worker', async ({
    page,
    open,
  }) => {
    const screen = await openStorage(page, open);
    const requests: string[] = [];
    // Attached after the screen has opened, so the list holds what using the screen requests,
    // leaving out the locally served app. It must still be empty at the end: options, choices and
    // Cancel need no service.
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) requests.push(r.url());
    });

    const labels = screen.locator('ion-item ion-input, ion-item ion-select');
    // This waits until the six inputs are there. The label reading below does not wait and would
    // return a short list from a half-drawn screen.
    await expect(labels).toHaveCount(6);
    expect(await labels.evaluateAll((els) => els.map((e) => e.getAttribute('label')))).toEqual([
      'Flight Actual Arrival Date',
      'Cargo Clearing Date',
      'Location',
      'Tax Type',
      'Chargeable Weight - Kg',
      'Cargo Type',
    ]);
    for (const el of await labels.all()) await expect(el).toHaveClass(/\blabel-placement-floating\b/);
    await expect(dateField(screen, 'Flight Actual Arrival Date')).toHaveValue('');
    await expect(dateField(screen, 'Cargo Clearing Date')).toHaveValue('');
    await expect(weightField(screen)).toHaveValue('');
    await expect(weightField(screen)).toHaveAttribute('required');
    // No location is chosen yet, so the cargo type is still locked.
    await expect(select(screen, 'Cargo Type').getByRole('button')).toBeDisabled();
    for (const label of ['Location', 'Tax Type', 'Cargo Type']) {
      await expect(select(screen, label).getByRole('button')).toHaveAccessibleName(label);
    }

    // The order counts: Location is opened while still empty, and Cargo Type comes last because it
    // needs a location chosen first.
    const options: [string, string[]][] = [
      ['Location', ['NON COOL ROOM', 'COOL ROOM', 'COOL ROOM FOR DG']],
      ['Tax Type', ['VAT', 'SVAT']],
      [
        'Cargo Type',
        [
          'GEN \u2013 General Cargo',
          'XPS/Master \u2013 Courier (Priority Small Package)',
          'XPS/per HAWB \u2013 Courier (Priority Small Package)',
          'AVI - Live Animal',
          'AVF \u2013 Live Fish',
          'VAL \u2013 Valuable Cargo',
          'DGR \u2013 Dangerous Goods',
        ],
      ],
    ];
    for (const [label, texts] of options) {
      // The cargo types can be seen once a location other than the cool room allows them.
      if (label === 'Cargo Type') await choose(page, screen, 'Location', 'NON COOL ROOM');
      const dialog = await openOptions(page, select(screen, label));
      await expect(dialog.locator('.alert-title')).toHaveText(label);
      await expect(dialog.locator('.alert-radio-label')).toHaveText(texts);
      // Cancel leaves the select as it was. The wait for the dialog to go keeps it from covering
      // the next select.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }

    // Taken as host elements, not by role, because the colour classes and the expand attribute sit
    // on ion-button itself, not on the native button inside it.
    const chargesButton = screen.locator('ion-button', { hasText: 'Charges' });
    const clearButton = screen.locator('ion-button', { hasText: 'Clear' });
    await expect(chargesButton).toHaveClass(/\bion-color-primary-color-dark\b/);
    await expect(clearButton).toHaveClass(/\bion-color-primary-color\b/);
    for (const button of [chargesButton, clearButton]) {
      await expect(button).toHaveAttribute('expand', 'block');
      await expect(button).toHaveCSS('font-weight', '700');
      await expect(button).not.toHaveAttribute('disabled');
    }
    const content = await screen.locator('ion-content').boundingBox();
    const box = await chargesButton.boundingBox();
    // Leaves room for margins but not for a button sized to its text: with a content 400 wide, the
    // button must be wider than 340.
    expect(box!.width).toBeGreaterThan(content!.width * 0.85);

    const note = screen.locator('p.note');
    await expect(note).toHaveCSS('text-align', 'left');
    // innerText gives the text as rendered, with a newline for each line break, so the places
    // where the note breaks are checked along with its words.
    expect(await note.innerText()).toBe(
      [
        'Note: \u201C Multiple cargo type for single',
        'shipment and future delivery dates',
        'selection option will be promoted with',
        'next release \u201C',
      ].join('\n'),
    );
    expect(requests).toEqual([]);
  });

  test('nothing entered: the holiday list is fetched, then only the date is refused', async ({
    page,
    open,
  }) => {
    const { holidays, tariff } = await serviceUp(page);
    const screen = await openStorage(page, open);
    await charges(screen);
    await expectAlert(page, 'Please Select the correct Date');
    // The list is requested even though no date was entered, so the date check comes after the
    // reply. The empty tariff list shows that a refusal ends the sequence.
    expect(holidays.map((r) => [r.method(), r.url()])).toEqual([['GET', holidaysUrl]]);
    expect(tariff).toEqual([]);
  });

  test('nothing entered and the service unreachable: nothing visible happens', async ({
    page,
    open,
    consoleLines,
  }) => {
    const holidays = await answer(page, holidaysUrl, { abort: true });
    const screen = await openStorage(page, open);
    await charges(screen);
    // The logged error marks the end of the failed sequence. Without this wait, the zero counts
    // below could pass before anything had happened.
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
    expect(holidays).toHaveLength(1);
    await expect(storageAlerts(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the later checks come one by one in order, then the notice; dismissing it keeps the inputs', async ({
    page,
    open,
  }) => {
    const { holidays, tariff } = await serviceUp(page);
    const screen = await openStorage(page, open);
    // With both dates valid, the first refusal is about the location. Each step then fills just
    // the input last complained about, which shows the order of the checks: location, tax type,
    // cargo type, weight.
    await enter(page, screen, { arrival, clearing });
    await charges(screen);
    await expectAlert(page, 'Please Enter the location');
    await choose(page, screen, 'Location', 'NON COOL ROOM');
    await charges(screen);
    await expectAlert(page, 'Please Select a tax type');
    await choose(page, screen, 'Tax Type', 'SVAT');
    await charges(screen);
    await expectAlert(page, 'Please Select a type');
    await choose(page, screen, 'Cargo Type', 'AVI - Live Animal');
    await charges(screen);
    await expectAlert(page, 'Please Enter the weight');
    // A negative weight is accepted: the check asks whether a weight was given, not whether it is
    // above zero.
    await weightField(screen).fill('-3');
    expect(tariff).toEqual([]);
    await charges(screen);
    await expectAlert(page, 'Alert to customer', notice);
    // Five presses, four refused and one completed, each fetched the holiday list anew. Only the
    // completed one went on to the tariff.
    expect(holidays).toHaveLength(5);
    expect(tariff.map((r) => [r.method(), r.url()])).toEqual([['GET', tariffUrl]]);

    await expect(dateField(screen, 'Flight Actual Arrival Date')).toHaveValue('03/10/2026');
    await expect(dateField(screen, 'Cargo Clearing Date')).toHaveValue('03/12/2026');
    await expect(select(screen, 'Location').getByRole('button')).toHaveAccessibleName(
      'Location, NON COOL ROOM',
    );
    await expect(select(screen, 'Tax Type').getByRole('button')).toHaveAccessibleName('Tax Type, SVAT');
    await expect(weightField(screen)).toHaveValue('-3');
    await expect(select(screen, 'Cargo Type').getByRole('button')).toHaveAccessibleName(
      'Cargo Type, AVI - Live Animal',
    );
  });

  test('"COOL ROOM" sets general cargo and locks it; "NON COOL ROOM" unlocks it keeping GEN @worker', async ({
    page,
    open,
  }) => {
    const screen = await openStorage(page, open);
    const cargoType = select(screen, 'Cargo Type').getByRole('button');
    await choose(page, screen, 'Location', 'COOL ROOM');
    // The type was not picked by the test: choosing the location set it.
    await expect(cargoType).toHaveAccessibleName('Cargo Type, GEN \u2013 General Cargo');
    await expect(cargoType).toBeDisabled();
    await choose(page, screen, 'Location', 'NON COOL ROOM');
    await expect(cargoType).toBeEnabled();
    await expect(cargoType).toHaveAccessibleName('Cargo Type, GEN \u2013 General Cargo');
  });

  test('"COOL ROOM FOR DG" needs no cargo type', async ({ page, open }) => {
    await serviceUp(page);
    const screen = await openStorage(page, open);
    // The undefined type comes after the spread, so it replaces the one in the complete enquiry
    // and the cargo type is left alone.
    await enter(page, screen, { ...complete, location: 'COOL ROOM FOR DG', type: undefined });
    // Makes sure the location did not fill in a type by itself, as "COOL ROOM" does; otherwise the
    // notice would prove nothing about a missing type.
    await expect(select(screen, 'Cargo Type').getByRole('button')).toHaveAccessibleName('Cargo Type');
    await charges(screen);
    await expectAlert(page, 'Alert to customer', notice);
  });

  test('a weight typed and erased counts as given', async ({ page, open }) => {
    await serviceUp(page);
    const screen = await openStorage(page, open);
    await enter(page, screen, { ...complete, weight: '75' });
    // Two presses take "75" to "7" and then to ''. A field never touched is refused with "Please
    // Enter the weight", while this one, equally empty to look at, lets the sequence reach the
    // notice.
    await weightField(screen).press('Backspace');
    await weightField(screen).press('Backspace');
    await expect(weightField(screen)).toHaveValue('');
    await charges(screen);
    await expectAlert(page, 'Alert to customer', notice);
  });

  test('Clear empties all but the clearing date; the checks start again from the date', async ({
    page,
    open,
  }) => {
    await serviceUp(page);
    const screen = await openStorage(page, open);
    await enter(page, screen, complete);
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(dateField(screen, 'Flight Actual Arrival Date')).toHaveValue('');
    // The clearing date stays, yet the next press is refused for the date, because the arrival
    // date is now empty.
    await expect(dateField(screen, 'Cargo Clearing Date')).toHaveValue('03/12/2026');
    for (const label of ['Location', 'Tax Type', 'Cargo Type']) {
      await expect(select(screen, label).getByRole('button')).toHaveAccessibleName(label);
    }
    await expect(weightField(screen)).toHaveValue('');
    await expect(storageAlerts(page)).toHaveCount(0);
    await charges(screen);
    await expectAlert(page, 'Please Select the correct Date');
    // With valid dates back, the refusal moves on to the location, so Clear emptied the value that
    // is checked and not just the text shown.
    await enter(page, screen, { arrival, clearing });
    await charges(screen);
    await expectAlert(page, 'Please Enter the location');
  });

  test('Clear empties a weight field holding text it cannot read as a number @worker', async ({
    page,
    open,
  }) => {
    const screen = await openStorage(page, open);
    await weightField(screen).click();
    // The field reports '' for "5e" but still shows it.
    await page.keyboard.type('5e');
    await screen.getByRole('button', { name: 'Clear' }).click();
    await weightField(screen).click();
    await page.keyboard.type('7');
    // If "5e" were still in the field, a 7 typed after it would make "5e7", so a plain "7" shows
    // that the text had really gone.
    await expect(weightField(screen)).toHaveValue('7');
  });

  test('Clear after "COOL ROOM" empties the cargo type; "NON COOL ROOM" then unlocks it @worker', async ({
    page,
    open,
  }) => {
    const screen = await openStorage(page, open);
    const cargoType = select(screen, 'Cargo Type').getByRole('button');
    await choose(page, screen, 'Location', 'COOL ROOM');
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(cargoType).toHaveAccessibleName('Cargo Type');
    await expect(select(screen, 'Location').getByRole('button')).toHaveAccessibleName('Location');
    await choose(page, screen, 'Location', 'NON COOL ROOM');
    await expect(cargoType).toBeEnabled();
    // Unlocking does not bring general cargo back. The type stays empty here because Clear removed
    // it, whereas without Clear it is kept.
    await expect(cargoType).toHaveAccessibleName('Cargo Type');
  });

  for (const [what, reply] of [
    ['missing', { status: 404, body: 'Not Found' }],
    ['not JSON', { body: '<html>upgrading</html>' }],
  ] as const) {
    // Both replies arrive but cannot be used: one by its status, the other because its body does
    // not parse. Either way one error is logged and no alert appears.
    test(`a complete enquiry with the tariff document ${what} shows no dialog`, async ({
      page,
      open,
      consoleLines,
    }) => {
      const holidays = await answer(page, holidaysUrl, { body: '' });
      const tariff = await answer(page, tariffUrl, reply);
      const screen = await openStorage(page, open);
      await enter(page, screen, complete);
      await charges(screen);
      // Waits for the end of the sequence, so that the check for no alert is not made too early.
      await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
      expect(holidays).toHaveLength(1);
      expect(tariff).toHaveLength(1);
      await expect(storageAlerts(page)).toHaveCount(0);
    });
  }

  test('a sequence tests the values of its own press, whatever changes while it waits', async ({
    page,
    open,
  }) => {
    const held = await heldHolidays(page);
    await answer(page, tariffUrl, { json: {} });
    const screen = await openStorage(page, open);
    await enter(page, screen, complete);
    await charges(screen);
    // The press has to be waiting on its request before Clear is pressed, or the test would not
    // show a change made in mid-sequence.
    await expect.poll(() => held.seen.length).toBe(1);
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(dateField(screen, 'Flight Actual Arrival Date')).toHaveValue('');
    held.release();
    // Had the sequence read the inputs after the reply, the emptied arrival date would have been
    // refused. The notice shows that it used the values present at the press.
    await expectAlert(page, 'Alert to customer', notice);
  });

  test('two quick presses run two sequences and give two notices', async ({ page, open }) => {
    const held = await heldHolidays(page);
    const tariff = await answer(page, tariffUrl, { json: {} });
    const screen = await openStorage(page, open);
    await enter(page, screen, complete);
    await charges(screen);
    await charges(screen);
    // Both requests must be pending before the release, so that the two sequences really overlap.
    await expect.poll(() => held.seen.length).toBe(2);
    held.release();
    // Counted directly, since the shared alert helper expects a single alert and dismisses it.
    await expect(storageAlerts(page)).toHaveCount(2);
    await expect(storageAlerts(page).locator('.alert-sub-title')).toHaveText([
      'Alert to customer',
      'Alert to customer',
    ]);
    expect(tariff).toHaveLength(2);
  });

  test('a reply that comes after the screen has gone shows nothing', async ({ page, open }) => {
    const held = await heldHolidays(page);
    const tariff = await answer(page, tariffUrl, { json: {} });
    const screen = await openStorage(page, open);
    await enter(page, screen, complete);
    await charges(screen);
    await expect.poll(() => held.seen.length).toBe(1);
    await screen.getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    // The wait is set up before the release, so the reply cannot pass unnoticed. It is awaited
    // afterwards, once the reply is on its way.
    const reply = page.waitForResponse(holidaysUrl);
    held.release();
    await reply;
    // A fresh screen's press is answered after the old reply: its refusal is the only alert.
    await topPage(page).getByRole('button', { name: 'Storage Calculator' }).click();
    await charges(topPage(page));
    await expectAlert(page, 'Please Select the correct Date');
    expect(held.seen).toHaveLength(2);
    // The old enquiry was complete, so its sequence would have asked for the tariff had it
    // continued. The new press stops at the date, which leaves the list empty.
    expect(tariff).toEqual([]);
  });
});

// The device's today is its own calendar day: at the same instant it is the 16th in Kiritimati
// (UTC+14) and the 14th in Pago Pago (UTC-11).
for (const [timezoneId, today, tomorrow, yesterday] of [
  ['Pacific/Kiritimati', '2026-03-16', '2026-03-17', '2026-03-15'],
  ['Pacific/Pago_Pago', '2026-03-14', '2026-03-15', '2026-03-13'],
] as const) {
  // At 10:30 UTC it is 00:30 on the 16th at UTC+14 and 23:30 on the 14th at UTC-11. Judged by the
  // UTC day, the 15th, the first zone would have its today refused and the second would have its
  // tomorrow accepted.
  test.describe(`dates, with the device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('arrival tomorrow is refused and today passes; clearing the day before arrival is refused and the same day or later passes', async ({
      page,
      open,
    }) => {
      await serviceUp(page);
      const screen = await openStorage(page, open);
      // Both dates are set to tomorrow, so the clearing date is not before the arrival and the
      // refusal can come only from the arrival.
      await pickDay(page, screen, 'Flight Actual Arrival Date', tomorrow);
      await pickDay(page, screen, 'Cargo Clearing Date', tomorrow);
      await charges(screen);
      await expectAlert(page, 'Please Select the correct Date');

      await pickDay(page, screen, 'Flight Actual Arrival Date', today);
      // The refusal now names the clearing date, which shows that an arrival of today has passed.
      await pickDay(page, screen, 'Cargo Clearing Date', yesterday);
      await charges(screen);
      await expectAlert(page, 'Please Select the correct Clearing Date');

      // Covers the same day as the arrival and a later one, which is also in the future. Being
      // asked for the location means that both dates were accepted.
      for (const day of [today, tomorrow]) {
        await pickDay(page, screen, 'Cargo Clearing Date', day);
        await charges(screen);
        await expectAlert(page, 'Please Enter the location');
      }
    });
  });
}
