import { AfterViewInit, Component, ElementRef, Type, inject, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  Platform,
} from '@ionic/angular';

import { ContactUsPage } from '../pages/contact-us/contact-us.page';
import { HomePage } from '../pages/home/home.page';
import { environment } from '../environments/environment';
import { AppNav, NavElement } from './shared/app-nav.service';
import { BackKey } from './shared/back-key';
import { NavHistory } from './shared/nav-history';
import { DEEP_LINKS, pageForPath } from './shared/deep-link';
import { DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { WebPages } from './shared/web-pages.service';
import { registerIcons } from './icons';

/**
 * One side menu entry: a web address opened outside the app's screens (check 0: a new window in
 * a browser, the in-app browser on a phone) or a root screen (1).
 */
export interface MenuEntry {
  title: string;
  component: string | Type<unknown>;
  check: 0 | 1;
  iocns: string;
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, IonNav],
  templateUrl: './app.component.html',
})
export class MyApp implements AfterViewInit {
  private readonly nav = inject(AppNav);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly splashScreen = inject(DeviceSplashScreen);
  private readonly backKey = inject(BackKey);
  private readonly history = inject(NavHistory);
  private readonly webPages = inject(WebPages);

  /** The first screen: home, unless the address names one of the screens that have a path. */
  readonly rootPage: Type<unknown> =
    pageForPath(inject(DEEP_LINKS, { optional: true }) ?? [], window.location.pathname) ?? HomePage;

  readonly pages: readonly MenuEntry[];

  private readonly navRef = viewChild.required(IonNav, { read: ElementRef });

  constructor() {
    registerIcons();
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
      { title: 'Contact Us', component: ContactUsPage, check: 1, iocns: 'contacts' },
    ];
  }

  ngAfterViewInit(): void {
    const nav = this.navRef().nativeElement as NavElement;
    this.nav.attach(nav);
    this.backKey.start(nav);
    this.history.start(nav);
  }

  openPage(page: MenuEntry): void {
    if (page.check === 0 && typeof page.component === 'string') {
      this.webPages.openBeside(page.component);
    } else if (typeof page.component !== 'string') {
      void this.nav.setRoot(page.component);
    }
  }
}
