// The static server of the browser tests and the benchmark: it answers only from inside its root,
// and a malformed address is refused, never a crash. Run by `npm test` (node --test).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), 'serve.mjs');
// Port 0: the system picks a free port, which the server prints as it starts.
let port;

/** A GET of a raw request target (sent exactly as written, no URL normalisation on the way). */
function get(target) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('scripts/serve.mjs', () => {
  let dir;
  let child;
  let exited = false;

  before(async () => {
    // The root, and beside it a folder whose name starts with the root's name, and a file
    // one level up: none of the latter two may ever be served.
    dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
    mkdirSync(join(dir, 'browser', 'assets'), { recursive: true });
    mkdirSync(join(dir, 'browser-private'));
    writeFileSync(join(dir, 'browser', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'browser', 'assets', 'a.txt'), 'asset inside');
    writeFileSync(join(dir, 'browser-private', 'secret.txt'), 'sibling secret');
    writeFileSync(join(dir, 'outside.txt'), 'parent secret');
    child = spawn(process.execPath, [server, join(dir, 'browser'), '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.on('exit', () => (exited = true));
    port = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d) => {
        out += d;
        const m = out.match(/http:\/\/127\.0\.0\.1:(\d+)\//);
        if (m) resolve(Number(m[1]));
      });
      child.on('exit', (code) => reject(new Error(`serve.mjs exited with ${code}: ${out}`)));
    });
  });

  after(() => {
    child?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  test('serves files of its root, and index.html for the start paths', async () => {
    assert.deepEqual(await get('/assets/a.txt'), { status: 200, body: 'asset inside' });
    assert.deepEqual(await get('/assets/%61.txt'), { status: 200, body: 'asset inside' });
    for (const path of ['/', '/contact-us', '/fschedule?x=1', '/volume-cal']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.match(res.body, /<title>app<\/title>/, path);
    }
  });

  test('never answers from outside its root, encoded or not', async () => {
    const escapes = [
      '/..%2Fbrowser-private%2Fsecret.txt',
      '/assets/..%2F..%2Fbrowser-private%2Fsecret.txt',
      '/%2E%2E%2Fbrowser-private%2Fsecret.txt',
      '/..%5Cbrowser-private%5Csecret.txt',
      '/..%2Foutside.txt',
      '/../outside.txt',
      '/%2e%2e/%2e%2e/outside.txt',
    ];
    for (const path of escapes) {
      const res = await get(path);
      assert.doesNotMatch(res.body, /secret/, path);
      assert.ok(res.status === 200 ? /<title>app<\/title>/.test(res.body) : res.status === 400, path);
    }
  });

  test('refuses a malformed escape with 400 and keeps serving', async () => {
    for (const path of ['/%', '/%zz', '/assets/%E0%A4%A.txt', '/%C0%AF']) {
      const res = await get(path);
      assert.equal(res.status, 400, path);
    }
    assert.equal(exited, false, 'the server is still running');
    assert.deepEqual(await get('/assets/a.txt'), { status: 200, body: 'asset inside' });
  });
});
