import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, linkedSignal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { calendarDay } from './date-text';

/**
 * The calendar card a date field opens, headed by the field's label. The modal that holds it is
 * made by `DateField` and appended to the app's root, outside every screen's styles, so the
 * card's own rules are global (ViewEncapsulation.None) and live here, with the card.
 */
@Component({
  selector: 'app-date-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonDatetime],
  template: `
    <ion-datetime
      presentation="date"
      locale="en-US"
      [value]="value()"
      [showDefaultButtons]="true"
      [class.no-day-picked]="!dayPicked()"
      (click)="tapped($event)"
      (ionChange)="picked()($event.detail.value)"
    >
      <h2 slot="title" class="date-dialog-title">{{ label() }}</h2>
    </ion-datetime>
  `,
  styles: `
    // A card sized to the calendar, centred over the dimmed screen, rather than a full-screen sheet.
    ion-modal.date-picker {
      --width: fit-content;
      --min-width: 300px;
      --height: fit-content;
      --border-radius: 8px;
    }

    // With no day picked the calendar's header would show today, as if it were chosen, though
    // Done then sets nothing: it shows a day only once there is one that Done would set. The
    // line keeps its place, so that the header does not grow as a day is tapped.
    ion-datetime.no-day-picked::part(datetime-selected-date) {
      visibility: hidden;
    }

    // The label as the field writes it, in both looks (the Android look would capitalise it).
    .date-dialog-title {
      margin: 0;
      font-size: inherit;
      font-weight: inherit;
      text-transform: none;
    }
  `,
})
export class DateDialog {
  /** The label of the field, shown as the card's heading. */
  readonly label = input.required<string>();
  /** The day the field holds, if any: the calendar opens on it. */
  readonly value = input<string>();
  /** Hears what Done confirms: a "YYYY-MM-DD…" text, or nothing when no day was picked. */
  readonly picked = input.required<(value: unknown) => void>();

  /** Whether a day is marked, which Done would set: the field's own, or one tapped since. */
  protected readonly dayPicked = linkedSignal(() => calendarDay(this.value()) !== undefined);

  /** A tap (or Enter) on a day of the calendar marks it. */
  protected tapped(event: Event): void {
    const day = event
      .composedPath()
      .find(
        (node): node is HTMLButtonElement =>
          node instanceof HTMLButtonElement && node.matches('.calendar-day'),
      );
    if (day && !day.disabled) this.dayPicked.set(true);
  }
}
