/*
 * Pins down the office table, whose codes are sent to the service and whose order is the one the
 * user sees, and the check that tells an office from other values. Size, uniqueness, chosen rows
 * and sort order are tested separately, so a slip in editing the table shows up as a specific
 * failure.
 */
import { OFFICES, isOffice } from './offices';

describe('office table', () => {
  it('holds 64 offices with four-digit codes, none twice', () => {
    expect(OFFICES).toHaveLength(64);
    for (const office of OFFICES) expect(office.Code).toMatch(/^\d{4}$/);
    // A set drops duplicates, so a repeated code would bring the size below 64.
    expect(new Set(OFFICES.map((o) => o.Code)).size).toBe(64);
    expect(new Set(OFFICES.map((o) => o.Country)).size).toBe(64);
  });

  it('runs from Australia to USA, with the known rows where they belong', () => {
    // Positions are counted from 1: at(1) reads index 0 and at(64) the last row.
    const at = (order: number) => OFFICES[order - 1];
    // Soft expectations let the remaining rows be checked after one fails, which shows whether a
    // single row or a whole stretch has shifted.
    expect.soft(at(1)).toEqual({ Code: '1064', Country: 'Australia' });
    expect.soft(at(14)).toEqual({ Code: '1121', Country: 'Estonia' });
    expect.soft(at(28)).toEqual({ Code: '1170', Country: 'Korea (South)' });
    expect.soft(at(30)).toEqual({ Code: '1174', Country: 'Latvia & Estonia' });
    expect.soft(at(40)).toEqual({ Code: '1228', Country: 'Oman' });
    expect.soft(at(47)).toEqual({ Code: '4057', Country: 'Russia' });
    expect.soft(at(49)).toEqual({ Code: '4050', Country: 'Serbia & Montenegro' });
    expect.soft(at(56)).toEqual({ Code: '4053', Country: 'Sultanate of Oman' });
    expect.soft(at(62)).toEqual({ Code: '4054', Country: 'UAE' });
    expect.soft(at(63)).toEqual({ Code: '3050', Country: 'UK' });
    expect.soft(at(64)).toEqual({ Code: '4056', Country: 'USA' });
  });

  it('is alphabetical by country but for Singapore, which stands before Seychelles', () => {
    const countries = OFFICES.map((o) => o.Country);
    const singapore = countries.indexOf('Singapore');
    expect(countries[singapore + 1]).toBe('Seychelles');
    const swapped = [...countries];
    // Exchanges the one pair that is out of order, indexes 49 and 50, after which the whole list
    // must be sorted.
    [swapped[singapore], swapped[singapore + 1]] = [swapped[singapore + 1], swapped[singapore]];
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(swapped).toEqual([...swapped].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // Both fields must be texts: the number 3050 is refused where '3050' passes.
  it.each<[unknown, boolean]>([
    [{ Code: '3050', Country: 'UK' }, true],
    [{ Code: 3050, Country: 'UK' }, false],
    [{ Country: 'UK' }, false],
    [null, false],
    ['3050', false],
  ])('%j is an office: %s', (value, office) => {
    expect(isOffice(value)).toBe(office);
  });
});
