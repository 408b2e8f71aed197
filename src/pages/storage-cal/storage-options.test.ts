/*
 * Pins the codes, texts and order of the storage select lists, including which dash character each
 * cargo text uses.
 */
import { cargoTypes, locations, taxTypes } from './storage-options';

describe('storage options', () => {
  it('lists the locations and tax types in order', () => {
    expect(locations.map((o) => [o.value, o.text])).toEqual([
      ['XXX', 'NON COOL ROOM'],
      ['CLD', 'COOL ROOM'],
      ['CDG', 'COOL ROOM FOR DG'],
    ]);
    expect(taxTypes.map((o) => [o.value, o.text])).toEqual([
      ['VAT', 'VAT'],
      ['SVAT', 'SVAT'],
    ]);
  });

  it('writes every cargo type with an en dash but the live animals, which have a hyphen', () => {
    expect(cargoTypes.map((o) => o.value)).toEqual(['GEN', 'XPSM', 'XPSH', 'AVI', 'AVF', 'VAL', 'DGR']);
    for (const { value, text } of cargoTypes) {
      // One dash in each text, no other dash-like character.
      expect(text.match(/[\u2010-\u2015\u2212-]/g)).toEqual([value === 'AVI' ? '-' : '\u2013']);
    }
    // The fixed positions rely on the order asserted above: index 3 is AVI and index 1 is XPSM.
    // Comparing whole texts also catches wording changes that the dash check lets through.
    expect(cargoTypes[3].text).toBe('AVI - Live Animal');
    expect(cargoTypes[1].text).toBe('XPS/Master \u2013 Courier (Priority Small Package)');
  });
});
