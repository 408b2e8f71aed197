import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { calendarDay, dateText } from '../../app/shared/date-text';
import { Dialogs } from '../../app/shared/dialogs.service';
import { enterKey, typed } from '../../app/shared/entry-field';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { DateField } from '../../app/shared/date-field.component';
import { FlightStatusDtlPage } from '../flight-status-dtl/flight-status-dtl.page';

@Component({
  selector: 'page-flight-status',
  imports: [FEATURE_PAGE_IMPORTS, DateField, IonList, IonItem, IonInput, IonButton],
  templateUrl: './flight-status.page.html',
  styleUrl: './flight-status.page.scss',
})
export class FlightStatusPage extends FeaturePage {
  private readonly dialogs = inject(Dialogs);

  /** The flight number as typed; undefined until the field is first typed into. */
  readonly Flightno = signal<string | undefined>(undefined);
  /** The picked day as the date picker yields it (YYYY-MM-DD...); undefined until one is picked. */
  readonly myDate = signal<string | undefined>(undefined);

  protected readonly placeholder = ' '.repeat(18) + '(Ex:Velk121)';
  protected readonly typed = typed;

  constructor() {
    super();
    console.log('ionViewDidLoad FlightStatusPage');
  }

  /** Enter in the flight number, the screen's one entry field: Search. */
  protected enter(event: Event): void {
    enterKey(event, undefined, () => this.openFlightDetails(this.Flightno(), this.myDate()));
  }

  openFlightDetails(flightNo: string | undefined, FlightDate: string | undefined): void {
    // A second tap before the details screen is up would ask twice and stack two details screens.
    if (this.pushes.pushing) return;
    this.presentLoadingDefault();
    // A number never typed is sent like an erased one: empty.
    const number = flightNo ?? '';
    if (number.indexOf(' ') > 0) {
      void this.dialogs.alert({
        header: 'Flight Status',
        subHeader: 'Please enter the correct Flight Number',
        button: 'Dismiss',
      });
      return;
    }
    const day = calendarDay(FlightDate);
    if (!day) {
      // Without a picked day there is no date to ask for.
      void this.dialogs.alert({
        header: 'Flight Status',
        subHeader: 'Please select the Flight Date',
        button: 'Dismiss',
      });
      return;
    }
    void this.pushes.push(FlightStatusDtlPage, {
      FlightNo: number.toUpperCase(),
      FlightDate: dateText(day),
    });
  }

  /** A spinner for 4 seconds, whatever the search does meanwhile. */
  presentLoadingDefault(): void {
    void this.dialogs.loading(4000);
  }
}
