/*
 * Tests how AppNav follows the stack's transitions and counts the changes asked of it. A plain div
 * with a few methods plays ion-nav: the tests dispatch its start and end events by hand, so a
 * transition lasts as long as a test wants, or never ends. Where AppNav's time limit matters, fake
 * timers move the clock. The last group uses promises that the test settles itself, to see the
 * count before and after each end.
 */
import { TestBed } from '@angular/core/testing';

import { AppNav, HOME_PAGE, NavElement } from './app-nav.service';

/** A stand-in for the ion-nav element: a list of views and the two transition events. */
function fakeNav(pages: HTMLElement[]): NavElement {
  // A real element, because `attach` registers event listeners on it; only the methods a test
  // needs are added.
  const el = document.createElement('div') as unknown as NavElement;
  Object.assign(el, {
    // Reads the caller's array at each call, so a page popped by a test is gone from the next
    // answer.
    getLength: async () => pages.length,
    getByIndex: async (i: number) => ({ element: pages[i] }),
  });
  return el;
}

describe('AppNav.isOnStack', () => {
  let nav: AppNav;
  const home = document.createElement('div');
  const details = document.createElement('div');
  let pages: HTMLElement[];
  let el: NavElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // AppNav injects HOME_PAGE as it is built and the token has no default, so even tests that
    // never go home must provide it.
    TestBed.configureTestingModule({ providers: [{ provide: HOME_PAGE, useValue: class {} }] });
    nav = TestBed.inject(AppNav);
    pages = [home, details];
    el = fakeNav(pages);
    nav.attach(el);
  });

  it('answers at once when no transition is under way', async () => {
    expect(await nav.isOnStack(details)).toBe(true);
    expect(await nav.isOnStack(document.createElement('div'))).toBe(false);
  });

  it('waits for a transition under way: a screen being popped counts as gone', async () => {
    el.dispatchEvent(new Event('ionNavWillChange'));
    // Runs synchronously as far as its wait, so its resolver is already queued when the page is
    // popped and the end event fires.
    const answer = nav.isOnStack(details);
    // The length is read only after the wait: it is then 1, the one view left is `home`, and the
    // answer is false.
    pages.pop();
    el.dispatchEvent(new Event('ionNavDidChange'));
    expect(await answer).toBe(false);
  });

  it('does not wait for ever on a transition that failed (no end event)', async () => {
    el.dispatchEvent(new Event('ionNavWillChange'));
    const answer = nav.isOnStack(details);
    // Exactly AppNav's limit of 2000 ms, at which its timer releases the waiting call; `details`
    // is still listed, hence true.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe(true);
    // The next transition is waited for again.
    el.dispatchEvent(new Event('ionNavWillChange'));
    let settled = false;
    void nav.isOnStack(details).then(() => (settled = true));
    // Far short of the 2000 ms limit, so only the end event below can release this call.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    el.dispatchEvent(new Event('ionNavDidChange'));
    // Moves no time, but lets the pending promise steps run: the length, then the views one after
    // the other.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});

describe('AppNav.firstScreenShown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: HOME_PAGE, useValue: class {} }] });
  });

  it("resolves at the end of the stack's first transition, not at its start nor at a wait given up", async () => {
    const nav = TestBed.inject(AppNav);
    const page = document.createElement('div');
    const el = fakeNav([page]);
    let shown = false;
    void nav.firstScreenShown.then(() => (shown = true));
    nav.attach(el);
    el.dispatchEvent(new Event('ionNavWillChange'));
    // Starts the bounded wait. Its timer releases the waiting calls without resolving
    // `firstScreenShown`, which only the end event does.
    void nav.isOnStack(page);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toBe(false);
    el.dispatchEvent(new Event('ionNavDidChange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
  });
});

describe('AppNav after a screen change', () => {
  it('drops the caret a field left behind, and keeps that of the focused field', () => {
    TestBed.configureTestingModule({ providers: [{ provide: HOME_PAGE, useValue: class {} }] });
    const nav = TestBed.inject(AppNav);
    const el = fakeNav([]);
    // The element must be in the document: a detached input cannot take the focus, and a selection
    // ignores nodes outside its document.
    document.body.append(el);
    nav.attach(el);
    const text = document.createElement('p');
    text.textContent = 'Agents';
    const field = document.createElement('input');
    el.append(text, field);
    const selection = document.getSelection()!;
    // The spy still calls through, so it counts the lookups while the selection keeps working.
    // `selection` was fetched before it and is not counted.
    const looks = vi.spyOn(document, 'getSelection');
    try {
      // The first screen replaced none: nothing to look for.
      el.dispatchEvent(new Event('ionNavDidChange'));
      expect(looks).not.toHaveBeenCalled();
      selection.collapse(text.firstChild!, 0);
      el.dispatchEvent(new Event('ionNavWillChange'));
      // The start of a transition leaves the caret alone; only its end removes it.
      expect(selection.rangeCount).toBe(1);
      el.dispatchEvent(new Event('ionNavDidChange'));
      expect(selection.rangeCount).toBe(0);
      field.focus();
      selection.collapse(text.firstChild!, 0);
      el.dispatchEvent(new Event('ionNavDidChange'));
      expect(selection.rangeCount).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation leaves no spy, selection or element behind for
      // later tests.
      looks.mockRestore();
      field.blur();
      selection.removeAllRanges();
      el.remove();
    }
  });
});

describe('AppNav changes of the stack', () => {
  let nav: AppNav;
  let asked: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: HOME_PAGE, useValue: class {} }] });
    nav = TestBed.inject(AppNav);
    asked = 0;
    nav.onChangeAsked(() => asked++);
  });

  /** A promise and the two ends it may come to. */
  function later() {
    let resolve!: (value: boolean) => void;
    let reject!: (err: Error) => void;
    // Both ends are assigned while the constructor runs, before the object below reads them.
    const promise = new Promise<boolean>((ok, fail) => ((resolve = ok), (reject = fail)));
    return { promise, resolve, reject };
  }

  it('counts each change from the call, told at once, until the last one has ended, failed ones too', async () => {
    const push = later();
    const root = later();
    let settled = false;
    void nav.during(push.promise);
    // `during` returns the very promise it was given, so the rejection below would go unhandled
    // without this `catch`; AppNav's own handler covers only the count.
    void nav.during(root.promise).catch(() => undefined);
    expect([asked, nav.changing]).toEqual([2, true]);
    void nav.settled().then(() => (settled = true));
    push.resolve(true);
    // Its count ended before this test's own wait for it.
    await push.promise;
    // The count went from 2 to 1, and waiters are released only at 0.
    expect([nav.changing, settled]).toEqual([true, false]);
    root.reject(new Error('the screen could not be fetched'));
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(nav.changing).toBe(false);
    // Nothing under way: settled at once.
    await nav.settled();
  });

  const ops: [string, (nav: AppNav) => Promise<boolean>][] = [
    ['push', (nav) => nav.push(class {})],
    ['pop', (nav) => nav.pop()],
    ['setRoot', (nav) => nav.setRoot(class {})],
    ['backToHome', (nav) => nav.backToHome()],
  ];
  for (const [name, op] of ops) {
    it(`counts its own ${name} until ion-nav has ended it`, async () => {
      const end = later();
      const el = fakeNav([]);
      // Three methods serve four operations, as `backToHome` goes through `setRoot`.
      Object.assign(el, { push: () => end.promise, pop: () => end.promise, setRoot: () => end.promise });
      nav.attach(el);
      const done = op(nav);
      // One, also for `backToHome`: it leaves the counting to `setRoot`, so the change is not
      // counted twice.
      expect([asked, nav.changing]).toEqual([1, true]);
      end.resolve(true);
      expect(await done).toBe(true);
      await nav.settled();
      expect(nav.changing).toBe(false);
    });
  }
});
