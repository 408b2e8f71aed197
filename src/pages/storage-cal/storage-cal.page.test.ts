/*
 * Follows what a press on the storage calculator sets off: a holiday list request to the fake
 * service, the tests of the inputs, a tariff request through HttpClient, and at the end an alert
 * or a log line. The two replies come from different fakes, so a test can hold either back and
 * look at the state in between. Timers are faked, which leaves the tests to decide when time
 * passes. Each test starts with fresh fakes and an empty log.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { environment } from '../../environments/environment';
import { AlertText } from '../../app/shared/dialogs.service';
import { ServiceFailure } from '../../providers/http-scedule/http-scedule';
import { bytes } from '../../testing/bytes';
import { PageFakes, configurePage, settle } from '../../testing/page-fakes';
import { StorageCalPage } from './storage-cal.page';

const tariffUrl = `https://${environment.dataHost}/velkrest/CargoChargers3.json`;
/**
 * The same notice is expected whatever the tariff document holds: the bodies used below are an
 * object with a version, an empty object and an empty array.
 */
const notice: AlertText = {
  header: 'Storage Calculator',
  subHeader: 'Alert to customer',
  message:
    'The Storage Calculator module is temporarily unavailable due to ongoing upgrades in the Cargo app. A new and improved Cargo app will be released soon. Stay tuned for updates!',
  button: 'Dismiss',
};
/**
 * A refusal carries no message property; its reason stands in the sub-title.
 */
const refusal = (subHeader: string): AlertText => ({
  header: 'Storage Calculator',
  subHeader,
  button: 'Dismiss',
});

