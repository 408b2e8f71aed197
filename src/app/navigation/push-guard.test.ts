/*
 * Checks that a guard reports a push as under way from the call until that push settles, on a
 * hand-driven stack. The stub records each pushed class and keeps its promise open until the test
 * calls `endPush`, so the state in between can be looked at. It also records each promise handed
 * to `during`, which is how the wait for a screen still being fetched is counted.
 */
import { Type } from '@angular/core';

import { AppNav } from './app-nav.service';
import { PushGuard } from './push-guard';

class Screen {}

/** A stack whose pushes end when the test says so, and the waits it was told to count as changes. */
function stack() {
  const pushed: Type<unknown>[] = [];
  // One resolver per open push, oldest first. `endPush` takes the first and throws when no push
  // has begun, so a test must see the push happen before ending it.
  const ends: (() => void)[] = [];
  const counted: { ended: boolean }[] = [];
  const nav = {
    push: (screen: Type<unknown>) => {
      pushed.push(screen);
      return new Promise<boolean>((resolve) => ends.push(() => resolve(true)));
    },
    during: <T>(change: Promise<T>) => {
      const entry = { ended: false };
      counted.push(entry);
      const end = () => (entry.ended = true);
      // Marks the entry on success and on failure alike. The promise given back is `change`
      // itself, so a rejection still reaches the guard.
      change.then(end, end);
      return change;
    },
  } as unknown as AppNav;
  return { nav, pushed, counted, endPush: () => ends.shift()!() };
}

describe('PushGuard', () => {
  it('pushes a class at hand in the same turn, and holds until the push has ended', async () => {
    const { nav, pushed, endPush } = stack();
    const guard = new PushGuard(nav);
    const done = guard.push(Screen);
    // Checked with no await in between: a class takes the branch that calls the stack's push in
    // the same turn.
    expect(pushed).toEqual([Screen]);
    expect(guard.pushing).toBe(true);
    endPush();
    expect(await done).toBe(true);
    expect(guard.pushing).toBe(false);
  });

  it('holds while a screen is still arriving, then pushes it once it is there', async () => {
    const { nav, pushed, endPush } = stack();
    const guard = new PushGuard(nav);
    let arrive!: (screen: Type<unknown>) => void;
    const done = guard.push(new Promise<Type<unknown>>((resolve) => (arrive = resolve)));
    await Promise.resolve();
    expect(pushed).toEqual([]);
    expect(guard.pushing).toBe(true);
    arrive(Screen);
    // The push runs in a `then` callback, so it comes a microtask or more after `arrive`, not
    // within it.
    await vi.waitFor(() => expect(pushed).toEqual([Screen]));
    endPush();
    await done;
    expect(guard.pushing).toBe(false);
  });

  it('counts the wait for a screen still arriving as the push under way, from the call to its end', async () => {
    const { nav, pushed, counted, endPush } = stack();
    const guard = new PushGuard(nav);
    let arrive!: (screen: Type<unknown>) => void;
    const done = guard.push(new Promise<Type<unknown>>((resolve) => (arrive = resolve)));
    expect(counted).toEqual([{ ended: false }]);
    arrive(Screen);
    // Arrived and pushed, the push not ended: still under way.
    await vi.waitFor(() => expect(pushed).toEqual([Screen]));
    expect(counted).toEqual([{ ended: false }]);
    endPush();
    await done;
    expect(counted).toEqual([{ ended: true }]);
    // A class at hand goes straight to the stack's push, which counts itself.
    void guard.push(Screen);
    // Still the one entry from the first push, though this second push is never ended.
    expect(counted).toHaveLength(1);
  });

  it('lets go when the screen cannot arrive, pushing nothing', async () => {
    const { nav, pushed } = stack();
    const guard = new PushGuard(nav);
    // The rejection skips the callback that would push, and the `finally` takes the count from 1
    // back to 0.
    await expect(guard.push(Promise.reject(new TypeError('offline')))).rejects.toThrow('offline');
    expect(pushed).toEqual([]);
    expect(guard.pushing).toBe(false);
  });
});
