import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { environment } from '../../environments/environment';
import { HttpSceduleProvider, ServiceFailure, sectorCodes } from './http-scedule';

const api = `https://${environment.apiHost}/velkrest/api/cargovelk`;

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
    fetchMock = vi.fn(async () => {
      if (reply === 'no connection') throw new TypeError('Failed to fetch');
      return new Response(reply.body, { status: reply.status });
    });
    vi.stubGlobal('fetch', fetchMock);
    // The page's clock is faked so that "nothing more happens later" can be run out, not waited for.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    const synchronously = calls.length;
    await vi.runAllTimersAsync();
    return { synchronously, calls };
  }

  it('says hello once when made', () => {
    TestBed.inject(HttpSceduleProvider);
    TestBed.inject(HttpSceduleProvider);
    expect(lines().filter((line) => line === 'Hello HttpSceduleProvider Provider')).toHaveLength(1);
  });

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

  it('a flight number with query characters still gives exactly the two keys', () => {
    TestBed.inject(HttpSceduleProvider).getJsonStatus('A&B=C#D+E F', '3-7-2019', noop, noop);
    const url = new URL(fetchMock.mock.calls[0][0] as string);
    expect([...url.searchParams.keys()]).toEqual(['FlightNo', 'FlightDate']);
    expect(url.searchParams.get('FlightNo')).toBe('A&B=C#D+E F');
    expect(url.hash).toBe('');
  });

  const list = [{ Flight_No: 'VELK121' }, { Flight_No: 'VELK121', Sector: 'DXB - LHR' }];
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
    expect(calls.map(([kind]) => kind)).toEqual([handler]);
    const got = calls[0][1];
    if (handler === 'ok') {
      expect(got).toEqual(value);
    } else {
      expect(got).toBeInstanceOf(ServiceFailure);
      const failure = got as ServiceFailure;
      expect(failure.description).toMatch(value as RegExp);
      expect('Error : ' + failure).toBe('Error : ' + failure.description);
    }
  });

  it.each<
    [string, (p: HttpSceduleProvider, ok: (v: unknown) => void, fail: (e: ServiceFailure) => void) => void]
  >([
    ['schedule', (p, ok, fail) => p.getJsonSchedule('3-7-2019', 'A (CMB) - B (DXB)', ok, fail)],
    ['agents', (p, ok, fail) => p.getJsonCitiesDtl('1064', ok, fail)],
  ])('the %s request decodes JSON the same way', async (_, call) => {
    reply = { status: 200, body: '[{"a":1}]' };
    expect((await outcomes(call)).calls).toEqual([['ok', [{ a: 1 }]]]);
    reply = { status: 200, body: '' };
    expect((await outcomes(call)).calls.map(([kind]) => kind)).toEqual(['fail']);
  });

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

  it.each(['Colombo (CMB) - Dubai DXB', 'Colombo CMB - Dubai DXB', ''])(
    'the sector %j with fewer than two "(" sends nothing and fails later',
    async (sector) => {
      const { synchronously, calls } = await outcomes((p, ok, fail) =>
        p.getJsonSchedule('3-7-2019', sector, ok, fail),
      );
      expect(fetchMock).not.toHaveBeenCalled();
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
    expect(handled).toEqual([boom]);
    expect(calls).toEqual(['ok']);
    const success = lines().indexOf('Success : [{"Flight_No":"VK500"}]');
    expect(success).toBeGreaterThan(-1);
    expect(lines().indexOf('getData completed')).toBeGreaterThan(success);
  });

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

describe('sectorCodes', () => {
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

function noop(): void {
  // the outcome does not matter here
}
