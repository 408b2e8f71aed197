// Proves that the production build ships none of the development-only sample service: no
// sample service worker, no msw code, no sample hosts and no sample records. Its one worker is
// Angular's (ngsw-worker.js, run by src/app-worker.js), for the offline start: every file the app
// may load, the chunks fetched later included, must be in that worker's prefetch group, or a start
// offline breaks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = process.argv[2] ?? 'dist/app/browser';
const forbidden = [
  'mockServiceWorker',
  'setupWorker',
  'sample-cargo.example',
  'Velk Cargo Sydney',
  'minimumCharge',
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const texts = files(root).filter((f) => /\.(js|mjs|html|css|json|txt)$/.test(f));
if (!texts.some((f) => f.endsWith('index.html'))) {
  console.error(`No build in ${root}`);
  process.exit(1);
}
const found = [];
for (const file of texts) {
  const text = readFileSync(file, 'utf8');
  for (const needle of forbidden) if (text.includes(needle)) found.push(`${file}: ${needle}`);
}
if (existsSync(join(root, 'mockServiceWorker.js'))) found.push(`${root}: mockServiceWorker.js`);
if (found.length) {
  console.error('The production build contains development-only material:\n' + found.join('\n'));
  process.exit(1);
}

// The worker's own files: the browser fetches them for the worker, never for the page.
const workerFiles = new Set([
  'app-worker.js',
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
]);
const manifestFile = join(root, 'ngsw.json');
if (!['app-worker.js', 'ngsw-worker.js', 'ngsw.json'].every((f) => existsSync(join(root, f)))) {
  console.error(
    `The production build has no offline worker (app-worker.js, ngsw-worker.js, ngsw.json) in ${root}`,
  );
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const prefetched = new Set(
  manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls),
);
const missing = files(root)
  .map((f) => '/' + relative(root, f).split(sep).join('/'))
  .filter((url) => !workerFiles.has(url.slice(1)) && !prefetched.has(url));
if (missing.length) {
  console.error("Not in the offline worker's prefetch group (ngsw-config.json):\n" + missing.join('\n'));
  process.exit(1);
}
console.log(
  `Production build clean: ${texts.length} files checked, no sample service inside; ` +
    `all ${prefetched.size} files the app loads are prefetched by the offline worker.`,
);
