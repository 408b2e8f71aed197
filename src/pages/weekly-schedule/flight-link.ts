/**
 * The flight number a schedule card leads to the status of: the card's `FlightNo` in capitals,
 * its blanks (white space of any kind: spaces, no-break spaces, tabs, line breaks) removed. A card
 * leads nowhere (null) when what is left is empty or holds anything but the letters A-Z and the
 * digits 0-9, or when the field is not text at all (a number or true sent for a flight number is
 * not one the service wrote as a flight is named): the reply is untrusted, and a status request
 * is only ever made for a plain flight number.
 */
export function statusFlightNo(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(/\s/gu, '');
  return /^[A-Za-z0-9]+$/.test(compact) ? compact.toUpperCase() : null;
}
