import { CalendarDay, calendarDay } from '../../app/shared/date-text';
import { nonCoolRoom } from './storage-options';

/** The device's calendar day at that instant, in the device's own time zone. */
export function deviceDay(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Negative when a is the earlier day, 0 on the same day, positive when a is the later one. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** What the user had entered when "Charges" was pressed; undefined is "not set". */
export interface StorageEnquiry {
  type?: string;
  tax?: string;
  Loc?: string;
  myDate?: string;
  weight?: string;
  clrDate?: string;
}

/**
 * The first check the enquiry fails, as the sub-title of its alert, or undefined when it passes
 * them all. Only the first failure is told, so the order of the checks is what the user meets.
 */
export function storageRefusal(enquiry: StorageEnquiry, today: CalendarDay): string | undefined {
  const arrival = calendarDay(enquiry.myDate);
  if (!arrival || compareDays(arrival, today) > 0) return 'Please Select the correct Date';
  const clearing = calendarDay(enquiry.clrDate);
  if (!clearing || compareDays(clearing, arrival) < 0) return 'Please Select the correct Clearing Date';
  if (enquiry.Loc === undefined) return 'Please Enter the location';
  if (enquiry.tax === undefined) return 'Please Select a tax type';
  if (enquiry.type === undefined && enquiry.Loc === nonCoolRoom) return 'Please Select a type';
  if (enquiry.weight === undefined) return 'Please Enter the weight';
  return undefined;
}
