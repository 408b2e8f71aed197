import { Component, ErrorHandler, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IONIC_CONFIG, provideIonic } from '../ionic';
import { AppNav, HOME_PAGE } from './app-nav.service';
import { AppStack } from './app-stack.component';
import { BackKey } from './back-key';
import { DeepLinks } from './deep-link';
import { NavHistory } from './nav-history';
import { ScreenLoader } from './screen-loader';

@Component({ selector: 'page-home-stub', template: '' })
class HomeStub {}
@Component({ selector: 'page-schedule-stub', template: '' })
class ScheduleStub {}
/**
 * The path `/fschedule` names this stub; a path without an entry here falls back to home.
 */
const links: DeepLinks = { fschedule: ScheduleStub };

describe('AppStack', () => {
  // One list for all three services, so that the order of the hand-over is checked along with the
  // element each receives.
  let started: [string, Element][];
  let handled: unknown[];
  let loads: number;
  let fetchedAfter: Promise<void>[];
  let answer: { ok: () => void; fail: (err: Error) => void };
  const firstScreenShown = new Promise<void>(() => undefined);

  function create(path: string) {
    // Comes before the component is made, because the root is chosen from the path at creation; it
    // changes the address without loading a page.
    window.history.replaceState(null, '', path);
    started = [];
    handled = [];
    loads = 0;
    fetchedAfter = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic(IONIC_CONFIG),
        { provide: HOME_PAGE, useValue: HomeStub },
        { provide: ErrorHandler, useValue: { handleError: (err: unknown) => void handled.push(err) } },
        {
          provide: AppNav,
          useValue: { firstScreenShown, attach: (nav: Element) => void started.push(['stack', nav]) },
        },
        { provide: BackKey, useValue: { start: (nav: Element) => void started.push(['backKey', nav]) } },
        { provide: NavHistory, useValue: { start: (nav: Element) => void started.push(['history', nav]) } },
        {
          provide: ScreenLoader,
          useValue: {
            load: () => {
              loads++;
              // Stays pending until the test calls `ok` or `fail`, which leaves time to look at
              // the stack while the fetch is under way.
              return new Promise<void>((ok, fail) => (answer = { ok, fail }));
            },
            deepLinks: () => links,
            loadAfterStart: (shown: Promise<void>) => void fetchedAfter.push(shown),
          },
        },
      ],
    });
    // The stack element alone: what ion-nav draws is proved in the browser.
    TestBed.overrideComponent(AppStack, { set: { template: '<ion-nav #nav></ion-nav>' } });
    return TestBed.createComponent(AppStack);
  }

  // The address outlives a test, so it is put back for the next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('roots the stack at home at once, and fetches the screens once the first screen has drawn', () => {
    const stack = create('/').componentInstance;
    expect(stack.rootPage()).toBe(HomeStub);
    expect(loads).toBe(0);
    expect(fetchedAfter).toEqual([firstScreenShown]);
  });

  it('hands the stack to AppNav, the back key and the browser history once it is in the page', () => {
    const fixture = create('/');
    expect(started).toEqual([]);
    // The first render creates the ion-nav element; until then there is nothing to hand over.
    fixture.detectChanges();
    const nav = fixture.nativeElement.querySelector('ion-nav');
    expect(started).toEqual([
      ['stack', nav],
      ['backKey', nav],
      ['history', nav],
    ]);
  });

  // Test name, path, whether the fetch succeeds, and the expected root.
  const paths: [string, string, boolean, Type<unknown>][] = [
    ['the screen a path names', '/fschedule', true, ScheduleStub],
    ['home for a path that names none', '/nowhere', true, HomeStub],
    ['home when the screens cannot be fetched', '/fschedule', false, HomeStub],
  ];
  for (const [name, path, fetched, root] of paths) {
    it(`at a path, roots nothing until the screens file has come, then ${name}`, async () => {
      const stack = create(path).componentInstance;
      // No root yet, not even home.
      expect(stack.rootPage()).toBeUndefined();
      expect(loads).toBe(1);
      if (fetched) answer.ok();
      else answer.fail(new TypeError('Failed to fetch dynamically imported module'));
      await vi.waitFor(() => expect(stack.rootPage()).toBe(root));
      // A failed fetch reaches the ErrorHandler once, although home is shown; an unknown path is
      // no error, so nothing is reported.
      expect(handled).toHaveLength(fetched ? 0 : 1);
    });
  }
});
