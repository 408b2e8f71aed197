import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, title, topPage } from './fixtures';
import { type Manifest, keepInside, workerReady } from './offline-worker';

// A deploy that is broken (a file of the new build missing, a manifest that is not one) after
// one visit: every start, online and offline, still shows the app, with the version it has, and
// a new version takes over only once it is whole. The production build's worker runs here.
test.use({ serviceWorkers: 'allow' });

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webmanifest': 'application/manifest+json',
};

/**
 * A copy of the build on a host of its own, made here, that answers as a single-page host with a
 * fallback does: any address it has no file for gets index.html, with 200. `errors` makes it
 * answer an address with an error status instead.
 */
async function singlePageHost(dir: string) {
  cpSync('dist/app/browser', dir, { recursive: true });
  const asked: string[] = [];
  const errors = new Map<string, number>();
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    asked.push(path);
    const status = errors.get(path);
    if (status) {
      res.writeHead(status).end();
      return;
    }
    let file = resolve(dir, `.${decodeURIComponent(path)}`);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((up) => server.listen(0, '127.0.0.1', up));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { dir, base, asked, errors, stop: () => server.close() };
}

const sha1 = (data: string) => createHash('sha1').update(data).digest('hex');

/**
 * Publishes a new build over the old one, as a one-line change of `changed` gives it: that chunk
 * under a new name, and under a new name every script that names it, up to index.html (marked
 * version 2); the worker's manifest to match. The old build's files are gone from the host.
 * Returns the changed chunk's new address and content.
 */
function publishNewBuild(dir: string, changed: string): { path: string; body: string } {
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  const scripts = readdirSync(dir).filter((f) => /^(chunk|main)-\w+\.js$/.test(f));
  const renamed = new Set([changed]);
  for (let grew = true; grew;) {
    grew = false;
    for (const f of scripts) {
      if (!renamed.has(f) && [...renamed].some((r) => read(f).includes(r))) {
        renamed.add(f);
        grew = true;
      }
    }
  }
  const newName = (f: string) => f.replace(/\.js$/, 'V2.js');
  const rename = (text: string) => [...renamed].reduce((t, r) => t.split(r).join(newName(r)), text);

  const manifest = JSON.parse(read('ngsw.json')) as Manifest;
  for (const f of renamed) {
    const body = rename(read(f)) + (f === changed ? '\n// changed\n' : '');
    writeFileSync(join(dir, newName(f)), body);
    rmSync(join(dir, f));
    delete manifest.hashTable[`/${f}`];
    manifest.hashTable[`/${newName(f)}`] = sha1(body);
  }
  const index = rename(read('index.html')).replace('<title>', '<meta name="version" content="2" />\n<title>');
  writeFileSync(join(dir, 'index.html'), index);
  manifest.hashTable['/index.html'] = sha1(index);
  for (const group of manifest.assetGroups) group.urls = group.urls.map((u) => rename(u));
  manifest.timestamp += 1;
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(manifest, null, 2));
  return { path: `/${newName(changed)}`, body: read(newName(changed)) };
}

/** A chunk that index.html loads: without it no start of the new build runs any of the app. */
function startChunk(dir: string): string {
  return /<link rel="modulepreload" href="(chunk-\w+\.js)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )![1];
}

/**
 * Has the worker look for a new version now, as it does by itself a few seconds after a start;
 * true when it installed one.
 */
function checkForUpdate(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const workers = navigator.serviceWorker;
    if (!workers.controller)
      await new Promise((claimed) => workers.addEventListener('controllerchange', claimed));
    return new Promise<boolean>((done) => {
      const nonce = Math.floor(Math.random() * 1e9);
      const answer = (event: MessageEvent) => {
        if (event.data?.type !== 'OPERATION_COMPLETED' || event.data.nonce !== nonce) return;
        workers.removeEventListener('message', answer);
        done(event.data.result as boolean);
      };
      workers.addEventListener('message', answer);
      workers.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce });
    });
  });
}

/** The worker's own account of itself: NORMAL while it gives new pages the version it holds. */
async function workerState(page: Page): Promise<string> {
  const text = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
  return /^Driver state: (\w+)/m.exec(text)?.[1] ?? text;
}

/** The version the page runs: 2 for the new build, null for the first. */
const version = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content') ?? null);

/** A start at `base`: the home screen shows and a tap pushes a screen; returns the version. */
async function start(page: Page, base: string, mode: string): Promise<string | null> {
  await page.goto(`${base}/?ionic:mode=${mode}`);
  await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Loadability', exact: true }).click();
  await expect(title(page)).toHaveText('Loadability');
  return version(page);
}

test('a new build missing a changed file: every start runs the version in hand until the file comes', async ({
  page,
  context,
  mode,
  pageErrors,
}, testInfo) => {
  void pageErrors;
  await keepInside(context);
  const host = await singlePageHost(testInfo.outputPath('site'));
  try {
    expect(await start(page, host.base, mode)).toBeNull();
    await workerReady(page);

    // The host answers the missing file with index.html: its hash is not the manifest's.
    const missing = publishNewBuild(host.dir, startChunk(host.dir));
    rmSync(join(host.dir, missing.path));
    expect(await checkForUpdate(page)).toBe(false);
    expect(host.asked).toContain(missing.path);
    expect(await workerState(page)).toBe('NORMAL');

    expect(await start(page, host.base, mode)).toBeNull();
    await context.setOffline(true);
    expect(await start(page, host.base, mode)).toBeNull();
    await context.setOffline(false);

    // The file comes: the worker takes the new build, which the next start runs, not this visit.
    writeFileSync(join(host.dir, missing.path), missing.body);
    expect(await checkForUpdate(page)).toBe(true);
    expect(await version(page)).toBeNull();
    expect(await start(page, host.base, mode)).toBe('2');
    expect(await workerState(page)).toBe('NORMAL');
  } finally {
    host.stop();
  }
});

test('a new build whose ngsw.json is broken: every start runs the version in hand', async ({
  page,
  context,
  mode,
  pageErrors,
}, testInfo) => {
  void pageErrors;
  await keepInside(context);
  const host = await singlePageHost(testInfo.outputPath('site'));
  try {
    expect(await start(page, host.base, mode)).toBeNull();
    await workerReady(page);

    // The rest of the new build is whole: a worker that stepped aside would let the network
    // start version 2 online, and nothing offline.
    publishNewBuild(host.dir, startChunk(host.dir));
    const manifest = join(host.dir, 'ngsw.json');
    const whole = readFileSync(manifest, 'utf8');
    const faults: [string, () => void][] = [
      ['missing, so answered with index.html', () => rmSync(manifest)],
      ['cut short', () => writeFileSync(manifest, whole.slice(0, whole.length / 2))],
      ['answered with an error', () => host.errors.set('/ngsw.json', 500)],
    ];
    for (const [fault, make] of faults) {
      make();
      expect(await checkForUpdate(page), fault).toBe(false);
      expect(await workerState(page), fault).toBe('NORMAL');
      expect(await start(page, host.base, mode), fault).toBeNull();
    }
    await context.setOffline(true);
    expect(await start(page, host.base, mode)).toBeNull();
  } finally {
    host.stop();
  }
});
