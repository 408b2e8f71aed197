/*
 * Runs the delegate against real Angular components in a detached div that stands for the stack's
 * element. The stub screens show their state in their text and write to a shared log when
 * destroyed, so a test can tell from outside whether inputs, page events and teardown reached the
 * right instance. Change detection is zoneless, so a redraw after a page event depends on the
 * delegate marking the view.
 */
import {
  ApplicationRef,
  Component,
  Injector,
  OnDestroy,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenDelegate } from './screen-delegate';

const log: string[] = [];

@Component({
  selector: 'page-stub',
  template: '<p>{{ sector() }} {{ entered }}</p>',
})
class ScreenStub implements OnDestroy {
  readonly sector = input('');
  /**
   * A plain field, not a signal: changing it alone schedules no redraw, which is what the page
   * event test relies on.
   */
  entered = 0;

  ionViewDidEnter(): void {
    this.entered++;
  }

  ngOnDestroy(): void {
    log.push(`destroyed ${this.sector()}`);
  }
}

@Component({ selector: 'page-home-stub', template: '<p>home</p>' })
class HomeStub implements OnDestroy {
  ngOnDestroy(): void {
    log.push('home destroyed');
  }
}

describe('ScreenDelegate', () => {
  let delegate: ScreenDelegate;
  let nav: HTMLElement;

  beforeEach(() => {
    // Emptied in place, since the stubs write to this same array.
    log.length = 0;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    delegate = new ScreenDelegate(TestBed.inject(Injector));
    nav = document.createElement('div');
  });

  it('makes a screen in the stack, its parameters set as inputs and drawn at once, with the classes asked', async () => {
    const el = await delegate.attachViewToDom(nav, ScreenStub, { sector: 'BKK-HKG' }, [
      'ion-page',
      'ion-page-invisible',
    ]);
    expect(el.parentElement).toBe(nav);
    expect(el.tagName).toBe('PAGE-STUB');
    expect([...el.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    // Read with no wait for stability: the delegate runs the first change detection before it
    // hands the element over. The 0 shows that no page event has been sent yet.
    expect(el.textContent).toBe('BKK-HKG 0');
  });

  it('passes the page events to the class and redraws the screen after them', async () => {
    const el = await delegate.attachViewToDom(nav, ScreenStub, { sector: 'A' });
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The handler has already run inside `dispatchEvent`; what is awaited is the redraw that
    // `markForCheck` schedules.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(el.textContent).toBe('A 1');
  });

  it('ends the screen the stack drops, its element gone with it, and that one alone', async () => {
    const first = await delegate.attachViewToDom(nav, ScreenStub, { sector: 'first' });
    await delegate.attachViewToDom(nav, ScreenStub, { sector: 'second' });
    await delegate.removeViewFromDom(nav, first);
    expect(log).toEqual(['destroyed first']);
    expect(first.parentElement).toBeNull();
    // The first removal dropped the element's entry, so a repeat finds nothing to destroy and the
    // log keeps its one line.
    await delegate.removeViewFromDom(nav, first);
    expect(log).toEqual(['destroyed first']);
  });

  it('hands the screen drawn in place to the first ask for its class, and makes a fresh one after', async () => {
    delegate.drawInPlace(nav, HomeStub);
    const drawn = nav.firstElementChild as HTMLElement;
    expect(drawn.textContent).toBe('home');
    expect([...drawn.classList]).toEqual(['ion-page']);

    // An ask for another class leaves the drawn screen waiting; only an ask for its own class uses
    // it up.
    expect(await delegate.attachViewToDom(nav, ScreenStub, { sector: 'A' })).not.toBe(drawn);
    expect(await delegate.attachViewToDom(nav, HomeStub, undefined, ['ion-page'])).toBe(drawn);
    const fresh = await delegate.attachViewToDom(nav, HomeStub, undefined, ['ion-page']);
    expect(fresh).not.toBe(drawn);
    // Drawn home, `ScreenStub` and the fresh home: handing over the drawn one added no element.
    expect(nav.children).toHaveLength(3);

    // The screen drawn in place is destroyed like any other, and the single log line shows that
    // the fresh home lives on.
    await delegate.removeViewFromDom(nav, drawn);
    expect(log).toEqual(['home destroyed']);
  });
});
