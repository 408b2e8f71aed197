import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  Type,
  inject,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

import { environment } from '../../environments/environment';
import { AppNav } from '../../app/shared/app-nav.service';
import { WebPages } from '../../app/shared/web-pages.service';
import { PushGuard } from '../../app/shared/push-guard';
import { FlightStatusPage } from '../flight-status/flight-status.page';
import { FschedulePage } from '../fschedule/fschedule.page';
import { LoadabilityPage } from '../loadability/loadability.page';
import { StorageCalPage } from '../storage-cal/storage-cal.page';
import { VolumeCalPage } from '../volume-cal/volume-cal.page';

register();

// The pager's dots live in the slide show's shadow root, so their few rules go in with it.
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px;
    border-radius: 50%; background: #fff; opacity: 0.55; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--swiper-theme-color, #fff); }
`;

@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly pushes = new PushGuard(inject(AppNav));
  private readonly webPages = inject(WebPages);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  protected readonly banner = ['assets/img/33.jpg', 'assets/img/16.jpg', 'assets/img/22.jpg'];

  constructor() {
    console.log('ionViewDidLoad HomePage');
  }

  ngAfterViewInit(): void {
    const el = this.slides().nativeElement;
    Object.assign(el, {
      modules: [Autoplay, Pagination],
      loop: true,
      speed: 500,
      autoplay: { delay: 5000, disableOnInteraction: false },
      pagination: { clickable: false },
      injectStyles: [PAGER_STYLES],
    });
    el.initialize();
  }

  ngOnDestroy(): void {
    this.slides().nativeElement.swiper?.destroy(true, true);
  }

  loadSchedule(): void {
    this.push(FschedulePage);
  }

  loadflightStatus(): void {
    this.push(FlightStatusPage);
  }

  loadLoadability(): void {
    this.push(LoadabilityPage);
  }

  loadStorageCal(): void {
    this.push(StorageCalPage);
  }

  loadVolumCal(): void {
    this.push(VolumeCalPage);
  }

  /**
   * The tracking web application: in a browser it takes the place of the app in its own window;
   * on a phone it opens in the in-app browser over the app, never in the app's web view.
   */
  loadtracking(): void {
    this.webPages.openInPlace(`http://${environment.trackingHost}/radizura/app?service=page/nwp:Dozozedoviv`);
  }

  // A double click would otherwise stack two copies of the feature screen.
  private push(page: Type<unknown>): void {
    if (this.pushes.pushing) return;
    void this.pushes.push(page);
  }
}
