/*
 * Checks what a press on Search leads to, calling openFlightDetails directly on a FlightStatusPage
 * without its template. Each call is judged by the recorded events: the loading indicator, then
 * either an alert or a push of the details screen with the flight number and date it will ask for.
 * A push under way also blocks further calls, so the order of calls and the end of the push
 * matter.
 */
import { TestBed } from '@angular/core/testing';

import { AlertText } from '../../app/shared/dialogs.service';
import { PageFakes, configurePage, settle } from '../../testing/page-fakes';
import { FlightStatusDtlPage } from '../flight-status-dtl/flight-status-dtl.page';
import { FlightStatusPage } from './flight-status.page';

const WRONG_NUMBER: AlertText = {
  header: 'Flight Status',
  subHeader: 'Please enter the correct Flight Number',
  button: 'Dismiss',
};
const NO_DATE: AlertText = {
  header: 'Flight Status',
  subHeader: 'Please select the Flight Date',
  button: 'Dismiss',
};

describe('FlightStatusPage', () => {
  let fakes: PageFakes;
  let page: FlightStatusPage;

  beforeEach(() => {
    fakes = configurePage();
    // The class alone: the markup is proved in the browser.
    TestBed.overrideComponent(FlightStatusPage, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(FlightStatusPage).componentInstance;
  });

  it('starts with both entries not set', () => {
    expect([page.Flightno(), page.myDate()]).toEqual([undefined, undefined]);
  });

  // Builds the expected event for a search that goes through; the keys are the names of the
  // details screen's inputs.
  const push = (FlightNo: string, FlightDate: string) => [
    'push',
    FlightStatusDtlPage,
    { FlightNo, FlightDate },
  ];
  // The date becomes month-day-year without leading zeros: 2019-03-05 gives 3-5-2019. It is taken
  // from the text, not from the instant: 00:30 on 7 October at +14:00 is still 6 October in UTC,
  // yet 10-7-2026 is expected. A space inside or at the end is refused, but a number that begins
  // with one passes with its spaces kept. The number is judged before the date, so with both wrong
  // only its alert appears.
  it.each<[string, string | undefined, string | undefined, unknown]>([
    ['capitals', 'velk121', '2019-03-05T12:00:00', push('VELK121', '3-5-2019')],
    ['no leading zeros', 'VK500', '2019-12-25', push('VK500', '12-25-2019')],
    [
      'the day as written, whatever the offset',
      'VK500',
      '2026-10-07T00:30:00+14:00',
      push('VK500', '10-7-2026'),
    ],
    ['a space inside', 'VELK 121', '2019-03-05', ['alert', WRONG_NUMBER]],
    ['a trailing space', 'VELK121 ', '2019-03-05', ['alert', WRONG_NUMBER]],
    ['a leading space, spaces kept', ' velk 1 21', '2019-03-05', push(' VELK 1 21', '3-5-2019')],
    ['only spaces', '   ', '2019-03-05', push('   ', '3-5-2019')],
    ['a blank that is not a space', 'VELK\u00a0121', '2019-03-05', push('VELK\u00a0121', '3-5-2019')],
    ['a tab', 'VELK\t121', '2019-03-05', push('VELK\t121', '3-5-2019')],
    ['an erased number', '', '2019-03-05', push('', '3-5-2019')],
    ['a number never typed', undefined, '2019-03-05', push('', '3-5-2019')],
    ['no day picked', 'VELK121', undefined, ['alert', NO_DATE]],
    ['a wrong number before no day', 'VELK 121', undefined, ['alert', WRONG_NUMBER]],
  ])('%s: %j on %j', (_, flightNo, date, outcome) => {
    page.openFlightDetails(flightNo, date);
    // The indicator comes first, for its 4 seconds, whatever follows.
    expect(fakes.events).toEqual([['loading', 4000], outcome]);
  });

  it('a second Search while the details screen is being pushed does nothing', async () => {
    vi.useFakeTimers();
    page.openFlightDetails('VELK121', '2019-03-05');
    page.openFlightDetails('VELK121', '2019-03-05');
    // Even a number that would be refused gives no indicator and no alert here, so the block comes
    // before every other step.
    page.openFlightDetails('VELK 121', '2019-03-05');
    expect(fakes.events).toEqual([['loading', 4000], push('VELK121', '3-5-2019')]);
    // Once it is up, a Search from this screen (back on it later) works again.
    fakes.stack.endPushes();
    // The page learns of the finished push asynchronously, so the next Search has to wait for it.
    await settle();
    page.openFlightDetails('VK500', '2019-12-25');
    // Skips the two events of the first Search, which stay in the record.
    expect(fakes.events.slice(2)).toEqual([['loading', 4000], push('VK500', '12-25-2019')]);
  });

  // Only a push holds back later calls; after an alert the very next call runs in full, indicator
  // included.
  it('refusals do not hold back the next Search', () => {
    page.openFlightDetails('VELK 121', '2019-03-05');
    page.openFlightDetails('VELK121', '2019-03-05');
    expect(fakes.events).toEqual([
      ['loading', 4000],
      ['alert', WRONG_NUMBER],
      ['loading', 4000],
      push('VELK121', '3-5-2019'),
    ]);
  });
});
