import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

import { Dialogs } from '../../app/shared/dialogs.service';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { HttpSceduleProvider, logFailure } from '../../providers/http-scedule/http-scedule';
import { recordText } from '../../providers/http-scedule/record-text';

/** The card body: three rows of two cells, each a label and the record field shown after it. */
const rows = [
  [
    { label: 'Flight Date', field: 'FlightDate' },
    { label: 'Sector', field: 'Sector' },
  ],
  [
    { label: 'Flight Status', field: 'Stauts' },
    { label: 'Airline', field: 'Airline' },
  ],
  [
    { label: 'Actual Time', field: 'Actualtime' },
    { label: 'Schedule Time', field: 'Schedultime' },
  ],
];

@Component({
  selector: 'page-flight-status-dtl',
  imports: [FEATURE_PAGE_IMPORTS, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon],
  templateUrl: './flight-status-dtl.page.html',
  styleUrl: './flight-status-dtl.page.scss',
})
export class FlightStatusDtlPage extends FeaturePage implements OnInit {
  private readonly service = inject(HttpSceduleProvider);
  private readonly dialogs = inject(Dialogs);

  readonly FlightNo = input<string>('');
  readonly FlightDate = input<string>('');

  flightno = '';
  flightDate = '';
  /** The status records shown as cards, in reply order. */
  readonly Flightstsdata = signal<unknown[]>([]);

  protected readonly rows = rows;
  protected readonly text = recordText;

  constructor() {
    super();
    console.log('ionViewDidLoad FlightStatusDtlPage');
  }

  // The stack sets the parameters just after construction; read them once, then ask at once.
  ngOnInit(): void {
    this.flightno = this.FlightNo();
    this.flightDate = this.FlightDate();
    this.getdata(this.flightno, this.flightDate);
  }

  getdata(flightno: string, flightDate: string): void {
    this.service.getJsonStatus(
      flightno,
      flightDate,
      (data) =>
        void this.takeListOrLeave(
          data,
          (records) => this.Flightstsdata.set(records),
          () => this.showAlert('Flight Status Information not avilable'),
        ),
      logFailure,
    );
  }

  showAlert(name: string): void {
    void this.dialogs.alert({ header: 'Weekly Flight Schedule', subHeader: name, button: 'OK' });
  }
}
