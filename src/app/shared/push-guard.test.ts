/*
 * Checks that a push guard counts a push as under way from the call until the stack's push has
 * ended, for a class at hand, for a promised class and for one that fails to arrive. A fake stack
 * notes what is pushed and leaves each push open until the test ends it, so the state in between
 * can be looked at.
 */
import { Type } from '@angular/core';

import { AppNav } from './app-nav.service';
import { PushGuard } from './push-guard';

class Screen {}

/** A stack whose pushes end when the test says so. */
function stack() {
  const pushed: Type<unknown>[] = [];
  // Resolvers of the pushes still open, oldest first; `endPush` throws when there is none.
  const ends: (() => void)[] = [];
  const nav = {
    push: (screen: Type<unknown>) => {
      pushed.push(screen);
      return new Promise<boolean>((resolve) => ends.push(() => resolve(true)));
    },
  } as unknown as AppNav;
  return { nav, pushed, endPush: () => ends.shift()!() };
}

describe('PushGuard', () => {
  it('pushes a class at hand in the same turn, and holds until the push has ended', async () => {
    const { nav, pushed, endPush } = stack();
    const guard = new PushGuard(nav);
    const done = guard.push(Screen);
    // Nothing is awaited before this: `push` runs in the caller's turn as far as the stack when it
    // is given a class.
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
    // The class reaches the stack some microtasks after it arrives, and `endPush` needs the push
    // to be open by then.
    await vi.waitFor(() => expect(pushed).toEqual([Screen]));
    endPush();
    await done;
    expect(guard.pushing).toBe(false);
  });

  it('lets go when the screen cannot arrive, pushing nothing', async () => {
    const { nav, pushed } = stack();
    const guard = new PushGuard(nav);
    await expect(guard.push(Promise.reject(new TypeError('offline')))).rejects.toThrow('offline');
    expect(pushed).toEqual([]);
    expect(guard.pushing).toBe(false);
  });
});
