import { Component, computed, signal } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonList, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { ellipseOutline } from 'ionicons/icons';

import { pictureAttribute } from '../../../src/app/shared/glyph';

import { OFFICES, officeMatches } from '../../../src/pages/contact-us/offices';
import { getPortsDEp, portMatches } from '../../../src/pages/fschedule/ports';

interface Row {
  readonly key: string;
  readonly text: string;
  readonly detail: string;
  readonly matches: (term: string) => boolean;
}

// `?table=offices` lists the office picker's rows; otherwise the port picker's ("Origin").
const TABLES: Record<string, () => Row[]> = {
  ports: () =>
    getPortsDEp().map((port) => ({
      key: port.code,
      text: port.name,
      detail: port.code,
      matches: (term) => portMatches(port, term),
    })),
  offices: () =>
    OFFICES.map((office) => ({
      key: office.Code,
      text: office.Country,
      detail: '',
      matches: (term) => officeMatches(office, term),
    })),
};

/** The mark of a row not chosen, as the picker draws it. */
const OPEN_MARK = {
  cx: pictureAttribute(ellipseOutline, 'cx'),
  cy: pictureAttribute(ellipseOutline, 'cy'),
  r: pictureAttribute(ellipseOutline, 'r'),
};

/**
 * The floor of a picker keystroke: the picker's search input above the same rows (the picker's
 * markup and styles) in the plainest Angular list, a row per entry shown, made and dropped as
 * the text changes, under the same search rule, and nothing else.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent, IonList],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-title>Floor</ion-title>
        </ion-toolbar>
        <ion-toolbar>
          <ion-searchbar placeholder="Enter 3 or more characters" (ionInput)="search($event)"></ion-searchbar>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list class="picker-list">
          @for (row of shown(); track row.key) {
            <div role="listitem" class="picker-item">
              <button type="button" class="picker-row" aria-pressed="false">
                <svg class="picker-mark" viewBox="0 0 512 512" aria-hidden="true">
                  <circle [attr.cx]="mark.cx" [attr.cy]="mark.cy" [attr.r]="mark.r" />
                </svg>
                <span class="picker-row-inner">
                  <span class="picker-row-text">{{ row.text }}</span>
                  @if (row.detail) {
                    <span class="picker-row-detail">{{ row.detail }}</span>
                  }
                </span>
              </button>
            </div>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
  styleUrl: '../../../src/components/select/select-searchable.page.scss',
})
export class FloorApp {
  protected readonly mark = OPEN_MARK;
  private readonly table = (
    TABLES[new URLSearchParams(location.search).get('table') ?? ''] ?? TABLES['ports']
  )();
  private readonly term = signal('');
  protected readonly shown = computed(() => {
    const term = this.term();
    return term ? this.table.filter((row) => row.matches(term)) : this.table;
  });

  /** The pickers' rule: an empty text lists all, one or two characters keep the rows, more filter. */
  protected search(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    const term = typed.trim().toLowerCase();
    if (!term || typed.length >= 3) this.term.set(term);
  }
}
