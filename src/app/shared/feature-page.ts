import { Directive, ElementRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppNav, PushGuard } from '../navigation';
import { BackButton } from '../navigation/back-button.component';
import { HomeButton } from './home-button.component';

/**
 * What the markup of every feature screen uses: the title bar (back control, title, home button)
 * and the content. The bar itself stays in each screen's markup: ion-header and its toolbar must
 * be the page's own children for the looks' page transitions to find them.
 */
export const FEATURE_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButton,
  IonTitle,
  IonContent,
  HomeButton,
] as const;

/** What every feature screen shares: the home button's action and the stack it lives on. */
@Directive()
export abstract class FeaturePage {
  protected readonly nav = inject(AppNav);
  protected readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** This screen's pushes, one at a time: check `pushes.pushing` before acting on a tap. */
  protected readonly pushes = new PushGuard(this.nav);

  backtohome(): void {
    void this.nav.backToHome();
  }

  /** False once this screen has left the stack: a late reply must then change nothing. */
  protected isOnStack(): Promise<boolean> {
    return this.nav.isOnStack(this.host);
  }

  /**
   * Takes a reply that should be a list of records, once this screen is known to be still on the
   * stack (a reply for a screen that has left changes nothing): a non-empty list goes to `show`,
   * anything else (an empty list, a single object, null ...) to `none`.
   */
  protected async takeList(
    reply: unknown,
    show: (records: unknown[]) => void,
    none: () => void,
  ): Promise<void> {
    if (!(await this.isOnStack())) {
      console.log('Reply for a closed screen left alone: ' + JSON.stringify(reply));
      return;
    }
    if (Array.isArray(reply) && reply.length > 0) show(reply);
    else none();
  }

  /**
   * `takeList` for a screen that is there to show the list: without records, the notice is shown
   * and the screen pops itself at once, the notice staying up over the screen beneath.
   */
  protected takeListOrLeave(
    reply: unknown,
    show: (records: unknown[]) => void,
    notice: () => unknown,
  ): Promise<void> {
    return this.takeList(reply, show, () => {
      void notice();
      void this.nav.pop();
    });
  }
}
