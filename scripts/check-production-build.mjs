// Proves that the production build ships none of the development-only sample service: no
// service worker, no msw code, no sample hosts and no sample records.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
if (found.length) {
  console.error('The production build contains development-only material:\n' + found.join('\n'));
  process.exit(1);
}
console.log(`Production build clean: ${texts.length} files checked, no sample service inside.`);
