/*
 * Holds the ports that the schedule screen's two pickers offer, with the functions that read,
 * check and search them. The tables stay private to the module, and callers get copies through the
 * two getters, so one picker's list can be changed without affecting the next search. The matcher
 * narrows such a list to a typed term, and the type check is applied to a picker's value before
 * its code and name are read. Names and codes later go into the sector text, which depends on the
 * form described below.
 */
import { hasTextFields } from '../../components/select/select-item';

/** A port of the schedule pickers: "City - Country " (one trailing blank, no parenthesis) and its code. */
export interface Port {
  /**
   * Not unique: both London airports are called "London - United Kingdom ", and only the code
   * tells them apart. The trailing blank is part of the data: sectorText puts the parenthesis
   * straight after the name, so "Vienna - Austria " becomes "Vienna - Austria (VIE)". A
   * parenthesis inside a name would upset reading the codes back out of that text.
   */
  name: string;
  /**
   * Three capital letters, unique within each table; the pickers use it as their value field.
   */
  code: string;
}

// Sorted by name, then code; a city with two airports has two entries.
const DEPARTURE_PORTS: readonly Port[] = [
  { name: 'Abu Dhabi - United Arab Emirates ', code: 'AUH' },
  { name: 'Accra - Ghana ', code: 'ACC' },
  { name: 'Addis Ababa - Ethiopia ', code: 'ADD' },
  { name: 'Amsterdam - Netherlands ', code: 'AMS' },
  { name: 'Athens - Greece ', code: 'ATH' },
  { name: 'Auckland - New Zealand ', code: 'AKL' },
  { name: 'Bahrain - Bahrain ', code: 'BAH' },
  { name: 'Bangalore - India ', code: 'BLR' },
  { name: 'Bangkok - Thailand ', code: 'BKK' },
  { name: 'Beijing - China ', code: 'PEK' },
  { name: 'Brussels - Belgium ', code: 'BRU' },
  { name: 'Cairo - Egypt ', code: 'CAI' },
  { name: 'Chennai - India ', code: 'MAA' },
  { name: 'Cochin - India ', code: 'COK' },
  { name: 'Colombo - Sri Lanka ', code: 'CMB' },
  { name: 'Copenhagen - Denmark ', code: 'CPH' },
  { name: 'Dammam - Saudi Arabia ', code: 'DMM' },
  { name: 'Delhi - India ', code: 'DEL' },
  { name: 'Dhaka - Bangladesh ', code: 'DAC' },
  { name: 'Doha - Qatar ', code: 'DOH' },
  { name: 'Dubai - United Arab Emirates ', code: 'DXB' },
  { name: 'Dublin - Ireland ', code: 'DUB' },
  { name: 'Frankfurt - Germany ', code: 'FRA' },
  { name: 'Guangzhou - China ', code: 'CAN' },
  { name: 'Hong Kong - China ', code: 'HKG' },
  { name: 'Hyderabad - India ', code: 'HYD' },
  { name: 'Istanbul - Turkey ', code: 'IST' },
  { name: 'Jakarta - Indonesia ', code: 'CGK' },
  { name: 'Jeddah - Saudi Arabia ', code: 'JED' },
  { name: 'Johannesburg - South Africa ', code: 'JNB' },
  { name: 'Karachi - Pakistan ', code: 'KHI' },
  { name: 'Kathmandu - Nepal ', code: 'KTM' },
  { name: 'Kuala Lumpur - Malaysia ', code: 'KUL' },
  { name: 'Kuwait - Kuwait ', code: 'KWI' },
  { name: 'London - United Kingdom ', code: 'LGW' },
  { name: 'London - United Kingdom ', code: 'LHR' },
  { name: 'Madrid - Spain ', code: 'MAD' },
  { name: 'Male - Maldives ', code: 'MLE' },
  { name: 'Manchester - United Kingdom ', code: 'MAN' },
  { name: 'Melbourne - Australia ', code: 'MEL' },
  { name: 'Milan - Italy ', code: 'MXP' },
  { name: 'Moscow - Russia ', code: 'DME' },
  { name: 'Moscow - Russia ', code: 'SVO' },
  { name: 'Mumbai - India ', code: 'BOM' },
  { name: 'Muscat - Oman ', code: 'MCT' },
  { name: 'Nairobi - Kenya ', code: 'NBO' },
  { name: 'Paris - France ', code: 'CDG' },
  { name: 'Riyadh - Saudi Arabia ', code: 'RUH' },
  { name: 'Rome - Italy ', code: 'FCO' },
  { name: 'Seoul - South Korea ', code: 'ICN' },
  { name: 'Shanghai - China ', code: 'PVG' },
  { name: 'Singapore - Singapore ', code: 'SIN' },
  { name: 'Sydney - Australia ', code: 'SYD' },
  { name: 'Tokyo - Japan ', code: 'NRT' },
  { name: 'Trivandrum - India ', code: 'TRV' },
  { name: 'Vienna - Austria ', code: 'VIE' },
  { name: 'Zurich - Switzerland ', code: 'ZRH' },
];

/**
 * Kept in the same order as the departure table but not the same set: Cochin, Trivandrum and
 * Zurich are missing here, and Toronto is found only here, so 57 - 3 + 1 = 55 entries. The ports
 * common to both are written out twice, so a changed name or code has to be changed in both
 * tables. The tests fix both sizes and the number of shared entries, and need adjusting when a
 * port is added or removed.
 */
