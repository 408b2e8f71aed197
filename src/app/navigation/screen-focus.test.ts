/*
 * Checks where the focus goes as screens are pushed and popped, and when a leftover text caret is
 * removed. The first suite drives `ScreenFocus` through a small model of the stack: `pushing` is
 * called before the elements change and `changed` after, as the class is told of a push, while a
 * pop calls `changed` alone. Overlays and the menu are plain elements carrying the classes and
 * events the tests need. Both suites share the one document, so each clears the body after every
 * test.
 */
import { ScreenFocus, dropStrayCaret } from './screen-focus';

/** A stand-in for the ion-nav element with its screens, each with a title and a button. */
function stack() {
  const nav = document.createElement('div');
  document.body.append(nav);
  const screens: HTMLElement[] = [];
  const focus = new ScreenFocus(nav);

  const screen = (name: string) => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = `<ion-header><ion-title>${name}</ion-title></ion-header><button>${name} button</button>`;
    return page;
  };
  return {
    focus,
    button: (i: number) => screens[i].querySelector('button')!,
    title: (i: number) => screens[i].querySelector<HTMLElement>('ion-title')!,
    /** A push as the stack makes it: noted before, the screen on top after. */
    push(name: string) {
      // Has to come before the new page exists, while the focus is still on the control that asked
      // for the push.
      focus.pushing();
      // The first push finds no screen beneath it, hence the optional call.
      screens.at(-1)?.classList.add('ion-page-hidden');
      screens.push(screen(name));
      nav.append(screens.at(-1)!);
      focus.changed();
    },
    pop() {
      // Needs at least two screens: the one beneath is shown again before `changed` is called.
      screens.pop()!.remove();
      screens.at(-1)!.classList.remove('ion-page-hidden');
      focus.changed();
    },
  };
}

/** An Ionic overlay element that is up; `dismiss` ends it as Ionic does. */
function overlay(tag: string) {
  const el = document.createElement(tag);
  document.body.append(el);
  return {
    dismiss() {
      // Sent while the element is still in the page and not yet marked hidden, so a listener that
      // looks for open overlays during the event still finds this one. It bubbles so that
      // listeners further up the document hear it.
      el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
      el.classList.add('overlay-hidden');
      el.remove();
    },
  };
}

