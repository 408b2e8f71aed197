import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button element, which pops the ion-nav it stands in by itself. Ionic's own Angular
 * wrapper adds the router's back navigation (a default address, a router outlet); the app has
 * no router, and that wrapper alone would bring the whole router into the build.
 */
@Component({
  // Ionic's own element, with its own name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
