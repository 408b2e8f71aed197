/*
 * Drives getTariffDocument through Angular's HttpClient with the testing backend in place of the
 * network. Each test makes the call first, then takes the pending request with expectOne, and
 * either answers it or lets the clock run out. Where the outcome matters, the handlers write it to
 * a shared list as a line starting with "ok" or "fail".
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { bytes } from '../../testing/bytes';
import { TARIFF_DOCUMENT_URL, getTariffDocument } from './tariff-document';

/**
 * Answers the pending request; its parameter type is derived from what expectOne returns.
 */
type Reply = (req: ReturnType<HttpTestingController['expectOne']>) => void;

describe('getTariffDocument', () => {
  let http: HttpTestingController;
  let outcomes: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    outcomes = [];
  });

  // Fails a test that leaves a request nobody took with expectOne.
  afterEach(() => http.verify());

  it('asks the data host over HTTPS for the document, with no body', () => {
    expect(TARIFF_DOCUMENT_URL).toBe(`https://${environment.dataHost}/velkrest/CargoChargers3.json`);
    getTariffDocument(TestBed.inject(HttpClient), noop, noop);
    const req = http.expectOne(TARIFF_DOCUMENT_URL);
    // Taken as bytes, so that its size can be counted as it arrives.
    expect([req.request.method, req.request.responseType, req.request.body]).toEqual([
      'GET',
      'arraybuffer',
      null,
    ]);
    req.flush(bytes('{}'));
  });

  it.each<[string, Reply, string]>([
    ['a JSON document', (r) => r.flush(bytes('{"version":3}')), 'ok {"version":3}'],
    ['a JSON list', (r) => r.flush(bytes('[]')), 'ok []'],
    [
      'an empty body',
      (r) => r.flush(bytes('')),
      `fail The reply of ${TARIFF_DOCUMENT_URL} is not JSON: Unexpected end of JSON input`,
    ],
    [
      'an error status',
      (r) => r.flush(bytes('gone'), { status: 404, statusText: 'Not Found' }),
      `fail Http failure response for ${TARIFF_DOCUMENT_URL}: 404 Not Found`,
    ],
    [
      'no connection',
      (r) => r.error(new ProgressEvent('error'), { status: 0 }),
      `fail No reply from ${TARIFF_DOCUMENT_URL}: [object ProgressEvent]`,
    ],
  ])('%s reaches one handler, described as the client describes it', (_, reply, outcome) => {
    // Both handlers push to one list, so the comparison with a single entry also fails if neither
    // runs, or if both do.
    getTariffDocument(
      TestBed.inject(HttpClient),
      (data) => outcomes.push('ok ' + JSON.stringify(data)),
      (err) => outcomes.push('fail ' + err.description),
    );
    // The testing backend delivers the reply synchronously, so the outcome can be checked on the
    // next line without awaiting.
    reply(http.expectOne(TARIFF_DOCUMENT_URL));
    expect(outcomes).toEqual([outcome]);
  });

  it('has the same deadline as every request: no reply in 30 s is a failure, and the request ends', () => {
    // Must come before the request is made, so that its deadline is set on the fake clock. The
    // shared test setup restores real timers after each test.
    vi.useFakeTimers();
    getTariffDocument(
      TestBed.inject(HttpClient),
      () => outcomes.push('ok'),
      (err) => outcomes.push('fail ' + err.description),
    );
    const req = http.expectOne(TARIFF_DOCUMENT_URL);
    vi.advanceTimersByTime(30_000);
    expect(outcomes).toEqual([`fail No reply from ${TARIFF_DOCUMENT_URL} within 30 s: timed out`]);
    // The request is never answered, yet verify passes, since expectOne already took it off the
    // open list.
    expect(req.cancelled).toBe(true);
  });
});

function noop(): void {
  // the outcome does not matter here
}
