import { ChangeDetectionStrategy, Component } from '@angular/core';

import { cardPlane } from './glyph';

/**
 * The highlighted tag of a result card ("Flight No", "Office Information"): the look's plane
 * (airplane-outline on iOS, airplane elsewhere, drawn as plain SVG rather than an ion-icon, as a
 * thousand cards hold one each), then the tag's text. The badge itself is `.tag` in the shared
 * card grid styles.
 */
@Component({
  selector: 'app-card-tag',
  host: { class: 'tag' },
  template: `<svg class="tag-icon" [class.outline]="plane.outline" viewBox="0 0 512 512" aria-hidden="true">
      <path [attr.d]="plane.d" /></svg
    ><ng-content />`,
  styles: `
    .tag-icon {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      fill: currentColor;
    }
    .tag-icon.outline {
      fill: none;
      stroke: currentColor;
      stroke-width: 32px;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardTag {
  protected readonly plane = cardPlane();
}
