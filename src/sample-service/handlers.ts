/*
 * Mock Service Worker handlers that answer the app's cargo requests: the first three pass query
 * parameters to ./data, the last two return fixed samples. Holidays go out as plain text over
 * HTTP, the rest as JSON over HTTPS.
 */
import { http, HttpResponse } from 'msw';

import { environment } from '../environments/environment';
import { sampleAgents, sampleHolidays, sampleSchedule, sampleStatus, sampleTariff } from './data';

const api = `https://${environment.apiHost}/velkrest/api/cargovelk`;

/** The sample cargo service: the five requests the app makes, answered from ./data. */
export const handlers = [
  http.get(`${api}/FLTSHL`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // FlightDate is read month first: 07-14-2026 is a Tuesday and gives 1 + 14 % 3 = 3 flights.
    return HttpResponse.json(
      sampleSchedule(q.get('FromCity') ?? '', q.get('ToCity') ?? '', q.get('FlightDate') ?? ''),
    );
  }),
  http.get(`${api}/FLTSTA`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    return HttpResponse.json(sampleStatus(q.get('FlightNo') ?? '', q.get('FlightDate') ?? ''));
  }),
  http.get(`${api}/ccont`, ({ request }) => {
    const code = new URL(request.url).searchParams.get('ccode') ?? '';
    // An unlisted office code gets an empty list, not an error status.
    return HttpResponse.json(sampleAgents[code] ?? []);
  }),
  http.get(`http://${environment.dataHost}/velkrest/holidays.txt`, () => HttpResponse.text(sampleHolidays)),
  http.get(`https://${environment.dataHost}/velkrest/CargoChargers3.json`, () =>
    HttpResponse.json(sampleTariff),
  ),
];