describe('StorageCalPage', () => {
  let fakes: PageFakes;
  let http: HttpTestingController;
  let logs: string[];
  /** The holiday list requests sent so far. */
  const holidayCalls = () => fakes.service.requests.filter((r) => r.operation === 'getJsonHolidays');
  // A function and not a stored list, so each use reads the alerts shown up to that moment.
  const alerts = () => fakes.alerts();

  beforeEach(() => {
    logs = [];
    // Keeps the console quiet and collects the first argument of each call as text, since a failed
    // sequence can be recognised only by its log line.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    // Months count from 0, so this is noon on 15 March 2026, local time. The fake clock is
    // installed before a page exists, so timers the page starts run on it.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 12, 0) });
    fakes = configurePage(provideHttpClient(), provideHttpClientTesting());
    // The markup is proved in the browser; here the screen's operations.
    TestBed.overrideComponent(StorageCalPage, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a tariff request unclaimed, so a test that expects no request is
    // held to that without saying so.
    http.verify();
    vi.restoreAllMocks();
  });

  /**
   * Lets the screen act on a reply while the tariff request it sends is under way: promises
   * only, for running out the clock would end that request at its deadline.
   */
  const replied = () => vi.advanceTimersByTimeAsync(0);

  function create(): StorageCalPage {
    return TestBed.createComponent(StorageCalPage).componentInstance;
  }

  function press(page: StorageCalPage): void {
    // The signals are read here, at the moment of the press, and handed over as plain values;
    // later changes to the form do not alter these arguments.
    page.datediff(page.type(), page.tax(), page.Loc(), page.myDate(), page.weight(), page.clrDate());
  }

  // Enters a complete enquiry that passes the input tests. The location XXX leaves the cargo type
  // free, and the type is set after onSelectChange, which would put GEN in its place for CLD.
  function fill(page: StorageCalPage): void {
    page.myDate.set('2026-03-10');
    page.clrDate.set('2026-03-12');
    page.Loc.set('XXX');
    page.onSelectChange('XXX');
    page.tax.set('VAT');
    page.weight.set('120');
    page.type.set('DGR');
  }

  it('opens with nothing set and the cargo type locked, and requests nothing', () => {
    const page = create();
    expect([page.myDate(), page.clrDate(), page.Loc(), page.tax(), page.weight(), page.type()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(page.isenabled()).toBe(false);
    expect(holidayCalls()).toEqual([]);
  });

  it.each([
    ['CLD', false, 'GEN'],
    ['XXX', true, 'AVF'],
    ['CDG', true, 'AVF'],
    [undefined, true, 'AVF'],
  ])('onSelectChange(%s): enabled %s, cargo type %s', (location, enabled, type) => {
    const page = create();
    // Starting from a type other than GEN shows both outcomes: CLD overwrites it, while the other
    // locations, undefined included, leave it alone.
    page.type.set('AVF');
    page.onSelectChange(location);
    expect(page.isenabled()).toBe(enabled);
    expect(page.type()).toBe(type);
  });

  it('clearFome empties all but the clearing date and leaves the lock as it was', () => {
    const page = create();
    fill(page);
    // fill had unlocked the type, and CLD locks it again. The lock then has to stay although
    // clearFome empties the location that caused it.
    page.onSelectChange('CLD');
    page.clearFome();
    expect([page.myDate(), page.Loc(), page.tax(), page.weight(), page.type()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(page.clrDate()).toBe('2026-03-12');
    expect(page.isenabled()).toBe(false);
    expect(holidayCalls()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('tests nothing before the holiday list has come, then refuses the first failing input', async () => {
    const page = create();
    // Nothing has been entered, so this press is bound to be refused, yet no alert may show until
    // the holiday list has come.
    press(page);
    await settle();
    expect(alerts()).toEqual([]);
    holidayCalls()[0].ok('01-01-2026');
    await settle();
    expect(alerts()).toEqual([refusal('Please Select the correct Date')]);
  });

  it('a complete enquiry fetches the tariff document and shows the notice once it decodes', async () => {
    const page = create();
    fill(page);
    press(page);
    holidayCalls()[0].ok('');
    await replied();
    const req = http.expectOne(tariffUrl);
    expect(req.request.method).toBe('GET');
    // The body is asked for as raw bytes, so HttpClient does not parse it and a malformed document
    // shows up only when the app decodes it.
    expect(req.request.responseType).toBe('arraybuffer');
    expect(req.request.body).toBeNull();
    // The request alone is not enough for the notice; it waits for the reply to be decoded.
    expect(alerts()).toEqual([]);
    req.flush(bytes('{"version":3}'));
    await settle();
    expect(alerts()).toEqual([notice]);
    // The notice changes nothing.
    expect(page.myDate()).toBe('2026-03-10');
    expect(page.type()).toBe('DGR');
  });

  // The first two replies arrive with a success status and fail in decoding; the third fails by
  // its status and the last without any response. All four must end alike.
  it.each([
    ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(bytes(''))],
    [
      'a body that is not JSON',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(bytes('<html>')),
    ],
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush(bytes('gone'), { status: 404, statusText: 'Not Found' }),
    ],
    [
      'no connection',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.error(new ProgressEvent('error'), { status: 0 }),
    ],
  ])('a tariff document with %s ends the sequence with only a log line', async (_, reply) => {
    const page = create();
    fill(page);
    press(page);
    holidayCalls()[0].ok('');
    await replied();
    reply(http.expectOne(tariffUrl));
    await settle();
    expect(alerts()).toEqual([]);
    // Exactly one line is required, but its wording is left open because it differs with the kind
    // of failure.
    expect(logs.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
  });

  it('a failed holiday list ends the sequence with only a log line', async () => {
    const page = create();
    fill(page);
    press(page);
    holidayCalls()[0].fail(new ServiceFailure('Http failure response: 0 Unknown Error'));
    await settle();
    // The tariff document is not even asked for when the holiday list fails.
    http.expectNone(tariffUrl);
    expect(alerts()).toEqual([]);
    expect(logs).toContain('Error : Http failure response: 0 Unknown Error');
  });

  it('tests the values of the press, not what was entered while it waited', async () => {
    const page = create();
    // The first press carries only undefined values and the second a full enquiry, which clearFome
    // then wipes from the form before either reply is in.
    press(page);
    fill(page);
    press(page);
    page.clearFome();
    // Answered in reverse order: the second press goes on to the tariff request, and the first is
    // refused on its own empty values although the form had been filled after it.
    holidayCalls()[1].ok('');
    holidayCalls()[0].ok('');
    await replied();
    expect(alerts()).toEqual([refusal('Please Select the correct Date')]);
    // expectOne also proves that the refused press sent no tariff request.
    http.expectOne(tariffUrl).flush(bytes('{}'));
    await replied();
    expect(alerts()).toEqual([refusal('Please Select the correct Date'), notice]);
  });

  it('two presses run two sequences to two notices', async () => {
    const page = create();
    fill(page);
    press(page);
    press(page);
    // A press does not block the next one, so each has its own holiday request, tariff request and
    // notice.
    expect(holidayCalls()).toHaveLength(2);
    holidayCalls().forEach((call) => call.ok(''));
    await replied();
    const reqs = http.match(tariffUrl);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush(bytes('[]')));
    await settle();
    expect(alerts()).toEqual([notice, notice]);
  });

  // The screen can leave at either of two waits. During the first, the late holiday list must not
  // even lead to a tariff request; during the second, that request is already out and its good
  // reply must go unshown.
  it.each(['holiday list', 'tariff document'])(
    'a %s that arrives after the screen has left the stack shows nothing',
    async (late) => {
      const page = create();
      fill(page);
      press(page);
      if (late === 'holiday list') {
        fakes.stack.onStack = false;
        holidayCalls()[0].ok('');
        await settle();
        http.expectNone(tariffUrl);
      } else {
        holidayCalls()[0].ok('');
        await replied();
        fakes.stack.onStack = false;
        http.expectOne(tariffUrl).flush(bytes('{}'));
        await settle();
      }
      expect(alerts()).toEqual([]);
    },
  );
});
