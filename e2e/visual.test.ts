/**
 * Every state of the tour (tour.ts), in both looks and both schemes, and in the light scheme at
 * twice the usual text size, against its reference picture in e2e/visual/<look>/<variant>/. The
 * tolerance (playwright.config.ts) lets a browser update's smoothing of edges and text pass, and
 * fails on a dialog that moved, a style that was lost or a row whose height changed. After a
 * change that moves pixels on purpose, renew the pictures with `npm run test:visual:update` and
 * say so in the change's note.
 *
 * `npm run screenshots` runs this file with SCREENSHOTS_DIR set: the states are then saved there,
 * at the device's scale, for a reviewer, and nothing is compared.
 */
import { join } from 'node:path';

import { dialogsOf, expectAriaTree } from './aria';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  answerTour,
  expectOnlyPicturesOfStates,
  journeys,
  largeText,
  playwrightTour,
  steady,
  tourClock,
  variants,
} from './tour';

const saveTo = process.env['SCREENSHOTS_DIR'];

for (const { name: variant, label, colorScheme, text } of variants) {
  test.describe(`looks as before, ${label}`, () => {
    test.use({ colorScheme });

    for (const [j, journey] of journeys.entries()) {
      // The states' numbers in the reviewer's pictures run on across the journeys.
      const before = journeys.slice(0, j).reduce((n, earlier) => n + earlier.states.length, 0);

      test(journey.name, async ({ page, open, mode }, testInfo) => {
        await largeText(page, text);
        await page.clock.install({ time: tourClock });
        await answerTour(page);
        let drawn = 0;
        await journey.walk(
          playwrightTour(page, open, async (name, clock) => {
            expect(name, `state ${drawn + 1} of the journey`).toBe(journey.states[drawn]);
            drawn++;
            await steady(page, clock);
            if (saveTo) {
              const file = `${mode}-${variant}-${String(before + drawn).padStart(2, '0')}-${name}.png`;
              await page.screenshot({ path: join(saveTo, file), animations: 'disabled', caret: 'hide' });
            } else {
              // Soft: one run names every state that changed, not only the first.
              await expect.soft(page, `the state "${name}"`).toHaveScreenshot([variant, `${name}.png`], {
                timeout: 20_000,
              });
              // What a screen reader finds: one tree per look, the same in every scheme and size.
              const body = page.locator('body');
              await expectAriaTree(body, testInfo, name);
              // Every dialog is named by its headings (an alert by its title and sub-title); one
              // without a heading (the loading indicator, an action sheet) has a name of its own.
              for (const dialog of dialogsOf(await body.ariaSnapshot())) {
                const want =
                  dialog.headings.length > 0 ? dialog.headings.join(' ') : dialog.name || '(a name)';
                expect.soft(dialog.name, `the name of the ${dialog.role} in "${name}"`).toBe(want);
              }
              // axe works on timers: it cannot run while the page's clock stands (the states
              // of the loading indicator, audited in accessibility.test.ts with its clock running).
              if (clock !== 'stopped') await expectAccessible(page, `the state "${name}"`);
            }
          }),
        );
        expect(drawn, 'states drawn').toBe(journey.states.length);
      });
    }
  });
}

if (!saveTo) {
  test('every reference picture and tree is a state of the tour', async ({}, testInfo) => {
    expectOnlyPicturesOfStates(
      testInfo,
      variants.map((v) => v.name),
      { trees: true },
    );
  });
}
