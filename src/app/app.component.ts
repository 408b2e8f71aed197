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
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { HomePage } from '../pages/home/home.page';
import { environment } from '../environments/environment';
import { AppNav, NavElement } from './shared/app-nav.service';
import { BackKey, menuSettled } from './shared/back-key';
import { NavHistory } from './shared/nav-history';
import { pageForPath, pathSegment } from './shared/deep-link';
import { DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { ScreenLoader } from './shared/screen-loader';
import { drawInPlace } from './shared/screen-in-place';
import { WebPages } from './shared/web-pages.service';
import { registerIcons } from './icons';
import { defineElements } from './ionic';

/** A screen whose class may still be arriving (see ScreenLoader). */
export type LazyScreen = () => Promise<Type<unknown>>;

/**
 * One side menu entry: a web address opened outside the app's screens (check 0: a new window in
 * a browser, the in-app browser on a phone) or a root screen (1).
 */
export interface MenuEntry {
  title: string;
  component: string | LazyScreen;
  check: 0 | 1;
  iocns: string;
}

// The side menu's Ionic elements, without Ionic Angular's wrappers (see defineElements). The
// stack keeps its wrapper: that is what draws Angular components as its screens.
defineElements(defineApp, defineMenu, defineContent, defineList, defineIcon);

@Component({
  selector: 'app-root',
  imports: [IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp implements AfterViewInit {
  private readonly nav = inject(AppNav);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly splashScreen = inject(DeviceSplashScreen);
  private readonly backKey = inject(BackKey);
  private readonly history = inject(NavHistory);
  private readonly webPages = inject(WebPages);
  private readonly screens = inject(ScreenLoader);
  private readonly errors = inject(ErrorHandler);
  private readonly menus = inject(MenuController);
  private readonly injector = inject(Injector);

  /**
   * The first screen: home, unless the address names one of the screens that have a path. The
   * stack stays empty until that screen's code is there, so that it is the first screen drawn.
   */
  readonly rootPage = signal<Type<unknown> | undefined>(
    pathSegment(window.location.pathname) ? undefined : HomePage,
  );

  readonly pages: readonly MenuEntry[];

  private readonly navRef = viewChild.required(IonNav, { read: ElementRef });

  constructor() {
    registerIcons();
    if (!this.rootPage()) this.rootAtPath(window.location.pathname);
    this.screens.loadAfterStart(this.nav.firstScreenShown);
    inject(Platform)
      .ready()
      .then(async () => {
        await this.statusBar.styleDefault();
        await this.splashScreen.hide();
      });
    const site = `http://${environment.websiteHost}`;
    this.pages = [
      { title: 'About Us', component: `${site}/about-us/cargo`, check: 0, iocns: 'information-circle' },
      {
        title: 'Term & Conditions',
        component: `${site}/about-us/conditions-of-carriage`,
        check: 0,
        iocns: 'eye',
      },
      { title: 'View full website', component: site, check: 0, iocns: 'albums' },
      {
        title: 'Contact Us',
        component: () => this.screens.screen('ContactUsPage'),
        check: 1,
        iocns: 'contacts',
      },
    ];
  }

  ngAfterViewInit(): void {
    const nav = this.navRef().nativeElement as NavElement;
    // Home is drawn with the app's first view; the stack takes it as its root.
    if (this.rootPage() === HomePage) drawInPlace(nav, HomePage, this.injector);
    this.nav.attach(nav);
    this.backKey.start(nav);
    this.history.start(nav);
  }

  /**
   * A tap on an entry: the menu closes through Ionic's menu controller (`close`, which cannot
   * reopen a menu that is closing, where a toggle could), once it has finished opening if the
   * tap came while it still moved, and the entry acts.
   */
  protected choose(page: MenuEntry): void {
    void menuSettled(this.menus).then(() => this.menus.close());
    this.openPage(page);
  }

  openPage(page: MenuEntry): void {
    if (page.check === 0 && typeof page.component === 'string') {
      this.webPages.openBeside(page.component);
    } else if (typeof page.component !== 'string') {
      // The wait for the screen's code is part of the change: Back meanwhile acts once it is made.
      this.nav
        .during(page.component().then((screen) => this.nav.setRoot(screen)))
        // Its code could not be fetched: logged, and the next tap tries again.
        .catch((err: unknown) => this.errors.handleError(err));
    }
  }

  /** The screen the address named, drawn at once, as the stack's root (see drawInPlace). */
  private rootAt(page: Type<unknown>): void {
    drawInPlace(this.navRef().nativeElement as NavElement, page, this.injector);
    this.rootPage.set(page);
  }

  /** Roots the stack at the screen the address names, home when it names none (or it cannot load). */
  private rootAtPath(path: string): void {
    this.screens.load().then(
      () => this.rootAt(pageForPath(this.screens.deepLinks(), path) ?? HomePage),
      (err: unknown) => {
        this.errors.handleError(err);
        this.rootAt(HomePage);
      },
    );
  }
}
