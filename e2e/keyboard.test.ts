/*
 * Carries out two complete tasks, a schedule enquiry and a loadability check, without a single
 * click. `moveTo` brings the focus to a control, and Enter, Space or typed text then acts on
 * whatever has the focus, so a control that keys cannot reach or operate stops the walk there.
 * Each step continues from where the previous one left the focus, which makes their order matter.
 * The schedule walk also runs on a controlled clock, which fixes today's date and lets the test
 * step through the app's delays.
 */
import {
  answer,
  expect,
  hasFocus,
  moveTo,
  pickerRows,
  realInput,
  service,
  test,
  title,
  topPage,
} from './fixtures';
import { ek9887 } from './replies';

test.describe('keyboard alone', () => {
  test('one schedule enquiry, from the home screen to the flights of a day', async ({ page, open }) => {
    // The reply is ready before the app opens and matches any query string; what was really asked
    // is checked at the end through `seen`.
    const seen = await answer(page, `${service.FLTSHL}?*`, { json: [ek9887] });
    // Noon UTC keeps today at 10 February in time zones less than 12 hours away, and the calendar
    // steps below count from that day.
    await page.clock.install({ time: new Date('2020-02-10T12:00:00Z') });
    await open();

    await moveTo(page, topPage(page).getByRole('button', { name: 'Schedule' }));
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Flight Schedule');

    // Opens the picker from the form, narrows it to one port, chooses that port and confirms that
    // the form shows it. Both fields go through the same steps.
    const choosePort = async (field: 'Origin' | 'Destination', search: string, port: string) => {
      await moveTo(page, topPage(page).getByRole('button', { name: new RegExp(`^${field}`) }));
      await page.keyboard.press('Enter');
      await expect(title(page)).toHaveText(field);
      // The search bar takes the focus a second after the picker is shown.
      const bar = topPage(page).getByRole('searchbox');
      await page.clock.runFor(1000);
      // Typed keys go to whatever has the focus, so typing before the search bar has it would lose
      // the search text.
      await expect.poll(() => hasFocus(bar)).toBe(true);
      await page.keyboard.type(search);
      const row = topPage(page).getByRole('button', { name: port });
      // The list must have shrunk to the one match before the focus moves, or it could land on a
      // row that the filter is about to remove.
      await expect(pickerRows(topPage(page))).toHaveCount(1);
      await moveTo(page, row);
      await page.keyboard.press('Enter');
      await expect(title(page)).toHaveText('Flight Schedule');
      await expect(topPage(page).getByRole('button', { name: new RegExp(`^${field}`) })).toContainText(port);
    };
    await choosePort('Origin', 'dxb', 'Dubai - United Arab Emirates');
    await choosePort('Destination', 'sin', 'Singapore - Singapore');

    // The calendar opens on today's month; arrow keys walk the days from the one in focus.
    await moveTo(page, topPage(page).getByRole('button', { name: /^Date/ }));
    await page.keyboard.press('Enter');
    const calendar = page.locator('ion-modal ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    await moveTo(page, calendar.getByRole('button', { name: /February 10$/ }));
    // Each arrow key moves the focus one day (or one week) once the calendar has handled it.
    const focusedDay = () =>
      page.evaluate(() => {
        let active = document.activeElement;
        // `document.activeElement` stops at the host of a shadow root, so the loop descends until
        // it reaches the focused day itself. The label of that day is what the steps below
        // compare.
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        return active?.getAttribute('aria-label') ?? '';
      });
    // Down adds a week and Right adds a day: 10 + 7 + 7 + 1 + 1 + 1 = 27. Waiting for each label
    // before the next key keeps a slow step from being overtaken.
    for (const [key, next] of [
      ['ArrowDown', 'February 17'],
      ['ArrowDown', 'February 24'],
      ['ArrowRight', 'February 25'],
      ['ArrowRight', 'February 26'],
      ['ArrowRight', 'February 27'],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(focusedDay).toMatch(new RegExp(`${next}$`));
    }
    const day = calendar.getByRole('button', { name: /February 27$/ });
    await page.keyboard.press('Enter');
    // Enter on a day only selects it. The calendar stays open until Done is pressed, and the
    // form's date is checked after that.
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await moveTo(page, calendar.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await expect(calendar).toBeHidden();
    await expect(topPage(page).locator('.date-value')).toHaveText('02/27/2020');

    await moveTo(page, topPage(page).getByRole('button', { name: 'Search' }));
    await page.keyboard.press('Enter');
    const rows = topPage(page).locator('ion-list ion-item');
    await expect(rows).toHaveCount(7);
    // The 2 s indicator holds the focus while it is up.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.locator('ion-loading')).toBeHidden();

    // This is two days after the date searched for, so the request below must carry the day chosen
    // from the list and not the one in the form. The day exists because 2020 is a leap year.
    await moveTo(page, topPage(page).getByRole('button', { name: '2-29-2020' }));
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.card')).toHaveCount(1);
    await expect(topPage(page).locator('.card')).toContainText('EK9887');
    // The ports go out as codes and the date without leading zeros. A single entry also shows that
    // Search itself sent no enquiry to this service; only choosing a day did.
    expect(seen.map((r) => new URL(r.url()).search)).toEqual([
      '?FromCity=DXB&ToCity=SIN&FlightDate=2-29-2020',
    ]);
    await page.clock.runFor(4000);
    await expect(page.locator('ion-loading')).toBeHidden();
    // And back out again: Shift+Tab reaches the back control.
    await moveTo(page, topPage(page).getByRole('button', { name: 'Back' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The seven days are still listed, so going back returns to the result without a new search.
    await expect(rows).toHaveCount(7);
  });

  test('one loadability check', async ({ page, open }) => {
    await open();
    await moveTo(page, topPage(page).getByRole('button', { name: 'Loadability' }));
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Loadability');
    const screen = topPage(page);

    for (const [name, value] of [
      ['Length - cm', '490'],
      ['Width - cm', '40'],
      ['Height - cm', '40'],
    ]) {
      // The focus has to be in the inner input before typing, as the keys go to the focused
      // element and not to a named field.
      await moveTo(page, realInput(screen, 'spinbutton', name));
      await page.keyboard.type(value);
    }
    const tilted = screen.getByRole('switch', { name: 'Tilled Permitted?' });
    await moveTo(page, tilted);
    await page.keyboard.press('Space');
    await expect(tilted).toBeChecked();

    // Opens a select, picks an option with the keys and waits for the sheet to close. The closing
    // matters because the next `moveTo` starts from the form again.
    const choose = async (label: string, option: string) => {
      // Only the start of the name is matched, which leaves room for further text after the label,
      // such as a chosen value.
      await moveTo(page, screen.getByRole('button', { name: new RegExp(`^${label}`) }));
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: label });
      await expect(sheet).toBeVisible();
      // The options are one radio group: Tab enters it, the arrow keys move within it.
      await moveTo(page, sheet.getByRole('radio').first());
      await moveTo(page, sheet.getByRole('radio', { name: option, exact: true }), 'ArrowDown');
      await page.keyboard.press('Enter');
      await expect(sheet).toBeHidden();
      await expect(screen.locator('ion-select', { hasText: label }).locator('.select-text')).toHaveText(
        option,
      );
    };
    // A321 is the second option of its sheet and needs the arrow key, whereas Forward Cargo hold
    // is the first and is reached on entering the group.
    await choose('Aircraft Type', 'A321');
    await choose('Cargo hold', 'Forward Cargo hold');

    await moveTo(page, screen.getByRole('button', { name: 'Calculate' }));
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('.alert-title')).toHaveText('A321 Loadability');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'You will be able to load your Item into Forward Cargo hold',
    );
    await moveTo(page, alert.getByRole('button', { name: 'Dismiss' }));
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    // Dismissing the result must leave the form as it was, so that a user can change one entry and
    // calculate again.
    await expect(realInput(screen, 'spinbutton', 'Length - cm')).toHaveValue('490');
  });
});
