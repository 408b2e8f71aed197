// A small static server for the built app. Used by the browser tests and, with --gzip (compressed
// answers, as a web host gives them), by the benchmark.
//
//   node scripts/serve.mjs [root] [port] [--gzip] [--latency <ms>]
//
// - A path without an extension that names no file gets index.html: the start paths
//   (/contact-us, /fschedule, /volume-cal) and any other address the app itself reads. A missing
//   file whose path has an extension is a 404, so a stale chunk or a typo in an asset's name
//   fails as it would on a web host instead of arriving as a page of HTML.
// - Only regular files inside the root are served, judged by their real path: a link inside the
//   root that points out of it is treated as missing.
// - GET and HEAD only (HEAD answers the headers alone); any other method gets 405.
// - Every answer forbids framing (a CSP header with frame-ancestors 'none': the page's meta policy
//   cannot) and sniffing (X-Content-Type-Options: nosniff), as the web host is told to do.
// - --latency <ms> holds every answer back that long before its first byte, each on its own
//   (answers in parallel stay in parallel), as a network's round trip would.
import { closeSync, createReadStream, fstatSync, openSync, readFileSync, realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, posix, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const { root, port, gzip, latency } = parseArgs(process.argv.slice(2));
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt']);
const compressed = new Map();
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

function parseArgs(args) {
  const positional = [];
  let gzip = false;
  let latency = 0;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--gzip') gzip = true;
    else if (arg === '--latency' || arg.startsWith('--latency=')) {
      const value = arg === '--latency' ? args[++i] : arg.slice('--latency='.length);
      latency = Number(value);
      if (value === undefined || value === '' || !Number.isFinite(latency) || latency < 0) {
        fail(`--latency needs a number of milliseconds, 0 or more (got ${value ?? 'nothing'})`);
      }
    } else if (arg.startsWith('--')) fail(`Unknown option ${arg}`);
    else positional.push(arg);
  }
  const dir = resolve(positional[0] ?? 'dist/app/browser');
  let root;
  try {
    // The real path, so that a root reached through a link compares with real paths below it.
    root = realpathSync(dir);
  } catch {
    fail(`No build in ${dir}: run "npm run build" first.`);
  }
  return { root, port: Number(positional[1] ?? 4300), gzip, latency };
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The regular file inside the root that a decoded path names, opened, or undefined. The path is
 * resolved below the root first (no ".." gets out), then to its real path (no link gets out).
 * The separator matters: without it "/..%2Fbrowser-x" would pass as inside "browser".
 */
function openInside(path) {
  const named = resolve(root, `.${path}`);
  let real;
  try {
    real = realpathSync(named);
  } catch {
    return undefined;
  }
  if (real !== root && !real.startsWith(root + sep)) return undefined;
  let fd;
  try {
    fd = openSync(real, 'r');
    // Judged on what was opened, so a file swapped for something else meanwhile is not served.
    const stat = fstatSync(fd);
    if (stat.isFile()) return { fd, file: real, size: stat.size };
  } catch {
    // unreadable: as if missing
  }
  if (fd !== undefined) closeSync(fd);
  return undefined;
}

const index = openInside('/index.html');
if (!index) fail(`No build in ${root}: run "npm run build" first.`);
closeSync(index.fd);

/** Sent with every answer; the README's web-host notes ask the same of a real host. */
const SECURITY_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

function plain(res, status, text, extra = {}) {
  res.writeHead(status, { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8', ...extra });
  res.end(text);
}

function answer(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed\n', { allow: 'GET, HEAD' });
    return;
  }
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    // A malformed escape ("/%") names no file.
    plain(res, 400, 'Bad request\n');
    return;
  }
  // A NUL byte names no file either (and the file system refuses it).
  if (path.includes('\0')) {
    plain(res, 400, 'Bad request\n');
    return;
  }
  const found = openInside(path) ?? (posix.extname(path) ? undefined : openInside('/index.html'));
  if (!found) {
    plain(res, 404, 'Not found\n');
    return;
  }
  const { fd, file, size } = found;
  const headers = {
    ...SECURITY_HEADERS,
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  };
  const head = req.method === 'HEAD';
  if (gzip && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(fd)));
    closeSync(fd);
    const body = compressed.get(file);
    res.writeHead(200, {
      ...headers,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
      'content-length': body.length,
    });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (head) {
    closeSync(fd);
    res.end();
    return;
  }
  createReadStream('', { fd })
    .on('error', () => res.destroy())
    .pipe(res);
}

const server = createServer((req, res) => {
  if (latency > 0) setTimeout(() => answer(req, res), latency);
  else answer(req, res);
});
// Port 0 lets the system choose; the line names the port in use.
server.listen(port, '127.0.0.1', () =>
  console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}/`),
);
