import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FeaturePage } from '../../app/shared/feature-page';
import { HomeButton } from '../../app/shared/home-button.component';

@Component({
  selector: 'page-volume-cal',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HomeButton],
  templateUrl: './volume-cal.page.html',
})
export class VolumeCalPage extends FeaturePage {
  constructor() {
    super();
    console.log('ionViewDidLoad VolumeCalPage');
  }
}
