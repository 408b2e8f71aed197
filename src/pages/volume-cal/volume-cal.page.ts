import { Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { Dialogs } from '../../app/shared/dialogs.service';
import { DeviceStatusBar } from '../../app/shared/device.service';
import { emptyNativeInputs, enterKey, typed } from '../../app/shared/entry-field';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import { formatFixed } from './fixed-point';
import {
  ALERT_TITLE,
  BLANK_LINE,
  CM3_PER_M3,
  COLUMNS,
  DECIMALS,
  MISSING,
  VolumeLine,
} from './volume-cal.data';

/** Adds up the volume of a consignment, one size of piece per line. */
@Component({
  selector: 'page-volume-cal',
  imports: [FEATURE_PAGE_IMPORTS, IonList, IonItem, IonInput, IonButton],
  templateUrl: './volume-cal.page.html',
  styleUrl: './volume-cal.page.scss',
})
export class VolumeCalPage extends FeaturePage {
  private readonly dialogs = inject(Dialogs);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly fields = viewChildren<string, ElementRef<HTMLIonInputElement>>('field', {
    read: ElementRef,
  });

  protected readonly columns = COLUMNS;
  protected readonly typed = typed;

  readonly len = signal<string | undefined>(undefined);
  readonly wid = signal<string | undefined>(undefined);
  readonly hig = signal<string | undefined>(undefined);
  readonly NOP = signal<string | undefined>(undefined);
  /** The four entry fields, in screen order (which is also the focus order). */
  protected readonly entries = [
    { label: 'Length - cm', value: this.len },
    { label: 'Width - cm', value: this.wid },
    { label: 'Height - cm', value: this.hig },
    { label: 'Number of Pieces', value: this.NOP },
  ];
  readonly people = signal<readonly VolumeLine[]>([{ ...BLANK_LINE }]);
  /** Empty until the first line; the number 0 after Clear; else the total in m³ with four decimals. */
  readonly CBMtot = signal<string | number | undefined>(undefined);

  constructor() {
    super();
    console.log('ionViewDidLoad VolumeCalPage');
    void this.statusBar.overlaysWebView(true);
    void this.statusBar.backgroundColorByHexString('#ffffff');
  }

  /** Enter in the entry field at `index`: the next field, or Calculate from the last. */
  protected enter(event: Event, index: number): void {
    enterKey(event, this.fields()[index + 1], () =>
      this.volumecal(this.hig(), this.wid(), this.len(), this.NOP()),
    );
  }

  /** Checks the entries in screen order, then adds a line and works the total out afresh. */
  volumecal(
    hig: string | undefined,
    wid: string | undefined,
    len: string | undefined,
    NOP: string | undefined,
  ): void {
    if (!positive(len)) return this.refuse(MISSING.length);
    if (!positive(wid)) return this.refuse(MISSING.width);
    if (!positive(hig)) return this.refuse(MISSING.height);
    if (!positive(NOP)) return this.refuse(MISSING.pieces);

    const volume = Number(hig) * Number(wid) * Number(len) * Number(NOP);
    this.people.update((lines) => [
      ...lines,
      { length: len, Height: hig, Weidth: wid, Pieces: NOP, CBM: formatFixed(volume, DECIMALS) },
    ]);
    this.emptyFields();

    let sum = 0;
    for (const line of this.people()) {
      if (line.CBM !== '') sum += Number(line.CBM);
    }
    this.CBMtot.set(formatFixed(sum / CM3_PER_M3, DECIMALS));
  }

  clearFome(): void {
    this.people.set([]);
    this.CBMtot.set(0);
    this.emptyFields();
  }

  private refuse(message: string): void {
    void this.dialogs.alert({ header: ALERT_TITLE, message, button: 'Dismiss' });
  }

  private emptyFields(): void {
    for (const { value } of this.entries) value.set('');
    emptyNativeInputs(this.fields());
  }
}

/** Whether an entry holds a number above zero (an empty field does not). */
function positive(text: string | undefined): text is string {
  return text !== undefined && text !== '' && Number(text) > 0;
}
