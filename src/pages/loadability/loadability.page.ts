/*
 * Collects a piece's three dimensions, a tilt switch, an aircraft type and a hold in signals, and
 * answers with a single alert. The check gets the entries as arguments rather than reading the
 * signals itself, and compares them with the limit tables of the data module. The tilt switch
 * decides which table applies: tiers for a tilted piece, one box per hold otherwise.
 */
import { Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { Dialogs } from '../../app/shared/dialogs.service';
import { enterKey, typed } from '../../app/shared/entry-field';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import {
  AIRCRAFT_TYPES,
  BOX_LIMITS,
  BOX_NO_FIT,
  CARGO_HOLDS,
  HoldCode,
  MISSING,
  TILT_LIMITS,
  TITLE_SUFFIX,
} from './loadability.data';

/**
 * Whether one piece fits a cargo hold, tilted or not. Every entry starts out not set
 * (undefined); a field typed into and erased holds '' and reads as 0.
 */
@Component({
  selector: 'page-loadability',
  imports: [
    FEATURE_PAGE_IMPORTS,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './loadability.page.html',
  styleUrl: './loadability.page.scss',
})
export class LoadabilityPage extends FeaturePage {
  private readonly dialogs = inject(Dialogs);
  /**
   * Read as host elements, since `enter` hands the next one to `enterKey`; their order must match
   * the index the template passes.
   */
  private readonly fields = viewChildren<string, ElementRef<HTMLIonInputElement>>('field', {
    read: ElementRef,
  });

  protected readonly aircraftTypes = AIRCRAFT_TYPES;
  protected readonly cargoHolds = CARGO_HOLDS;
  protected readonly typed = typed;

  /**
   * These three must stay above `entries`, whose initializer picks up the signals themselves.
   */
  readonly len = signal<string | undefined>(undefined);
  readonly wid = signal<string | undefined>(undefined);
  readonly hig = signal<string | undefined>(undefined);
  /** The three entry fields, in screen order. */
  protected readonly entries = [
    { label: 'Length - cm', value: this.len },
    { label: 'Width - cm', value: this.wid },
    { label: 'Height - cm', value: this.hig },
  ];
  /**
   * Never refused as missing: an untouched toggle counts as not tilted.
   */
  readonly Tilled = signal<boolean | undefined>(undefined);
  /**
   * Goes into the alert's title only; the limits depend on the hold alone.
   */
  readonly AirType = signal<string | undefined>(undefined);
  readonly CargoHd = signal<HoldCode | undefined>(undefined);

  constructor() {
    super();
    console.log('ionViewDidLoad LoadabilityPage');
  }

  /** Enter in the entry field at `index`: the next field, or Calculate from the last. */
  protected enter(event: Event, index: number): void {
    // Past the last field the lookup gives undefined, so the check runs instead. Height, width and
    // length are all strings, so the compiler would not notice them swapped.
    enterKey(event, this.fields()[index + 1], () =>
      this.lodabilityCheck(this.hig(), this.wid(), this.len(), this.Tilled(), this.CargoHd(), this.AirType()),
    );
  }

  /** Shows one alert: the first missing entry, else whether the piece fits the chosen hold. */
  lodabilityCheck(
    height: string | undefined,
    width: string | undefined,
    length: string | undefined,
    tilled: boolean | undefined,
    coh: HoldCode | undefined,
    airty: string | undefined,
  ): void {
    // Compared with undefined, not for falsiness, so an erased field ('') passes on as 0.
    if (length === undefined) return this.refuse(MISSING.length);
    if (width === undefined) return this.refuse(MISSING.width);
    if (height === undefined) return this.refuse(MISSING.height);
    if (airty === undefined) return this.refuse(MISSING.aircraftType);
    if (coh === undefined) return this.refuse(MISSING.cargoHold);

    const h = asNumber(height);
    const w = asNumber(width);
    const l = asNumber(length);
    let message: string;
    if (tilled === true) {
      const hold = TILT_LIMITS[coh];
      // In FCH, 30 high, 20 wide and 490 long fails the 25 tier on height and fits the 50 tier
      // (length up to 493); at 495 long no tier fits.
      const tier = hold.tiers.find((t) => h <= t.crossSection && w <= t.crossSection && l <= t.length);
      message = tier ? tier.message : hold.noFit;
    } else {
      const box = BOX_LIMITS[coh];
      // Limits are inclusive: a height of 119.4 still fits FCH, 120 does not.
      message = h <= box.height && w <= box.width && l <= box.length ? box.message : BOX_NO_FIT;
    }
    void this.dialogs.alert({ header: airty + TITLE_SUFFIX, subHeader: message, button: 'Dismiss' });
  }

  private refuse(missing: string): void {
    void this.dialogs.alert({ header: TITLE_SUFFIX, subHeader: missing, button: 'Dismiss' });
  }
}

/** An entry as a decimal number; an erased field reads as 0. */
function asNumber(text: string): number {
  // Text that is no number gives NaN, which fails every comparison and so ends in the no-fit
  // message.
  return text === '' ? 0 : Number(text);
}
