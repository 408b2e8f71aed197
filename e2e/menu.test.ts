import { MENU_ENTRIES, expect, fromHome, hosts, test, topPage } from './fixtures';

test.describe('side menu', () => {
  test('lists the four entries in order and opens web pages in a new window', async ({
    page,
    open,
    context,
  }) => {
    await context.route(`http://${hosts.website}/**`, (route) =>
      route.fulfill({ body: '<title>site</title>', contentType: 'text/html' }),
    );
    await open();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item')).toHaveText(MENU_ENTRIES);
    const icons = await menu
      .locator('ion-item ion-icon')
      .evaluateAll((els) => els.map((e) => e.getAttribute('name')));
    expect(icons).toEqual(['information-circle', 'eye', 'albums', 'contacts']);

    const cases = [
      ['About Us', `http://${hosts.website}/about-us/cargo`],
      ['Term & Conditions', `http://${hosts.website}/about-us/conditions-of-carriage`],
      ['View full website', `http://${hosts.website}/`],
    ] as const;
    const isOpen = () => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen());
    for (const [i, [entry, url]] of cases.entries()) {
      if (i > 0) await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect.poll(isOpen).toBe(true);
      const popup = page.waitForEvent('popup');
      await menu.getByText(entry, { exact: true }).click();
      const win = await popup;
      expect(win.url()).toBe(url);
      await win.close();
      await expect.poll(isOpen).toBe(false);
      // The app stays where it was.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    }
  });

  test('"Contact Us" becomes the only screen, without a back control', async ({ page, open }) => {
    await open();
    await fromHome(page, 'Loadability', 'Loadability');
    await topPage(page).locator('ion-back-button').click();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Contact Us', { exact: true }).click();
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Contact Information');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(screen.locator('ion-back-button')).toBeHidden();
    await screen.getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('start paths', () => {
  for (const [path, title] of [
    ['/contact-us', 'Contact Information'],
    ['/fschedule', 'Flight Schedule'],
    ['/volume-cal', 'Volume Calculator'],
  ] as const) {
    test(`${path} opens its screen alone on the stack`, async ({ page, open }) => {
      await open(path);
      await expect(topPage(page).locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(topPage(page).locator('ion-back-button')).toBeHidden();
    });
  }

  test('any other path starts at home', async ({ page, open }) => {
    await open('/storage-cal');
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
  });
});
