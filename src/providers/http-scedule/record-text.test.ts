/*
 * Tables of records go through both field readers, and each result is compared with toBe.
 * recordText must yield a string whatever it is given, while recordField must hand back the stored
 * value with its type and identity unchanged. recordText reads through recordField, so a change to
 * the own-field check can break cases in both tables.
 */
import { recordField, recordText } from './record-text';

describe('recordText', () => {
  // The nested isolates case, traced: the first end closes the isolate around "a" and the second
  // finds none open, so it is dropped. After "d" two ends close two isolates and the third is
  // dropped. The two openers around "e" and "f" are still open at the end, so two ends are
  // appended.
  it.each<[string, unknown, string, string]>([
    ['a string as it is', { Sector: 'CMB - DXB' }, 'Sector', 'CMB - DXB'],
    [
      'markup as plain text',
      { Sector: '<b>x</b><script>y</script>' },
      'Sector',
      '<b>x</b><script>y</script>',
    ],
    ['blanks kept', { Sector: '  a  ' }, 'Sector', '  a  '],
    [
      'bidi controls kept',
      { Sector: '\u202eDXB\u202c \u2067SIN\u2069 \u200f\u061c\u202a\u202b\u202d' },
      'Sector',
      '\u202eDXB\u202c \u2067SIN\u2069 \u200f\u061c\u202a\u202b\u202d',
    ],
    ['an isolate end that closes none dropped', { Sector: '\u2069\u202eDXB' }, 'Sector', '\u202eDXB'],
    ['an isolate left open closed', { Sector: '\u202eDXB\u2067' }, 'Sector', '\u202eDXB\u2067\u2069'],
    [
      'isolates balanced, however nested',
      { Sector: '\u2066a\u2069\u2069b\u2068c\u2067d\u2069\u2069\u2069e\u2067\u2068f' },
      'Sector',
      '\u2066a\u2069b\u2068c\u2067d\u2069\u2069e\u2067\u2068f\u2069\u2069',
    ],
    ['an empty string', { Sector: '' }, 'Sector', ''],
    ['a number written out', { Sector: 121 }, 'Sector', '121'],
    ['zero', { Sector: 0 }, 'Sector', '0'],
    ['a fraction', { Sector: 1.5 }, 'Sector', '1.5'],
    ['true', { Sector: true }, 'Sector', 'true'],
    ['false', { Sector: false }, 'Sector', 'false'],
    ['a missing field', { Airline: 'Velk' }, 'Sector', ''],
    ['null', { Sector: null }, 'Sector', ''],
    ['an object', { Sector: { a: 1 } }, 'Sector', ''],
    ['an array', { Sector: ['CMB', 'DXB'] }, 'Sector', ''],
    ['an inherited field', {}, 'toString', ''],
    ['an inherited constructor', {}, 'constructor', ''],
    ['a record that is null', null, 'Sector', ''],
    ['a record that is a string', 'Sector', 'length', ''],
    ['a record that is a number', 5, 'Sector', ''],
    ['a record that is undefined', undefined, 'Sector', ''],
    ['a record that is an array', ['x'], '0', ''],
  ])('%s', (_, record, field, text) => {
    expect(recordText(record, field)).toBe(text);
  });

  it('reads a field whose record has no prototype', () => {
    // Such an object has no hasOwnProperty method to call, so this passes only while the check
    // goes through Object.hasOwn.
    const record = Object.assign(Object.create(null) as object, { Sector: 'SIN - VIE' });
    expect(recordText(record, 'Sector')).toBe('SIN - VIE');
  });
});

describe('recordField', () => {
  // Shared by the input and the expected value, because toBe compares objects by identity: a copy
  // would fail.
  const address = { line: 'Heathrow' };
  // An array does own '0' and a string does own 'length', so the own-field check alone would let
  // both through; the type checks before it give undefined.
  it.each<[string, unknown, string, unknown]>([
    ['a string', { Telephone: '+44 20' }, 'Telephone', '+44 20'],
    ['a number as a number', { Telephone: 442055504400 }, 'Telephone', 442055504400],
    ['true as true', { Telephone: true }, 'Telephone', true],
    ['null as null', { Telephone: null }, 'Telephone', null],
    ['an object as itself', { Address: address }, 'Address', address],
    ['a missing field', {}, 'Telephone', undefined],
    ['an inherited field', {}, 'toString', undefined],
    ['a field of an array', ['x'], '0', undefined],
    ['a field of a text', 'Telephone', 'length', undefined],
    ['a field of null', null, 'Telephone', undefined],
  ])('%s', (_, record, field, value) => {
    expect(recordField(record, field)).toBe(value);
  });
});
