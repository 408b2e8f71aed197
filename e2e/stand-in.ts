/**
 * A server on this machine that stands in for the service's hosts and for `https://localhost`,
 * where the Android shell serves the app: the browser is told to find those hosts here, and to
 * take the certificate made for this run. Requests a route answers never open a connection, so
 * what needs real connections (the browser's six per host) or a real origin (https://localhost)
 * is tested against this server instead.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createPlain, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTls } from 'node:https';
import { createServer as createTcp, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hosts, test as base } from './fixtures';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface StandIn {
  /** Answers the requests to the service's hosts from now on (until the next test). */
  serve(handler: Handler): void;
  /** The service's requests that reached this server, in order, and whether each has ended. */
  readonly requests: {
    url: string;
    headers: IncomingMessage['headers'];
    ended: 'answered' | 'closed by the browser' | 'open';
  }[];
}

/** A self-signed certificate for this run, made by openssl. */
export function certificate(names: string[]): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  try {
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
        ...['-days', '1', '-subj', '/CN=localhost', '-keyout', key, '-out', cert],
        ...['-addext', `subjectAltName=${names.map((n) => `DNS:${n}`).join(',')}`],
      ],
      { stdio: 'pipe' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } catch (err) {
    throw new Error(`openssl made no certificate (apt-get install openssl): ${String(err)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const STOOD_IN = [hosts.api, hosts.data, 'localhost'];

export const test = base.extend<{ standIn: StandIn }, { standInServer: StandIn & { port: number } }>({
  standInServer: [
    async ({}, use, workerInfo) => {
      const app = new URL(String(workerInfo.project.use.baseURL));
      let handler: Handler = (_, res) => res.writeHead(404).end();
      const requests: StandIn['requests'] = [];
      const answer: Handler = (req, res) => {
        if ((req.headers.host ?? '').split(':')[0] === 'localhost') {
          // The app itself, from the suite's own server.
          const upstream = request(
            { host: app.hostname, port: app.port, path: req.url, method: req.method, headers: req.headers },
            (reply) => {
              res.writeHead(reply.statusCode ?? 502, reply.headers);
              reply.pipe(res);
            },
          );
          upstream.on('error', () => res.destroy());
          req.pipe(upstream);
          return;
        }
        const seen: StandIn['requests'][number] = {
          url: `${'encrypted' in req.socket ? 'https' : 'http'}://${req.headers.host}${req.url}`,
          headers: req.headers,
          ended: 'open',
        };
        requests.push(seen);
        res.on('finish', () => (seen.ended = 'answered'));
        res.on('close', () => {
          if (seen.ended === 'open') seen.ended = 'closed by the browser';
        });
        handler(req, res);
      };
      const tls = createTls(certificate(STOOD_IN), answer);
      const plain = createPlain(answer);
      // One port for both schemes, as a host name maps to one address: TLS starts with a handshake record.
      const sockets = new Set<Socket>();
      const server = createTcp((socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
        socket.once('data', (first) => {
          socket.pause();
          socket.unshift(first);
          (first[0] === 0x16 ? tls : plain).emit('connection', socket);
          process.nextTick(() => socket.resume());
        });
      });
      await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
      await use({
        port: (server.address() as AddressInfo).port,
        requests,
        serve(next) {
          handler = next;
          requests.length = 0;
        },
      });
      sockets.forEach((s) => s.destroy());
      await new Promise((closed) => server.close(closed));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, standInServer }, use) => {
      const rules = STOOD_IN.map((host) => `MAP ${host} 127.0.0.1:${standInServer.port}`).join(', ');
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--host-resolver-rules=${rules}`,
          '--ignore-certificate-errors',
        ],
      });
    },
    { scope: 'worker' },
  ],
  standIn: async ({ standInServer }, use) => {
    standInServer.serve((_, res) => res.writeHead(404).end());
    await use(standInServer);
  },
});
