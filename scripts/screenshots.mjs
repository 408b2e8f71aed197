// Saves every state of the visual comparison's tour (e2e/tour.ts: every screen and dialog, both
// looks, light and dark, at phone size and at the device's scale) into screenshots/ for a
// reviewer. It runs e2e/visual.test.ts, which saves the states instead of comparing them when
// SCREENSHOTS_DIR is set, so the pictures and the comparison walk the same journeys. The cargo
// service is answered there; nothing leaves the machine. Run through `npm run screenshots` (which
// builds first); its server listens on port 4390, or on SCREENSHOTS_PORT.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'screenshots');
const port = process.env['SCREENSHOTS_PORT'] ?? '4390';

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const run = spawnSync(
  process.execPath,
  [join(root, 'node_modules/@playwright/test/cli.js'), 'test', 'e2e/visual.test.ts', '--reporter=line'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_PORT: port, SCREENSHOTS_DIR: outDir } },
);
if (run.status !== 0) {
  console.error('Not every state could be reached: see the failures above.');
  process.exit(run.status ?? 1);
}
console.log(`${readdirSync(outDir).length} pictures in ${outDir}`);
