// Carriers whose badges the schedule screen can show, by two-letter code. The first is the
// airline's own; scripts/make-pictures.mjs draws `src/assets/logo/<CODE>.gif` and `<CODE>_M.gif`
// for each, so a schedule record never points at a missing picture.
// prettier-ignore
export const CARRIERS = [
  'VK', 'EK', 'QR', 'EY', 'SQ', 'CX', 'LH', 'AF', 'KL', 'BA', 'TK', 'QF', 'NH', 'JL', 'KE', 'OZ',
  'CA', 'MU', 'CZ', 'AI', 'UL', 'WY', 'GF', 'KU', 'SV', 'MS', 'RJ', 'ET', 'KQ', 'SA', 'LX', 'OS',
  'SK', 'AY', 'IB', 'TP', 'LO', 'OK', 'RO', 'FB', 'PS', 'MH', 'TG', 'PR', 'GA', 'VN', 'NZ',
];

/** The airline's own code, drawn in the brand navy rather than a colour derived from the code. */
export const HOME_CARRIER = 'VK';
