/**
 * The home screen in WebKit: each button reaches its screen, whose back control and the
 * browser's Back return home, and Tracking reaches its page.
 */
import { HOME_SCREENS, hosts } from '../fixtures';
import { expect, poll, test } from './fixtures';

const screens = HOME_SCREENS;

const back = { css: 'ion-back-button', name: 'Back' };

test.describe('home screen', () => {
  test('shows the six buttons in order', async ({ app }) => {
    await app.open();
    await app.find({ name: 'Tracking' });
    expect(await app.texts({ css: 'ion-content ion-button' })).toEqual([
      ...screens.map(([button]) => button),
      'Tracking',
    ]);
  });

  for (const [button, heading, screen] of screens) {
    test(`"${button}" pushes its screen; its back control, then the browser's Back, return home`, async ({
      app,
    }) => {
      await app.open();
      await app.fromHome(button, heading);
      expect(await app.stack()).toEqual(['page-home', screen]);
      await app.find({ name: 'Home' });
      await app.tap(back);
      await app.find({ name: 'Tracking' });
      await poll(() => app.stack()).toEqual(['page-home']);

      await app.fromHome(button, heading);
      await app.settled();
      await app.session.back();
      await app.find({ name: 'Tracking' });
      await poll(() => app.stack()).toEqual(['page-home']);
      expect(new URL(await app.session.getUrl()).pathname).toBe('/');
    });
  }

  test('"Tracking" opens the tracking application in place of the app', async ({ app, standIn }) => {
    const tracking = `http://${hosts.tracking}/radizura/app?service=page/nwp:Dozozedoviv`;
    const seen = standIn.answer(tracking, { body: '<title>Tracking</title>', contentType: 'text/html' });
    await app.open();
    await app.tap('Tracking');
    await poll(() => app.session.getUrl()).toBe(tracking);
    expect(seen.map((r) => r.url)).toEqual([tracking]);
  });
});

test.describe('back control', () => {
  // A click that the keyboard or assistive technology sends has no pointer behind it. Ionic's
  // back button drops any click that comes while the stack is still moving (nav.pop with
  // skipIfBusy), whatever sent it; once the screen is in place, each one pops.
  test('a click without a pointer pops the screen once it has come in', async ({ app }) => {
    await app.open();
    for (const [button, heading] of screens) {
      await app.fromHome(button, heading);
      await app.settled();
      await app.run(() => [...document.querySelectorAll<HTMLElement>('ion-back-button')].at(-1)!.click());
      await poll(() => app.stack()).toEqual(['page-home']);
    }
  });

  test('Enter on the focused back control pops the screen', async ({ app }) => {
    await app.open();
    await app.fromHome('Loadability', 'Loadability');
    await app.settled();
    await app.moveTo(await app.find(back));
    await app.keys('Enter');
    await poll(() => app.stack()).toEqual(['page-home']);
  });
});
