import { CalendarDay, addDays, dateText } from '../../app/shared/date-text';
import { Port } from './ports';

/**
 * "Origin name(CODE) - Destination name(CODE)". Names end in a blank and hold no parenthesis, so
 * the service client can take both codes out of the two parentheses again.
 */
export function sectorText(from: Port, to: Port): string {
  return `${from.name}(${from.code}) - ${to.name}(${to.code})`;
}

/** The date texts of the first day and the six days after it. */
export function weekDateTexts(first: CalendarDay): string[] {
  return Array.from({ length: 7 }, (_, i) => dateText(addDays(first, i)));
}
