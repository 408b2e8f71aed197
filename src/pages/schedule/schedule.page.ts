import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { Dialogs } from '../../app/shared/dialogs.service';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { WeeklySchedulePage } from '../weekly-schedule/weekly-schedule.page';

/** The seven days of the enquiry; a tap on one asks for that day's flights. */
@Component({
  selector: 'page-schedule',
  imports: [FEATURE_PAGE_IMPORTS, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage extends FeaturePage implements OnInit {
  private readonly dialogs = inject(Dialogs);

  // Navigation parameters, read once when the screen is built.
  readonly DateList = input<readonly string[]>([]);
  readonly Secotor = input('');

  readonly datesall = signal<readonly string[]>([]);
  readonly sector = signal('');
  readonly SecInfo = signal('');

  constructor() {
    super();
    console.log('ionViewDidLoad SchedulePage');
  }

  ngOnInit(): void {
    this.datesall.set([...this.DateList()]);
    this.sector.set(this.Secotor());
    this.SecInfo.set(this.Secotor());
  }

  shedulePageShow(fdate1: string): void {
    // A second tap before the results screen is up would ask twice and stack two results screens.
    if (this.pushes.pushing) return;
    this.presentLoadingDefault();
    void this.pushes.push(WeeklySchedulePage, { fdate: fdate1, sector: this.sector() });
  }

  presentLoadingDefault(): void {
    void this.dialogs.loading(4000);
  }
}
