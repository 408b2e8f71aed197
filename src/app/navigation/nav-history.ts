import { DOCUMENT, Injectable, Type, inject } from '@angular/core';

import { AppNav, HOME_PAGE, NavElement, StackState, readStack } from './app-nav.service';
import { BackKey } from './back-key';
import { MENU_EVENTS } from './menu';
import { DeepLinks, segmentOf } from './deep-link';
import { ScreenLoader } from './screen-loader';

/** The state this app writes into each of its history entries. */
interface Entry {
  navApp: string;
  navPos: number;
}

/** How long a history step the app asked for may take before it stops waiting for it. */
const STEP_LIMIT_MS = 1000;

/**
 * Where the history stands for a stack: the position of the entry that matches it (0 is the
 * home screen alone; a feature screen at the bottom has an entry for home beneath its own; a
 * dialog or the menu that Back would close has one of its own), and the address, which names
 * the bottom screen's path while it has one.
 */
export function historyTarget(
  stack: StackState,
  closable: boolean,
  home: Type<unknown>,
  links: DeepLinks,
): { pos: number; segment: string } {
  const open = closable ? 1 : 0;
  if (stack.root === home) return { pos: stack.depth - 1 + open, segment: '' };
  return { pos: stack.depth + open, segment: segmentOf(links, stack.root) };
}

/**
 * Keeps the browser history in step with the navigation stack: each push adds an entry, and so
 * does a dialog or the menu that the back key closes; the browser's Back is one press of the key, and the address names the bottom screen's path
 * (contact-us, fschedule, volume-cal) while that screen is at the bottom, else "/", so a reload
 * opens what the address says. Driven by the stack's own change events, whatever screens it holds.
 */
@Injectable({ providedIn: 'root' })
export class NavHistory {
  private readonly doc = inject(DOCUMENT);
  private readonly backKey = inject(BackKey);
  private readonly appNav = inject(AppNav);
  private readonly homePage = inject(HOME_PAGE);
  /** The screens with a path come after the start, with their paths (see ScreenLoader). */
  private readonly screens = inject(ScreenLoader);
  /** Tells this run's entries from those an earlier load of the page left in the history. */
  private readonly id = Math.random().toString(36).slice(2);
  private nav?: NavElement;
  private started = false;
  private pos = 0;
  /** The address of the entry that matches the stack. */
  private written = '';
  /** Set while a history step the app asked for is under way; its popstate ends it. */
  private stepDone?: () => void;
  private queue: Promise<void> = Promise.resolve();

  private get history(): History {
    return this.doc.defaultView!.history;
  }

  start(nav: NavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => this.run(() => this.sync()));
    // Dialogs and the menu that Back closes get an entry of their own while they are open.
    for (const event of ['didPresent', 'didDismiss', ...MENU_EVENTS.map(([name]) => name)]) {
      this.doc.addEventListener(event, () => this.started && this.run(() => this.sync()));
    }
    this.doc.defaultView!.addEventListener('popstate', (ev) => this.popped(ev.state));
    this.appNav.onChangeAsked(() => this.changeAsked());
  }

  /**
   * A change of the stack has been asked for, in the turn of the tap that asked. Until it lands
   * (its transition started, its screen's code fetched), the stack still reads as before; a
   * Back meanwhile must not leave the app from the entry of home alone: it gets an entry of the
   * app's own beneath it, a press of the key that acts once the change has landed. The entry
   * that matches the stack is written once no change is under way.
   */
  private changeAsked(): void {
    if (!this.started) return;
    // A step through the history under way ends before anything else is written.
    if (this.stepDone) this.run(async () => this.keepAboveHome());
    else this.keepAboveHome();
    this.run(() => this.sync());
  }

  private keepAboveHome(): void {
    if (this.pos === 0) this.history.pushState(this.entry(++this.pos), '', this.written);
  }

  /** One task at a time: a step back through the history ends before the next change is written. */
  private run(task: () => Promise<void>): void {
    this.queue = this.queue.then(task).catch((err: unknown) => console.error(err));
  }

  private entry(pos: number): Entry {
    return { navApp: this.id, navPos: pos };
  }

  private ours(state: unknown): state is Entry {
    return (state as Entry | null)?.navApp === this.id;
  }

  private address(segment: string): string {
    const { search, hash } = this.doc.location;
    return new URL(segment, this.doc.baseURI).pathname + search + hash;
  }

  /** Brings the history to the entry that matches the stack as it is now. */
  private async sync(): Promise<void> {
    if (!this.nav) return;
    // A stack on its way to another is not written: the last change to land writes the entry.
    let stack: StackState;
    do {
      await this.appNav.settled();
      stack = await readStack(this.nav);
    } while (this.appNav.changing);
    if (stack.depth === 0) return;
    const target = historyTarget(
      stack,
      this.backKey.closesSomething(),
      this.homePage,
      this.screens.deepLinks(),
    );
    if (!this.started) {
      // The entry the app was opened on becomes the home screen's.
      this.history.replaceState(this.entry(0), '', this.address(''));
      this.started = true;
      this.pos = 0;
    }
    if (this.pos > target.pos) await this.step(target.pos - this.pos);
    const address = this.address(target.segment);
    this.written = address;
    while (this.pos < target.pos) this.history.pushState(this.entry(++this.pos), '', address);
    if (this.addressNow() !== address) this.history.replaceState(this.entry(this.pos), '', address);
  }

  private addressNow(): string {
    const { pathname, search, hash } = this.doc.location;
    return pathname + search + hash;
  }

  /**
   * Moves through the history by `delta` entries and waits until the move has happened, or for
   * a while: the position is the target either way, so a move that comes later than that is
   * taken for what it is (no Back of the user's) when it comes.
   */
  private step(delta: number): Promise<void> {
    const target = this.pos + delta;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.stepDone = undefined;
        this.pos = target;
        resolve();
      };
      const timer = setTimeout(done, STEP_LIMIT_MS);
      this.stepDone = done;
      this.history.go(delta);
    });
  }

  private popped(state: unknown): void {
    if (this.stepDone) {
      this.stepDone();
      return;
    }
    if (!this.ours(state)) {
      // Back from the home screen alone, into an entry an earlier load of the page left: the app
      // has already been left behind there, so go on to the page before it.
      this.history.replaceState(this.entry(0), '', this.address(''));
      this.pos = 0;
      this.history.back();
      return;
    }
    if (state.navPos >= this.pos) {
      // Forward has no screens to bring back: the history returns to where the stack is.
      this.pos = state.navPos;
      this.run(() => this.sync());
      return;
    }
    // Back is one press of the back key. Its step is undone at once, so that a second Back
    // before the press has been acted on is a second press, not a step out of the app; the
    // history then follows the stack as the press changes it.
    this.pos = state.navPos + 1;
    this.history.pushState(this.entry(this.pos), '', this.written);
    this.run(async () => {
      await this.backKey.press(false);
      await this.sync();
    });
  }
}
