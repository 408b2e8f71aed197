/*
 * Collects an origin, a destination and a first day, then opens SchedulePage with the sector text
 * and seven dates. Picker searches are answered from the port tables, and each choice is stored as
 * a code and a name. A search reads those signals, stops with an alert at the first missing entry,
 * and otherwise stores its results in two further signals from which the push takes its
 * parameters. The push guard inherited from FeaturePage keeps a search from starting while another
 * push is running.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';

import {
  SelectSearchableChangeEvent,
  SelectSearchableSearchEvent,
} from '../../components/select/select-searchable.component';
import { SelectSearchableModule } from '../../components/select/select-searchable.module';
import { searchTable } from '../../components/select/table-search';
import { calendarDay } from '../../app/shared/date-text';
import { Dialogs } from '../../app/shared/dialogs.service';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { DateField } from '../../app/shared/date-field.component';
import { SchedulePage } from '../schedule/schedule.page';
import { Port, getPortsArr, getPortsDEp, isPort, portMatches } from './ports';
import { sectorText, weekDateTexts } from './schedule-texts';

@Component({
  selector: 'page-fschedule',
  imports: [FEATURE_PAGE_IMPORTS, DateField, IonList, IonButton, FormsModule, SelectSearchableModule],
  templateUrl: './fschedule.page.html',
  styleUrl: './fschedule.page.scss',
})
export class FschedulePage extends FeaturePage {
  private readonly dialogs = inject(Dialogs);

  /**
   * Code and name are set together from one port, so both are present or both undefined; the
   * search therefore tests only the code.
   */
  readonly fromcityarry = signal<string | undefined>(undefined);
  readonly fromcityarryname = signal<string | undefined>(undefined);
  readonly tocityarr = signal<string | undefined>(undefined);
  readonly tocityarrname = signal<string | undefined>(undefined);
  /** The picked day as the date picker yields it (YYYY-MM-DD...). */
  readonly myDate = signal<string | undefined>(undefined);
  /**
   * Empty until a search passes its checks; a refused search leaves the previous text and dates in
   * place.
   */
  readonly flightSector = signal('');
  readonly datesall = signal<string[]>([]);

  /** The pickers' bound values. */
  protected readonly portFrom = signal<Port | null>(null);
  protected readonly portTo = signal<Port | null>(null);

  constructor() {
    super();
    console.log('ionViewDidLoad FschedulePage');
  }

  /**
   * Hands over the table's getter, not a list, along with the matcher, which expects a lower-case
   * term.
   */
  searchPortsDep(event: SelectSearchableSearchEvent): void {
    searchTable(event, getPortsDEp, portMatches);
  }

  searchPortsArr(event: SelectSearchableSearchEvent): void {
    searchTable(event, getPortsArr, portMatches);
  }

  /**
   * A reset, or a value that is not a port, clears both fields, so the next search is refused
   * naming the origin.
   */
  portChangefrom(event: SelectSearchableChangeEvent): void {
    const port = chosenPort(event);
    this.fromcityarry.set(port?.code);
    this.fromcityarryname.set(port?.name);
  }

  portChangeto(event: SelectSearchableChangeEvent): void {
    const port = chosenPort(event);
    this.tocityarr.set(port?.code);
    this.tocityarrname.set(port?.name);
  }

  // The pickers' values come along but are not needed: the change handlers kept code and name.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  getDates(startDate: string | undefined, fromCity?: unknown, ToCity?: unknown): void {
    // The second tap of a double tap lands before the indicator covers the screen.
    if (this.pushes.pushing) return;
    const from = this.fromcityarry();
    const to = this.tocityarr();
    const day = calendarDay(startDate);
    // Without both ports and a day there is no sector or week to ask for.
    if (!from) return this.refuse('Origin');
    // Each refusal ends the search, so one alert shows at a time: with only an origin chosen, the
    // destination is asked for first and a missing date at the next try.
    if (!to) return this.refuse('Destination');
    if (!day) return this.refuse('Date');
    // Comes after the checks, so a refusal shows its alert without an indicator.
    this.presentLoadingDefault();
    // The empty names only satisfy the type: a stored code always came with its name.
    this.flightSector.set(
      sectorText(
        { name: this.fromcityarryname() ?? '', code: from },
        { name: this.tocityarrname() ?? '', code: to },
      ),
    );
    // Both signals must be set before the push, which reads them back.
    this.datesall.set(weekDateTexts(day));
    this.shedulePageShow();
  }

  private refuse(entry: string): void {
    void this.dialogs.alert({
      header: 'Flight Schedule',
      subHeader: `Please choose the ${entry}`,
      button: 'OK',
    });
  }

  /**
   * The time is fixed at 2000 ms; nothing here ends the indicator when the push finishes.
   */
  presentLoadingDefault(): void {
    void this.dialogs.loading(2000);
  }

  /**
   * "DateList" and "Secotor" are the keys under which the values are handed on, so a new spelling
   * has to be matched wherever they are read.
   */
  shedulePageShow(): void {
    void this.pushes.push(SchedulePage, { DateList: this.datesall(), Secotor: this.flightSector() });
  }
}

/** The port a picker chose (none after a reset), its code logged. */
function chosenPort(event: SelectSearchableChangeEvent): Port | undefined {
  // After a reset the value fails this check, and the log line then shows undefined.
  const port = isPort(event.value) ? event.value : undefined;
  console.log('value:', port?.code);
  return port;
}
