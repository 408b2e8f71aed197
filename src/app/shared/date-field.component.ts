import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  model,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { AngularDelegate } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';

import { IONIC_CONFIG } from '../ionic';
import { DateDialog } from './date-dialog.component';
import { calendarDay, shownDate } from './date-text';

/** A tappable row with the day at its end, or a read-only input under a floating label. */
export type DateFieldLook = 'row' | 'floating';

/**
 * A date field: its row, the calendar card it opens, and the calendar day picked there. The day
 * is kept as the calendar yields it ("YYYY-MM-DD…") and shown as MM/DD/YYYY; read it with
 * `calendarDay`, never through a time zone.
 *
 * The card is a modal on the app's root rather than inside the screen: a list around the row
 * (ion-list's `contain: content`) would otherwise clip it to the list's box.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonText, IonInput],
  // Ionic's modal controller comes with the field that uses it, not with the app's start, and so
  // does the delegate with which it draws the card's Angular component, and that one's settings.
  providers: [ModalController, AngularDelegate, { provide: ConfigToken, useValue: IONIC_CONFIG }],
  template: `
    @if (look() === 'floating') {
      <ion-item>
        <ion-input
          class="date-input"
          labelPlacement="floating"
          aria-haspopup="dialog"
          [attr.label]="label()"
          [readonly]="true"
          [value]="shown()"
          (click)="openDialog()"
          (keydown.enter)="openDialog()"
        ></ion-input>
      </ion-item>
    } @else {
      <ion-item button [detail]="false" [lines]="lines()" aria-haspopup="dialog" (click)="openDialog()">
        <ion-label>{{ label() }}</ion-label>
        <ion-text slot="end" class="date-value">{{ shown() }}</ion-text>
        <!-- The selection rows' triangle: the row tells it can be tapped, empty or not. -->
        <span slot="end" class="date-mark" aria-hidden="true"><span class="date-mark-inner"></span></span>
      </ion-item>
    }
  `,
  styles: `
    @use 'select-mark';

    :host {
      display: block;
    }

    .date-mark {
      @include select-mark.mark;
    }

    .date-mark-inner {
      @include select-mark.triangle;
    }

    :host-context(.md) .date-mark-inner {
      @include select-mark.md;
    }

    .date-input {
      cursor: pointer;
    }
  `,
})
export class DateField {
  private readonly modals = inject(ModalController);

  readonly label = input.required<string>();
  readonly look = input<DateFieldLook>('row');
  /** The row's line, as Ionic's item takes it: 'full' where the rows around it have full lines. */
  readonly lines = input<'full' | 'inset' | 'none'>();
  /** The picked day; undefined until one is picked. Once picked it is only ever replaced. */
  readonly value = model<string | undefined>();

  protected readonly shown = computed(() => {
    const day = calendarDay(this.value());
    return day ? shownDate(day) : '';
  });

  private dialog?: HTMLIonModalElement;
  private opening = false;

  constructor() {
    // The card lives on the app's root: it must not outlive its field.
    inject(DestroyRef).onDestroy(() => void this.dialog?.dismiss());
  }

  /**
   * Opens the card, once for a double tap: making and showing the card takes a while, and the
   * second tap lands on the row before the card covers it. Without the guard a double tap on
   * the schedule screen's date row opened two cards, one over the other, in three tries of
   * three (production build, Chromium); date-field.component.test.ts fails without it.
   */
  async openDialog(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      this.dialog = await this.modals.create({
        component: DateDialog,
        componentProps: {
          label: this.label(),
          value: this.value(),
          picked: (value: unknown) => this.take(value),
        },
        cssClass: 'date-picker',
        htmlAttributes: { 'aria-label': this.label() },
      });
      await this.dialog.present();
      await this.dialog.onDidDismiss();
    } finally {
      this.dialog = undefined;
      this.opening = false;
    }
  }

  /** "Done" with no day picked confirms nothing: the field keeps what it had. */
  private take(value: unknown): void {
    if (typeof value === 'string' && calendarDay(value)) this.value.set(value);
  }
}