describe('ScreenFocus', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('moves the focus onto a pushed screen’s title, and back onto the control that pushed it', () => {
    const s = stack();
    s.push('Home');
    s.button(0).focus();
    s.push('Loadability');
    expect(document.activeElement).toBe(s.title(1));
    // A title takes the focus from script only, never by Tab.
    expect(s.title(1).tabIndex).toBe(-1);
    s.button(1).focus();
    s.push('Picker');
    expect(document.activeElement).toBe(s.title(2));
    // Each push keeps its own control to return to: the first pop gives button 1, the second
    // button 0.
    s.pop();
    expect(document.activeElement).toBe(s.button(1));
    s.pop();
    expect(document.activeElement).toBe(s.button(0));
  });

  it('returns to the control a click came to even when the click moved no focus (a screen reader’s)', () => {
    const s = stack();
    s.push('Home');
    // Leaves the body as the active element. A scripted `click()` moves no focus, so the button
    // can be known only from the click itself.
    (document.activeElement as HTMLElement).blur();
    s.button(0).click();
    expect(document.activeElement).toBe(document.body);
    s.push('Loadability');
    s.pop();
    expect(document.activeElement).toBe(s.button(0));
  });

  it('waits for the last overlay to go, and then moves the focus', () => {
    const s = stack();
    s.push('Results');
    s.button(0).focus();
    const indicator = overlay('ion-loading');
    const notice = overlay('ion-alert');
    s.push('Details');
    // Two overlays are up. The move stays pending after the alert goes, because the loading
    // indicator is still there, and happens when that goes too.
    expect(document.activeElement).not.toBe(s.title(1));
    notice.dismiss();
    expect(document.activeElement).not.toBe(s.title(1));
    indicator.dismiss();
    expect(document.activeElement).toBe(s.title(1));
    // An overlay of its own later (a date card) is left to Ionic: the focus stays where it is.
    s.button(1).focus();
    // No move is pending by now, so this dismissal must not pull the focus from the button to the
    // title.
    overlay('ion-modal').dismiss();
    expect(document.activeElement).toBe(s.button(1));
  });

  it('leaves the focus alone where the user put it into the screen while an overlay was up', () => {
    const s = stack();
    s.push('Home');
    const indicator = overlay('ion-loading');
    s.push('Search');
    // The user's own choice inside the new screen, made while the move to its title is pending,
    // cancels that move.
    s.button(1).focus();
    indicator.dismiss();
    expect(document.activeElement).toBe(s.button(1));
  });

  it('leaves the focus where the user put it into the screen while it slid in', () => {
    const s = stack();
    s.push('Contact Information');
    s.button(0).focus();
    // The push is played by hand instead of through `push`, which leaves no gap between adding the
    // page and calling `changed` in which to focus the field.
    s.focus.pushing();
    const picker = document.createElement('div');
    picker.className = 'ion-page';
    picker.innerHTML = '<ion-header><ion-title>Office location</ion-title></ion-header><input>';
    s.title(0).closest('.ion-page')!.after(picker);
    picker.querySelector('input')!.focus();
    s.focus.changed();
    expect(document.activeElement).toBe(picker.querySelector('input'));
  });

  it('waits for the side menu to close, and moves the focus only once its own trap has let go', async () => {
    const s = stack();
    const menu = document.createElement('ion-menu');
    menu.className = 'show-menu';
    document.body.append(menu);
    s.push('Contact Information');
    expect(document.activeElement).not.toBe(s.title(0));
    menu.classList.remove('show-menu');
    menu.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    // Still unmoved right after the close event, though the menu no longer has its open class:
    // listeners running in the same dispatch get to finish first. One microtask later the title
    // has the focus.
    expect(document.activeElement).not.toBe(s.title(0));
    await Promise.resolve();
    expect(document.activeElement).toBe(s.title(0));
  });
});

describe('dropStrayCaret', () => {
  let text: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<p id="text">Cargo agents</p><input id="field" value="uk">';
    text = document.getElementById('text')!;
  });
  afterEach(() => {
    // Focus and selection belong to the document, so both are reset here lest they carry over into
    // the next test.
    (document.activeElement as HTMLElement | null)?.blur();
    document.getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  // Collapsing gives an empty range: `rangeCount` is 1 although nothing is selected, which is how
  // a bare caret shows up.
  const caretIn = (node: Node) => document.getSelection()!.collapse(node, 0);

  it('drops a caret left in the page while no field has the focus', () => {
    caretIn(text.firstChild!);
    expect(document.getSelection()!.rangeCount).toBe(1);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('drops the caret of a field that is gone with its screen', () => {
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // The caret is set in the field's parent, so it outlives the field. Removing the field takes
    // the focus away and leaves the caret with no owner.
    caretIn(field.parentNode!);
    field.remove();
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the caret of the focused field', () => document.getElementById('field')!.focus()],
    [
      'the caret of a focused field inside a web component',
      () => {
        const host = document.createElement('div');
        document.body.append(host);
        const input = document.createElement('input');
        // From outside, `document.activeElement` is the host div, not the input, so the focused
        // field can be found only by looking into the open shadow root.
        host.attachShadow({ mode: 'open' }).append(input);
        input.focus();
      },
    ],
  ])('keeps %s', (_, focus) => {
    focus();
    // The caret goes into the paragraph in both cases, so what keeps it is the focused field, not
    // the caret's own place.
    caretIn(text.firstChild!);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(1);
  });

  it('keeps a selection the user can see', () => {
    // No field has the focus here either; the range differs from a stray caret only in not being
    // empty.
    document.getSelection()!.selectAllChildren(text);
    dropStrayCaret();
    expect(document.getSelection()!.toString()).toBe('Cargo agents');
  });
});
