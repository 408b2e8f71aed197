/*
 * Checks that drawInPlace puts a screen into a stack element before the stack asks for one, and
 * that the delegate it installs hands that screen out once. The stack is a bare ion-nav element
 * whose first delegate records what reaches it, so an empty calls list shows that drawInPlace
 * answered by itself. Each test draws first, then plays the stack's part by calling the delegate
 * or sending page events to the screen.
 */
import { Component, Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavDelegate, drawInPlace } from './screen-in-place';

@Component({ selector: 'page-first', template: '<p>{{ shown() }}</p>' })
class FirstScreen {
  /**
   * drawInPlace makes the instance and returns nothing, so the class itself keeps what was made
   * for the test to read. The list is static, hence the reset after each test.
   */
  static made: FirstScreen[] = [];
  readonly shown = signal('drawn');
  readonly events: string[] = [];
  constructor() {
    FirstScreen.made.push(this);
  }
  ionViewDidEnter(): void {
    this.events.push('did enter');
    this.shown.set('entered');
  }
  ionViewWillLeave(): void {
    this.events.push('will leave');
  }
}

@Component({ selector: 'page-other', template: '' })
class OtherScreen {}

/** A stack element with the delegate its Angular wrapper would give it, which records its calls. */
function stack() {
  const calls: unknown[] = [];
  const made = document.createElement('page-made');
  const nav = document.createElement('ion-nav') as HTMLElement & { delegate?: NavDelegate };
  nav.delegate = {
    attachViewToDom: (_c: Element, component: unknown) => {
      calls.push(component);
      return Promise.resolve(made);
    },
    removeViewFromDom: (_c: Element, el: HTMLElement) => {
      calls.push(`remove ${el.tagName.toLowerCase()}`);
      return Promise.resolve();
    },
  };
  document.body.appendChild(nav);
  // Read afresh at each call, because drawInPlace replaces nav.delegate; a copy taken earlier
  // would still be the recording one.
  const delegate = () => nav.delegate!;
  return { nav, calls, made, delegate };
}

describe('drawInPlace', () => {
  afterEach(() => {
    document.body.replaceChildren();
    FirstScreen.made = [];
  });

  it('draws the screen in the stack at once, and hands that very one over at its first request', async () => {
    const { nav, calls, made, delegate } = stack();
    drawInPlace(nav, FirstScreen, TestBed.inject(Injector));
    const el = nav.querySelector('page-first')!;
    expect(el.classList.contains('ion-page')).toBe(true);
    expect(el.textContent).toBe('drawn');

    expect(await delegate().attachViewToDom(nav, FirstScreen)).toBe(el);
    expect(calls).toEqual([]);
    // Later screens, of its class too (a fresh home), are made as before.
    expect(await delegate().attachViewToDom(nav, FirstScreen)).toBe(made);
    expect(await delegate().attachViewToDom(nav, OtherScreen)).toBe(made);
    // Three requests but two records: the first was answered with the screen already drawn and
    // never reached the recording delegate.
    expect(calls).toEqual([FirstScreen, OtherScreen]);
  });

  it("answers the stack's page events and ends with the screen when the stack drops it", async () => {
    const { nav, calls, made, delegate } = stack();
    drawInPlace(nav, FirstScreen, TestBed.inject(Injector));
    const el = (await delegate().attachViewToDom(nav, FirstScreen)) as HTMLElement;
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // The event listener sets the signal and marks the view; the text follows when the application
    // next runs change detection, which reaches the screen because its view is attached to
    // ApplicationRef.
    TestBed.tick();
    expect(FirstScreen.made.at(-1)!.events).toEqual(['did enter', 'will leave']);
    expect(el.textContent).toBe('entered');

    // For its own screen the delegate destroys the component, and that also takes the host element
    // out of the stack.
    await delegate().removeViewFromDom(nav, el);
    expect(nav.contains(el)).toBe(false);
    expect(calls).toEqual([]);
    // Any other screen still goes through the wrapper's delegate.
    await delegate().removeViewFromDom(nav, made);
    expect(calls).toEqual(['remove page-made']);
  });
});
