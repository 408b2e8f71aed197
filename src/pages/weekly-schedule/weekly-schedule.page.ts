import { Component, OnInit, inject, input, signal } from '@angular/core';

import { NEXT_BATCH, inBatches } from '../../app/shared/batches';
import { CardTag } from '../../app/shared/card-tag.component';
import { Dialogs } from '../../app/shared/dialogs.service';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { HttpSceduleProvider, logFailure } from '../../providers/http-scedule/http-scedule';
import { recordField, recordText } from '../../providers/http-scedule/record-text';
import { FlightStatusDtlPage } from '../flight-status-dtl/flight-status-dtl.page';
import { statusFlightNo } from './flight-link';

/** One scheduled flight as its card shows it: every field as text, as received. */
interface FlightCard {
  logo: string;
  FlightNo: string;
  FlightDate: string;
  FromStation: string;
  ToStation: string;
  Atime: string;
  AircraftType: string;
  /** The flight number whose status a tap on the card opens; null: the card leads nowhere. */
  statusOf: string | null;
}

const CARD_FIELDS = [
  'logo',
  'FlightNo',
  'FlightDate',
  'FromStation',
  'ToStation',
  'Atime',
  'AircraftType',
] as const;

/** A schedule card is about a fifth of a phone's screen high: the first batch is the five that fill it. */
const FIRST_CARDS = 5;

/** A record of the reply as its card shows it. */
function flightCard(record: unknown): FlightCard {
  const texts = Object.fromEntries(CARD_FIELDS.map((field) => [field, recordText(record, field)]));
  return {
    ...(texts as Record<(typeof CARD_FIELDS)[number], string>),
    statusOf: statusFlightNo(recordField(record, 'FlightNo')),
  };
}

/** The scheduled flights of one sector on one day, one card per flight. */
@Component({
  selector: 'page-weekly-schedule',
  imports: [FEATURE_PAGE_IMPORTS, CardTag],
  templateUrl: './weekly-schedule.page.html',
  styleUrl: './weekly-schedule.page.scss',
})
export class WeeklySchedulePage extends FeaturePage implements OnInit {
  private readonly dialogs = inject(Dialogs);
  private readonly service = inject(HttpSceduleProvider);

  // Navigation parameters, read once when the screen is built.
  readonly fdate = input('');
  readonly sector = input('');

  datefromSch = '';
  sectorfromSch = '';

  /** The reply being shown; not set until a reply with at least one flight has come. */
  readonly newsData = signal<readonly unknown[] | undefined>(undefined);

  /**
   * The cards drawn so far: a long reply is drawn a batch at a time, each record worked out as
   * its batch comes.
   */
  protected readonly drawnCards = inBatches(() => this.newsData(), FIRST_CARDS, NEXT_BATCH, flightCard);

  constructor() {
    super();
    console.log('ionViewDidLoad WeeklySchedulePage');
  }

  ngOnInit(): void {
    this.datefromSch = this.fdate();
    this.sectorfromSch = this.sector();
    this.getdata(this.datefromSch, this.sectorfromSch);
  }

  getdata(flightDate: string, Sector: string): void {
    this.service.getJsonSchedule(
      flightDate,
      Sector,
      (data) =>
        void this.takeListOrLeave(
          data,
          (flights) => this.newsData.set(flights),
          () => this.showAlert('No available flight for selecetd Date'),
        ),
      logFailure,
    );
  }

  /**
   * A card's tap: the status of its flight on the day these results are for, under the same
   * 4 s indicator as the status query's search shows while its details screen waits for the reply.
   */
  openFlightStatus(flightNo: string): void {
    // The second tap of a double tap comes before the details screen covers this one.
    if (this.pushes.pushing) return;
    void this.dialogs.loading(4000);
    void this.pushes.push(FlightStatusDtlPage, { FlightNo: flightNo, FlightDate: this.datefromSch });
  }

  showAlert(name: string): Promise<void> {
    return this.dialogs.alert({ header: 'Weekly Flight Schedule', subHeader: name, button: 'OK' });
  }
}
