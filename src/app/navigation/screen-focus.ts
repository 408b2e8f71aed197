/**
 * Moves the keyboard's focus with the screens. A screen that comes on top takes the focus on its
 * title, and when a pushed screen goes, the focus returns to the control that pushed it. Left
 * alone, the focus would stay on the control tapped (or the page's body) behind the new screen,
 * and a keyboard or screen reader user would go on from there, on a screen they cannot see.
 *
 * An overlay that is up as the screens change (the loading indicator shown with a push, an
 * alert, the side menu closing) holds the focus while it is up: the focus moves as the last of
 * them goes. Ionic would otherwise hand it back to the control that was focused as the overlay
 * came, on the screen that is now covered.
 */
export class ScreenFocus {
  /** For each screen that pushed another, the control that did. */
  private readonly openers = new WeakMap<Element, HTMLElement>();
  /** Where the focus goes once the overlays that are up have gone. */
  private pending?: HTMLElement;
  /** What the last click went through, innermost first (a click from a screen reader moves no focus). */
  private lastClick: EventTarget[] = [];
  private readonly doc: Document;

  constructor(private readonly nav: HTMLElement) {
    this.doc = nav.ownerDocument;
    this.doc.addEventListener('click', (event) => (this.lastClick = event.composedPath()), true);
    // Every Ionic overlay announces its end with this event, before it hands the focus back.
    this.doc.addEventListener('didDismiss', (event) => this.overlayGone(event.target as Element));
    // The menu keeps the focus inside it until just after it has announced that it closed.
    this.doc.addEventListener('ionDidClose', (event) =>
      queueMicrotask(() => this.overlayGone(event.target as Element)),
    );
  }

  /** Before a push: notes the control that asked for it, on the screen on top. */
  pushing(): void {
    const page = this.topPage();
    if (!page) return;
    const control = this.focusedIn(page) ?? this.clickedIn(page);
    if (control) this.openers.set(page, control);
  }

  /**
   * After the stack changed: the focus goes to the screen now on top, and a caret left behind by
   * a field that went with its screen goes (see dropStrayCaret).
   */
  changed(): void {
    dropStrayCaret(this.doc);
    const page = this.topPage();
    if (!page) return;
    const opener = this.openers.get(page);
    this.openers.delete(page);
    // The user may already have put the focus into the screen while it slid in.
    if (this.focusedIn(page)) return;
    const target = opener && contains(page, opener) ? opener : this.titleOf(page);
    if (!target) return;
    if (this.overlaysUp().length > 0) {
      this.pending = target;
      return;
    }
    this.pending = undefined;
    target.focus({ preventScroll: true });
  }

  private overlayGone(gone: Element): void {
    const target = this.pending;
    if (!target || this.overlaysUp().some((overlay) => overlay !== gone)) return;
    this.pending = undefined;
    const page = this.topPage();
    // Its screen has gone meanwhile, or the user has already put the focus into the screen.
    if (!page || !contains(page, target)) return;
    const focused = deepActiveElement(this.doc);
    if (focused && focused !== this.doc.body && contains(page, focused)) return;
    target.focus({ preventScroll: true });
  }

  /** The screen on top of the stack (the screens beneath are hidden). */
  private topPage(): HTMLElement | undefined {
    const pages = [...this.nav.children].filter(
      (el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'),
    );
    return pages.at(-1) as HTMLElement | undefined;
  }

  /** The screen's title, made able to take the focus from script (not by Tab). */
  private titleOf(page: HTMLElement): HTMLElement | undefined {
    const title = page.querySelector<HTMLElement>('ion-header ion-title');
    if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title ?? undefined;
  }

  private focusedIn(page: HTMLElement): HTMLElement | undefined {
    const focused = deepActiveElement(this.doc);
    return focused instanceof HTMLElement && focused !== this.doc.body && contains(page, focused)
      ? focused
      : undefined;
  }

  /** The control the last click went to, if it is on the screen. */
  private clickedIn(page: HTMLElement): HTMLElement | undefined {
    const control = this.lastClick.find(
      (node): node is HTMLElement => node instanceof HTMLElement && node.matches(CONTROLS),
    );
    return control && contains(page, control) ? control : undefined;
  }

  /** Ionic's overlays that are up, or on their way in or out, and the side menu while it is open. */
  private overlaysUp(): Element[] {
    return [...this.doc.querySelectorAll(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
  }
}

const OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-menu.show-menu';
const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';

/**
 * Drops a caret that can show nowhere: the one a text field leaves behind when its screen goes
 * (the picker's search bar, popped with its screen). The app's content cannot be selected, so
 * such a caret is never drawn, but the browser still looks for a place to draw it after every
 * layout, through all that content: on a screen of a thousand cards, tens of milliseconds a
 * frame on a slow phone. A caret in the focused field, and a selection the user can see, stay.
 */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range' || isEditing(doc)) return;
  selection.removeAllRanges();
}

/** Whether the element that has the focus, inside web components too, takes typed text. */
function isEditing(doc: Document): boolean {
  const focused = deepActiveElement(doc);
  return (
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  );
}

/** The element that has the focus, inside web components too. */
function deepActiveElement(doc: Document): Element | null {
  let focused = doc.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/** Whether the node is the element or inside it, through shadow roots too. */
function contains(el: Element, node: Node): boolean {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at === el) return true;
  }
  return false;
}
