/*
 * Drives the home screen in a real browser and checks its layout, its icons, the banner slide show
 * and what each button does to the ion-nav stack. Each test first starts the app with open(), then
 * works on the screen topPage finds on top of the stack. Listeners, routes and the fake clock that
 * must see the start of the app are set up before open(). The rows of HOME_SCREENS drive the
 * navigation tests, which push a screen, count or name the pages on the stack, and go back.
 */
import {
  HOME_SCREENS,
  answer,
  expect,
  frames,
  fromHome,
  hosts,
  menuEntries,
  settledStack,
  test,
  title,
  topPage,
} from './fixtures';

/**
 * Each row is read by position as label, heading and page tag, so the order inside a row matters
 * to the loops below.
 */
const buttons = HOME_SCREENS;

test.describe('home screen', () => {
  test('shows the logo, the banner and the six buttons in order, and sends nothing @worker', async ({
    page,
    open,
  }) => {
    // Listening starts before open(), so requests made while the app starts are counted too.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) requests.push(r.url());
    });
    await open();
    const home = topPage(page);
    await expect(home.locator('ion-toolbar img')).toHaveAttribute('src', 'assets/img/VELKLOGO.jpg');
    await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
    // A list given to toHaveText fixes number and order: a seventh button fails as surely as two
    // swapped ones.
    await expect(home.locator('ion-content ion-button')).toHaveText([
      'Schedule',
      'Flight Status',
      'Loadability',
      'Storage Calculator',
      'Volume Calculator',
      'Tracking',
    ]);
    // all() does not wait for elements; the text check above has already made sure the six buttons
    // exist.
    for (const button of await home.locator('ion-content ion-button').all()) {
      await expect(button).toHaveCSS('font-weight', '700');
      await expect(button).toHaveCSS('font-size', '13.3333px');
      await expect(button).not.toHaveAttribute('disabled');
    }
    const slides = home.locator('swiper-slide:not(.swiper-slide-duplicate) img');
    await expect(slides.first()).toHaveAttribute('alt', 'Image');
    // Unlike the locator above, this one would take in duplicated slides, so a list of exactly
    // three also shows that looping adds no copies.
    const srcs = await home
      .locator('swiper-slide img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(srcs).toEqual(['assets/img/33.jpg', 'assets/img/16.jpg', 'assets/img/22.jpg']);
    // The banner takes 60% of the content area.
    const ratio = await home.evaluate((el) => {
      const content = el.querySelector('ion-content')!.getBoundingClientRect().height;
      return el.querySelector('swiper-container')!.getBoundingClientRect().height / content;
    });
    // One digit of precision allows a difference below 0.05: a ratio of 0.64 passes, 0.66 fails.
    expect(ratio).toBeCloseTo(0.6, 1);
    // Checked last, so that it covers the requests of all the steps above.
    expect(requests).toEqual([]);
  });

  test('the six buttons are one height, each separated by the same 1 px line on a whole pixel', async ({
    page,
    open,
  }) => {
    await open();
    const home = topPage(page);
    // evaluateAll reads whatever is there at once, so the last button has to be visible before
    // measuring.
    await expect(home.getByRole('button', { name: 'Tracking' })).toBeVisible();
    const bands = await home.locator('.actions ion-button').evaluateAll((els) =>
      els.map((el) => {
        const { top, bottom } = el.getBoundingClientRect();
        return { top, bottom };
      }),
    );
    expect(bands).toHaveLength(6);
    const bottomOfScreen = (await home.locator('ion-content').boundingBox())!;
    for (const [i, band] of bands.entries()) {
      // A box edge between two pixels is drawn blurred, or not at all, next to a 1 px line.
      expect(
        Number.isInteger(band.top) && Number.isInteger(band.bottom),
        `button ${i + 1}: ${JSON.stringify(band)}`,
      ).toBe(true);
      // Exact comparison is sound here because the check above has shown both edges to be whole
      // numbers.
      expect(band.bottom - band.top, `button ${i + 1}'s height`).toBe(bands[0].bottom - bands[0].top);
      // A button ending at 300 must be followed by one starting at 301. The first has no button
      // above it; its upper edge is compared with the banner below.
      if (i > 0) expect(band.top - bands[i - 1].bottom, `the line above button ${i + 1}`).toBe(1);
    }
    // The last reaches the bottom of the screen, the banner the first.
    expect(bands[5].bottom).toBe(bottomOfScreen.y + bottomOfScreen.height);
    const banner = (await home.locator('.banner').boundingBox())!;
    expect(banner.y + banner.height).toBe(bands[0].top);
    // What shows between two buttons is the line's colour, not the buttons'.
    const [line, face] = await home
      .locator('.actions')
      .evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el.querySelector('ion-button')!).getPropertyValue('--ion-color-base').trim(),
      ]);
    expect(line).not.toBe(face);
  });

  test('uses the icon variant of the look @worker', async ({ page, open, mode }) => {
    await open();
    const icon = topPage(page).locator('ion-button', { hasText: 'Schedule' }).locator('app-glyph');
    await expect(icon).toHaveAttribute('data-icon', `${mode}-plane`);
    // The html element may carry other classes, so the mode is matched as a whole word: "md" is
    // found in "md other" but not in "mdx".
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
  });

  test("draws every icon it names, the menu button's included, and centres the logo on the bar @worker", async ({
    page,
    open,
  }) => {
    await open();
    const home = topPage(page);
    await expect(home.locator('ion-menu-button > app-glyph')).toHaveAttribute('data-icon', 'menu');
    // Horizontal midpoint of an element: a box at x 100 that is 50 wide gives 125.
    const centre = async (selector: string) => {
      const box = (await home.locator(selector).boundingBox())!;
      return box.x + box.width / 2;
    };
    // An image that has not loaded may not have its final width yet, which would shift the
    // midpoint measured next.
    await expect(home.locator('ion-toolbar img')).toHaveJSProperty('complete', true);
    // With zero digits the two midpoints may differ by less than half a pixel.
    expect(await centre('ion-toolbar img')).toBeCloseTo(await centre('ion-toolbar'), 0);
    // The menu has to be open, because icons in a menu that is not displayed have boxes of zero
    // width and would count as not drawn.
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(menuEntries(page)).toHaveCount(4);
    // Each of the app's icons draws its glyph filling its box (the light DOM's icons only, not
    // the ones Ionic keeps in its components' shadow roots).
    const drawn = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-nav page-home app-glyph, ion-menu app-glyph')].map((icon) => {
          // getBBox measures the drawn shapes, not the svg's own box, so an svg without any shape
          // gives width 0 and fails even when its box has the right size.
          const svg = icon.querySelector<SVGSVGElement>(':scope > svg');
          const box = icon.getBoundingClientRect();
          const picture = svg?.getBoundingClientRect();
          return (
            !!svg &&
            svg.getBBox().width > 0 &&
            box.width > 0 &&
            picture!.width === box.width &&
            picture!.height === box.height
          );
        }),
      );
    // One menu button, six home buttons and four menu entries make 11. A missing or extra icon
    // changes the length and fails too; polling gives late icons time to draw.
    await expect.poll(drawn).toEqual(Array(1 + 6 + 4).fill(true));
  });

  test('runs at a fixed scale, in English, left to right, edge to edge, without phone links @worker', async ({
    page,
    open,
  }) => {
    await open();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Splits "a=1, b=2" into the pairs a/1 and b/2; trimming drops the space after the comma.
    // Settings not named below may be present, as toMatchObject ignores them.
    const settings = Object.fromEntries(
      viewport!.split(',').map((part) => part.split('=').map((s) => s.trim()) as [string, string]),
    );
    expect(settings).toMatchObject({
      'initial-scale': '1.0',
      'minimum-scale': '1.0',
      'maximum-scale': '1.0',
      'user-scalable': 'no',
      'viewport-fit': 'cover',
    });
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });

  test('the banner loops forward from the third picture to the first @worker', async ({ page, open }) => {
    // The fake clock must be in place before the app starts, or the slide show would set its
    // timers on the real one.
    await page.clock.install();
    await open();
    const banner = topPage(page).locator('swiper-container');
    // The slide that shows once any change of slide under way has ended; none until the slide
    // show has started, which it does once the first screen has drawn.
    const active = () =>
      banner.evaluate((el) => {
        const swiper = (el as unknown as { swiper?: { realIndex: number; animating: boolean } }).swiper;
        return !swiper || swiper.animating ? -1 : swiper.realIndex;
      });
    // Waiting for the first slide to settle makes sure the slide show runs before time is moved
    // on.
    await expect.poll(active).toBe(0);
    // Each 5600 ms must bring exactly one change. After index 2 comes 0, which neither a stop at
    // the end nor a run back through 1 would give.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(5600);
      await expect.poll(active).toBe(next);
    }
    // The bullets live in the shadow root, which a plain querySelector on the element does not
    // search. Without a shadow root the count is 0 and the check below fails instead of throwing.
    const bullets = await banner.evaluate(
      (el) => el.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length ?? 0,
    );
    expect(bullets).toBe(3);
  });

  test('the banner stands still while a screen covers home, and plays on once home shows again @worker', async ({
    page,
    open,
  }) => {
    await open();
    // Addressed through page-home and not topPage, since another screen is on top while home is
    // covered.
    const banner = page.locator('page-home swiper-container');
    await expect
      .poll(() => banner.evaluate((el) => !!(el as unknown as { swiper?: unknown }).swiper))
      .toBe(true);
    // A playing slide show tells the time left to its next slide at every frame.
    await banner.evaluate((el) => {
      const w = window as unknown as { bannerTicks: number };
      w.bannerTicks = 0;
      el.addEventListener('swiperautoplaytimeleft', () => w.bannerTicks++);
    });
    // Takes the difference over 30 frames, so earlier ticks do not matter: 40 before and 65 after
    // gives 25.
    const ticksOver30Frames = async () => {
      const before = await page.evaluate(() => (window as unknown as { bannerTicks: number }).bannerTicks);
      await frames(page, 30);
      return (await page.evaluate(() => (window as unknown as { bannerTicks: number }).bannerTicks)) - before;
    };
    expect(await ticksOver30Frames()).toBeGreaterThan(0);

    const screen = await fromHome(page, 'Schedule', 'Flight Schedule');
    // Counting waits until Ionic has hidden the page; ticks during the transition would spoil the
    // expected zero.
    await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
    expect(await ticksOver30Frames()).toBe(0);

    await screen.locator('ion-back-button').click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    // The slide show may resume a little after home is visible, so fresh samples of 30 frames are
    // taken until one has ticks.
    await expect.poll(ticksOver30Frames).toBeGreaterThan(0);
  });

  for (const [label, heading] of buttons) {
    test(`"${label}" pushes its screen, whose back control returns home @worker`, async ({ page, open }) => {
      await open();
      const screen = await fromHome(page, label, heading);
      await expect(screen.getByRole('button', { name: 'Home' })).toBeVisible();
      await screen.locator('ion-back-button').click();
      await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    });
  }

  test('a double tap on a button pushes its screen once @worker', async ({ page, open }) => {
    await open();
    for (const [label, heading] of buttons) {
      await topPage(page).getByRole('button', { name: label, exact: true }).dblclick();
      await expect(title(page)).toHaveText(heading);
      // Two pages are home and the pushed screen; a second push from the same double tap would
      // make three.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await topPage(page).locator('ion-back-button').click();
      // The pushed page must be gone before the next round looks for a button on the top page.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });

  for (const [label, heading, screen] of buttons) {
    test(`a double click on "${label}" pushes one screen; back home, a click pushes it again @worker`, async ({
      page,
      open,
    }) => {
      await open();
      await topPage(page).getByRole('button', { name: label, exact: true }).dblclick();
      await expect(title(page)).toHaveText(heading);
      // Names the pages from bottom to top, so it shows which screen was pushed as well as how
      // many.
      expect(await settledStack(page)).toEqual(['page-home', screen]);
      await topPage(page).locator('ion-back-button').click();
      await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
      expect(await settledStack(page)).toEqual(['page-home']);
      // Whatever stops the second click of a double click must not outlast the visit: the same
      // button has to work again after going back.
      await fromHome(page, label, heading);
      expect(await settledStack(page)).toEqual(['page-home', screen]);
    });
  }

  test('the home button sets a fresh home screen as the only screen @worker', async ({ page, open }) => {
    await open();
    await topPage(page).getByRole('button', { name: 'Volume Calculator' }).click();
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The count above would also pass with the calculator alone on the stack; this shows that the
    // remaining page is home.
    await expect(page.locator('ion-nav > page-home')).toHaveCount(1);
  });

  test('"Tracking" replaces the app with the tracking application in its own window', async ({
    page,
    open,
  }) => {
    // Set up before the click, so the tracking host's reply comes from the test, and each request
    // is recorded in seen.
    const seen = await answer(page, `http://${hosts.tracking}/**`, {
      body: '<title>Tracking</title>',
      contentType: 'text/html',
    });
    await open();
    await topPage(page).getByRole('button', { name: 'Tracking' }).click();
    await page.waitForURL(/tracking/);
    // Read from the same page object, so a tracking application opened in a popup would fail here.
    expect(page.url()).toBe(`http://${hosts.tracking}/radizura/app?service=page/nwp:Dozozedoviv`);
    expect(seen).toHaveLength(1);
  });
});
