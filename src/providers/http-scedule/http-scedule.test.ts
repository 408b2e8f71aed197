/*
 * Runs the service client against a stubbed `fetch`, so the provider, Angular's HTTP client and
 * `getText` are the real ones and only the network is replaced. The first group sets `reply` and
 * checks the addresses sent, the handler that gets the outcome and the lines logged. The second
 * streams bodies under the test's control to check the deadline and the size limit, and the last
 * checks `sectorCodes` alone. The clock is faked in the first two groups, so outcomes show up only
 * after the timers have been advanced, and `fetch` has to be stubbed before a request is sent.
 */
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { environment } from '../../environments/environment';
import { HttpSceduleProvider, REPLY_LIMITS, ServiceFailure, getText, sectorCodes } from './http-scedule';

/**
 * The path is spelled out again here instead of being taken from the provider, so a changed path
 * there fails the address tests.
 */
const api = `https://${environment.apiHost}/velkrest/api/cargovelk`;

/**
 * 'no connection' makes `fetch` reject, whereas an error status such as 500 is still a response
 * that resolves; the two take different ways through the client.
 */
type Reply = { status: number; body: string } | 'no connection';

describe('HttpSceduleProvider', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let reply: Reply;
  let handled: unknown[];
  let log: MockInstance<typeof console.log>;
  const lines = () => log.mock.calls.map((args) => String(args[0]));

  beforeEach(() => {
    reply = { status: 200, body: '[]' };
    handled = [];
    // `reply` is read at the time of the request, so a test may set it after this setup and change
    // it between two calls. Each request gets a new Response, as a body can be read only once.
    fetchMock = vi.fn(async () => {
      if (reply === 'no connection') throw new TypeError('Failed to fetch');
      return new Response(reply.body, { status: reply.status });
    });
    vi.stubGlobal('fetch', fetchMock);
    // The page's clock is faked so that "nothing more happens later" can be run out, not waited for.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error handler is swapped for a recorder because `deliver` passes on to it whatever a
    // caller's handler throws; `handled` then shows what arrived.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withFetch()),
        HttpSceduleProvider,
        { provide: ErrorHandler, useValue: { handleError: (err: unknown) => handled.push(err) } },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    log.mockRestore();
  });

  /** The outcomes of one call, once the request has ended and everything it started has run out. */
  async function outcomes(
    call: (p: HttpSceduleProvider, ok: (v: unknown) => void, fail: (e: ServiceFailure) => void) => void,
  ) {
    const provider = TestBed.inject(HttpSceduleProvider);
    const calls: [kind: 'ok' | 'fail', value: unknown][] = [];
    call(
      provider,
      (v) => calls.push(['ok', v]),
      (e) => calls.push(['fail', e]),
    );
    // Counted before any timer or microtask has run: a 0 here proves that no handler was called
    // from inside the request method itself.
    const synchronously = calls.length;
    // This also runs past the 30 s deadline, so a timer left uncleared after a reply would show up
    // as a second outcome.
    await vi.runAllTimersAsync();
    return { synchronously, calls };
  }

  // Injecting twice yields one shared instance, so the constructor logs once.
  it('says hello once when made', () => {
    TestBed.inject(HttpSceduleProvider);
    TestBed.inject(HttpSceduleProvider);
    expect(lines().filter((line) => line === 'Hello HttpSceduleProvider Provider')).toHaveLength(1);
  });

  // Each row holds a title, a call and the exact address it must produce. For 'A (CMB) - B (DXB))'
  // the split at "(" gives 'A ', 'CMB) - B ' and 'DXB))'; the last loses one ")" and is sent as
  // 'DXB)', since `encodeURIComponent` leaves parentheses alone. Without the first ")" the
  // departure is 'CMB - B', sent as 'CMB%20-%20B'.
  it.each<[string, (p: HttpSceduleProvider) => void, string]>([
    [
      'schedule: codes out of the sector text, date unchanged',
      (p) =>
        p.getJsonSchedule(
          '3-7-2019',
          'Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)',
          noop,
          noop,
        ),
      `${api}/FLTSHL?FromCity=DXB&ToCity=SIN&FlightDate=3-7-2019`,
    ],
    [
      'schedule: blanks inside and around the parentheses',
      (p) => p.getJsonSchedule('12-25-2019', 'Colombo ( CMB ) - Dubai (\t DXB  )  ', noop, noop),
      `${api}/FLTSHL?FromCity=CMB&ToCity=DXB&FlightDate=12-25-2019`,
    ],
    [
      'schedule: only the first ")" of the arrival piece goes',
      (p) => p.getJsonSchedule('1-1-2020', 'A (CMB) - B (DXB))', noop, noop),
      `${api}/FLTSHL?FromCity=CMB&ToCity=DXB)&FlightDate=1-1-2020`,
    ],
    [
      'schedule: a departure piece without ")" is taken whole',
      (p) => p.getJsonSchedule('1-1-2020', 'A (CMB - B (DXB)', noop, noop),
      `${api}/FLTSHL?FromCity=CMB%20-%20B&ToCity=DXB&FlightDate=1-1-2020`,
    ],
    [
      'schedule: pieces after the second "(" are not read',
      (p) => p.getJsonSchedule('1-1-2020', 'A (CMB) - B (DXB) (LHR)', noop, noop),
      `${api}/FLTSHL?FromCity=CMB&ToCity=DXB&FlightDate=1-1-2020`,
    ],
    [
      'status: flight number and date unchanged',
      (p) => p.getJsonStatus('VELK121', '3-5-2019', noop, noop),
      `${api}/FLTSTA?FlightNo=VELK121&FlightDate=3-5-2019`,
    ],
    [
      'status: characters of a query are encoded',
      (p) => p.getJsonStatus(' VK 1&x=2#y+z', '3-7-2019', noop, noop),
      `${api}/FLTSTA?FlightNo=%20VK%201%26x%3D2%23y%2Bz&FlightDate=3-7-2019`,
    ],
    [
      'status: an empty flight number is sent empty',
      (p) => p.getJsonStatus('', '3-7-2019', noop, noop),
      `${api}/FLTSTA?FlightNo=&FlightDate=3-7-2019`,
    ],
    ['agents: the office code', (p) => p.getJsonCitiesDtl('1064', noop, noop), `${api}/ccont?ccode=1064`],
    [
      'holidays: plain HTTP on the data host',
      (p) => p.getJsonHolidays(noop, noop),
      `http://${environment.dataHost}/velkrest/holidays.txt`,
    ],
  ])('%s', (_, call, address) => {
    call(TestBed.inject(HttpSceduleProvider));
    // Sent at once, as one GET with no body and no header but the framework's Accept.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(address);
    expect(init.method).toBe('GET');
    expect(init.body ?? null).toBeNull();
    expect(Object.keys(init.headers ?? {}).map((h) => h.toLowerCase())).toEqual(['accept']);
  });

  // Unencoded, "&" would start another key, "#" would cut the query off and "+" would be read back
  // as a space. Parsing the address again shows that the value survives whole.
  it('a flight number with query characters still gives exactly the two keys', () => {
    TestBed.inject(HttpSceduleProvider).getJsonStatus('A&B=C#D+E F', '3-7-2019', noop, noop);
    const url = new URL(fetchMock.mock.calls[0][0] as string);
    expect([...url.searchParams.keys()]).toEqual(['FlightNo', 'FlightDate']);
    expect(url.searchParams.get('FlightNo')).toBe('A&B=C#D+E F');
    expect(url.hash).toBe('');
  });

  // Two records share a flight number on purpose: the client hands the list on without merging
  // duplicates.
  const list = [{ Flight_No: 'VELK121' }, { Flight_No: 'VELK121', Sector: 'DXB - LHR' }];
  // The 500 carries a valid JSON body, so its failure can only come from the status. The text
  // 'null' is a proper JSON value and a success, while an empty body is a failure; the two must
  // not be confused.
  it.each<[string, Reply, 'ok' | 'fail', unknown]>([
    ['a list', { status: 200, body: JSON.stringify(list) }, 'ok', list],
    ['an empty list', { status: 200, body: '[]' }, 'ok', []],
    ['a single object', { status: 200, body: '{"Flight_No":"VK500"}' }, 'ok', { Flight_No: 'VK500' }],
    ['JSON null', { status: 200, body: 'null' }, 'ok', null],
    ['a 500', { status: 500, body: '[]' }, 'fail', /500/],
    ['a 404', { status: 404, body: 'Not found' }, 'fail', /404/],
    ['an empty 200 body', { status: 200, body: '' }, 'fail', /not JSON/],
    ['an HTML body', { status: 200, body: '<html><body>Maintenance</body></html>' }, 'fail', /not JSON/],
    ['no connection', 'no connection', 'fail', /^No reply from https:\/\/.*\/FLTSTA\?.*: Failed to fetch$/],
  ])('a JSON reply of %s reaches one handler, once, later', async (_, r, handler, value) => {
    reply = r;
    const { synchronously, calls } = await outcomes((p, ok, fail) =>
      p.getJsonStatus('VK500', '3-7-2019', ok, fail),
    );
    expect(synchronously).toBe(0);
    // Compares the whole list of calls, so a second call, or one to the other handler, fails the
    // test too.
    expect(calls.map(([kind]) => kind)).toEqual([handler]);
    const got = calls[0][1];
    if (handler === 'ok') {
      expect(got).toEqual(value);
    } else {
      expect(got).toBeInstanceOf(ServiceFailure);
      const failure = got as ServiceFailure;
      expect(failure.description).toMatch(value as RegExp);
      // Joining the failure to a string goes through its `toString`, which has to give the same
      // text as `description`.
      expect('Error : ' + failure).toBe('Error : ' + failure.description);
    }
  });

  it.each<
    [string, (p: HttpSceduleProvider, ok: (v: unknown) => void, fail: (e: ServiceFailure) => void) => void]
  >([
    ['schedule', (p, ok, fail) => p.getJsonSchedule('3-7-2019', 'A (CMB) - B (DXB)', ok, fail)],
    ['agents', (p, ok, fail) => p.getJsonCitiesDtl('1064', ok, fail)],
  ])('the %s request decodes JSON the same way', async (_, call) => {
    // Both calls use the same provider, and the second gets an empty body: the success before it
    // must leave nothing behind that changes the outcome.
    reply = { status: 200, body: '[{"a":1}]' };
    expect((await outcomes(call)).calls).toEqual([['ok', [{ a: 1 }]]]);
    reply = { status: 200, body: '' };
    expect((await outcomes(call)).calls.map(([kind]) => kind)).toEqual(['fail']);
  });

  // Holiday text is not decoded as JSON, so markup and an empty body count as successes, and the
  // mixed \r\n and \n line ends arrive unchanged.
  it.each<[string, Reply, 'ok' | 'fail', unknown]>([
    [
      'a list of days',
      { status: 200, body: '01-01-2026\r\n14-01-2026\n' },
      'ok',
      '01-01-2026\r\n14-01-2026\n',
    ],
    ['an empty body', { status: 200, body: '' }, 'ok', ''],
    ['a body that is not JSON', { status: 200, body: '<p>x</p>' }, 'ok', '<p>x</p>'],
    ['a 500', { status: 500, body: '01-01-2026' }, 'fail', /500/],
    ['no connection', 'no connection', 'fail', /Failed to fetch/],
  ])('the holiday list: %s', async (_, r, handler, value) => {
    reply = r;
    const { synchronously, calls } = await outcomes((p, ok, fail) => p.getJsonHolidays(ok, fail));
    expect(synchronously).toBe(0);
    expect(calls.map(([kind]) => kind)).toEqual([handler]);
    if (handler === 'ok') expect(calls[0][1]).toBe(value);
    else expect((calls[0][1] as ServiceFailure).description).toMatch(value as RegExp);
  });

  // Two codes need at least three pieces when split at "(". These samples give two pieces, one and
  // one, so `sectorCodes` returns undefined and no address is formed.
  it.each(['Colombo (CMB) - Dubai DXB', 'Colombo CMB - Dubai DXB', ''])(
    'the sector %j with fewer than two "(" sends nothing and fails later',
    async (sector) => {
      const { synchronously, calls } = await outcomes((p, ok, fail) =>
        p.getJsonSchedule('3-7-2019', sector, ok, fail),
      );
      expect(fetchMock).not.toHaveBeenCalled();
      // The failure is queued as a microtask, so a caller sees the same order of events as with a
      // request that was really sent.
      expect(synchronously).toBe(0);
      expect(calls).toHaveLength(1);
      expect(calls[0][0]).toBe('fail');
      expect((calls[0][1] as ServiceFailure).description).toBe(
        `The sector "${sector}" does not name two port codes`,
      );
    },
  );

  it('logs the reply and its end, and keeps a failing handler away from the other one', async () => {
    reply = { status: 200, body: '[{"Flight_No":"VK500"}]' };
    const boom = new Error('handler broke');
    const calls: string[] = [];
    TestBed.inject(HttpSceduleProvider).getJsonStatus(
      'VK500',
      '3-7-2019',
      () => {
        calls.push('ok');
        throw boom;
      },
      () => calls.push('fail'),
    );
    await vi.runAllTimersAsync();
    // The thrown error goes to the error handler and not to `fail`: the request itself succeeded,
    // and `fail` would report a second outcome.
    expect(handled).toEqual([boom]);
    expect(calls).toEqual(['ok']);
    const success = lines().indexOf('Success : [{"Flight_No":"VK500"}]');
    // `indexOf` gives -1 for a missing line, and the comparison after this one would then pass for
    // any position; this check rules that out.
    expect(success).toBeGreaterThan(-1);
    // The closing line is logged although the handler threw, because `deliver` catches the error
    // before it can leave the callback.
    expect(lines().indexOf('getData completed')).toBeGreaterThan(success);
  });

  // 'getData completed' means that a body arrived, not that it was usable: a body that is not JSON
  // logs it without 'Success'. With no reply or an error status `getText` goes straight to the
  // failure handler, and neither line is written.
  it.each<[string, Reply, string[]]>([
    ['a reply', { status: 200, body: '[]' }, ['Success : []', 'getData completed']],
    ['a reply that is not JSON', { status: 200, body: '<p>' }, ['getData completed']],
    ['no reply', 'no connection', []],
    ['an error status', { status: 503, body: '[]' }, []],
  ])('logs the outcome of %s', async (_, r, logged) => {
    reply = r;
    await outcomes((p, ok, fail) => p.getJsonStatus('VK500', '3-7-2019', ok, fail));
    expect(lines().filter((l) => l === 'getData completed' || l.startsWith('Success : '))).toEqual(logged);
  });
});