const ARRIVAL_PORTS: readonly Port[] = [
  { name: 'Abu Dhabi - United Arab Emirates ', code: 'AUH' },
  { name: 'Accra - Ghana ', code: 'ACC' },
  { name: 'Addis Ababa - Ethiopia ', code: 'ADD' },
  { name: 'Amsterdam - Netherlands ', code: 'AMS' },
  { name: 'Athens - Greece ', code: 'ATH' },
  { name: 'Auckland - New Zealand ', code: 'AKL' },
  { name: 'Bahrain - Bahrain ', code: 'BAH' },
  { name: 'Bangalore - India ', code: 'BLR' },
  { name: 'Bangkok - Thailand ', code: 'BKK' },
  { name: 'Beijing - China ', code: 'PEK' },
  { name: 'Brussels - Belgium ', code: 'BRU' },
  { name: 'Cairo - Egypt ', code: 'CAI' },
  { name: 'Chennai - India ', code: 'MAA' },
  { name: 'Colombo - Sri Lanka ', code: 'CMB' },
  { name: 'Copenhagen - Denmark ', code: 'CPH' },
  { name: 'Dammam - Saudi Arabia ', code: 'DMM' },
  { name: 'Delhi - India ', code: 'DEL' },
  { name: 'Dhaka - Bangladesh ', code: 'DAC' },
  { name: 'Doha - Qatar ', code: 'DOH' },
  { name: 'Dubai - United Arab Emirates ', code: 'DXB' },
  { name: 'Dublin - Ireland ', code: 'DUB' },
  { name: 'Frankfurt - Germany ', code: 'FRA' },
  { name: 'Guangzhou - China ', code: 'CAN' },
  { name: 'Hong Kong - China ', code: 'HKG' },
  { name: 'Hyderabad - India ', code: 'HYD' },
  { name: 'Istanbul - Turkey ', code: 'IST' },
  { name: 'Jakarta - Indonesia ', code: 'CGK' },
  { name: 'Jeddah - Saudi Arabia ', code: 'JED' },
  { name: 'Johannesburg - South Africa ', code: 'JNB' },
  { name: 'Karachi - Pakistan ', code: 'KHI' },
  { name: 'Kathmandu - Nepal ', code: 'KTM' },
  { name: 'Kuala Lumpur - Malaysia ', code: 'KUL' },
  { name: 'Kuwait - Kuwait ', code: 'KWI' },
  { name: 'London - United Kingdom ', code: 'LGW' },
  { name: 'London - United Kingdom ', code: 'LHR' },
  { name: 'Madrid - Spain ', code: 'MAD' },
  { name: 'Male - Maldives ', code: 'MLE' },
  { name: 'Manchester - United Kingdom ', code: 'MAN' },
  { name: 'Melbourne - Australia ', code: 'MEL' },
  { name: 'Milan - Italy ', code: 'MXP' },
  { name: 'Moscow - Russia ', code: 'DME' },
  { name: 'Moscow - Russia ', code: 'SVO' },
  { name: 'Mumbai - India ', code: 'BOM' },
  { name: 'Muscat - Oman ', code: 'MCT' },
  { name: 'Nairobi - Kenya ', code: 'NBO' },
  { name: 'Paris - France ', code: 'CDG' },
  { name: 'Riyadh - Saudi Arabia ', code: 'RUH' },
  { name: 'Rome - Italy ', code: 'FCO' },
  { name: 'Seoul - South Korea ', code: 'ICN' },
  { name: 'Shanghai - China ', code: 'PVG' },
  { name: 'Singapore - Singapore ', code: 'SIN' },
  { name: 'Sydney - Australia ', code: 'SYD' },
  { name: 'Tokyo - Japan ', code: 'NRT' },
  { name: 'Toronto - Canada ', code: 'YYZ' },
  { name: 'Vienna - Austria ', code: 'VIE' },
];

/** The ports the "Origin" picker offers, as a fresh list each time so filtering never alters the table. */
export function getPortsDEp(): Port[] {
  // Copies each entry as well as the list. The readonly type stops changes to the list only, at
  // compile time, and not to an entry's fields, so handing out the original objects would let a
  // caller rename a port for everyone. A shallow copy is enough, since both fields are plain text.
  return DEPARTURE_PORTS.map((port) => ({ ...port }));
}

/** The ports the "Destination" picker offers, likewise a fresh list. */
export function getPortsArr(): Port[] {
  // A port found in both tables is a separate object in each list, so compare ports by code and
  // not by identity.
  return ARRIVAL_PORTS.map((port) => ({ ...port }));
}

/** Whether a record is a port: what a picker hands back is checked before it is read. */
export function isPort(value: unknown): value is Port {
  // Both fields must be present as text; further fields are allowed. Null, undefined, a bare code
  // such as "VIE" and a record with a numeric code are all refused, so a picker's value after a
  // reset can be passed in as it is.
  return hasTextFields(value, 'name', 'code');
}

/** A port matches a search term (lower case) held in its name or its code. */
export function portMatches(port: Port, term: string): boolean {
  // Only the port's side is lower-cased here, so a term such as "LHR" would match nothing, while
  // "lhr" finds one London airport by its code. "dub" finds Dubai, whose code is DXB, by name, and
  // Dublin by both. The term may stand anywhere in the text, including the country: "india" finds
  // every Indian city. An empty term matches every port.
  return port.name.toLowerCase().includes(term) || port.code.toLowerCase().includes(term);
}
