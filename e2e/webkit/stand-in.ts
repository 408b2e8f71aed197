/**
 * The one server a WebKit session talks to. WebDriver cannot intercept requests, so every reply
 * a test states is served from here:
 *
 * - the app's own origin (`origin`): the build's files, from the suite's server, with the test's
 *   page scripts and fonts named in each index.html it serves, and no service worker;
 * - as the browser's proxy, the cargo hosts (`*.cargo.example`): plain requests in absolute form,
 *   https through CONNECT to a TLS server with a certificate of this run. A request to any other
 *   host is refused and kept in `strays`: nothing leaves the machine.
 */
import {
  createServer as createPlain,
  request,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { createServer as createTls } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import { hosts, type Reply } from '../fixtures';

export type { Reply };
import { certificate } from '../stand-in';
import { FONT_PATH, testFontCss, testFontFile } from '../test-fonts';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
}

/** What each index.html of the app names, besides the app's own files. */
export interface PageSettings {
  /** The page's clock starts at this moment (ms since the epoch), and can be held (clock.ts). */
  clock?: number;
  /** The clock stands from the start, until the test moves it on. */
  held?: boolean;
}

/** Scripts of the test's own, served on the app's origin at `/__webkit/<name>.js`. */
export type PageScripts = Record<'probe' | 'clock', string>;

type Matcher = { match: string | RegExp; reply: Reply | ((url: URL) => Reply); seen: SeenRequest[] };

export interface StandIn {
  /** The app's origin, `http://127.0.0.1:<port>`. */
  readonly origin: string;
  readonly port: number;
  /** Every request to the cargo hosts, in order. */
  readonly requests: SeenRequest[];
  /** Requests to hosts that are not stood in for, refused. */
  readonly strays: string[];
  /**
   * Answers requests whose address (with its query) starts with `match`, or that `match` tests
   * true; a later answer wins over an earlier one. Unanswered requests fail as with no
   * connection. Returns the requests it answered, as they come.
   */
  answer(match: string | RegExp, reply: Reply | ((url: URL) => Reply)): SeenRequest[];
  /** What the next pages name (their clock). */
  page(settings: PageSettings): void;
  /** Forgets the answers, the requests and the settings: a fresh test. */
  reset(): void;
  close(): Promise<void>;
}

const STOOD_IN = /(^|\.)cargo\.example$/;

/** The page scripts and the test's fonts, named right after the app's policy so that it governs them. */
function pageTags(settings: PageSettings): string {
  return [
    '<script src="/__webkit/probe.js"></script>',
    settings.clock !== undefined
      ? `<script src="/__webkit/clock.js?at=${settings.clock}${settings.held ? '&held' : ''}"></script>`
      : '',
    `<link rel="stylesheet" href="${FONT_PATH}fonts.css">`,
    '<link rel="stylesheet" href="/__webkit/session.css">',
  ].join('');
}

/**
 * What the session itself draws, kept out of the pictures. WebKitGTK draws a scroll bar beside
 * a list and fades it on a timer of its own, where the iOS web view shows its indicator only
 * while the list scrolls. WebDriver's pointer stays where it last pressed, and a button under
 * it would keep its hover look: after each tap it rests on a transparent pixel of its own,
 * above everything in the bottom left corner (app.ts).
 */
const SESSION_CSS = `
*, ion-content::part(scroll) { scrollbar-width: none; }
#__pointer-rest { position: fixed; left: 0; bottom: 0; width: 1px; height: 1px; z-index: 2147483647; }
`;

const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

