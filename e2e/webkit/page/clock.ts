/**
 * The page's clock for a WebKit test (Playwright's clock does this in Chromium): served by the
 * stand-in and named by its index.html as `/__webkit/clock.js?at=<ms>[&held]`, so that it runs before
 * the app. Date and the timers are the fake ones of @sinonjs/fake-timers; the time runs on by
 * itself from `at` until a test holds it, and frames and animations keep the real time. A test
 * drives it through `window.__testClock`.
 */
import { withGlobal } from '@sinonjs/fake-timers';

const query = new URL((document.currentScript as HTMLScriptElement).src).searchParams;
const at = Number(query.get('at'));
const clock = withGlobal(window).install({
  now: at,
  toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  shouldAdvanceTime: true,
  advanceTimeDelta: 10,
});

export interface TestClock {
  /** Jumps ahead to `time` (the timers due on the way run) and holds the clock there. */
  pauseAt(time: number): void;
  /** Moves the held clock on by `ms`, running the timers due on the way. */
  runFor(ms: number): void;
  /** Lets the time run on by itself again. */
  resume(): void;
}

const testClock: TestClock = {
  pauseAt(time) {
    clock.setTickMode({ mode: 'manual' });
    if (time > clock.now) clock.tick(time - clock.now);
  },
  runFor(ms) {
    clock.tick(ms);
  },
  resume() {
    clock.setTickMode({ mode: 'interval', delta: 10 });
  },
};
(window as unknown as { __testClock: TestClock }).__testClock = testClock;
// Held from the start (`held`): the page's timers wait for the test to move the clock on.
if (query.has('held')) clock.setTickMode({ mode: 'manual' });
