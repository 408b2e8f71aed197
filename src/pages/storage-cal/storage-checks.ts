import { nonCoolRoom } from './storage-options';

/** A calendar day; months count from 1. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day of a date picker value ("YYYY-MM-DD", maybe followed by a time), read from the
 * text itself: a Date would put it in a time zone and could move it by a day.
 */
export function pickedDay(value: string | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/** The device's calendar day at that instant, in the device's own time zone. */
export function deviceDay(now: Date): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Negative when a is the earlier day, 0 on the same day, positive when a is the later one. */
export function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day as the date fields show it: MM/DD/YYYY. */
export function shownDay(day: Day): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.month, 2)}/${pad(day.day, 2)}/${pad(day.year, 4)}`;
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
export function storageRefusal(enquiry: StorageEnquiry, today: Day): string | undefined {
  const arrival = pickedDay(enquiry.myDate);
  if (!arrival || compareDays(arrival, today) > 0) return 'Please Select the correct Date';
  const clearing = pickedDay(enquiry.clrDate);
  if (!clearing || compareDays(clearing, arrival) < 0) return 'Please Select the correct Clearing Date';
  if (enquiry.Loc === undefined) return 'Please Enter the location';
  if (enquiry.tax === undefined) return 'Please Select a tax type';
  if (enquiry.type === undefined && enquiry.Loc === nonCoolRoom) return 'Please Select a type';
  if (enquiry.weight === undefined) return 'Please Enter the weight';
  return undefined;
}