describe('the limits of every request', () => {
  const url = `${api}/ccont?ccode=3050`;
  let fetchMock: ReturnType<typeof vi.fn>;
  let outcomes: string[];

  // `outcomes` collects successes and failures as text in one list, so a single comparison checks
  // the kind, the content, the order and the number of them.
  beforeEach(() => {
    outcomes = [];
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch())],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The fetch of the page: `answer` gets each request's signal and returns its response. */
  function serve(answer: (signal: AbortSignal) => Promise<Response>) {
    // The signal is the one Angular aborts when the request is unsubscribed, which is how a test
    // sees that `getText` really let go of it.
    fetchMock = vi.fn((_: string, init: RequestInit) => answer(init.signal!));
    vi.stubGlobal('fetch', fetchMock);
  }
  const signal = () => (fetchMock.mock.calls[0][1] as RequestInit).signal!;

  // Calls `getText` directly so that a test can pass limits of its own; without any, the ones the
  // provider works with apply.
  function send(limits = REPLY_LIMITS) {
    getText(
      TestBed.inject(HttpClient),
      url,
      (text) => outcomes.push(`ok ${text}`),
      (err) => outcomes.push(`fail ${err.description}`),
      limits,
    );
  }

  /**
   * A body that streams the given chunks, one per read and only when read, then ends or stays
   * open; like a real fetch's, it breaks off when the request is aborted.
   */
  function stream(signal: AbortSignal, chunks: (string | Uint8Array)[], end: 'ends' | 'stays open' = 'ends') {
    let reads = 0;
    // The high-water mark of 0 keeps the stream from fetching ahead. With the default of 1 a chunk
    // would be pulled before anyone asked for it, and `reads()` would count chunks the client
    // never took.
    const body = new ReadableStream<Uint8Array>(
      {
        start(controller) {
          signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
        pull(controller) {
          if (signal.aborted) return undefined;
          const next = chunks[reads];
          if (next === undefined) {
            if (end === 'ends') controller.close();
            // A promise that never resolves leaves the pull pending, so the body neither delivers
            // more nor closes.
            return end === 'ends' ? undefined : new Promise<void>(() => undefined);
          }
          reads++;
          controller.enqueue(typeof next === 'string' ? new TextEncoder().encode(next) : next);
          return undefined;
        },
      },
      { highWaterMark: 0 },
    );
    return { body, reads: () => reads };
  }

  describe('the deadline', () => {
    const timedOut = `fail No reply from ${url} within 30 s: timed out`;

    // The three cases differ in how the request behaves once aborted or where it hangs: `fetch`
    // rejects, `fetch` ignores the abort, or the response arrives but its body stalls. The failure
    // has to come from the timer itself in each.
    it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
      [
        'a fetch that stops when aborted',
        (signal) =>
          new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ],
      // As Capacitor's native HTTP may do on a phone: the screen must hear of it all the same.
      ['a fetch that goes on when aborted', () => new Promise(() => undefined)],
      [
        'a reply whose body never ends',
        async (signal) => new Response(stream(signal, ['[{"Title":'], 'stays open').body, { status: 200 }),
      ],
    ])('30 s without a whole reply fails once, and aborts the request: %s', async (_, answer) => {
      serve(answer);
      send();
      // One millisecond short of the limit nothing may have happened yet; the next step of 1 ms
      // reaches exactly 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcomes).toEqual([]);
      expect(signal().aborted).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(outcomes).toEqual([timedOut]);
      expect(signal().aborted).toBe(true);
      // In the first case the abort makes `fetch` reject as well; `getText` has already ended by
      // then and must not report that as another failure.
      await vi.runAllTimersAsync();
      expect(outcomes).toEqual([timedOut]);
    });

    it('a reply just before the deadline is a reply, and nothing fails later', async () => {
      serve(
        () =>
          new Promise((resolve) => setTimeout(() => resolve(new Response('[]', { status: 200 })), 29_900)),
      );
      send();
      await vi.advanceTimersByTimeAsync(29_900);
      expect(outcomes).toEqual(['ok []']);
      // The deadline would have fallen 100 ms after this reply. Running a further minute shows
      // that its timer was cleared.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(outcomes).toEqual(['ok []']);
    });

    it('a failure before the deadline is that failure alone', async () => {
      serve(async () => new Response('gone', { status: 503, statusText: 'Service Unavailable' }));
      send();
      // Runs past the deadline too, so an uncleared timer would add a timeout to the 503.
      await vi.runAllTimersAsync();
      expect(outcomes).toEqual([`fail Http failure response for ${url}: 503 Service Unavailable`]);
    });

    // The provider passes no limits of its own, so this checks that the defaults reach its
    // requests.
    it("holds for the client's requests", async () => {
      serve(() => new Promise(() => undefined));
      const failures: string[] = [];
      TestBed.configureTestingModule({ providers: [HttpSceduleProvider] });
      TestBed.inject(HttpSceduleProvider).getJsonHolidays(noop, (err) => failures.push(err.description));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(failures).toEqual([
        `No reply from http://${environment.dataHost}/velkrest/holidays.txt within 30 s: timed out`,
      ]);
    });
  });

  describe('the size limit', () => {
    // A limit of 16 bytes keeps the bodies readable. As it is not a whole number of megabytes, the
    // message gives it in bytes.
    const small = { deadlineMs: 30_000, maxBytes: 16 };
    const over = `fail The reply of ${url} is over 16 bytes`;

    it('takes a body of exactly the limit, decoded as UTF-8 across its chunks', async () => {
      // "ü" is two bytes, split between the two chunks; 16 bytes in all.
      const bytes = new TextEncoder().encode('["Zürich-Kloten"]'.slice(0, 15));
      // The cut text has 15 characters but 16 bytes, because "ü" takes two. It is accepted since
      // only a body larger than the limit is refused, and being broken JSON does not matter:
      // `getText` does not parse.
      expect(bytes.length).toBe(16);
      serve(
        async (signal) =>
          new Response(stream(signal, [bytes.slice(0, 3), bytes.slice(3)]).body, { status: 200 }),
      );
      send(small);
      await vi.runAllTimersAsync();
      expect(outcomes).toEqual(['ok ["Zürich-Kloten']);
    });

    // A declared 17 is one over the limit, so the request ends at the response headers, with none
    // of the 20 bytes on offer read.
    it('fails on a declared length over the limit before reading the body', async () => {
      let body: ReturnType<typeof stream> | undefined;
      serve(async (signal) => {
        body = stream(signal, ['0123456789', '0123456789']);
        return new Response(body.body, { status: 200, headers: { 'content-length': '17' } });
      });
      send(small);
      await vi.runAllTimersAsync();
      expect(outcomes).toEqual([over]);
      expect(signal().aborted).toBe(true);
      expect(body!.reads()).toBe(0);
    });

    // A missing header counts as 0 and the declared 5 is below 16, so both pass the first check.
    // The count of received bytes then decides: 10 after the first chunk is allowed, 20 after the
    // second is not.
    it.each<[string, Record<string, string>]>([
      ['no declared length', {}],
      ['a declared length that is too small', { 'content-length': '5' }],
    ])('counts the bytes as they stream, with %s, and stops reading', async (_, headers) => {
      let body: ReturnType<typeof stream> | undefined;
      serve(async (signal) => {
        body = stream(signal, ['0123456789', '0123456789', '0123456789', '0123456789']);
        return new Response(body.body, { status: 200, headers });
      });
      send(small);
      await vi.runAllTimersAsync();
      expect(outcomes).toEqual([over]);
      expect(signal().aborted).toBe(true);
      // Over the limit with the second chunk: the rest is never read.
      expect(body!.reads()).toBe(2);
    });

    // The bytes are counted as they arrive, before the status of the finished response is judged,
    // so the size failure comes first and the 500 goes unmentioned.
    it('an error status with a huge body is still a failure, told as the size', async () => {
      serve(
        async (signal) => new Response(stream(signal, ['0123456789', '0123456789']).body, { status: 500 }),
      );
      send(small);
      await vi.runAllTimersAsync();
      expect(outcomes).toEqual([over]);
    });

    it("holds for the client's requests at 10 MB", async () => {
      // Filled with 0x20, the ASCII space, so that one byte decodes to one character and the
      // length of the text equals the size of the body.
      const MB = new Uint8Array(1024 * 1024).fill(0x20);
      expect(REPLY_LIMITS.maxBytes).toBe(10 * MB.length);
      const outcomesOf = async (chunks: Uint8Array[]) => {
        serve(async (signal) => new Response(stream(signal, chunks).body, { status: 200 }));
        const seen: string[] = [];
        TestBed.inject(HttpSceduleProvider).getJsonHolidays(
          (text) => seen.push(`ok ${text.length}`),
          (err) => seen.push(`fail ${err.description}`),
        );
        await vi.runAllTimersAsync();
        return seen;
      };
      // The test module can no longer be configured once something has been injected, so this has
      // to come before the first `outcomesOf` call.
      TestBed.configureTestingModule({ providers: [HttpSceduleProvider] });
      expect(await outcomesOf(Array(10).fill(MB))).toEqual([`ok ${10 * MB.length}`]);
      // A single byte beyond ten full megabytes turns the success above into a failure; the limit,
      // a whole number of megabytes, is told as '10 MB'.
      expect(await outcomesOf([...Array(10).fill(MB), new Uint8Array(1)])).toEqual([
        `fail The reply of http://${environment.dataHost}/velkrest/holidays.txt is over 10 MB`,
      ]);
    });
  });
});

describe('sectorCodes', () => {
  // '(A)(B)' splits into '', 'A)' and 'B)', which is the least that names two codes; text before
  // or between the parentheses is not needed. 'A (CMB) - B' gives only two pieces and so
  // undefined.
  it.each<[string, { from: string; to: string } | undefined]>([
    ['Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)', { from: 'DXB', to: 'SIN' }],
    [' ( CMB ) - (DXB ) ', { from: 'CMB', to: 'DXB' }],
    ['(A)(B)', { from: 'A', to: 'B' }],
    ['A (CMB) - B', undefined],
    ['', undefined],
  ])('%j', (sector, codes) => {
    expect(sectorCodes(sector)).toEqual(codes);
  });
});

/**
 * A function declaration is hoisted, so the tables above can name it although it stands last.
 */
function noop(): void {
  // the outcome does not matter here
}
