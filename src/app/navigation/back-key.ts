import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';

import { AppNav, HOME_PAGE, NavElement, readStack } from './app-nav.service';
import { MENU_EVENTS, MENUS, menuSettled } from './menu';
import { DeviceApp } from '../shared/device.service';

/** What stands on the screen when the back key (or the browser's Back) is pressed. */
export interface BackState {
  /**
   * The topmost dialog: none, one that the key closes (a select's dialog or action sheet, a
   * calendar), or one that stays (an alert, closed only by its own button; the loading indicator).
   */
  overlay: 'none' | 'closes' | 'stays';
  menuOpen: boolean;
  /** Screens on the stack. */
  depth: number;
  /** Whether the bottom screen is the home screen. */
  rootIsHome: boolean;
}

export type BackAction = 'none' | 'close-overlay' | 'close-menu' | 'pop' | 'home' | 'leave';

/**
 * What the back key does: it closes what is open first, then pops the top screen; a feature
 * screen at the bottom of the stack gives way to a fresh home screen, as its home button does;
 * the home screen alone leaves the app.
 */
export function backAction(state: BackState): BackAction {
  if (state.overlay === 'stays') return 'none';
  if (state.overlay === 'closes') return 'close-overlay';
  if (state.menuOpen) return 'close-menu';
  if (state.depth > 1) return 'pop';
  return state.rootIsHome ? 'leave' : 'home';
}

/**
 * Ionic runs only the highest of the handlers registered for one press. This one stands above
 * Ionic's own overlay (100) and menu (99) handlers: those would close an alert that a tap on its
 * backdrop may close, or pass the key to the screen beneath it.
 */
export const BACK_KEY_PRIORITY = 101;

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Android's back key and, through the browser history, the browser's Back. On a phone, Capacitor's
 * App plugin hands the key to the page as a `backbutton` event, which Ionic turns into its back
 * button event (`ionBackButton`); Ionic is told to listen in the browser too, where only a test
 * sends that event.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly doc = inject(DOCUMENT);
  private readonly menus = inject(MENUS);
  private readonly device = inject(DeviceApp);
  private readonly appNav = inject(AppNav);
  private readonly homePage = inject(HOME_PAGE);
  private nav?: NavElement;
  /** From the start of the menu's opening to the start of its closing. */
  private menuShown = false;
  /** The press being acted on; the next one waits for it. */
  private lastPress: Promise<unknown> = Promise.resolve();

  start(nav: NavElement): void {
    this.nav = nav;
    // A swipe let go halfway ends in the state it started from, without the other start event.
    for (const [event, shown] of MENU_EVENTS) {
      this.doc.addEventListener(event, () => (this.menuShown = shown));
    }
    this.device.takeBackKey();
    // Ionic asks for the handlers of each press with this event on the page, and runs the highest.
    this.doc.addEventListener('ionBackButton', (ev) =>
      (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => this.press()),
    );
  }

  /**
   * One press of the key: does what `backAction` says and returns it. With `canLeave` false (the
   * browser's Back has already left its history entry), the home screen alone stays.
   */
  press(canLeave = true): Promise<BackAction> {
    // One press at a time, each acting on what the one before left: two presses read at once
    // would both pop the same screen.
    const press = this.lastPress.then(() => this.act(canLeave));
    this.lastPress = press.catch(() => undefined);
    return press;
  }

  private async act(canLeave: boolean): Promise<BackAction> {
    const nav = this.nav;
    if (!nav) return 'none';
    // The menu ignores a close while it moves, and is still closing just after a choice in it.
    await menuSettled(this.menus);
    // A change asked of the stack is not in what the stack says until it lands (a push just
    // tapped, one waiting for its screen's code): the press acts on the stack it leaves.
    while (this.appNav.changing) await this.appNav.settled();
    const overlay = this.topOverlay();
    const stack = await readStack(nav);
    if (stack.depth === 0) return 'none';
    const action = backAction({
      overlay: !overlay ? 'none' : this.closes(overlay) ? 'closes' : 'stays',
      menuOpen: await this.menus.isOpen(),
      depth: stack.depth,
      rootIsHome: stack.root === this.homePage,
    });
    switch (action) {
      case 'close-overlay':
        await overlay?.dismiss(undefined, 'backdrop');
        break;
      case 'close-menu':
        await this.menus.close();
        break;
      case 'pop':
        await this.appNav.pop();
        break;
      case 'home':
        await this.appNav.backToHome();
        break;
      case 'leave':
        if (!canLeave) return 'none';
        await this.device.leave();
        break;
    }
    return action;
  }

  /** Whether the key would close something now: a dialog it closes, or the menu (opening too). */
  closesSomething(): boolean {
    const overlay = this.topOverlay();
    return overlay ? this.closes(overlay) : this.menuShown;
  }

  /** The dialog on top, as Ionic finds it: the last one presented and not yet hidden. */
  private topOverlay(): OverlayElement | undefined {
    return [...this.doc.querySelectorAll<OverlayElement>(OVERLAYS)]
      .filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'))
      .at(-1);
  }

  /** The app's alerts wait for their own button; a select's dialog is an alert too, and closes. */
  private closes(overlay: OverlayElement): boolean {
    if (overlay.tagName === 'ION-ALERT' && !overlay.classList.contains('select-alert')) return false;
    return overlay.backdropDismiss === true;
  }
}
