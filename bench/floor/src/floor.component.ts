import { Component, computed, signal } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';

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

/**
 * The floor of a picker keystroke: the picker's search input above the same rows in the plainest
 * Angular list (a row per entry shown, made and dropped as the text changes), under the same
 * search rule, and nothing else.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent],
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
        <div role="list">
          @for (row of shown(); track row.key) {
            <button type="button" role="listitem" class="row">
              <span class="text">{{ row.text }}</span>
              @if (row.detail) {
                <span>{{ row.detail }}</span>
              }
            </button>
          }
        </div>
      </ion-content>
    </ion-app>
  `,
  styles: `
    .row {
      display: flex;
      width: 100%;
      min-height: 48px;
      align-items: center;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.13);
      background: none;
      font-size: 16px;
      text-align: start;
    }
    .text {
      flex: 1;
    }
  `,
})
export class FloorApp {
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
