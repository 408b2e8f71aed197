import { hasTextFields } from '../../components/select/select-item';

/** One cargo office: the code sent to the service and the country shown to the user. */
export interface Office {
  Code: string;
  Country: string;
}

/**
 * The cargo offices, in display order: by country name, except that Singapore stands before
 * Seychelles. Oman and Sultanate of Oman, Estonia and Latvia & Estonia are separate offices.
 */
export const OFFICES: readonly Readonly<Office>[] = [
  { Code: '1064', Country: 'Australia' },
  { Code: '1065', Country: 'Austria' },
  { Code: '1070', Country: 'Bahrain' },
  { Code: '1071', Country: 'Bangladesh' },
  { Code: '1074', Country: 'Belgium' },
  { Code: '1083', Country: 'Brazil' },
  { Code: '1086', Country: 'Bulgaria' },
  { Code: '1089', Country: 'Cambodia' },
  { Code: '1091', Country: 'Canada' },
  { Code: '1099', Country: 'China' },
  { Code: '1110', Country: 'Cyprus' },
  { Code: '1111', Country: 'Czech Republic' },
  { Code: '1112', Country: 'Denmark' },
  { Code: '1121', Country: 'Estonia' },
  { Code: '1126', Country: 'Finland' },
  { Code: '1127', Country: 'France' },
  { Code: '1134', Country: 'Germany' },
  { Code: '1138', Country: 'Greece' },
  { Code: '1151', Country: 'Hong Kong' },
  { Code: '1152', Country: 'Hungary' },
  { Code: '1154', Country: 'India' },
  { Code: '1155', Country: 'Indonesia' },
  { Code: '1158', Country: 'Ireland' },
  { Code: '1160', Country: 'Israel' },
  { Code: '1161', Country: 'Italy' },
  { Code: '1163', Country: 'Japan' },
  { Code: '1165', Country: 'Jordan' },
  { Code: '1170', Country: 'Korea (South)' },
  { Code: '1171', Country: 'Kuwait' },
  { Code: '1174', Country: 'Latvia & Estonia' },
  { Code: '1175', Country: 'Lebanon' },
  { Code: '1180', Country: 'Lithuania' },
  { Code: '1186', Country: 'Malaysia' },
  { Code: '1187', Country: 'Maldives' },
  { Code: '1189', Country: 'Malta' },
  { Code: '1216', Country: 'Nepal' },
  { Code: '1217', Country: 'Netherlands' },
  { Code: '1220', Country: 'New Zealand' },
  { Code: '1227', Country: 'Norway' },
  { Code: '1228', Country: 'Oman' },
  { Code: '1229', Country: 'Pakistan' },
  { Code: '1236', Country: 'Philippines' },
  { Code: '1238', Country: 'Poland' },
  { Code: '1239', Country: 'Portugal' },
  { Code: '1241', Country: 'Qatar' },
  { Code: '1243', Country: 'Romania' },
  { Code: '4057', Country: 'Russia' },
  { Code: '1256', Country: 'Saudi Arabia' },
  { Code: '4050', Country: 'Serbia & Montenegro' },
  { Code: '1261', Country: 'Singapore' },
  { Code: '1259', Country: 'Seychelles' },
  { Code: '1264', Country: 'Solomon Islands' },
  { Code: '1266', Country: 'South Africa' },
  { Code: '1268', Country: 'Spain' },
  { Code: '1269', Country: 'Sri Lanka' },
  { Code: '4053', Country: 'Sultanate of Oman' },
  { Code: '1274', Country: 'Sweden' },
  { Code: '1275', Country: 'Switzerland' },
  { Code: '1277', Country: 'Taiwan' },
  { Code: '1280', Country: 'Thailand' },
  { Code: '1287', Country: 'Turkey' },
  { Code: '4054', Country: 'UAE' },
  { Code: '3050', Country: 'UK' },
  { Code: '4056', Country: 'USA' },
];

/** Whether a record is an office: what the picker hands back is checked before it is read. */
export function isOffice(value: unknown): value is Office {
  return hasTextFields(value, 'Code', 'Country');
}

/** An office matches a search term (lower case) held in its country's name or in its code. */
export function officeMatches(office: Office, term: string): boolean {
  return office.Country.toLowerCase().includes(term) || office.Code.includes(term);
}
