import { DOCUMENT, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppNav, HOME_PAGE, NavElement } from './app-nav.service';
import { BackKey } from './back-key';
import { DeepLinks } from './deep-link';
import { NavHistory, historyTarget } from './nav-history';
import { ScreenLoader } from './screen-loader';

class HomeStub {}
class DirectoryStub {}
class PickerStub {}

const links: DeepLinks = { 'contact-us': DirectoryStub };

describe('historyTarget', () => {
  const cases: [string, Type<unknown>[], boolean, { pos: number; segment: string }][] = [
    ['home alone is the first entry, at "/"', [HomeStub], false, { pos: 0, segment: '' }],
    ['each pushed screen one entry more', [HomeStub, PickerStub, PickerStub], false, { pos: 2, segment: '' }],
    [
      'a screen with a path at the bottom: home beneath it',
      [DirectoryStub],
      false,
      { pos: 1, segment: 'contact-us' },
    ],
    [
      'its path stays while screens are pushed over it',
      [DirectoryStub, PickerStub],
      false,
      { pos: 2, segment: 'contact-us' },
    ],
    ['an open dialog or menu that Back closes: one more', [HomeStub], true, { pos: 1, segment: '' }],
    ['a bottom screen without a path: "/"', [PickerStub], false, { pos: 1, segment: '' }],
  ];
  for (const [name, views, closable, want] of cases) {
    it(name, () =>
      expect(historyTarget({ depth: views.length, root: views[0] }, closable, HomeStub, links)).toEqual(want),
    );
  }
});

