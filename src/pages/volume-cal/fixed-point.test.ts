import { formatFixed } from './fixed-point';

describe('formatFixed', () => {
  // [value, four decimals]
  const cases: [number, string][] = [
    [0, '0.0000'],
    [1, '1.0000'],
    [400000, '400000.0000'],
    [0.406, '0.4060'],
    [0.000001, '0.0000'],
    // Exact halves (odd multiples of 1/32) round up.
    [1.03125, '1.0313'],
    [0.03125, '0.0313'],
    [0.09375, '0.0938'],
    [0.15625, '0.1563'],
    // Decided by the double, not by the decimal text: 1.00005, 0.99995 and 9.99995 are stored
    // a little above the half, 2.00005, 8.00005 and 123.45675 a little below.
    [1.00005, '1.0001'],
    [2.00005, '2.0000'],
    [8.00005, '8.0000'],
    [123.45675, '123.4567'],
    [0.00005, '0.0001'],
    [0.99995, '1.0000'],
    [9.99995, '10.0000'],
    [Number.MIN_VALUE, '0.0000'],
    // Fixed-point all the way up, where toFixed turns to exponents.
    [1e20, '100000000000000000000.0000'],
    [1e21, '1000000000000000000000.0000'],
    [1e24, '999999999999999983222784.0000'],
    [-1.03125, '-1.0313'],
    [Infinity, 'Infinity'],
  ];
  it.each(cases)('%s gives %s', (value, text) => {
    expect(formatFixed(value, 4)).toBe(text);
  });

  it('writes the largest double in full', () => {
    const text = formatFixed(Number.MAX_VALUE, 4);
    expect(text).toMatch(/^17976931348623157\d{292}\.0000$/);
    expect(Number(text)).toBe(Number.MAX_VALUE);
  });

  it('agrees with toFixed, which rounds the exact value too, wherever toFixed stays fixed-point', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const values: number[] = [];
    for (let i = 0; i < 5000; i++) {
      values.push(
        Math.floor(next() * 1e6) / 32,
        (Math.floor(next() * 1e9) + 0.5) / 1e4,
        Math.floor(next() * 1e7) / 1e5,
        next() * 10 ** Math.floor(next() * 36 - 15),
      );
    }
    const differing = values.filter((v) => formatFixed(v, 4) !== v.toFixed(4));
    expect(differing).toEqual([]);
    expect(values.map((v) => formatFixed(v, 2))).toEqual(values.map((v) => v.toFixed(2)));
    expect(values.map((v) => formatFixed(v, 0))).toEqual(values.map((v) => v.toFixed(0)));
  });
});
