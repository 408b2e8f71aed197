/*
 * Checks the sector text and the week of dates that a search sends on. Fixed examples pin down the
 * exact wording, and a run over every pair of ports then feeds the sector text to the service
 * client's own parser, so the two sides cannot drift apart unnoticed.
 */
import { sectorCodes } from '../../providers/http-scedule/http-scedule';
import { getPortsArr, getPortsDEp } from './ports';
import { sectorText, weekDateTexts } from './schedule-texts';

describe('schedule texts', () => {
  it.each([
    [
      { name: 'Abu Dhabi - United Arab Emirates ', code: 'AUH' },
      { name: 'Vienna - Austria ', code: 'VIE' },
      'Abu Dhabi - United Arab Emirates (AUH) - Vienna - Austria (VIE)',
    ],
    [
      { name: 'Dubai - United Arab Emirates ', code: 'DXB' },
      { name: 'Dubai - United Arab Emirates ', code: 'DXB' },
      'Dubai - United Arab Emirates (DXB) - Dubai - United Arab Emirates (DXB)',
    ],
  ])('the sector of %j and %j is "%s"', (from, to, text) => {
    expect(sectorText(from, to)).toBe(text);
    // Three pieces mean exactly two opening parentheses, one for each code.
    expect(text.split('(')).toHaveLength(3);
  });

  // The weeks cross a year's end, the 29th of February in a leap year, and the step from one-digit
  // to two-digit days.
  it.each([
    [
      { year: 2019, month: 12, day: 29 },
      ['12-29-2019', '12-30-2019', '12-31-2019', '1-1-2020', '1-2-2020', '1-3-2020', '1-4-2020'],
    ],
    [
      { year: 2020, month: 2, day: 27 },
      ['2-27-2020', '2-28-2020', '2-29-2020', '3-1-2020', '3-2-2020', '3-3-2020', '3-4-2020'],
    ],
    [
      { year: 2019, month: 3, day: 5 },
      ['3-5-2019', '3-6-2019', '3-7-2019', '3-8-2019', '3-9-2019', '3-10-2019', '3-11-2019'],
    ],
  ])('the week from %j', (first, texts) => {
    expect(weekDateTexts(first)).toEqual(texts);
  });

  it('every origin and destination pair the screen can build is split back by the client into its two codes', () => {
    const pairs = getPortsDEp().flatMap((from) => getPortsArr().map((to) => [from, to] as const));
    expect(pairs).toHaveLength(57 * 55);
    // Gathers the misread pairs instead of stopping at the first, so a failure lists them all. A
    // text the parser cannot read counts too, since undefined differs from the expected code.
    const misread = pairs
      .map(([from, to]) => ({
        sent: sectorCodes(sectorText(from, to)),
        expected: { from: from.code, to: to.code },
      }))
      .filter(({ sent, expected }) => sent?.from !== expected.from || sent?.to !== expected.to);
    expect(misread).toEqual([]);
  });
});
