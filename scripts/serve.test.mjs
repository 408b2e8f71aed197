// The static server of the browser tests and the benchmark: it answers only with regular files
// from inside its root (no "..", no link out), gives the app only to paths without an extension,
// takes GET and HEAD alone, and a malformed address is refused, never a crash. Run by `npm test`
// (node --test).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

const server = join(dirname(fileURLToPath(import.meta.url)), 'serve.mjs');
const APP = '<!doctype html><title>app</title>';

/** Starts the server on a port the system picks (port 0), which it prints as it starts. */
function serve(args) {
  const child = spawn(process.execPath, [server, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  const state = { child, exited: false, stderr: '' };
  child.on('exit', () => (state.exited = true));
  child.stderr.on('data', (d) => (state.stderr += d));
  state.ready = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = out.match(/http:\/\/127\.0\.0\.1:(\d+)\//);
      if (m) resolve(Number(m[1]));
    });
    // 'close' comes once its output is all read, so the message is whole.
    child.on('close', (code) => reject(new Error(`serve.mjs exited with ${code}: ${state.stderr}`)));
  });
  return state;
}

/** Sends a raw request target (exactly as written, no URL normalisation on the way). */
function send(port, target, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (d) => chunks.push(d));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode, headers: res.headers, raw, body: raw.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('scripts/serve.mjs', () => {
  let dir;
  let plain;
  let port;
  const get = async (target, options) => {
    const { status, body } = await send(port, target, options);
    return { status, body };
  };

  before(async () => {
    // The root, and beside it a folder whose name starts with the root's name, and a file one
    // level up: none of the latter two may ever be served, directly or through a link.
    dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
    const root = join(dir, 'browser');
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(join(root, 'media.d'));
    mkdirSync(join(dir, 'browser-private'));
    writeFileSync(join(root, 'index.html'), APP);
    writeFileSync(join(root, 'assets', 'a.txt'), 'asset inside');
    writeFileSync(join(root, 'LICENSE'), 'a file without an extension');
    writeFileSync(join(dir, 'browser-private', 'secret.txt'), 'sibling secret');
    writeFileSync(join(dir, 'outside.txt'), 'parent secret');
    symlinkSync('a.txt', join(root, 'assets', 'link-in.txt'));
    symlinkSync(join(dir, 'outside.txt'), join(root, 'assets', 'link-out.txt'));
    symlinkSync('../../outside.txt', join(root, 'assets', 'relative-out.txt'));
    symlinkSync(join(dir, 'browser-private'), join(root, 'private'));
    symlinkSync(join(dir, 'outside.txt'), join(root, 'outside'));
    plain = serve([root, '0']);
    port = await plain.ready;
  });

  after(() => {
    plain?.child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  test('serves files of its root, and index.html for paths without an extension', async () => {
    assert.deepEqual(await get('/assets/a.txt'), { status: 200, body: 'asset inside' });
    assert.deepEqual(await get('/assets/%61.txt'), { status: 200, body: 'asset inside' });
    // A link whose target is inside the root is served as its target.
    assert.deepEqual(await get('/assets/link-in.txt'), { status: 200, body: 'asset inside' });
    // A file without an extension is still itself.
    assert.deepEqual(await get('/LICENSE'), { status: 200, body: 'a file without an extension' });
    for (const path of ['/', '/contact-us', '/fschedule?x=1', '/volume-cal', '/assets', '/assets/']) {
      assert.deepEqual(await get(path), { status: 200, body: APP }, path);
    }
    const res = await send(port, '/assets/a.txt');
    assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
    assert.equal(res.headers['content-length'], String('asset inside'.length));
  });

  test('every answer forbids framing and type sniffing', async () => {
    // The app, a file, a 404, a 400 and a 405: whatever a host answers, a page may not frame it.
    const answers = [
      ['/', 'GET', 200],
      ['/assets/a.txt', 'GET', 200],
      ['/assets/a.txt', 'HEAD', 200],
      ['/missing.js', 'GET', 404],
      ['/%', 'GET', 400],
      ['/', 'POST', 405],
    ];
    for (const [path, method, status] of answers) {
      const res = await send(port, path, { method });
      assert.equal(res.status, status, `${method} ${path}`);
      assert.equal(res.headers['content-security-policy'], "frame-ancestors 'none'", `${method} ${path}`);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', `${method} ${path}`);
    }
  });

  test('a missing file whose path has an extension is a 404, never the app', async () => {
    for (const path of [
      '/chunk-GONE1234.js',
      '/assets/missing.png',
      '/favicon.ico',
      '/contact-us.html',
      '/assets/a.txt/more.txt',
      // a folder is no file
      '/media.d',
      '/media.d/',
    ]) {
      assert.deepEqual(await get(path), { status: 404, body: 'Not found\n' }, path);
    }
  });

  test('never answers from outside its root, through "..", encodings or links', async () => {
    // Each with the one answer it gets: a path with an extension that names nothing servable is
    // a 404; without one it is the app; a malformed one is a 400. None is the secret.
    const cases = [
      ['/..%2Fbrowser-private%2Fsecret.txt', 404],
      ['/assets/..%2F..%2Fbrowser-private%2Fsecret.txt', 404],
      ['/%2E%2E%2Fbrowser-private%2Fsecret.txt', 404],
      ['/..%5Cbrowser-private%5Csecret.txt', 404],
      ['/..%2Foutside.txt', 404],
      ['/../outside.txt', 404],
      ['/%2e%2e/%2e%2e/outside.txt', 404],
      ['/assets/link-out.txt', 404],
      ['/assets/relative-out.txt', 404],
      ['/private/secret.txt', 404],
      ['/assets/..%2Fprivate%2Fsecret.txt', 404],
      ['/outside', 200],
      ['/private', 200],
      ['/..%2Fbrowser-private', 200],
      ['/assets/a.txt%00.html', 400],
    ];
    for (const [path, status] of cases) {
      const res = await get(path);
      assert.doesNotMatch(res.body, /secret/, path);
      assert.equal(res.status, status, path);
      if (status === 200) assert.equal(res.body, APP, path);
    }
  });

  test('refuses a malformed escape with 400 and keeps serving', async () => {
    for (const path of ['/%', '/%zz', '/assets/%E0%A4%A.txt', '/%C0%AF', '/%00']) {
      const res = await get(path);
      assert.equal(res.status, 400, path);
    }
    assert.equal(plain.exited, false, 'the server is still running');
    assert.deepEqual(await get('/assets/a.txt'), { status: 200, body: 'asset inside' });
  });

  test('takes GET and HEAD only; HEAD answers the headers alone', async () => {
    const head = await send(port, '/assets/a.txt', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String('asset inside'.length));
    assert.equal(head.headers['content-type'], 'text/plain; charset=utf-8');
    assert.equal(head.raw.length, 0);
    assert.equal((await send(port, '/contact-us', { method: 'HEAD' })).status, 200);
    assert.equal((await send(port, '/missing.js', { method: 'HEAD' })).status, 404);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const res = await send(port, '/assets/a.txt', { method });
      assert.equal(res.status, 405, method);
      assert.equal(res.headers['allow'], 'GET, HEAD', method);
      assert.doesNotMatch(res.body, /asset inside/, method);
    }
    assert.equal(plain.exited, false, 'the server is still running');
  });

  test('--gzip compresses text for a client that accepts it, and HEAD says the same length', async () => {
    const zipped = serve([join(dir, 'browser'), '0', '--gzip']);
    try {
      const zport = await zipped.ready;
      const headers = { 'accept-encoding': 'gzip, br' };
      const res = await send(zport, '/assets/a.txt', { headers });
      assert.equal(res.headers['content-encoding'], 'gzip');
      assert.equal(res.headers['content-length'], String(res.raw.length));
      assert.equal(gunzipSync(res.raw).toString('utf8'), 'asset inside');
      const head = await send(zport, '/assets/a.txt', { method: 'HEAD', headers });
      assert.equal(head.headers['content-length'], String(res.raw.length));
      assert.equal(head.raw.length, 0);
      // Without the client's say-so, or for a file not worth compressing, it goes as it is.
      const asIs = await send(zport, '/assets/a.txt');
      assert.equal(asIs.headers['content-encoding'], undefined);
      assert.equal(asIs.body, 'asset inside');
      assert.equal((await send(zport, '/LICENSE', { headers })).headers['content-encoding'], undefined);
      assert.equal((await send(zport, '/missing.js', { headers })).status, 404);
    } finally {
      zipped.child.kill();
    }
  });

  test('--latency holds each answer back that long, answers in parallel staying in parallel', async () => {
    const latency = 300;
    const slow = serve([join(dir, 'browser'), '0', '--latency', String(latency)]);
    try {
      const sport = await slow.ready;
      const timed = async (target) => {
        const start = performance.now();
        const res = await send(sport, target);
        return { ...res, ms: performance.now() - start };
      };
      // Each answer, whatever it is, waits; a timer may fire up to a millisecond early.
      for (const target of ['/assets/a.txt', '/contact-us', '/missing.js', '/%']) {
        const { ms } = await timed(target);
        assert.ok(ms >= latency - 1, `${target} answered after ${ms.toFixed(0)} ms`);
      }
      const start = performance.now();
      const all = await Promise.all(Array.from({ length: 6 }, () => timed('/assets/a.txt')));
      const total = performance.now() - start;
      assert.deepEqual(
        all.map((r) => r.body),
        Array(6).fill('asset inside'),
      );
      // One after another they would take 6 x 300 ms.
      assert.ok(total < 4 * latency, `6 answers in parallel took ${total.toFixed(0)} ms`);
    } finally {
      slow.child.kill();
    }
  });

  test('refuses a latency that is not a number of milliseconds', async () => {
    for (const args of [['--latency'], ['--latency', 'soon'], ['--latency', '-5'], ['--latency=']]) {
      const bad = serve([join(dir, 'browser'), '0', ...args]);
      try {
        await assert.rejects(bad.ready, /exited with 1: --latency needs a number/, args.join(' '));
      } finally {
        bad.child.kill();
      }
    }
  });
});