/**
 * The browser history as NavHistory sees it: entries with their state and address, and the
 * popstate of a step delivered when the test says so (a browser delivers it a moment later).
 */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  pending: number[] = [];
  private readonly listeners: ((ev: { state: unknown }) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index].state;
  }

  pushState(state: unknown, _: string, url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }

  replaceState(state: unknown, _: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  back(): void {
    this.go(-1);
  }

  /** Delivers the steps asked for, or one of the user's (Back is -1), as the browser would. */
  deliver(delta?: number): void {
    for (const d of delta === undefined ? this.pending.splice(0) : [delta]) {
      this.index += d;
      this.listeners.forEach((l) => l({ state: this.state }));
    }
  }

  listen(listener: (ev: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  get url(): string {
    return this.entries[this.index].url;
  }
}

describe('NavHistory', () => {
  let history: FakeHistory;
  let views: Type<unknown>[];
  let nav: NavElement;
  let presses: number;
  let closable: boolean;
  let events: EventTarget;
  /** Runs once, at the next read of the stack. */
  let onRead: (() => void) | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    history = new FakeHistory();
    views = [HomeStub];
    presses = 0;
    closable = false;
    onRead = undefined;
    events = new EventTarget();
    const location = {
      get pathname() {
        return history.url;
      },
      search: '',
      hash: '',
    };
    const doc = {
      baseURI: 'http://localhost/',
      location,
      defaultView: {
        history,
        addEventListener: (_: string, l: (ev: { state: unknown }) => void) => history.listen(l),
      },
      addEventListener: events.addEventListener.bind(events),
    };
    nav = Object.assign(new EventTarget(), {
      getLength: async () => {
        const read = onRead;
        onRead = undefined;
        read?.();
        return views.length;
      },
      getByIndex: async (i: number) => ({ component: views[i] }),
    }) as unknown as NavElement;
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: doc },
        { provide: HOME_PAGE, useValue: HomeStub },
        // The screens file is there, with its paths.
        { provide: ScreenLoader, useValue: { deepLinks: () => links } },
        {
          provide: BackKey,
          useValue: {
            closesSomething: () => closable,
            press: async () => {
              presses++;
              // The key pops the top screen, as it does with nothing open.
              if (!closable && views.length > 1) {
                views.pop();
                nav.dispatchEvent(new Event('ionNavDidChange'));
              }
              closable = false;
              return 'pop';
            },
          },
        },
      ],
    });
    TestBed.inject(NavHistory).start(nav);
  });

  /** The stack changed to `next`: ion-nav announces it, and the history settles. */
  async function change(next: Type<unknown>[]): Promise<void> {
    views = next;
    nav.dispatchEvent(new Event('ionNavDidChange'));
    await settle();
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(0);
      history.deliver();
    }
  }

  const where = () => [history.index, history.url];

  /** The user's Back, once the app has acted on it. */
  async function userBack(): Promise<void> {
    history.deliver(-1);
    await settle();
  }

  /** Presses of the key so far, screens on the stack, and the entry the history stands at. */
  const state = () => ({ presses, depth: views.length, at: where() });

  it('writes an entry per push, steps back per pop, and "/" after home from a path', async () => {
    views = [DirectoryStub];
    await change(views);
    expect(where()).toEqual([1, '/contact-us']);
    expect(history.entries[0].url).toBe('/');
    await change([DirectoryStub, PickerStub]);
    expect(where()).toEqual([2, '/contact-us']);
    await change([DirectoryStub]);
    expect(where()).toEqual([1, '/contact-us']);
    await change([HomeStub]);
    expect(where()).toEqual([0, '/']);
    expect(presses).toBe(0);
  });

  it("takes the user's Back for one press of the key, which pops a screen", async () => {
    await change([HomeStub, PickerStub, PickerStub]);
    expect(where()).toEqual([2, '/']);
    await userBack();
    expect(state()).toEqual({ presses: 1, depth: 2, at: [1, '/'] });
  });

  it('writes the entry again when Back only closed a dialog, so the next Back is a press too', async () => {
    await change([HomeStub, PickerStub]);
    closable = true;
    nav.dispatchEvent(new Event('ionNavDidChange'));
    await settle();
    expect(where()).toEqual([2, '/']);
    await userBack();
    expect(state()).toEqual({ presses: 1, depth: 2, at: [1, '/'] });
    await userBack();
    expect(state()).toEqual({ presses: 2, depth: 1, at: [0, '/'] });
  });

  it("does not take its own step for the user's Back when the step comes late", async () => {
    await change([HomeStub, PickerStub, PickerStub]);
    views = [HomeStub, PickerStub];
    nav.dispatchEvent(new Event('ionNavDidChange'));
    await vi.advanceTimersByTimeAsync(0);
    // The browser is slow to move: the app stops waiting, then the move arrives.
    await vi.advanceTimersByTimeAsync(2000);
    history.deliver();
    await settle();
    expect(state()).toEqual({ presses: 0, depth: 2, at: [1, '/'] });
  });

  /**
   * A change asked of the stack (a tap's push or new root) that lands when the test says: the
   * stack becomes `next` and ion-nav announces it, or, with no `next`, it fails (its screen's
   * code could not be fetched).
   */
  function ask(): (next?: Type<unknown>[]) => Promise<void> {
    let end!: (ok: boolean) => void;
    const change = new Promise<void>((resolve, reject) => {
      end = (ok) => (ok ? resolve() : reject(new Error('no screen')));
    });
    TestBed.inject(AppNav)
      .during(change)
      .catch(() => undefined);
    return async (next) => {
      if (next) {
        views = next;
        nav.dispatchEvent(new Event('ionNavDidChange'));
      }
      end(!!next);
      await settle();
    };
  }

  it('holds an entry above home from the tap on, so a Back before the push lands pops it', async () => {
    await change([HomeStub]);
    expect(where()).toEqual([0, '/']);
    const land = ask();
    // In the tap's own turn, before any timer or transition.
    expect(where()).toEqual([1, '/']);
    await userBack();
    // The press waits for the push; the app has not been left.
    expect(state()).toEqual({ presses: 0, depth: 1, at: [1, '/'] });
    await land([HomeStub, PickerStub]);
    expect(state()).toEqual({ presses: 1, depth: 1, at: [0, '/'] });
  });

  it('gives the entry up again when the change ends in no new screen', async () => {
    await change([HomeStub]);
    const fail = ask();
    expect(where()).toEqual([1, '/']);
    await fail();
    expect(state()).toEqual({ presses: 0, depth: 1, at: [0, '/'] });
  });

  it('does not step back to home while a new root is on its way: the menu closing writes nothing', async () => {
    await change([HomeStub]);
    closable = true;
    events.dispatchEvent(new Event('ionWillOpen'));
    await settle();
    expect(where()).toEqual([1, '/']);
    const land = ask();
    closable = false;
    events.dispatchEvent(new Event('ionWillClose'));
    await settle();
    expect(where()).toEqual([1, '/']);
    expect(history.pending).toEqual([]);
    await land([DirectoryStub]);
    expect(state()).toEqual({ presses: 0, depth: 1, at: [1, '/contact-us'] });
  });

  it('reads the stack again when a change is asked while it is being read', async () => {
    await change([HomeStub]);
    closable = true;
    events.dispatchEvent(new Event('ionWillOpen'));
    await settle();
    let land!: (next?: Type<unknown>[]) => Promise<void>;
    onRead = () => (land = ask());
    closable = false;
    events.dispatchEvent(new Event('ionWillClose'));
    await vi.advanceTimersByTimeAsync(0);
    expect(history.pending).toEqual([]);
    await land([DirectoryStub]);
    expect(state()).toEqual({ presses: 0, depth: 1, at: [1, '/contact-us'] });
  });

  it('holds the entry for a change asked while a step back is on its way, once the step has ended', async () => {
    await change([HomeStub]);
    closable = true;
    events.dispatchEvent(new Event('ionWillOpen'));
    await settle();
    closable = false;
    events.dispatchEvent(new Event('ionWillClose'));
    await vi.advanceTimersByTimeAsync(0);
    // The menu's entry is being given up: the browser has not moved yet.
    expect(history.pending).toEqual([-1]);
    const land = ask();
    expect(history.entries).toHaveLength(2);
    history.deliver();
    await vi.advanceTimersByTimeAsync(0);
    expect(where()).toEqual([1, '/']);
    await land([HomeStub, PickerStub]);
    expect(state()).toEqual({ presses: 0, depth: 2, at: [1, '/'] });
  });

  it('undoes Forward, which has no screen to bring back', async () => {
    await change([HomeStub, PickerStub]);
    await change([HomeStub]);
    expect(history.entries).toHaveLength(2);
    history.deliver(1);
    await settle();
    expect(presses).toBe(0);
    expect(where()).toEqual([0, '/']);
  });
});
