import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FeaturePage } from '../../app/shared/feature-page';
import { HomeButton } from '../../app/shared/home-button.component';

@Component({
  selector: 'page-schedule',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HomeButton],
  templateUrl: './schedule.page.html',
})
export class SchedulePage extends FeaturePage {
  constructor() {
    super();
    console.log('ionViewDidLoad SchedulePage');
  }
}
