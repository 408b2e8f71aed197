// The content security policy in the app's pages names the hosts of each build's environment.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import { expectedPages } from './csp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

test('each build ships the policy made from its own environment file', async () => {
  const pages = await expectedPages();
  // The order counts: pages come in the order of angular.json's configurations, one per page file,
  // and where configurations share a page the last one's name stands.
  assert.deepEqual(
    pages.map((p) => [p.name, p.index, p.environment]),
    [
      ['production', 'src/index.html', 'src/environments/environment.ts'],
      ['development', 'src/index.development.html', 'src/environments/environment.development.ts'],
    ],
  );
  // The comparison is exact, so a change in layout alone, such as a new Prettier setting, also
  // makes a page stale.
  for (const page of pages) {
    assert.equal(
      readFileSync(join(root, page.index), 'utf8'),
      page.text,
      `${page.index} is out of date with ${page.environment}: run "node scripts/csp.mjs"`,
    );
  }
});

test("with native HTTP on, the phones' requests may reach the app's own address", () => {
  // Capacitor's native HTTP turns each GET into a request to the app's own origin, which the
  // native side sends on: without 'self' in connect-src no request would leave a phone.
  const config = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
  // The config is matched as text, not run; `[^}]*` stops at the first closing brace, so `enabled`
  // must come before any nested object ends.
  const nativeHttp = /CapacitorHttp\s*:\s*\{[^}]*enabled\s*:\s*true/.test(config);
  const shipped = readFileSync(join(root, 'src/index.html'), 'utf8');
  // The capture ends at the next semicolon or at the attribute's closing quote; a missing
  // directive gives an empty list, which the next assertion reports.
  const connect = shipped.match(/connect-src ([^;"]*)/)?.[1].split(' ') ?? [];
  assert.ok(connect.length > 0, 'src/index.html has a connect-src directive');
  if (nativeHttp) assert.ok(connect.includes("'self'"), `connect-src ${connect.join(' ')} lacks 'self'`);
});

test('no form may be submitted, and pictures come over HTTPS only', () => {
  for (const file of ['src/index.html', 'src/index.development.html']) {
    const shipped = readFileSync(join(root, file), 'utf8');
    // The name must follow a quote or semicolon, so it matches only where a directive starts.
    const directive = (name) =>
      shipped
        .match(new RegExp(`[";] *${name} ([^;"]*)`))?.[1]
        .trim()
        .split(/\s+/) ?? [];
    assert.deepEqual(directive('form-action'), ["'none'"], `${file}: form-action`);
    const pictures = directive('img-src');
    // An empty list would pass the filter below unnoticed.
    assert.ok(pictures.length > 0, `${file} has an img-src directive`);
    assert.deepEqual(
      pictures.filter((source) => !/^(https:\/\/|'self'$|data:$)/.test(source)),
      [],
      `${file}: img-src ${pictures.join(' ')}`,
    );
  }
});
