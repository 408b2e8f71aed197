/** Records of the cargo service that several journeys are answered with. */

/** One scheduled flight, as a FLTSHL reply lists it. */
export const ek9887 = {
  logo: 'assets/logo/EK.gif',
  FlightNo: 'EK9887',
  FlightDate: '2/29/2020 12:00:00 AM',
  FromStation: 'DXB',
  ToStation: 'SIN',
  Atime: '06:15',
  AircraftType: 'B777F',
};

/** One leg of flight VELK121 on the 5th of March 2019, as a FLTSTA reply lists it. */
export const velk121Leg = {
  Flight_No: 'VELK121',
  FlightDate: '3-5-2019',
  Sector: 'CMB - DXB',
  Stauts: 'Departed',
  Airline: 'Velk Airlines',
  Actualtime: '08:12',
  Schedultime: '08:00',
};

/** The agent of the UK office (code 3050), as a ccont reply lists it. */
export const londonAgent = {
  Title: 'Velk Cargo London',
  Address: 'Building 551<br>Heathrow Airport',
  Telephone: '+44 20 5550 4400',
  Fax: '+44 20 5550 4401',
  Email: 'lhr.cargo@cargo.example',
  OpenHrs: 'Mon - Fri 09:00 - 17:30',
};
