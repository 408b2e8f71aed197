/*
 * Settles fetches by hand to see when the start's shared promise resolves, and then when the
 * registration strategy built on it emits. Within a test the injected service is the root instance
 * that the strategy injects too, so the fetches a test adds decide when the strategy may go on. A
 * fetch counts only if it is added before completion.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { StartFetches, whenStartComplete } from './start-fetches';

/** A fetch the test ends: `done` answers it, `fail` fails it. */
function fetchUnderWay() {
  let done!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    done = resolve;
    fail = () => reject(new TypeError('Failed to fetch'));
  });
  return { promise, done, fail };
}

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let over = false;
  void promise.then(
    () => (over = true),
    () => (over = true),
  );
  // A timer callback runs only after the queued promise callbacks, so a chain of promises that
  // have already settled has reached `over` by then.
  await new Promise((r) => setTimeout(r));
  return over;
}

describe('StartFetches', () => {
  it('is complete only once the start has added a fetch and all have settled, failed ones too', async () => {
    const start = TestBed.inject(StartFetches);
    const complete = start.complete();
    // With nothing added the wait has not begun; an empty list must not pass for a finished start.
    expect(await settled(complete)).toBe(false);

    const screens = fetchUnderWay();
    const banner = fetchUnderWay();
    start.add(screens.promise);
    start.add(banner.promise);
    screens.fail();
    expect(await settled(complete)).toBe(false);
    banner.done();
    expect(await settled(complete)).toBe(true);
  });

  it('waits for a fetch added while the others were under way', async () => {
    const start = TestBed.inject(StartFetches);
    const screens = fetchUnderWay();
    const banner = fetchUnderWay();
    start.add(screens.promise);
    const complete = start.complete();
    // Added once the first has settled but before the wait for it has ended.
    void screens.promise.then(() => start.add(banner.promise));
    screens.done();
    // The first pass waited for 1 fetch, but the list now holds 2: as 1 < 2, a second pass waits
    // for `banner`.
    expect(await settled(complete)).toBe(false);
    banner.done();
    expect(await settled(complete)).toBe(true);
  });

  it('takes no fetch once the start is complete', async () => {
    const start = TestBed.inject(StartFetches);
    start.add(Promise.resolve());
    await start.complete();
    const later = fetchUnderWay();
    start.add(later.promise);
    // `add` returned early and `complete` hands back the promise already resolved, so the pending
    // fetch holds nothing up.
    expect(await settled(start.complete())).toBe(true);
  });
});

describe('whenStartComplete', () => {
  it('lets the worker register once the start is complete', async () => {
    const start = TestBed.inject(StartFetches);
    // The strategy injects when it is called, hence the context; `firstValueFrom` subscribes at
    // once, which starts the limit's timer.
    const ready = TestBed.runInInjectionContext(() => firstValueFrom(whenStartComplete(30_000)()));
    expect(await settled(ready)).toBe(false);
    start.add(Promise.resolve());
    expect(await settled(ready)).toBe(true);
  });

  it('lets it register after the limit when a fetch of the start never ends', async () => {
    // The fake clock must be in place before the subscription sets the limit's timer. `settled`
    // would hang under it, as it waits on a timer itself, so this test keeps its own flag.
    vi.useFakeTimers();
    TestBed.inject(StartFetches).add(new Promise(() => undefined));
    const ready = TestBed.runInInjectionContext(() => firstValueFrom(whenStartComplete(30_000)()));
    let over = false;
    void ready.then(() => (over = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });
});
