/**
 * The searchable pickers and the date dialog in WebKit, through the schedule search: typing
 * narrows the rows, clearing brings them all back, a row or a day sets its field.
 */
import type { App } from './app';
import { expect, poll, test } from './fixtures';

const DXB = 'Dubai - United Arab Emirates DXB';

/** Erases the search text as a user would, two ways. */
const clearings: [string, (app: App) => Promise<void>][] = [
  ["the search bar's clear button", (app) => app.tap({ css: 'ion-searchbar .searchbar-clear-button' })],
  ['backspace to empty', async (app) => app.fill(await app.searchbox(), '')],
];

test.describe('searchable picker', () => {
  for (const [way, clear] of clearings) {
    test(`typing narrows the rows, ${way} brings them all back, a row sets the field`, async ({ app }) => {
      await app.open('/fschedule');
      await app.openPicker('Origin');
      // The rows are polled because they may come in after the picker opens. 57 is the full list,
      // and the same count is expected again once the search is cleared.
      await poll(async () => (await app.pickerRows()).length).toBe(57);
      expect((await app.pickerRows())[0]).toBe('Abu Dhabi - United Arab Emirates AUH');

      await app.fill(await app.searchbox(), 'lon');
      await poll(() => app.pickerRows()).toEqual([
        'London - United Kingdom LGW',
        'London - United Kingdom LHR',
      ]);
      // Neither row that `lon` left holds DXB, so this passes only if each search runs over the
      // full list and not over the rows still showing.
      await app.fill(await app.searchbox(), 'dxb');
      await poll(() => app.pickerRows()).toEqual([DXB]);
      await clear(app);
      await poll(async () => (await app.pickerRows()).length).toBe(57);
      expect(await (await app.searchbox()).getValue()).toBe('');

      await app.fill(await app.searchbox(), 'dxb');
      await app.tap({ css: '.picker-row', name: DXB });
      await app.expectTitle('Flight Schedule');
      // The field shows the row without its code: `Dubai - United Arab Emirates DXB` is drawn as
      // `Origin Dubai - United Arab Emirates`.
      expect(await app.texts({ css: '.select-searchable-button', name: /^Origin/ })).toEqual([
        `Origin ${DXB.replace(' DXB', '')}`,
      ]);
    });
  }
});

test.describe('date dialog', () => {
  test('opens on the month of the device clock; a tapped day and Done set the field', async ({
    app,
    standIn,
  }) => {
    standIn.page({ clock: Date.parse('2020-02-10T12:00:00Z') });
    await app.open('/fschedule');
    const date = { css: 'ion-item', name: /^Date/ };
    await app.openCalendar(date);
    expect(await app.texts({ within: 'overlay', css: '.calendar-month-year' })).toEqual(['February 2020']);
    await app.chooseDay('2020-02-27');
    await poll(() => app.texts({ css: '.date-value' })).toEqual(['02/27/2020']);

    // Cancel leaves the day as it was.
    await app.openCalendar(date);
    // The month is in the selector because a 3 alone would also fit the 3rd of a neighbouring
    // month.
    await app.tap({ within: 'overlay', css: '.calendar-day[data-day="3"][data-month="2"]' });
    await app.tap({ within: 'overlay', css: 'ion-button', name: 'Cancel' });
    // The dialog must be gone before the field is read, or a change made as it closes could be
    // missed.
    await poll(() => app.count('ion-modal.show-modal')).toBe(0);
    expect(await app.texts({ css: '.date-value' })).toEqual(['02/27/2020']);
  });
});
