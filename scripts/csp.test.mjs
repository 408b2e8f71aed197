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
  assert.deepEqual(
    pages.map((p) => [p.name, p.index, p.environment]),
    [
      ['production', 'src/index.html', 'src/environments/environment.ts'],
      ['development', 'src/index.development.html', 'src/environments/environment.development.ts'],
    ],
  );
  for (const page of pages) {
    assert.equal(
      readFileSync(join(root, page.index), 'utf8'),
      page.text,
      `${page.index} is out of date with ${page.environment}: run "node scripts/csp.mjs"`,
    );
  }
});
