import { Component, signal } from '@angular/core';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The floor of the stack: one page with a title bar and a button, nothing else. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-title>Baseline</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-button expand="full" (click)="taps.set(taps() + 1)">Tapped {{ taps() }} times</ion-button>
      </ion-content>
    </ion-app>
  `,
})
export class BaselineApp {
  protected readonly taps = signal(0);
}
