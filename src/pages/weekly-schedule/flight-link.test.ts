/*
 * Pins how a value of unknown type becomes a flight number of capitals A-Z and digits, or null.
 * Whitespace is removed wherever it stands and lower case is raised; other characters cause the
 * whole value to be refused, not trimmed down to a usable part.
 */
import { statusFlightNo } from './flight-link';

describe('statusFlightNo', () => {
  // 'ß' becomes 'SS' in capitals, so a letter check made only after upper-casing would accept
  // 'VKß121' as 'VKSS121'. The zero-width space is not matched by \s in JavaScript, unlike the
  // no-break and ideographic spaces. The number 121 gives null, not '121'.
  it.each<[string, unknown, string | null]>([
    ['a flight number as it is', 'VK0121', 'VK0121'],
    ['in capitals', 'vk0121', 'VK0121'],
    ['mixed case', 'Ek9887', 'EK9887'],
    ['letters only', 'VELK', 'VELK'],
    ['digits only', '0121', '0121'],
    ['a space inside removed', 'VK 0121', 'VK0121'],
    ['blanks at both ends removed', '  VK0121 ', 'VK0121'],
    ['a no-break space removed', 'VK\u00a00121', 'VK0121'],
    ['a narrow no-break space removed', 'VK\u202f0121', 'VK0121'],
    ['a tab and a line break removed', 'VK\t01\n21', 'VK0121'],
    ['an ideographic space removed', 'VK\u30000121', 'VK0121'],
    ['empty', '', null],
    ['blanks only', ' \t ', null],
    ['a hyphen', 'VK-0121', null],
    ['a slash', 'VK0121/0122', null],
    ['two numbers with a comma', 'VK0121,VK0122', null],
    ['markup', '<b>VK0121</b>', null],
    ['a query in it', 'VK0121&FlightDate=1-1-2020', null],
    ['a percent sign', 'VK%30121', null],
    ['a letter outside A-Z', 'VKÖ121', null],
    ['a letter that grows in capitals', 'VKß121', null],
    ['digits of another script', 'VK٠١٢١', null],
    ['full-width letters', 'ＶＫ0121', null],
    ['a zero-width space (not a blank)', 'VK\u200b0121', null],
    ['a number sent as a JSON number', 121, null],
    ['true', true, null],
    ['null', null, null],
    ['a missing field', undefined, null],
    ['an object', { FlightNo: 'VK0121' }, null],
    ['an array', ['VK0121'], null],
  ])('%s', (_, value, expected) => {
    expect(statusFlightNo(value)).toBe(expected);
  });
});
