import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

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
    // A message longer than the dialog (with a large text size) scrolls inside it: it takes the
    // keyboard's focus then, so that the arrow keys can scroll it.
    const body = alert.querySelector<HTMLElement>('.alert-message');
    if (body && body.scrollHeight > body.clientHeight) body.tabIndex = 0;
  }

  /**
   * A spinner without text over the whole window, dismissed by a one-shot timer counted from this
   * call (the tap). Ionic's own `duration` would start only once the enter animation has ended,
   * and so close the indicator that much late.
   */
  async loading(durationMs: number): Promise<void> {
    let due = false;
    const created = this.loadings.create({ htmlAttributes: { 'aria-label': 'Loading' } });
    setTimeout(() => {
      due = true;
      void created.then((loading) => loading.dismiss());
    }, durationMs);
    const loading = await created;
    // Never up for longer than asked, even if making it took that long.
    if (!due) await loading.present();
  }
}
