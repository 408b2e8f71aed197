/**
 * The three calculators in WebKit, entered with taps and keys: loadability, volume and storage
 * charges, each with a refusal and a result.
 */
import { service } from '../fixtures';
import type { App } from './app';
import { expect, poll, test } from './fixtures';

/** Types into the fields of the screen on top, by their labels. */
async function enter(app: App, entries: [label: string, text: string][]): Promise<void> {
  // One field at a time, in the order given: each is looked up by its label and filled before the
  // next is sought.
  for (const [label, text] of entries) await app.fill(await app.find({ field: label }), text);
}

/** Opens a calculator from home and taps its button with nothing entered: the first refusal. */
async function refusedEmpty(
  app: App,
  screen: string,
  button: string,
  alert: { title: string; subTitle?: string; message?: string },
): Promise<void> {
  await app.open();
  await app.fromHome(screen, screen);
  await app.tap(button);
  await app.expectAlert({ ...alert, button: 'Dismiss' });
}

/**
 * Each row makes one test. `piece` is length, width and height in cm, as the text to type. The
 * first row expects the verdict that the item does not fit, the second, with a decimal length,
 * that it does.
 */
const loadabilityCases = [
  {
    piece: ['500', '25', '25'],
    aircraft: 'A320',
    hold: 'Forward Cargo hold',
    title: 'A320 Loadability',
    verdict: 'You will not be able to load your Item into Cargo holds',
  },
  {
    piece: ['174.8', '26', '25'],
    aircraft: 'A320neo',
    hold: 'Rear (bulk) Cargo hold',
    title: 'A320neo Loadability',
    verdict: 'You will be able to load your Item into Rear (bulk) Cargo hold',
  },
];

test.describe('loadability', () => {
  for (const { piece, aircraft, hold, title, verdict } of loadabilityCases) {
    test(`${piece.join(' x ')} cm in the ${aircraft}'s ${hold}: "${verdict}"`, async ({ app }) => {
      // No aircraft is chosen yet, so nothing stands before the space in this title; after a
      // choice it reads 'A320 Loadability'.
      await refusedEmpty(app, 'Loadability', 'Calculate', {
        title: ' Loadability',
        subTitle: 'Please enter the length',
      });

      await enter(app, [
        ['Length - cm', piece[0]],
        ['Width - cm', piece[1]],
        ['Height - cm', piece[2]],
      ]);
      await app.openSheet('Aircraft Type');
      // Read while the sheet is open. The comparison is exact, so a type added, dropped or moved
      // in the list fails here.
      expect(await app.texts({ within: 'overlay', css: '[role="radio"]' })).toEqual([
        'A320',
        'A321',
        'A320neo',
      ]);
      await app.chooseInSheet('Aircraft Type', aircraft);
      await app.openSheet('Cargo hold');
      await app.chooseInSheet('Cargo hold', hold);
      // Both are read after the second sheet, which also shows that choosing a hold left the
      // aircraft as it was.
      expect([await app.selected('Aircraft Type'), await app.selected('Cargo hold')]).toEqual([
        aircraft,
        hold,
      ]);
      await app.tap('Calculate');
      await app.expectAlert({ title, subTitle: verdict, button: 'Dismiss' });
    });
  }
});

test('volume: a user adds up a consignment line by line, and is refused an empty length', async ({ app }) => {
  await refusedEmpty(app, 'Volume Calculator', 'Calculate', {
    title: 'Volume Calculater',
    message: 'Please enter the Length',
  });
  // The order matters: the label at index i takes the text at index i of each line below.
  const fields = ['Length - cm', 'Width - cm', 'Height - cm', 'Number of Pieces'];
  // A function, not a value, so that `poll` can read the rows again until they match.
  const table = () =>
    app.run(() =>
      [...document.querySelectorAll('page-volume-cal table tr')].map((tr) =>
        [...tr.querySelectorAll('td, th')].map((cell) => cell.textContent?.trim() ?? ''),
      ),
    );

  for (const line of [
    ['100', '50', '40', '2'],
    ['30', '20', '10', '1'],
  ]) {
    await enter(
      app,
      fields.map((label, i) => [label, line[i]]),
    );
    await app.tap('Calculate');
  }
  // Height comes before width here, unlike the entry fields: 100, 50, 40 is listed as 100, 40, 50.
  // The volumes are 100 x 50 x 40 x 2 = 400000 and 30 x 20 x 10 x 1 = 6000 cubic cm; their sum,
  // 406000, divided by 1000000 gives the total of 0.4060.
  await poll(table).toEqual([
    ['Length', 'Height', 'Width', 'Pieces', 'CBCM'],
    ['', '', '', '', ''],
    ['100', '40', '50', '2', '400000.0000'],
    ['30', '10', '20', '1', '6000.0000'],
    ['Total CBM', '0.4060'],
  ]);
  for (const label of fields) expect(await (await app.find({ field: label })).getValue()).toBe('');
});

test('storage: the checks come in order, then the notice; the entries stay', async ({ app, standIn }) => {
  // The clock and both answers are set before the page opens, so they are in place for its first
  // requests.
  standIn.page({ clock: Date.parse('2026-03-15T10:30:00Z') });
  const holidays = standIn.answer(service.holidays, { body: '01-01-2026\n14-04-2026' });
  const tariff = standIn.answer(service.tariff, { json: { version: 3 } });
  // Ionic takes this setting from the URL and runs without its animations.
  await app.open('/?ionic:animated=false');
  await app.fromHome('Storage Calculator', 'Storage Calculator');
  const refused = (subTitle: string, message?: string) =>
    app.expectAlert({ title: 'Storage Calculator', subTitle, message, button: 'Dismiss' });

  // Day to choose, then the text the field shows for it, month first: 2026-03-10 becomes
  // 03/10/2026.
  for (const [label, day, shown] of [
    ['Flight Actual Arrival Date', '2026-03-10', '03/10/2026'],
    ['Cargo Clearing Date', '2026-03-12', '03/12/2026'],
  ]) {
    await app.openCalendar({ field: label });
    await app.chooseDay(day);
    await poll(async () => (await app.find({ field: label })).getValue()).toBe(shown);
  }
  // Each round taps with one more choice made than the last, and the refusal names the choice that
  // the round then makes. The rows must keep the order of the app's checks.
  for (const [refusal, label, option] of [
    ['Please Enter the location', 'Location', 'NON COOL ROOM'],
    ['Please Select a tax type', 'Tax Type', 'SVAT'],
    ['Please Select a type', 'Cargo Type', 'AVI - Live Animal'],
  ]) {
    await app.tap('Charges');
    await refused(refusal);
    await app.openOptions(label);
    await app.confirmOption(option);
    await poll(() => app.selected(label)).toBe(option);
  }
  await app.tap('Charges');
  await refused('Please Enter the weight');
  await enter(app, [['Chargeable Weight - Kg', '-3']]);
  await app.tap('Charges');
  await refused(
    'Alert to customer',
    'The Storage Calculator module is temporarily unavailable due to ongoing upgrades in the Cargo app. A new and improved Cargo app will be released soon. Stay tuned for updates!',
  );
  // The holidays may be fetched more than once, but the tariff exactly once, although Charges was
  // tapped five times.
  expect(holidays.length).toBeGreaterThan(0);
  expect(tariff.map((r) => [r.method, r.url])).toEqual([['GET', service.tariff]]);
  expect(await (await app.find({ field: 'Chargeable Weight - Kg' })).getValue()).toBe('-3');
  expect(await app.selected('Location')).toBe('NON COOL ROOM');
});
