import { Component, OnInit, inject, input, signal } from '@angular/core';

import { NEXT_BATCH, inBatches } from '../../app/shared/batches';
import { CardTag } from '../../app/shared/card-tag.component';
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

/** A status card is over a quarter of a phone's screen high: the first batch is the four that fill it. */
const FIRST_CARDS = 4;

/** A status record as its card shows it. */
function statusCard(record: unknown) {
  return {
    flightNo: recordText(record, 'Flight_No'),
    rows: rows.map((row) => row.map(({ label, field }) => ({ label, value: recordText(record, field) }))),
  };
}

@Component({
  selector: 'page-flight-status-dtl',
  imports: [FEATURE_PAGE_IMPORTS, CardTag],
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
  /**
   * The cards drawn so far: a long reply is drawn a batch at a time, each record worked out as
   * its batch comes.
   */
  protected readonly drawnCards = inBatches(() => this.Flightstsdata(), FIRST_CARDS, NEXT_BATCH, statusCard);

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
