// Proves that the production build ships none of the development-only sample service: no
// sample service worker, no msw code, no sample hosts and no sample records. Its one worker is
// Angular's (ngsw-worker.js, run by src/app-worker.js), for the offline start: every file of the
// build must be known to that worker. Every file the app may load without a reply, the chunks
// fetched later included, is in a prefetch group, or a start offline breaks; the carrier logos
// alone, shown only in replies, are in a lazy group (stored when first shown, and renewed with an
// update once stored).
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
const LAZY_FOLDER = '/assets/logo/';
const groupOf = new Map();
for (const group of manifest.assetGroups) for (const url of group.urls) groupOf.set(url, group);
const urls = files(root)
  .map((f) => '/' + relative(root, f).split(sep).join('/'))
  .filter((url) => !workerFiles.has(url.slice(1)));
const problems = [];
for (const url of urls) {
  const group = groupOf.get(url);
  const lazy = url.startsWith(LAZY_FOLDER);
  if (!group) problems.push(`${url}: in no group of the offline worker`);
  else if (!lazy && group.installMode !== 'prefetch')
    problems.push(`${url}: in the ${group.installMode} group "${group.name}", not prefetched`);
  else if (lazy && (group.installMode !== 'lazy' || group.updateMode !== 'prefetch'))
    problems.push(
      `${url}: a carrier logo in "${group.name}" (${group.installMode}, update ${group.updateMode}), ` +
        'not in a lazy group renewed at updates',
    );
}
if (problems.length) {
  console.error(
    "The offline worker's groups (ngsw-config.json) do not hold the build:\n" + problems.join('\n'),
  );
  process.exit(1);
}
const prefetched = urls.filter((url) => groupOf.get(url).installMode === 'prefetch').length;
console.log(
  `Production build clean: ${texts.length} files checked, no sample service inside; ` +
    `all ${urls.length} files of the build are known to the offline worker: ${prefetched} prefetched, ` +
    `${urls.length - prefetched} carrier logos stored when first shown.`,
);
