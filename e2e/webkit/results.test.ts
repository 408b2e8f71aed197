/**
 * Results from the service's replies in WebKit, served by the stand-in: a day's flights, a
 * flight's status, an office's agents; each checked against the exact request the app sent.
 */
import { service } from '../fixtures';
import { ek9887, londonAgent, velk121Leg } from '../replies';
import type { App } from './app';
import { expect, poll, test } from './fixtures';

/** Each card's texts, as drawn, of the parts the selector names. */
function cardTexts(app: App, parts: string): Promise<string[][]> {
  // The function runs in the page, where this module's variables do not exist, so `parts` is
  // handed over as an argument.
  return app.run((parts: string) => {
    // The last page not hidden is the top of the stack; while a transition shows two, the cards of
    // the one beneath are left out.
    const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
    // Texts come in document order, whatever the order in the selector. A picture gives its `src`
    // as written, or an empty string without one; line breaks and runs of spaces become one space.
    return [...top.querySelectorAll('.card')].map((card) =>
      [...card.querySelectorAll<HTMLElement>(parts)].map((e) =>
        e instanceof HTMLImageElement
          ? (e.getAttribute('src') ?? '')
          : e.innerText.replace(/\s+/g, ' ').trim(),
      ),
    );
  }, parts);
}

test('schedule: a search lists the week, and a day shows its flights', async ({ app, standIn }) => {
  standIn.page({ clock: Date.parse('2020-02-10T12:00:00Z') });
  // `seen` fills as requests arrive, so it can be read at the end. The match stops at the `?`, so
  // a request with any query is answered and the exact one is checked last.
  const seen = standIn.answer(`${service.FLTSHL}?`, { json: [ek9887] });
  await app.open('/fschedule');
  await app.pickFromList('Origin', 'dxb', 'Dubai - United Arab Emirates DXB');
  await app.pickFromList('Destination', 'sin', 'Singapore - Singapore SIN');
  await app.openCalendar({ css: 'ion-item', name: /^Date/ });
  await app.chooseDay('2020-02-27');
  await app.tap('Search');
  await app.expectTitle('Flight Schedule');
  // Seven days from the chosen one, without leading zeros; 2020 is a leap year, so 2-29 comes
  // before 3-1.
  const days = ['2-27-2020', '2-28-2020', '2-29-2020', '3-1-2020', '3-2-2020', '3-3-2020', '3-4-2020'];
  await poll(() => app.texts({ css: 'ion-list ion-item' })).toEqual(days);
  expect(await app.texts({ css: '.sector' })).toEqual([
    'Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)',
  ]);
  await poll(() => app.count('ion-loading')).toBe(0);

  // A day other than the one searched for, so that the request must carry the tapped row's date.
  await app.tap({ css: 'ion-item', name: '2-29-2020' });
  await poll(() => cardTexts(app, 'img, .tag, .flight-no, .label, .value')).toEqual([
    [
      ek9887.logo,
      'Flight No',
      ek9887.FlightNo,
      'Flight Date',
      ek9887.FlightDate,
      'Sector',
      `${ek9887.FromStation} - ${ek9887.ToStation}`,
      'Schedule Time',
      ek9887.Atime,
      'Aircraft Type',
      ek9887.AircraftType,
    ],
  ]);
  // One request in all: listing the week asked this address for nothing, and the stations go as
  // codes, not names.
  expect(seen.map((r) => r.url)).toEqual([`${service.FLTSHL}?FromCity=DXB&ToCity=SIN&FlightDate=2-29-2020`]);
});

test('flight status: velk121 on a day shows its leg', async ({ app, standIn }) => {
  standIn.page({ clock: Date.parse('2019-03-15T12:00:00Z') });
  const seen = standIn.answer(`${service.FLTSTA}?`, { json: [velk121Leg] });
  await app.open();
  await app.fromHome('Flight Status', 'Flight Status');
  await app.fill(await app.find({ field: 'Flight No' }), 'velk121');
  await app.openCalendar({ css: 'ion-item', name: /^Flight Date/ });
  await app.chooseDay('2019-03-05');
  await app.tap('Search');
  await app.expectTitle('Flight Status Details');
  await poll(() => cardTexts(app, '.card-header, .cell')).toEqual([
    [
      'Flight No VELK121',
      'Flight Date 3-5-2019',
      'Sector CMB - DXB',
      'Flight Status Departed',
      'Airline Velk Airlines',
      'Actual Time 08:12',
      'Schedule Time 08:00',
    ],
  ]);
  // The typed `velk121` is sent in capitals, and the day 2019-03-05 goes as 3-5-2019.
  expect(seen.map((r) => new URL(r.url).search)).toEqual(['?FlightNo=VELK121&FlightDate=3-5-2019']);
});

test("contact: an office's agents, with the address's markup drawn", async ({ app, standIn }) => {
  const seen = standIn.answer(`${service.ccont}?`, { json: [londonAgent] });
  await app.open('/contact-us');
  // No Search button is tapped here: picking the office is what sends the request.
  await app.pickFromList('Office location', 'uk ', 'UK');
  await poll(() => cardTexts(app, '.card-title, dt, dd')).toEqual([
    [
      londonAgent.Title,
      'Address',
      // The <br> of the reply is a line break on the screen.
      'Building 551 Heathrow Airport',
      'Telephone',
      londonAgent.Telephone,
      'Fax',
      londonAgent.Fax,
      'Email',
      londonAgent.Email,
      'Openning Hours',
      londonAgent.OpenHrs,
    ],
  ]);
  // `cardTexts` turns a line break into a space, so the text alone cannot tell a drawn break from
  // a plain space; the `br` element is counted as well.
  expect(await app.count('page-contact-us .card dd br')).toBe(1);
  expect(seen.map((r) => r.url)).toEqual([`${service.ccont}?ccode=3050`]);
});
