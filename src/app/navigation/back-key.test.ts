/*
 * Checks the back key at two levels: first the choice of action as a plain table of states, then
 * whole presses acted on by `BackKey` with its collaborators faked. The fakes share one log,
 * `calls`, and read the stack and menu variables when called, so a test may change those between
 * `setUp` and a press. `setUp` has to run before the helpers, since it creates the page, the log
 * and the registered handler they use.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { BackButtonEventDetail } from '@ionic/core/components';

import { AppNav, HOME_PAGE, NavElement } from './app-nav.service';
import { BACK_KEY_PRIORITY, BackAction, BackKey, BackState, backAction } from './back-key';
import { MENUS } from './menu';
import { DeviceApp } from '../shared/device.service';

describe('backAction', () => {
  // The defaults are the home screen alone with nothing open, so a case lists only what differs:
  // `{ depth: 2 }` becomes no overlay, a closed menu and home at the root, which gives 'pop'.
  const at = (state: Partial<BackState>): BackState => ({
    overlay: 'none',
    menuOpen: false,
    depth: 1,
    rootIsHome: true,
    ...state,
  });
  // Cases that set two things at once fix the precedence: `overlay: 'closes'` with `menuOpen:
  // true` gives 'close-overlay', so the menu waits for another press.
  const cases: [string, Partial<BackState>, BackAction][] = [
    ['an alert stays for its own button, over any stack', { overlay: 'stays', depth: 3 }, 'none'],
    ['an alert stays over the home screen alone', { overlay: 'stays' }, 'none'],
    ['a select, sheet or calendar closes first', { overlay: 'closes', depth: 2 }, 'close-overlay'],
    ['a dialog closes before the menu', { overlay: 'closes', menuOpen: true }, 'close-overlay'],
    ['the open menu closes', { menuOpen: true }, 'close-menu'],
    ['a pushed screen pops', { depth: 2 }, 'pop'],
    ['the top of a deep stack pops', { depth: 4 }, 'pop'],
    ['a pushed screen over a feature root pops', { depth: 2, rootIsHome: false }, 'pop'],
    ['a feature screen alone gives way to home', { rootIsHome: false }, 'home'],
    ['the home screen alone leaves the app', {}, 'leave'],
  ];
  for (const [name, state, action] of cases) {
    it(name, () => expect(backAction(at(state))).toBe(action));
  }
});

/**
 * Only the identity of these classes matters: the bottom screen counts as home when its component
 * is the class provided as HOME_PAGE.
 */
class HomeStub {}
class FeatureStub {}

