import { Component, input, output } from '@angular/core';
import { IonDatetime, IonModal } from '@ionic/angular';

/**
 * The calendar dialog of every date field: a day picked with Done reaches `picked` as the
 * picker's 'YYYY-MM-DD…' text (read it as a calendar day, never through a time zone).
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonModal, IonDatetime],
  template: `
    <ion-modal class="date-picker" [attr.aria-label]="label()" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="en-US"
          [value]="value()"
          [showDefaultButtons]="true"
          (ionChange)="picked.emit($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class DatePicker {
  /** The dialog's accessible name: the label of its field. */
  readonly label = input.required<string>();
  readonly open = input(false);
  readonly value = input<string | undefined>();
  readonly picked = output<string | string[] | null | undefined>();
  readonly closed = output<void>();
}
