/*
 * Exercises the side menu by click and by keyboard, then the paths the app can be started on. A
 * test opens the menu with the Menu button, chooses an entry and checks two results: where the
 * choice led, and that the menu closed. Web entries open a popup and leave the stack alone, while
 * "Contact Us" replaces the stack with its own screen. The menu slides in and out, so its state is
 * polled through Ionic's isOpen() and not read once.
 */
import {
  MENU_ENTRIES,
  expect,
  fromHome,
  hasFocus,
  hosts,
  menuEntries,
  moveTo,
  test,
  title,
  topPage,
} from './fixtures';

test.describe('side menu @worker', () => {
  test('lists the four entries in order and opens web pages in a new window', async ({
    page,
    open,
    context,
  }) => {
    // Routed on the context because the popup is a page of its own, which a route on the first
    // page would not cover.
    await context.route(`http://${hosts.website}/**`, (route) =>
      route.fulfill({ body: '<title>site</title>', contentType: 'text/html' }),
    );
    await open();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menuEntries(page)).toHaveText(MENU_ENTRIES);
    // Read in entry order without waiting; the text check above has already found all the entries.
    const icons = await menuEntries(page)
      .locator('app-glyph')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
    expect(icons).toEqual(['information-circle', 'eye', 'albums', 'contacts']);

    // Only the entries that leave the app; "Contact Us" stays inside it and has its own test
    // below.
    const cases = [
      ['About Us', `http://${hosts.website}/about-us/cargo`],
      ['Term & Conditions', `http://${hosts.website}/about-us/conditions-of-carriage`],
      ['View full website', `http://${hosts.website}/`],
    ] as const;
    const isOpen = () => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen());
    for (const [i, [entry, url]] of cases.entries()) {
      // The first round uses the menu opened above; later rounds reopen it, since each choice
      // closes it.
      if (i > 0) await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect.poll(isOpen).toBe(true);
      // The wait starts before the click and is awaited after it, otherwise the popup event could
      // be missed.
      const popup = page.waitForEvent('popup');
      await menu.getByText(entry, { exact: true }).click();
      const win = await popup;
      expect(win.url()).toBe(url);
      await win.close();
      // The menu must be closed before the next round clicks the Menu button again.
      await expect.poll(isOpen).toBe(false);
      // The app stays where it was.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    }
  });

  test('"Contact Us" becomes the only screen, without a back control', async ({ page, open }) => {
    await open();
    // Visiting a screen and going back first means the entry is chosen after the stack has already
    // grown and shrunk once.
    await fromHome(page, 'Loadability', 'Loadability');
    await topPage(page).locator('ion-back-button').click();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Contact Us', { exact: true }).click();
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Contact Information');
    // One page means home was replaced, not covered; with nothing beneath, there is nothing to go
    // back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Passes whether the control is present but not shown or absent altogether.
    await expect(screen.locator('ion-back-button')).toBeHidden();
    await screen.getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('side menu, a choice while it still opens @worker', () => {
  test('"Contact Us" tapped before the menu has finished opening closes it once it has', async ({
    page,
    open,
  }) => {
    await open();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    const menu = page.locator('ion-menu');
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    // The tap lands while the menu still slides in (checked in the same task as the tap).
    const tappedWhileMoving = await menu.evaluate((m) => {
      // Ionic's own flag, not in its typings: true from the start of a move to its end.
      const moving = (m as unknown as { isAnimating: boolean }).isAnimating;
      // A click made by script in the page: Playwright's own click waits until its target stops
      // moving, which would let the menu finish opening first.
      [...m.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Contact Us')!.click();
      return moving;
    });
    // If this is false the tap came too late, and the checks below would prove nothing about a
    // menu still in motion.
    expect(tappedWhileMoving).toBe(true);
    await expect(title(page)).toHaveText('Contact Information');
    // A close request lost during the opening move would leave the menu open here, although the
    // new screen already shows.
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect(menu).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
  });
});

test.describe('side menu from the keyboard @worker', () => {
  test('its entries are buttons of its list, the one in focus shaded, and Enter chooses one', async ({
    page,
    open,
  }) => {
    await open();
    await moveTo(page, topPage(page).getByRole('button', { name: 'Menu' }));
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    // Looking for the button role inside the entries shows that each is a real button a keyboard
    // can reach, not just text.
    await expect(menuEntries(page).getByRole('button')).toHaveText(MENU_ENTRIES);

    const entry = menu.getByRole('button', { name: 'Contact Us', exact: true });
    const other = menu.getByRole('button', { name: 'About Us', exact: true });
    await moveTo(page, entry);
    expect(await hasFocus(other)).toBe(false);
    // The look's focus shade is laid over the entry in focus, and over no other.
    const shade = (target: typeof entry) => target.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await shade(entry)).toMatch(/^linear-gradient/);
    expect(await shade(other)).toBe('none');

    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Contact Information');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
  });
});

test.describe('start paths @worker', () => {
  // Inside this loop title is the expected heading and hides the imported helper of the same name.
  for (const [path, title] of [
    ['/contact-us', 'Contact Information'],
    ['/fschedule', 'Flight Schedule'],
    ['/volume-cal', 'Volume Calculator'],
  ] as const) {
    test(`${path} opens its screen alone on the stack`, async ({ page, open }) => {
      await open(path);
      await expect(topPage(page).locator('ion-title')).toHaveText(title);
      // The screen starts without home beneath it, which is why the back control has to be hidden.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(topPage(page).locator('ion-back-button')).toBeHidden();
    });
  }

  test('any other path starts at home', async ({ page, open }) => {
    // This path opens no screen of its own, unlike the three above, so the app falls back to home.
    await open('/storage-cal');
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
  });
});
