/** One choice of a select: the code kept in the screen's state and the text the list shows. */
export interface StorageOption {
  value: string;
  text: string;
}

/** Storage locations at the cargo terminal. */
export const locations: readonly StorageOption[] = [
  { value: 'XXX', text: 'NON COOL ROOM' },
  { value: 'CLD', text: 'COOL ROOM' },
  { value: 'CDG', text: 'COOL ROOM FOR DG' },
];

/** Tax types; the code is also the text. */
export const taxTypes: readonly StorageOption[] = [
  { value: 'VAT', text: 'VAT' },
  { value: 'SVAT', text: 'SVAT' },
];

/** Cargo types. The texts use an en dash, except the live animal one, which has a hyphen. */
export const cargoTypes: readonly StorageOption[] = [
  { value: 'GEN', text: 'GEN \u2013 General Cargo' },
  { value: 'XPSM', text: 'XPS/Master \u2013 Courier (Priority Small Package)' },
  { value: 'XPSH', text: 'XPS/per HAWB \u2013 Courier (Priority Small Package)' },
  { value: 'AVI', text: 'AVI - Live Animal' },
  { value: 'AVF', text: 'AVF \u2013 Live Fish' },
  { value: 'VAL', text: 'VAL \u2013 Valuable Cargo' },
  { value: 'DGR', text: 'DGR \u2013 Dangerous Goods' },
];

/** The location whose cargo is always general cargo, so its cargo type cannot be chosen. */
export const coolRoom = 'CLD';
/** The location for which a cargo type must be chosen. */
export const nonCoolRoom = 'XXX';
