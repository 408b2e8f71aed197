/** A calendar day as the date picker yields it ("YYYY-MM-DD", possibly followed by a time). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day of a picker value, read from its text: never through a Date in the device's
 * time zone, which could shift it by a day.
 */
export function calendarDay(value: string | null | undefined): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** The service's date text: month-day-year without leading zeros (3-5-2019). */
export function dateText(day: CalendarDay): string {
  return `${day.month}-${day.day}-${day.year}`;
}

/** The day as the date field shows it: MM/DD/YYYY. */
export function shownDate(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.month)}/${two(day.day)}/${String(day.year).padStart(4, '0')}`;
}

/** The calendar day `count` days after the given one, across month and year ends. */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  // UTC arithmetic only counts days; no time zone is involved.
  const d = new Date(0);
  d.setUTCFullYear(day.year, day.month - 1, day.day + count);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
