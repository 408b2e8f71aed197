import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

import { ScreenFocus } from './screen-focus';

/** The home screen class, provided at start-up so that screens can return home without importing it. */
export const HOME_PAGE = new InjectionToken<Type<unknown>>('HOME_PAGE');

const TRANSITION_LIMIT_MS = 2000;

/** What a view of the stack exposes (the ion-nav element's view controller). */
interface NavView {
  element?: HTMLElement;
  component?: unknown;
}

/** The part of the ion-nav element the app uses. */
export interface NavElement extends HTMLElement {
  /** What makes and drops the stack's screens. */
  delegate?: FrameworkDelegate;
  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavView | undefined>;
}

/** The stack as the back key and the browser history see it. */
export interface StackState {
  depth: number;
  root: Type<unknown> | undefined;
}

/** The stack's depth and bottom screen, read from the ion-nav element. */
export async function readStack(nav: NavElement): Promise<StackState> {
  const depth = await nav.getLength();
  const bottom = depth > 0 ? await nav.getByIndex(0) : undefined;
  return { depth, root: bottom?.component as Type<unknown> | undefined };
}

/**
 * The app's one navigation stack. Screens push, pop and set the root through it, and ask it
 * whether they are still on the stack before a late reply may act.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly homePage = inject(HOME_PAGE);
  private el?: NavElement;
  private focus?: ScreenFocus;
  // ion-nav runs one transition at a time and announces each start; it announces the end only
  // of one that succeeded, so a flag (set again by the next start) rather than a count, and a
  // bounded wait, keep a failed transition from holding late replies back for ever.
  private transitioning = false;
  private idle: (() => void)[] = [];
  private shown!: () => void;
  /** Changes asked of the stack that have not ended, a push still waiting for its screen's code included. */
  private changes = 0;
  private unchanged: (() => void)[] = [];
  private readonly askedListeners: (() => void)[] = [];

  /** Resolves once the stack has shown its first screen (the end of its first transition). */
  readonly firstScreenShown = new Promise<void>((resolve) => (this.shown = resolve));

  attach(el: NavElement): void {
    this.el = el;
    const focus = (this.focus = new ScreenFocus(el));
    el.addEventListener('ionNavWillChange', () => (this.transitioning = true));
    let first = true;
    el.addEventListener('ionNavDidChange', () => {
      this.shown();
      this.settle();
      // The focus (and the caret of a field that went) moves into the screen now on top. The
      // first screen took the place of none: there the look for a caret would only lay out the
      // whole screen ahead of its first frame, and the focus stays where the page starts.
      if (!first) focus.changed();
      first = false;
    });
  }

  private settle(): void {
    this.transitioning = false;
    const waiting = this.idle;
    this.idle = [];
    waiting.forEach((resolve) => resolve());
  }

  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean> {
    const nav = this.nav();
    // The control that asked, for the focus to return to once the pushed screen has gone.
    this.focus?.pushing();
    return this.during(nav.push(component, params));
  }

  pop(): Promise<boolean> {
    return this.during(this.nav().pop());
  }

  setRoot(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean> {
    return this.during(this.nav().setRoot(component, params));
  }

  /**
   * Counts `change` as a change of the stack under way, from this call until it ends. A push or
   * a new root that first waits for its screen's code passes the whole of it here, from the tap
   * on: until it has landed, the stack as read says nothing of it, and the back key and the
   * browser history must not act on that.
   */
  during<T>(change: Promise<T>): Promise<T> {
    this.changes++;
    this.askedListeners.forEach((listener) => listener());
    const end = () => {
      if (--this.changes > 0) return;
      const waiting = this.unchanged;
      this.unchanged = [];
      waiting.forEach((resolve) => resolve());
    };
    change.then(end, end);
    return change;
  }

  /** Whether a change asked of the stack has not ended yet. */
  get changing(): boolean {
    return this.changes > 0;
  }

  /** Resolves once no change asked of the stack is under way. */
  settled(): Promise<void> {
    if (!this.changing) return Promise.resolve();
    return new Promise((resolve) => this.unchanged.push(resolve));
  }

  /** `listener` runs at once, in the caller's turn, each time a change of the stack is asked for. */
  onChangeAsked(listener: () => void): void {
    this.askedListeners.push(listener);
  }

  /** A fresh home screen as the only screen on the stack. */
  backToHome(): Promise<boolean> {
    return this.setRoot(this.homePage);
  }

  /**
   * Whether the screen whose host element is given is still on the stack, once any transition
   * under way has ended (a screen being popped is still listed until its transition ends).
   */
  async isOnStack(page: Element): Promise<boolean> {
    const nav = this.el;
    if (!nav) return false;
    if (this.transitioning) {
      await new Promise<void>((resolve) => {
        this.idle.push(resolve);
        // Longer than any page transition of either look.
        setTimeout(() => this.settle(), TRANSITION_LIMIT_MS);
      });
    }
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      if ((await nav.getByIndex(i))?.element === page) return true;
    }
    return false;
  }

  private nav(): NavElement {
    if (!this.el) throw new Error('The navigation stack is not ready');
    return this.el;
  }
}
