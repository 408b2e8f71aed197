import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  ErrorHandler,
  Injector,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import { AppNav, HOME_PAGE, NavElement } from './app-nav.service';
import { BackKey } from './back-key';
import { pageForPath, pathSegment } from './deep-link';
import { NavHistory } from './nav-history';
import { ScreenLoader } from './screen-loader';
import { ScreenDelegate } from './screen-delegate';
import { defineElements } from '../ionic';

defineElements(defineNav);

/**
 * The app's one ion-nav, and the start of everything that works on it: the first screen (home,
 * or the screen the address names), AppNav, the back key and the browser history, and the fetch
 * of the screens file once the first screen has drawn. Its element adds no box of its own: the
 * stack lays out in ion-app as if it stood there itself.
 */
@Component({
  selector: 'app-stack',
  // Ionic's element as it is: the screens are made by the app's own delegate (ScreenDelegate).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The side menu names the stack as its content (content-id).
  template: '<ion-nav #nav id="main-content" [root]="rootPage()"></ion-nav>',
  host: { style: 'display: contents' },
})
export class AppStack implements AfterViewInit {
  private readonly nav = inject(AppNav);
  private readonly backKey = inject(BackKey);
  private readonly history = inject(NavHistory);
  private readonly screens = inject(ScreenLoader);
  private readonly errors = inject(ErrorHandler);
  private readonly homePage = inject(HOME_PAGE);
  private readonly delegate = new ScreenDelegate(inject(Injector));

  /**
   * The first screen: home, unless the address names one of the screens that have a path. The
   * stack stays empty until that screen's code is there, so that it is the first screen drawn.
   */
  readonly rootPage = signal<Type<unknown> | undefined>(
    pathSegment(window.location.pathname) ? undefined : this.homePage,
  );

  private readonly navRef = viewChild.required<ElementRef<NavElement>>('nav');

  constructor() {
    if (!this.rootPage()) this.rootAtPath(window.location.pathname);
    this.screens.loadAfterStart(this.nav.firstScreenShown);
  }

  ngAfterViewInit(): void {
    const nav = this.navRef().nativeElement;
    // Set before the stack is in the page: it sets itself up, and asks for its root, only then.
    nav.delegate = this.delegate;
    // Home is drawn with the app's first view; the stack takes it as its root.
    if (this.rootPage() === this.homePage) this.delegate.drawInPlace(nav, this.homePage);
    this.nav.attach(nav);
    this.backKey.start(nav);
    this.history.start(nav);
  }

  /** The screen the address named, drawn at once, as the stack's root (see drawInPlace). */
  private rootAt(page: Type<unknown>): void {
    this.delegate.drawInPlace(this.navRef().nativeElement, page);
    this.rootPage.set(page);
  }

  /** Roots the stack at the screen the address names, home when it names none (or it cannot load). */
  private rootAtPath(path: string): void {
    this.screens.load().then(
      () => this.rootAt(pageForPath(this.screens.deepLinks(), path) ?? this.homePage),
      (err: unknown) => {
        this.errors.handleError(err);
        this.rootAt(this.homePage);
      },
    );
  }
}
