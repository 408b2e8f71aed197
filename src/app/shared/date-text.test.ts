/*
 * Table-driven cases for the day helpers: picker text is parsed into a day, which is then written
 * in both formats or moved on by a number of days.
 */
import { addDays, calendarDay, dateText, shownDate } from './date-text';

describe('date texts', () => {
  // The last row is midnight at +14:00, still October 6 in UTC: only reading the text itself keeps
  // the 7th.
  it.each([
    ['2019-03-05', '3-5-2019', '03/05/2019'],
    ['2019-12-25', '12-25-2019', '12/25/2019'],
    ['2020-02-29T13:45:00', '2-29-2020', '02/29/2020'],
    ['2026-10-07T00:00:00+14:00', '10-7-2026', '10/07/2026'],
  ])('%s is written %s and shown %s', (value, text, shown) => {
    const day = calendarDay(value)!;
    expect(dateText(day)).toBe(text);
    expect(shownDate(day)).toBe(shown);
  });

  it.each([[''], [null], [undefined], ['12/29/2019'], ['2019-1-5']])('%j is no calendar day', (value) => {
    expect(calendarDay(value)).toBeUndefined();
  });

  // 2100 is no leap year (divisible by 100 but not 400), so February 28 runs into March 1.
  it.each([
    [{ year: 2019, month: 12, day: 31 }, 1, { year: 2020, month: 1, day: 1 }],
    [{ year: 2020, month: 2, day: 28 }, 1, { year: 2020, month: 2, day: 29 }],
    [{ year: 2021, month: 2, day: 28 }, 1, { year: 2021, month: 3, day: 1 }],
    [{ year: 2100, month: 2, day: 28 }, 1, { year: 2100, month: 3, day: 1 }],
    [{ year: 2019, month: 4, day: 30 }, 6, { year: 2019, month: 5, day: 6 }],
  ])('%j plus %i days is %j', (day, count, expected) => {
    expect(addDays(day, count)).toEqual(expected);
  });
});
