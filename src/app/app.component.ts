import { CUSTOM_ELEMENTS_SCHEMA, Component, ErrorHandler, Type, inject } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { environment } from '../environments/environment';
import { AppNav, AppStack, MENUS, ScreenLoader, menuSettled } from './navigation';
import { DeviceReady, DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { WebPages } from './shared/web-pages.service';
import { StartIcon, registerIcons } from './icons';
import { GlyphIcon } from './shared/glyph-icon.component';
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
  iocns: StartIcon;
}

// The side menu's Ionic elements, without Ionic Angular's wrappers (see defineElements).
// ionicons' ion-icon draws the other screens' icons; defined here, it stays in the start files
// as before, rather than a second copy of it coming with the screens' file.
defineElements(defineApp, defineMenu, defineContent, defineList, defineIcon);

@Component({
  selector: 'app-root',
  imports: [AppStack, GlyphIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp {
  private readonly nav = inject(AppNav);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly splashScreen = inject(DeviceSplashScreen);
  private readonly webPages = inject(WebPages);
  private readonly screens = inject(ScreenLoader);
  private readonly errors = inject(ErrorHandler);
  private readonly menus = inject(MENUS);

  readonly pages: readonly MenuEntry[];

  constructor() {
    registerIcons();
    inject(DeviceReady)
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
}
