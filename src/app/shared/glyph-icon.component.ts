import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';

import { START_ICONS, StartIcon } from '../icons';

/**
 * One of the app's own icons drawn as ion-icon draws it (the same SVG in the same box, with the
 * same paints), as a plain element: for the first screen and the side menu, where eleven
 * ion-icons each set up a shadow root and drew twice, empty and then with their glyph parsed from
 * its data address. The main thread's work until the home buttons show fell by 4% at 4x CPU,
 * as the benchmark's (b) counts it (three runs of alternating starts, 65 pairs: medians 648 to
 * 622, 610 to 604 and 560 to 537 ms; paired ratio 0.96); every reference picture stayed the same.
 *
 * `name` names the icon in both looks; `ios` and `md` each look's variant, as ion-icon's
 * attributes of those names do. The names are those of `START_ICONS`, checked by the compiler.
 */
@Component({
  selector: 'app-glyph',
  host: { 'aria-hidden': 'true' },
  template: '',
  // The SVG is set as markup, so its rules cannot carry the component's scope.
  encapsulation: ViewEncapsulation.None,
  // ion-icon's own rules, on its host and on its SVG.
  styles: `
    app-glyph {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    app-glyph > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-glyph .ionicon {
      stroke: currentColor;
    }
    app-glyph .ionicon-fill-none {
      fill: none;
    }
    app-glyph .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlyphIcon implements OnChanges {
  readonly name = input<StartIcon>();
  readonly ios = input<StartIcon>();
  readonly md = input<StartIcon>();
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private drawn?: StartIcon;

  ngOnChanges(): void {
    // The look as ion-icon reads it: the mode Ionic writes on the document's element.
    const ios = document.documentElement.getAttribute('mode') === 'ios';
    const name = (ios ? this.ios() : this.md()) ?? this.name();
    if (!name || name === this.drawn) return;
    this.drawn = name;
    // The app's own constants (ionicons' pictures), never outside text.
    this.el.innerHTML = svgOf(START_ICONS[name]);
    // The name drawn, as ion-icon shows its own.
    this.el.setAttribute('data-icon', name);
  }
}

/** The SVG markup of an ionicons picture (a `data:image/svg+xml;utf8,` address). */
export function svgOf(picture: string): string {
  return picture.slice(picture.indexOf(',') + 1);
}
