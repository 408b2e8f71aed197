import { ErrorHandler, Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpEventType } from '@angular/common/http';
import type { Subscription } from 'rxjs';

import { environment } from '../../environments/environment';

/**
 * Why a request to the cargo service gave no usable reply: it could not go out, got no reply, got
 * a status other than 2xx, or (for a JSON request) a body that is not JSON, an empty one included.
 * Callers only log it: `console.log('Error : ' + failure.description)`. It also turns into that
 * same description as text, so `'Error : ' + failure` reads the same.
 */
export class ServiceFailure {
  constructor(readonly description: string) {}

  toString(): string {
    return this.description;
  }
}

/** What every screen does with a failure: one line in the console log, nothing on the screen. */
export function logFailure(err: ServiceFailure): void {
  console.log('Error : ' + err.description);
}

/** Receives the decoded reply. */
export type ReplyHandler<T> = (data: T) => void;
/** Receives the failure of a request. */
export type FailureHandler = (err: ServiceFailure) => void;

/** The two port codes of a sector text, or undefined when it does not name two. */
export function sectorCodes(sector: string): { from: string; to: string } | undefined {
  const pieces = sector.split('(');
  if (pieces.length < 3) return undefined;
  const departure = pieces[1];
  const close = departure.indexOf(')');
  return {
    from: (close < 0 ? departure : departure.slice(0, close)).trim(),
    to: pieces[2].replace(')', '').trim(),
  };
}

