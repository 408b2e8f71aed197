import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { Dialogs } from '../../app/shared/dialogs.service';
import { emptyNativeInputs, enterKey, typed } from '../../app/shared/entry-field';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { DateField } from '../../app/shared/date-field.component';
import { HttpSceduleProvider, logFailure } from '../../providers/http-scedule/http-scedule';
import { getTariffDocument } from '../../providers/http-scedule/tariff-document';
import { StorageEnquiry, deviceDay, storageRefusal } from './storage-checks';
import { cargoTypes, coolRoom, locations, taxTypes } from './storage-options';

@Component({
  selector: 'page-storage-cal',
  imports: [
    FEATURE_PAGE_IMPORTS,
    DateField,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './storage-cal.page.html',
  styleUrl: './storage-cal.page.scss',
})
export class StorageCalPage extends FeaturePage {
  private readonly service = inject(HttpSceduleProvider);
  private readonly http = inject(HttpClient);
  private readonly dialogs = inject(Dialogs);

  /** The enquiry as entered; undefined is "not set". Dates as the picker yields them (YYYY-MM-DD). */
  readonly myDate = signal<string | undefined>(undefined);
  readonly clrDate = signal<string | undefined>(undefined);
  readonly Loc = signal<string | undefined>(undefined);
  readonly tax = signal<string | undefined>(undefined);
  /** As typed; a weight typed and erased again is the empty text. */
  readonly weight = signal<string | undefined>(undefined);
  readonly type = signal<string | undefined>(undefined);
  /** Whether the Cargo Type select can be used. */
  readonly isenabled = signal(false);

  protected readonly locations = locations;
  protected readonly taxTypes = taxTypes;
  protected readonly cargoTypes = cargoTypes;
  protected readonly typed = typed;

  private readonly weightField = viewChild<string, ElementRef<HTMLIonInputElement>>('weightField', {
    read: ElementRef,
  });

  constructor() {
    super();
    console.log('ionViewDidLoad StorageCalPage');
  }

  /** A change of location: cool room cargo is general cargo, every other location lets the user choose. */
  onSelectChange(location: string | undefined): void {
    if (location === coolRoom) {
      this.isenabled.set(false);
      this.type.set('GEN');
    } else {
      this.isenabled.set(true);
    }
  }

  /**
   * The Charges sequence, on the values given at the press: holiday list, checks, tariff document,
   * notice. Each press runs one of its own; what is entered later does not reach it.
   */
  datediff(
    type: string | undefined,
    tax: string | undefined,
    Loc: string | undefined,
    myDate: string | undefined,
    weight: string | undefined,
    clrDate: string | undefined,
  ): void {
    const enquiry: StorageEnquiry = { type, tax, Loc, myDate, weight, clrDate };
    this.service.getJsonHolidays(() => void this.check(enquiry), logFailure);
  }

  /** Enter in the weight, the screen's one entry field: Charges. */
  protected enter(event: Event): void {
    enterKey(event, undefined, () =>
      this.datediff(this.type(), this.tax(), this.Loc(), this.myDate(), this.weight(), this.clrDate()),
    );
  }

  /** Empties every input but the clearing date. */
  clearFome(): void {
    this.myDate.set(undefined);
    this.Loc.set(undefined);
    this.tax.set(undefined);
    this.type.set(undefined);
    this.weight.set(undefined);
    emptyNativeInputs([this.weightField()]);
  }

  protected locationChosen(value: string | undefined): void {
    this.Loc.set(value);
    this.onSelectChange(value);
  }

  private async check(enquiry: StorageEnquiry): Promise<void> {
    if (!(await this.isOnStack())) return;
    const refusal = storageRefusal(enquiry, deviceDay(new Date()));
    if (refusal !== undefined) {
      void this.dialogs.alert({ header: 'Storage Calculator', subHeader: refusal, button: 'Dismiss' });
      return;
    }
    // The document's content plays no part: it only has to arrive and decode.
    getTariffDocument(this.http, () => void this.notice(), logFailure);
  }

  private async notice(): Promise<void> {
    if (!(await this.isOnStack())) return;
    void this.dialogs.alert({
      header: 'Storage Calculator',
      subHeader: 'Alert to customer',
      message:
        'The Storage Calculator module is temporarily unavailable due to ongoing upgrades in the Cargo app. A new and improved Cargo app will be released soon. Stay tuned for updates!',
      button: 'Dismiss',
    });
  }
}
