// Sample replies of the cargo web service, in the formats the screens read. Used only by the
// development build.

export interface SampleScheduleRecord {
  logo: string;
  FlightNo: string;
  FlightDate: string;
  FromStation: string;
  ToStation: string;
  Atime: string;
  AircraftType: string;
}

/** Carriers that fly the sample routes; logos are the app's own files. */
const carriers = [
  { code: 'VK', type: 'A320', base: 100 },
  { code: 'EK', type: 'B777F', base: 9800 },
  { code: 'SQ', type: 'B747-400F', base: 7900 },
  { code: 'QR', type: 'A350F', base: 8100 },
];

/**
 * Flights between any two ports on any day, made from the day so the same enquiry always gives
 * the same answer. Sundays have no flights, which shows the app's "no flight" notice.
 */
export function sampleSchedule(from: string, to: string, flightDate: string): SampleScheduleRecord[] {
  const [month, day, year] = flightDate.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (Number.isNaN(date.getTime()) || date.getUTCDay() === 0 || from === to) return [];
  const count = 1 + (day % 3);
  return Array.from({ length: count }, (_, i) => {
    const c = carriers[(day + i) % carriers.length];
    const hour = String(6 + i * 5 + (day % 4)).padStart(2, '0');
    return {
      logo: `assets/logo/${c.code}${i % 2 ? '_M' : ''}.gif`,
      FlightNo: `${c.code}${c.base + day * 3 + i}`,
      FlightDate: flightDate,
      FromStation: from,
      ToStation: to,
      Atime: `${hour}:${i % 2 ? '45' : '15'}`,
      AircraftType: c.type,
    };
  });
}

export interface SampleStatusRecord {
  Flight_No: string;
  FlightDate: string;
  Sector: string;
  Stauts: string;
  Airline: string;
  Actualtime: string;
  Schedultime: string;
}

/**
 * Status of the sample flights: VELK121 (two legs) every day, VELK7 on odd days of the month and
 * VK500 on every day but Sunday. Any other flight or day is unknown (an empty list).
 */
export function sampleStatus(flightNo: string, flightDate: string): SampleStatusRecord[] {
  const [month, day, year] = flightDate.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (Number.isNaN(date.getTime())) return [];
  if (flightNo === 'VELK7' && day % 2 === 0) return [];
  if (flightNo === 'VK500' && date.getUTCDay() === 0) return [];
  switch (flightNo) {
    case 'VELK121':
      return [
        {
          Flight_No: 'VELK121',
          FlightDate: flightDate,
          Sector: 'CMB - DXB',
          Stauts: 'Departed',
          Airline: 'Velk Airlines',
          Actualtime: '08:12',
          Schedultime: '08:00',
        },
        {
          Flight_No: 'VELK121',
          FlightDate: flightDate,
          Sector: 'DXB - LHR',
          Stauts: 'Scheduled',
          Airline: 'Velk Airlines',
          Actualtime: '',
          Schedultime: '14:30',
        },
      ];
    case 'VELK7':
    case 'VK500':
      return [
        {
          Flight_No: flightNo,
          FlightDate: flightDate,
          Sector: 'SIN - VIE',
          Stauts: 'Arrived',
          Airline: 'Velk Airlines',
          Actualtime: '05:55',
          Schedultime: '06:10',
        },
      ];
    default:
      return [];
  }
}

export interface SampleAgentRecord {
  Title: string;
  Address: string;
  Telephone: string;
  Fax: string;
  Email: string;
  OpenHrs: string;
}

/** Cargo agents by office code; offices not listed have none. */
export const sampleAgents: Record<string, SampleAgentRecord[]> = {
  '1064': [
    {
      Title: 'Velk Cargo Sydney',
      Address: 'Cargo Terminal 2<br>Link Road<br>Sydney Airport NSW 2020',
      Telephone: '+61 2 5550 1234',
      Fax: '+61 2 5550 1235',
      Email: 'syd.cargo@cargo.example',
      OpenHrs: 'Mon - Fri 08:00 - 17:00',
    },
    {
      Title: 'Southern Cross Freight (GSA)',
      Address: 'Unit 4, 12 Ross Smith Avenue<br><b>Mascot</b> NSW 2020',
      Telephone: '+61 2 5550 8800',
      Fax: '',
      Email: 'bookings@southerncross.example',
      OpenHrs: '24 hours',
    },
  ],
  '1065': [
    {
      Title: 'Velk Cargo Vienna',
      Address: 'Objekt 261, Cargo Center<br>1300 Wien-Flughafen',
      Telephone: '+43 1 5550 3300',
      Fax: '+43 1 5550 3301',
      Email: 'vie.cargo@cargo.example',
      OpenHrs: 'Mon - Sat 07:00 - 19:00',
    },
  ],
  '4054': [
    {
      Title: 'Velk Cargo Dubai',
      Address: 'Dubai Cargo Village<br>Building B, Office 214<br>Dubai',
      Telephone: '+971 4 555 0101',
      Fax: '+971 4 555 0102',
      Email: 'dxb.cargo@cargo.example',
      OpenHrs: 'Sun - Thu 08:00 - 18:00',
    },
    {
      Title: 'Gulf Air Freight Services',
      Address: 'Al Garhoud<br>P.O. Box 5512<br>Dubai',
      Telephone: '+971 4 555 0700',
      Fax: '',
      Email: 'ops@gulffreight.example',
      OpenHrs: '24 hours',
    },
    {
      Title: 'Desert Logistics (Sharjah)',
      Address: 'Sharjah Airport Free Zone<br>Sharjah',
      Telephone: '+971 6 555 0300',
      Fax: '+971 6 555 0301',
      Email: 'cargo@desertlogistics.example',
      OpenHrs: 'Daily 09:00 - 21:00',
    },
  ],
  '3050': [
    {
      Title: 'Velk Cargo London',
      Address: 'Building 551, Shoreham Road East<br>Heathrow Airport<br>Hounslow TW6 3UA',
      Telephone: '+44 20 5550 4400',
      Fax: '+44 20 5550 4401',
      Email: 'lhr.cargo@cargo.example',
      OpenHrs: 'Mon - Fri 09:00 - 17:30',
    },
  ],
};

/** One public holiday per line, day first, as the data host serves it. */
export const sampleHolidays = [
  '01-01-2026',
  '14-01-2026',
  '04-02-2026',
  '14-04-2026',
  '01-05-2026',
  '25-12-2026',
  '01-01-2027',
].join('\n');

/** The storage tariff document. */
export const sampleTariff = {
  version: 3,
  currency: 'LKR',
  locations: [
    { code: 'XXX', name: 'NON COOL ROOM', perKgPerDay: 4.5, freeDays: 2 },
    { code: 'CLD', name: 'COOL ROOM', perKgPerDay: 9.0, freeDays: 1 },
    { code: 'CDG', name: 'COOL ROOM FOR DG', perKgPerDay: 12.0, freeDays: 1 },
  ],
  minimumCharge: 1500,
};
