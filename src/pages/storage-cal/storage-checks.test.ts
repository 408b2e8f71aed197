/*
 * Pins the date and entry checks behind a storage enquiry without building the page. A helper
 * swaps the process's time zone around a callback, so one instant can be read as different local
 * days. The tables exercise day conversion, day comparison and the refusal rules separately, and
 * the last test joins them by passing the converted day into the refusal check, as the page does.
 * Instants and days are literals, so no result depends on when the tests run.
 */
import { CalendarDay } from '../../app/shared/date-text';
import { StorageEnquiry, compareDays, deviceDay, storageRefusal } from './storage-checks';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs with the device's clock in another time zone. */
function inTimeZone<T>(zone: string, run: () => T): T {
  // The zone is process-wide, so the old value is put back even when run throws. run has to be
  // synchronous: finally executes as soon as it returns, and anything after an await would see the
  // restored zone.
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to a process.env key stores the text 'undefined', so an unset TZ has to
    // be deleted.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}

describe('deviceDay', () => {
  // The last two rows cross a year: 10:00 UTC on 31 December is midnight of 1 January at UTC+14,
  // and 05:00 UTC on 1 January is still 18:00 on 31 December at UTC-11.
  it.each([
    ['Pacific/Kiritimati', '2026-03-15T10:30:00Z', { year: 2026, month: 3, day: 16 }],
    ['Pacific/Pago_Pago', '2026-03-15T10:30:00Z', { year: 2026, month: 3, day: 14 }],
    ['UTC', '2026-03-15T10:30:00Z', { year: 2026, month: 3, day: 15 }],
    ['Pacific/Kiritimati', '2026-12-31T10:00:00Z', { year: 2027, month: 1, day: 1 }],
    ['Pacific/Pago_Pago', '2027-01-01T05:00:00Z', { year: 2026, month: 12, day: 31 }],
  ])('in %s at %s is the local calendar day', (zone, instant, day) => {
    expect(inTimeZone(zone, () => deviceDay(new Date(instant)))).toEqual(day);
  });
});

describe('compareDays', () => {
  it.each([
    [{ year: 2026, month: 3, day: 15 }, { year: 2026, month: 3, day: 15 }, 0],
    [{ year: 2026, month: 3, day: 14 }, { year: 2026, month: 3, day: 15 }, -1],
    [{ year: 2026, month: 4, day: 1 }, { year: 2026, month: 3, day: 31 }, 1],
    [{ year: 2025, month: 12, day: 31 }, { year: 2026, month: 1, day: 1 }, -1],
  ])('%o against %o', (a: CalendarDay, b: CalendarDay, sign: number) => {
    // Only the sign matters, since the function returns the raw difference of the first unequal
    // part. For 1 April against 31 March the month gives 1, and the days, which would give -30,
    // are not reached.
    expect(Math.sign(compareDays(a, b))).toBe(sign);
  });
});

describe('storageRefusal', () => {
  const today: CalendarDay = { year: 2026, month: 3, day: 15 };
  const complete: StorageEnquiry = {
    type: 'GEN',
    tax: 'VAT',
    Loc: 'XXX',
    myDate: '2026-03-10',
    weight: '12.5',
    clrDate: '2026-03-12',
  };

  // 'arrival today' moves the clearing date too, because the 12th would precede an arrival on the
  // 15th and be refused. Rows with several gaps pin the order of the checks. Only undefined counts
  // as a missing weight, so '' and '-4' pass.
  it.each<[string, StorageEnquiry, string | undefined]>([
    ['nothing entered', {}, 'Please Select the correct Date'],
    ['a complete enquiry', complete, undefined],
    [
      'arrival tomorrow',
      { ...complete, myDate: '2026-03-16', clrDate: '2026-03-16' },
      'Please Select the correct Date',
    ],
    ['arrival today', { ...complete, myDate: '2026-03-15', clrDate: '2026-03-15' }, undefined],
    [
      'arrival next year',
      { ...complete, myDate: '2027-01-01', clrDate: '2027-01-01' },
      'Please Select the correct Date',
    ],
    ['no arrival date', { ...complete, myDate: undefined }, 'Please Select the correct Date'],
    ['no clearing date', { ...complete, clrDate: undefined }, 'Please Select the correct Clearing Date'],
    [
      'clearing the day before arrival',
      { ...complete, clrDate: '2026-03-09' },
      'Please Select the correct Clearing Date',
    ],
    ['clearing on the arrival day', { ...complete, clrDate: '2026-03-10' }, undefined],
    ['clearing after today', { ...complete, clrDate: '2026-04-30' }, undefined],
    ['no location', { ...complete, Loc: undefined }, 'Please Enter the location'],
    [
      'no location nor anything after',
      { myDate: '2026-03-10', clrDate: '2026-03-10' },
      'Please Enter the location',
    ],
    ['no tax type', { ...complete, tax: undefined }, 'Please Select a tax type'],
    [
      'non cool room, no type nor tax',
      { ...complete, type: undefined, tax: undefined },
      'Please Select a tax type',
    ],
    ['non cool room, no type', { ...complete, type: undefined }, 'Please Select a type'],
    [
      'non cool room, no type nor weight',
      { ...complete, type: undefined, weight: undefined },
      'Please Select a type',
    ],
    ['cool room for DG, no type', { ...complete, Loc: 'CDG', type: undefined }, undefined],
    ['cool room, no type', { ...complete, Loc: 'CLD', type: undefined }, undefined],
    ['no weight', { ...complete, weight: undefined }, 'Please Enter the weight'],
    ['a weight typed and erased', { ...complete, weight: '' }, undefined],
    ['a zero weight', { ...complete, weight: '0' }, undefined],
    ['a negative weight', { ...complete, weight: '-4' }, undefined],
  ])('%s', (_, enquiry, refusal) => {
    expect(storageRefusal(enquiry, today)).toBe(refusal);
  });

  it('takes today as the device calendar day wherever the device is', () => {
    // 10:30 UTC on the 15th is already the 16th in Kiritimati and still the 14th in Pago Pago.
    const now = new Date('2026-03-15T10:30:00Z');
    const on = (day: string) => ({ ...complete, myDate: day, clrDate: day });
    // deviceDay has to run inside the callback, because the Date getters apply the zone in force
    // when they are called.
    const refusal = (zone: string, day: string) =>
      inTimeZone(zone, () => storageRefusal(on(day), deviceDay(now)));
    expect(refusal('Pacific/Kiritimati', '2026-03-16')).toBeUndefined();
    expect(refusal('Pacific/Kiritimati', '2026-03-17')).toBe('Please Select the correct Date');
    expect(refusal('Pacific/Pago_Pago', '2026-03-14')).toBeUndefined();
    expect(refusal('Pacific/Pago_Pago', '2026-03-15')).toBe('Please Select the correct Date');
  });
});
