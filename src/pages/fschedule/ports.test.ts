/*
 * Guards the rules that the pickers and the sector text rely on: the form of the names, the sort
 * order, unique codes and lists that callers may change freely. The same checks run over both
 * tables, followed by a comparison of the two and by the test of what counts as a port.
 */
import { Port, getPortsArr, getPortsDEp, isPort } from './ports';

/**
 * Sets compare objects by identity, and every call returns new ones, so entries are compared
 * between tables as text.
 */
const key = (p: Port) => `${p.name}|${p.code}`;
const byNameThenCode = (a: Port, b: Port) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : a.code < b.code ? -1 : a.code > b.code ? 1 : 0;

describe('port tables', () => {
  const tables = [
    ['departure', getPortsDEp, 57],
    ['arrival', getPortsArr, 55],
  ] as const;

  describe.each(tables)('the %s table', (_, get, count) => {
    // Read once and shared by the tests below, so none of them may change it.
    const ports = get();

    it(`holds ${count} entries in the "City - Country " form with three-letter codes`, () => {
      expect(ports).toHaveLength(count);
      for (const port of ports) {
        expect(Object.keys(port).sort()).toEqual(['code', 'name']);
        // Requires a letter right before the final blank, so a missing or doubled trailing blank
        // fails.
        expect(port.name).toMatch(/^[A-Z][A-Za-z. ']*[a-z] - [A-Z][A-Za-z ]*[a-z] $/);
        expect(port.name).not.toMatch(/[()]/);
        expect(port.code).toMatch(/^[A-Z]{3}$/);
      }
    });

    it('is sorted by name, then code, with unique codes', () => {
      // Sorts a copy: sorting in place would reorder the list it is compared with.
      expect([...ports].sort(byNameThenCode)).toEqual(ports);
      // Asking for strictly ascending neighbours also rules out a repeated entry, which the sort
      // check alone would let through.
      for (let i = 1; i < ports.length; i++) expect(byNameThenCode(ports[i - 1], ports[i])).toBe(-1);
      expect(new Set(ports.map((p) => p.code)).size).toBe(ports.length);
    });

    it('begins with Abu Dhabi and holds the two airports of London and of Moscow in code order', () => {
      expect(ports[0]).toEqual({ name: 'Abu Dhabi - United Arab Emirates ', code: 'AUH' });
      for (const [name, codes] of [
        ['London - United Kingdom ', ['LGW', 'LHR']],
        ['Moscow - Russia ', ['DME', 'SVO']],
      ] as const) {
        // Filtering keeps the table's order, so this checks the order of the codes too.
        expect(ports.filter((p) => p.name === name).map((p) => p.code)).toEqual(codes);
      }
    });

    it.each([
      ['Vienna - Austria ', 'VIE'],
      ['Dubai - United Arab Emirates ', 'DXB'],
      ['Singapore - Singapore ', 'SIN'],
    ])('holds "%s" (%s)', (name, code) => {
      expect(ports).toContainEqual({ name, code });
    });

    it('gives a fresh list with fresh entries at every call', () => {
      // Alters both the list and an entry: a copy of the list alone would protect against the
      // first change but not the second.
      const first = get();
      first.splice(0, 3);
      first[0].name = 'changed';
      expect(get()).toEqual(ports);
      expect(get()).not.toBe(get());
    });
  });

  it('shares 54 entries; three are only for departure and one only for arrival', () => {
    // The counts fit the table sizes: 54 + 3 = 57 departures and 54 + 1 = 55 arrivals.
    const dep = new Set(getPortsDEp().map(key));
    const arr = new Set(getPortsArr().map(key));
    expect([...dep].filter((k) => arr.has(k))).toHaveLength(54);
    expect([...dep].filter((k) => !arr.has(k))).toHaveLength(3);
    expect([...arr].filter((k) => !dep.has(k))).toHaveLength(1);
  });

  // Extra fields do no harm, but both name and code must be there as text.
  it.each<[unknown, boolean]>([
    [{ name: 'Vienna - Austria ', code: 'VIE' }, true],
    [{ name: 'Vienna - Austria ', code: 'VIE', extra: 1 }, true],
    [{ name: 'Vienna - Austria ' }, false],
    [{ name: 'Vienna - Austria ', code: 7 }, false],
    [null, false],
    [undefined, false],
    ['VIE', false],
  ])('%j is a port: %s', (value, port) => {
    expect(isPort(value)).toBe(port);
  });
});
