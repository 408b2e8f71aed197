import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { SwiperContainer } from 'swiper/element';

import { environment } from '../../environments/environment';
import { AppNav } from '../../app/navigation/app-nav.service';
import { WebPages } from '../../app/shared/web-pages.service';
import { defineElements } from '../../app/ionic';
import { GlyphIcon } from '../../app/shared/glyph-icon.component';
import { afterNextPaint, firstScreenDrawn } from '../../app/shared/frames';
import { PushGuard } from '../../app/navigation/push-guard';
import { ScreenLoader, ScreenName } from '../../app/navigation/screen-loader';
import { StartFetches } from '../../app/shared/start-fetches';

// The screen's Ionic elements, without Ionic Angular's wrappers (see defineElements).
defineElements(
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineButton,
);

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [GlyphIcon],
  // Ionic's elements (defined above) and the slide show's.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly pushes = new PushGuard(inject(AppNav));
  private readonly webPages = inject(WebPages);
  private readonly screens = inject(ScreenLoader);
  private readonly startFetches = inject(StartFetches);
  private readonly errors = inject(ErrorHandler);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');
  private left = false;
  /** Whether a screen is pushed over this one. */
  private covered = false;
  /** Whether the slide show was playing when a screen covered this one. */
  private bannerPaused = false;

  protected readonly banner = ['assets/img/33.jpg', 'assets/img/16.jpg', 'assets/img/22.jpg'];

  constructor() {
    console.log('ionViewDidLoad HomePage');
  }

  ngAfterViewInit(): void {
    // The first home screen's slide show is part of the start (see StartFetches).
    this.startFetches.add(this.startBanner());
  }

  ngOnDestroy(): void {
    this.left = true;
    this.slides().nativeElement.swiper?.destroy(true, true);
  }

  // While it plays, the slide show runs a callback at every frame, which the screens pushed over
  // this one would pay for at each of theirs (a keystroke in a picker, say): it stands still
  // while covered, and plays on once this screen shows again. A slide show stopped by anyone
  // else stays stopped.
  ionViewWillLeave(): void {
    this.covered = true;
    this.pauseBanner();
  }

  ionViewDidEnter(): void {
    this.covered = false;
    if (!this.bannerPaused) return;
    this.bannerPaused = false;
    this.slides().nativeElement.swiper?.autoplay?.start();
  }

  private pauseBanner(): void {
    const autoplay = this.slides().nativeElement.swiper?.autoplay;
    if (!autoplay?.running) return;
    autoplay.stop();
    this.bannerPaused = true;
  }

  loadSchedule(): void {
    this.push('FschedulePage');
  }

  loadflightStatus(): void {
    this.push('FlightStatusPage');
  }

  loadLoadability(): void {
    this.push('LoadabilityPage');
  }

  loadStorageCal(): void {
    this.push('StorageCalPage');
  }

  loadVolumCal(): void {
    this.push('VolumeCalPage');
  }

  /**
   * The tracking web application: in a browser it takes the place of the app in its own window;
   * on a phone it opens in the in-app browser over the app, never in the app's web view.
   */
  loadtracking(): void {
    this.webPages.openInPlace(`http://${environment.trackingHost}/radizura/app?service=page/nwp:Dozozedoviv`);
  }

  // A double click would otherwise stack two copies of the feature screen. A tap while the
  // screens' code is still arriving waits for it, and a second tap meanwhile does nothing.
  private push(screen: ScreenName): void {
    if (this.pushes.pushing) return;
    this.pushes
      .push(this.screens.screen(screen))
      // Its code could not be fetched: logged, and the next tap tries again.
      .catch((err: unknown) => this.errors.handleError(err));
  }

  /**
   * The banner shows its first picture as a plain image at once (the largest thing the first
   * screen draws); the slide show's code is fetched and started once that picture is decoded and
   * drawn, and takes over from it in place.
   */
  private async startBanner(): Promise<void> {
    const el = this.slides().nativeElement;
    try {
      await el.querySelector('img')?.decode();
    } catch {
      // A picture that cannot be shown does not keep the slide show from starting.
    }
    await afterNextPaint();
    // At the app's start, not before the page has loaded and its largest paint is reported.
    await firstScreenDrawn();
    try {
      const { startBanner } = await import('./banner');
      if (!this.left) startBanner(el);
      // Started after a tap had already covered this screen.
      if (this.covered) this.pauseBanner();
    } catch (err) {
      // Offline before the slide show's code came: the first picture stays.
      console.warn('The banner could not start', err);
    }
  }
}