/** The query part of an address: the values percent-encoded, the keys in the order given. */
function query(pairs: [key: string, value: string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The one client of the cargo web service, shared by every screen. Each operation sends one GET
 * at once and returns; later exactly one of the two handlers gets the outcome. Nothing is kept,
 * cached or retried here, and no screen cancels a request: the screens decide what a reply means.
 * Only the transport ends a request, one that is too slow or too big (`REPLY_LIMITS`). Provided
 * in the root injector, so it comes with the screens that use it, not with the start.
 */
@Injectable({ providedIn: 'root' })
export class HttpSceduleProvider {
  private readonly http = inject(HttpClient);
  private readonly errors = inject(ErrorHandler);
  private readonly api = `https://${environment.apiHost}/velkrest/api/cargovelk`;

  constructor() {
    console.log('Hello HttpSceduleProvider Provider');
  }

  /** Flights between the two ports named in the sector text, on the day of the date text. */
  getJsonSchedule(date: string, sector: string, ok: ReplyHandler<unknown>, fail: FailureHandler): void {
    const codes = sectorCodes(sector);
    if (!codes) {
      // No request can be formed; the caller still hears of it later, like any other failure.
      queueMicrotask(() =>
        this.deliver(() => fail(new ServiceFailure(`The sector "${sector}" does not name two port codes`))),
      );
      return;
    }
    const q = query([
      ['FromCity', codes.from],
      ['ToCity', codes.to],
      ['FlightDate', date],
    ]);
    this.getJson(`${this.api}/FLTSHL?${q}`, ok, fail);
  }

  /** Status records of a flight on the day of the date text. */
  getJsonStatus(flightNo: string, date: string, ok: ReplyHandler<unknown>, fail: FailureHandler): void {
    const q = query([
      ['FlightNo', flightNo],
      ['FlightDate', date],
    ]);
    this.getJson(`${this.api}/FLTSTA?${q}`, ok, fail);
  }

  /** Cargo agents of an office. */
  getJsonCitiesDtl(code: string, ok: ReplyHandler<unknown>, fail: FailureHandler): void {
    this.getJson(`${this.api}/ccont?${query([['ccode', code]])}`, ok, fail);
  }

  /** The public holiday list, as the body text unchanged (an empty body is an empty list). */
  getJsonHolidays(ok: ReplyHandler<string>, fail: FailureHandler): void {
    this.get(`http://${environment.dataHost}/velkrest/holidays.txt`, (text) => text, ok, fail);
  }

  /** A JSON request: a body that does not decode (an empty one included) is a failure. */
  private getJson(url: string, ok: ReplyHandler<unknown>, fail: FailureHandler): void {
    this.get(url, decodeJson, ok, fail);
  }

  private get<T>(url: string, decode: Decoder<T>, ok: ReplyHandler<T>, fail: FailureHandler): void {
    getText(
      this.http,
      url,
      (text) => {
        const data = decode(text, url);
        if (data instanceof ServiceFailure) {
          this.deliver(() => fail(data));
        } else {
          console.log('Success : ' + text);
          this.deliver(() => ok(data));
        }
        console.log('getData completed');
      },
      (failure) => this.deliver(() => fail(failure)),
    );
  }

  /** Runs a caller's handler; what it throws goes to the app's error handler, never to `fail`. */
  private deliver(handler: () => void): void {
    try {
      handler();
    } catch (err) {
      this.errors.handleError(err);
    }
  }
}

/** Reads a reply body: the decoded value, or the failure of a body that does not decode. */
export type Decoder<T> = (text: string, url: string) => T | ServiceFailure;

/** How long a request may take and how much it may bring, for every request of the service. */
export interface ReplyLimits {
  /** From sending to the last byte of the body. */
  deadlineMs: number;
  /** The largest body taken, in bytes. */
  maxBytes: number;
}

/**
 * A request that never ends would hold its connection for good, and the browser opens only six
 * to a host: after six of them the app could reach that host no more. A body of hundreds of
 * megabytes would stall the page. Both are failures, like any request without a usable reply.
 */
export const REPLY_LIMITS: ReplyLimits = { deadlineMs: 30_000, maxBytes: 10 * 1024 * 1024 };

/**
 * One GET of the cargo service. The body reaches `reply` as text, unread; a request that got no
 * reply, a status other than 2xx, no complete reply within the deadline or a body over the size
 * limit reaches `fail`, described for the log. The body is taken as bytes and counted as it
 * streams (after the declared Content-Length, if any), so an oversized one is dropped before it
 * is all in memory. Angular would also turn an empty JSON body into null, a success.
 *
 * A request that ends here is unsubscribed, which aborts its fetch and frees the connection. The
 * failure does not wait for that abort to take effect: on a phone, Capacitor's native HTTP may go
 * on with the request, but the screen hears of the failure at the deadline all the same.
 */
export function getText(
  http: HttpClient,
  url: string,
  reply: (text: string) => void,
  fail: FailureHandler,
  limits: ReplyLimits = REPLY_LIMITS,
): void {
  let ended = false;
  let request: Subscription | undefined = undefined;
  const end = (outcome: () => void) => {
    if (ended) return;
    ended = true;
    clearTimeout(deadline);
    request?.unsubscribe();
    outcome();
  };
  const tooBig = () =>
    end(() => fail(new ServiceFailure(`The reply of ${url} is over ${size(limits.maxBytes)}`)));
  const deadline = setTimeout(
    () =>
      end(() =>
        fail(new ServiceFailure(`No reply from ${url} within ${seconds(limits.deadlineMs)}: timed out`)),
      ),
    limits.deadlineMs,
  );
  request = http
    .get(url, { responseType: 'arraybuffer', observe: 'events', reportProgress: true })
    .subscribe({
      next: (event) => {
        if (event.type === HttpEventType.ResponseHeader) {
          if (Number(event.headers.get('content-length')) > limits.maxBytes) tooBig();
        } else if (event.type === HttpEventType.DownloadProgress) {
          if (event.loaded > limits.maxBytes) tooBig();
        } else if (event.type === HttpEventType.Response) {
          const body = event.body;
          if (body && body.byteLength > limits.maxBytes) tooBig();
          else end(() => reply(body ? new TextDecoder().decode(body) : ''));
        }
      },
      error: (err: unknown) => end(() => fail(new ServiceFailure(describeFailure(err)))),
    });
  // Ended while subscribing (a failure raised at once): nothing more may arrive.
  if (ended) request.unsubscribe();
}

function size(bytes: number): string {
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${bytes} bytes`;
}

function seconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}

/** A JSON body decoded; an empty one, or any that is not JSON, is a failure. */
export function decodeJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    return new ServiceFailure(`The reply of ${url} is not JSON: ${message(err)}`);
  }
}

/** The description of a failed request, as the console log shows it after "Error : ". */
function describeFailure(err: unknown): string {
  if (err instanceof HttpErrorResponse) {
    // Angular's text for a request that got no reply ("0 undefined") says nothing; the cause does.
    if (err.status === 0) return `No reply from ${err.url ?? 'the service'}: ${message(err.error)}`;
    return err.message;
  }
  return message(err);
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
