/**
 * The start in WebKit. The app fetches the other screens' file and the slide show's once the
 * first screen has drawn (src/app/shared/frames.ts): after the page's load, its pictures
 * decoded, and the browser's report of its largest paint, or a second later. WebKit reports no
 * largest paint, so the start must go on without waiting for one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { tourClock } from '../tour';
import { expect, test } from './fixtures';

const BUILD = 'dist/app/browser';

/** The one file of the build that holds this text. */
function fileHolding(text: string): string {
  const files = readdirSync(BUILD).filter(
    (f) => /^chunk-\w+\.js$/.test(f) && readFileSync(join(BUILD, f), 'utf8').includes(text),
  );
  expect(files, `the build's one file holding ${text}`).toHaveLength(1);
  return files[0];
}

test('the other screens and the slide show are fetched right after the first screen, with no largest paint to wait for', async ({
  app,
  standIn,
}) => {
  const files = { screens: fileHolding('page-fschedule'), slides: fileHolding('swiper-slide') };
  // The page's timers run only as the test moves its clock on, 10 ms at a time: a wait for the
  // one-second limit would show as a second of the page's time.
  standIn.page({ clock: tourClock.getTime(), held: true });
  await app.session.url(`${standIn.origin}/?ionic:mode=${app.mode}`);
  expect(await app.run(() => PerformanceObserver.supportedEntryTypes)).not.toContain(
    'largest-contentful-paint',
  );

  const at: { home?: number; screens?: number; slides?: number } = {};
  for (let ms = 0; ms <= 1500 && (at.screens === undefined || at.slides === undefined); ms += 10) {
    const seen = await app.run(
      (names: string[]) => ({
        home: [...document.querySelectorAll<HTMLElement>('page-home ion-button')].some(
          (b) => b.textContent?.trim() === 'Tracking' && b.offsetHeight > 0,
        ),
        fetched: names.map((name) =>
          performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${name}`)),
        ),
      }),
      [files.screens, files.slides],
    );
    if (seen.home) at.home ??= ms;
    if (seen.fetched[0]) at.screens ??= ms;
    if (seen.fetched[1]) at.slides ??= ms;
    await app.clock.runFor(10);
  }
  expect(at.home, 'the home screen showed').toBeDefined();
  for (const file of ['screens', 'slides'] as const) {
    expect(at[file], `the ${file} file was fetched`).toBeDefined();
    expect(at[file]!, `the ${file} file came after the first screen`).toBeGreaterThanOrEqual(at.home!);
    expect(at[file]! - at.home!, `the ${file} file came well within the limit`).toBeLessThan(500);
  }
  // ... and after the page's load event: the start files alone drew the first screen.
  const order = await app.run(
    (name: string) => ({
      load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
      screens: performance.getEntriesByType('resource').find((e) => e.name.endsWith(`/${name}`))!.startTime,
    }),
    files.screens,
  );
  expect(order.load).toBeGreaterThan(0);
  expect(order.screens).toBeGreaterThanOrEqual(order.load);
});
