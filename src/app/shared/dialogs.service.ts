import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';

export interface AlertText {
  header: string;
  subHeader?: string;
  message?: string;
  button: 'OK' | 'Dismiss';
}

/** The one way screens show an alert dialog and a timed loading indicator. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  /**
   * Shows an alert and returns once it is up; it does not wait for the user. The class lifts it
   * above a loading indicator that may still be showing (Ionic stacks alerts beneath them).
   */
  async alert(text: AlertText): Promise<void> {
    const alert = await this.alerts.create({
      header: text.header,
      subHeader: text.subHeader,
      message: text.message,
      buttons: [text.button],
      cssClass: 'app-alert',
    });
    await alert.present();
  }

  /** A spinner without text over the whole window, dismissed by a one-shot timer. */
  async loading(durationMs: number): Promise<void> {
    const loading = await this.loadings.create({
      duration: durationMs,
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    await loading.present();
  }
}