function withPageTags(html: string, settings: PageSettings): string {
  if (!POLICY.test(html)) throw new Error('The app served an index.html without its content security policy');
  return html.replace(POLICY, (meta) => meta + pageTags(settings));
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

export async function startStandIn(appServer: string, scripts: PageScripts): Promise<StandIn> {
  const upstream = new URL(appServer);
  const fontCss = testFontCss();
  let matchers: Matcher[] = [];
  let settings: PageSettings = {};
  const requests: SeenRequest[] = [];
  const strays: string[] = [];

  /** The app's own origin. */
  const app = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://app').pathname;
    if (path === '/__webkit/probe.js' || path === '/__webkit/clock.js') {
      return send(res, 200, 'text/javascript', scripts[path === '/__webkit/probe.js' ? 'probe' : 'clock']);
    }
    if (path === `${FONT_PATH}fonts.css`) return send(res, 200, 'text/css', fontCss);
    if (path === '/__webkit/session.css') return send(res, 200, 'text/css', SESSION_CSS);
    if (path.startsWith(FONT_PATH)) {
      const font = testFontFile(path);
      return font ? send(res, 200, 'font/woff2', font) : send(res, 404, 'text/plain', '');
    }
    // The app's service worker would answer from its cache, out of the tests' reach.
    if (path === '/ngsw-worker.js') return send(res, 404, 'text/plain', '');
    const headers: OutgoingHttpHeaders = { ...req.headers, host: upstream.host };
    // The document is rewritten whole: ask for it uncompressed.
    delete headers['accept-encoding'];
    const forward = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers },
      (reply) => {
        if (!/^text\/html/.test(String(reply.headers['content-type']))) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const html = withPageTags(Buffer.concat(chunks).toString('utf8'), settings);
          send(res, reply.statusCode ?? 200, String(reply.headers['content-type']), html);
        });
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  };

  /** The cargo hosts. */
  const service = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const seen: SeenRequest = { method: req.method ?? 'GET', url: url.href, headers: req.headers };
    requests.push(seen);
    const cors = { 'access-control-allow-origin': '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET',
      });
      res.end();
      return;
    }
    const found = [...matchers]
      .reverse()
      .find(({ match }) => (typeof match === 'string' ? url.href.startsWith(match) : match.test(url.href)));
    if (!found) {
      res.destroy();
      return;
    }
    found.seen.push(seen);
    const reply = typeof found.reply === 'function' ? found.reply(url) : found.reply;
    if (reply.until) await reply.until;
    if (reply.abort) {
      res.destroy();
      return;
    }
    const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
    res.writeHead(reply.status ?? 200, {
      ...cors,
      'content-type': reply.contentType ?? (reply.json !== undefined ? 'application/json' : 'text/plain'),
    });
    res.end(body);
  };

  const refuse = (what: string, end: () => void) => {
    strays.push(what);
    end();
  };

  // A request in origin form is for the app; one in absolute form came through the proxy.
  const plain = createPlain((req, res) => {
    const target = req.url ?? '/';
    if (target.startsWith('/')) return app(req, res);
    const url = new URL(target);
    if (!STOOD_IN.test(url.hostname)) return refuse(url.href, () => send(res, 502, 'text/plain', ''));
    void service(req, res, url);
  });
  const tls = createTls(
    certificate(Object.values(hosts)),
    (req, res) => void service(req, res, new URL(req.url ?? '/', `https://${req.headers.host}`)),
  );
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };
  plain.on('connection', track);
  plain.on('connect', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const [host] = (req.url ?? '').split(':');
    if (!STOOD_IN.test(host)) {
      return refuse(`CONNECT ${req.url}`, () => socket.end('HTTP/1.1 403 Forbidden\r\n\r\n'));
    }
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    if (head.length) socket.unshift(head);
    tls.emit('connection', socket);
  });
  await new Promise<void>((ready) => plain.listen(0, '127.0.0.1', ready));
  const port = (plain.address() as AddressInfo).port;

  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    requests,
    strays,
    answer(match, reply) {
      const seen: SeenRequest[] = [];
      matchers.push({ match, reply, seen });
      return seen;
    },
    page(next) {
      settings = next;
    },
    reset() {
      matchers = [];
      settings = {};
      requests.length = 0;
      strays.length = 0;
    },
    async close() {
      sockets.forEach((s) => s.destroy());
      await new Promise((closed) => plain.close(closed));
    },
  };
}
