/**
 * Every state of the tour (../tour.ts) in WebKit, in both looks and both schemes, against
 * WebKit's own reference pictures in e2e/visual/webkit-<look>/<scheme>/, with the Chromium
 * comparison's tolerance (playwright.config.ts). The larger text size stays Chromium's: it is
 * set through Chromium's own protocol. After a change that moves pixels on purpose, renew these
 * pictures with the Chromium ones: `--update-snapshots=changed`.
 */
import { expectOnlyPicturesOfStates, journeys, tourClock, tourReply } from '../tour';
import { expect, test } from './fixtures';
import { picture, steady, webkitTour } from './tour';

const schemes = ['light', 'dark'] as const;

for (const scheme of schemes) {
  test.describe(`looks as before, ${scheme} scheme`, () => {
    test.use({ scheme });

    for (const journey of journeys) {
      test(journey.name, async ({ app, standIn }) => {
        standIn.page({ clock: tourClock.getTime() });
        standIn.answer(
          /^https?:\/\/[\w.]+\.cargo\.example\//,
          (url) => tourReply(url.href) ?? { abort: true },
        );
        let drawn = 0;
        await journey.walk(
          webkitTour(app, async (name) => {
            expect(name, `state ${drawn + 1} of the journey`).toBe(journey.states[drawn]);
            drawn++;
            await steady(app);
            // Soft: one run names every state that changed, not only the first.
            expect.soft(await picture(app), `the state "${name}"`).toMatchSnapshot([scheme, `${name}.png`]);
          }),
        );
        expect(drawn, 'states drawn').toBe(journey.states.length);
      });
    }
  });
}

test('every reference picture is a state of the tour', async ({}, testInfo) => {
  expectOnlyPicturesOfStates(testInfo, schemes);
});