/** The key pressed against a faked stack, menu, dialogs and device. */
describe('BackKey', () => {
  let views: unknown[];
  let menuOpen: boolean;
  /** The menu's element, which sends its events, and whether it moves. */
  let menu: EventTarget;
  let menuMoving: boolean;
  let native: boolean;
  let calls: string[];
  let handlers: [number, () => unknown][];
  let doc: Document;
  /** A change of the stack under way, as AppNav counts it; ended by the function it holds. */
  let change: { done: Promise<void>; end: () => void } | undefined;

  function beginChange(): () => void {
    let end!: () => void;
    const done = new Promise<void>((resolve) => (end = resolve));
    change = {
      done,
      // `change` is cleared before the promise resolves, so `changing` is false when the press
      // wakes; if it stayed set, the loop in `BackKey.act` would keep awaiting a resolved promise
      // without end.
      end: () => {
        change = undefined;
        end();
      },
    };
    return change.end;
  }

  function setUp(): BackKey {
    calls = [];
    // A page of its own, where Ionic's elements (defined by other tests) are not upgraded.
    doc = document.implementation.createHTMLDocument();
    handlers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: doc },
        { provide: HOME_PAGE, useValue: HomeStub },
        {
          provide: MENUS,
          useValue: {
            isOpen: async () => menuOpen,
            isAnimating: async () => menuMoving,
            get: async () => menu,
            close: async () => void calls.push('menu.close'),
          },
        },
        {
          provide: AppNav,
          useValue: {
            pop: async () => {
              calls.push('pop');
              // The screen goes once the pop has run, as ion-nav's transition removes it.
              await Promise.resolve();
              if (views.length > 1) views.pop();
            },
            backToHome: async () => void calls.push('home'),
            get changing() {
              return change !== undefined;
            },
            settled: () => change?.done ?? Promise.resolve(),
          },
        },
        {
          provide: DeviceApp,
          useValue: {
            // Logged on a phone only, which leaves `calls` empty after `setUp` in the browser
            // tests. `start` makes this call, so a test has to set `native` before `setUp`.
            takeBackKey: () => native && calls.push('takeBackKey'),
            leave: async () => void calls.push(native ? 'exitApp' : 'history.back'),
          },
        },
      ],
    });
    const key = TestBed.inject(BackKey);
    const nav = {
      getLength: async () => views.length,
      getByIndex: async (i: number) => views[i],
    } as unknown as NavElement;
    key.start(nav);
    return key;
  }

  /** Ionic's question at each press: its event on the page, to which each handler registers. */
  function ask(detail: BackButtonEventDetail): void {
    // Listeners run before `dispatchEvent` returns, so `handlers` is filled by the time `ask`
    // ends.
    doc.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  }

  /** Sends one press the way Ionic does: each listener registers, the highest runs. */
  async function press(): Promise<void> {
    ask({ register: (priority, handler) => void handlers.push([priority, () => handler(() => {})]) });
    // Sorted by descending priority, so the first entry is the one to run. Awaiting `top` covers
    // the whole action, because the registered handler returns the promise of `press`.
    const [, top] = handlers.sort((a, b) => b[0] - a[0])[0];
    handlers = [];
    await top();
  }

  // `overlayIndex: 1` makes the element count as presented, and among several the last one
  // appended is on top. `dismiss` only logs, so the element stays in the page until the test
  // removes it.
  function overlay(tag: string, backdropDismiss: boolean, cssClass?: string): HTMLElement {
    const el = doc.createElement(tag);
    if (cssClass) el.classList.add(cssClass);
    Object.assign(el, {
      overlayIndex: 1,
      backdropDismiss,
      dismiss: async (_: unknown, role: string) => void calls.push(`${tag} dismissed (${role})`),
    });
    doc.body.append(el);
    return el;
  }

  beforeEach(() => {
    views = [{ component: HomeStub }];
    menuOpen = false;
    menu = new EventTarget();
    menuMoving = false;
    native = false;
    change = undefined;
  });

  it('registers above the overlay and menu handlers of Ionic', async () => {
    setUp();
    ask({ register: (priority) => void handlers.push([priority, () => undefined]) });
    expect(handlers.map(([p]) => p)).toEqual([BACK_KEY_PRIORITY]);
    expect(BACK_KEY_PRIORITY).toBeGreaterThan(100);
  });

  it('on a phone takes the key from the web view and leaves the app from home alone', async () => {
    native = true;
    setUp();
    await press();
    expect(calls).toEqual(['takeBackKey', 'exitApp']);
  });

  it('in a browser steps back out of the app from home alone', async () => {
    setUp();
    await press();
    expect(calls).toEqual(['history.back']);
  });

  it("leaves the home screen in place when the browser's Back has already left its entry", async () => {
    const key = setUp();
    // The decision is still 'leave' for home alone, but `canLeave` false turns it into 'none'
    // before the device is called.
    expect(await key.press(false)).toBe('none');
    expect(calls).toEqual([]);
  });

  it('pops a pushed screen, and a feature screen alone goes home', async () => {
    setUp();
    views = [{ component: HomeStub }, { component: FeatureStub }];
    await press();
    // The pop has left home alone; a single feature screen is put there instead, so depth 1 with
    // another root gives 'home'.
    views = [{ component: FeatureStub }];
    await press();
    expect(calls).toEqual(['pop', 'home']);
  });

  it('waits for a change of the stack under way, and acts on the stack it leaves', async () => {
    setUp();
    // A push just tapped: the stack still reads home alone, where the key would leave the app.
    const land = beginChange();
    const done = press();
    // A timer fires after the pending promise steps have run, so an empty log here shows a press
    // that is held back, not one that has yet to get going.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual([]);
    views = [{ component: HomeStub }, { component: FeatureStub }];
    land();
    await done;
    expect(calls).toEqual(['pop']);
  });

  it('acts on one press at a time: two at once from one pushed screen pop it, then leave', async () => {
    const key = setUp();
    views = [{ component: HomeStub }, { component: FeatureStub }];
    // The second press starts once the first has finished, when the stack has gone from 2 screens
    // to 1, and so it answers 'leave'.
    expect(await Promise.all([key.press(), key.press()])).toEqual(['pop', 'leave']);
    expect(calls).toEqual(['pop', 'history.back']);
  });

  it('closes the open menu and nothing else', async () => {
    setUp();
    menuOpen = true;
    await press();
    expect(calls).toEqual(['menu.close']);
  });

  it('waits for the menu to finish opening, then closes it, rather than reading it closed', async () => {
    setUp();
    // Home alone, the menu sliding in: read now, the key would leave the app.
    menuMoving = true;
    const done = press();
    // After this turn `menuSettled` is listening; an `ionDidOpen` sent earlier would be missed,
    // and the press would go on only at the 1000 ms limit.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual([]);
    menuMoving = false;
    menuOpen = true;
    menu.dispatchEvent(new Event('ionDidOpen'));
    await done;
    expect(calls).toEqual(['menu.close']);
  });

  it("closes a select's dialog, a sheet and a calendar as a tap beside them would", async () => {
    setUp();
    views = [{ component: HomeStub }, { component: FeatureStub }];
    overlay('ion-alert', true, 'select-alert');
    await press();
    doc.body.replaceChildren();
    overlay('ion-action-sheet', true);
    await press();
    doc.body.replaceChildren();
    overlay('ion-modal', true);
    await press();
    expect(calls).toEqual([
      'ion-alert dismissed (backdrop)',
      'ion-action-sheet dismissed (backdrop)',
      'ion-modal dismissed (backdrop)',
    ]);
  });

  it('leaves an alert and the loading indicator standing, and the screen under them', async () => {
    setUp();
    views = [{ component: HomeStub }, { component: FeatureStub }];
    // With `backdropDismiss` false the indicator counts as 'stays'. Two screens are on the stack,
    // so a press that got past it would show up as 'pop'.
    overlay('ion-loading', false);
    await press();
    // The app's alert closes by a backdrop tap, but not by the key.
    overlay('ion-alert', true, 'app-alert');
    await press();
    expect(calls).toEqual([]);
  });

  it('acts on the topmost dialog only, and skips one already hidden', async () => {
    setUp();
    overlay('ion-alert', true, 'app-alert').classList.add('overlay-hidden');
    overlay('ion-modal', true);
    await press();
    expect(calls).toEqual(['ion-modal dismissed (backdrop)']);
  });
});
