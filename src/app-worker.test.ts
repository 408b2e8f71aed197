/// <reference types="node" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The guard in front of Angular's worker (src/app-worker.js), run in a stand-in worker scope: a
// host that answers what each case states, and the caches of the version the worker holds.

const origin = 'https://app.test';
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
const INDEX = '<!doctype html><title>app</title><script src="main-B.js" type="module"></script>';

interface Answer {
  status?: number;
  body: string;
  /** What a cache on the way gives for the address without a query, if it holds an older file. */
  stale?: string;
}

interface Group {
  name: string;
  installMode: 'prefetch' | 'lazy';
  updateMode: 'prefetch' | 'lazy';
  urls: string[];
}

/** A deploy of these files, with a manifest that names them and their hashes. */
function deploy(files: Record<string, string>, lazy: Record<string, string> = {}, lazyUpdates = false) {
  const group = (name: string, mode: 'prefetch' | 'lazy', urls: string[]): Group => ({
    name,
    installMode: mode,
    updateMode: mode === 'lazy' && lazyUpdates ? 'prefetch' : mode,
    urls,
  });
  const all = { ...files, ...lazy };
  return {
    timestamp: 2,
    index: '/index.html',
    assetGroups: [group('app', 'prefetch', Object.keys(files)), group('pictures', 'lazy', Object.keys(lazy))],
    hashTable: Object.fromEntries(Object.entries(all).map(([path, body]) => [path, sha1(body)])),
  };
}

/**
 * Loads the guard into a scope whose host serves `site` (a missing file is answered as a
 * single-page host does, with index.html and 200) and whose caches hold `stored`.
 */
async function guard(site: Record<string, Answer>, stored: Record<string, string> = {}) {
  const asked: string[] = [];
  const inputs: unknown[] = [];
  const warnings: string[] = [];
  const imported: string[] = [];
  const network = async (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    asked.push(url.pathname + url.search);
    inputs.push(input);
    const answer = site[url.pathname] ?? { body: site['/index.html']?.body ?? INDEX };
    const body = answer.stale !== undefined && !url.search ? answer.stale : answer.body;
    return new Response(body, { status: answer.status ?? 200 });
  };
  const scope = {
    registration: { scope: `${origin}/` },
    location: new URL(`${origin}/app-worker.js`),
    // The worker's SHA-1; the test's page and Node keep their buffers in different realms.
    crypto: {
      subtle: {
        digest: async (_: string, data: ArrayBuffer) =>
          Uint8Array.from(createHash('sha1').update(new Uint8Array(data)).digest()).buffer,
      },
    },
    caches: {
      match: async (address: string) => {
        const path = new URL(address).pathname;
        return path in stored ? new Response(stored[path]) : undefined;
      },
    },
    fetch: network,
    importScripts: (...names: string[]) => imported.push(...names),
  };
  const consoleWarn = console.warn;
  console.warn = (line: string) => warnings.push(line);
  try {
    new Function('self', readFileSync('src/app-worker.js', 'utf8'))(scope);
  } finally {
    console.warn = consoleWarn;
  }
  // What Angular's worker does: its update check, then the fetches of its install.
  const check = async () => {
    console.warn = (line: string) => warnings.push(line);
    try {
      return await scope.fetch(new Request(`${origin}/ngsw.json?ngsw-cache-bust=0.5`));
    } finally {
      console.warn = consoleWarn;
    }
  };
  const get = (path: string) => scope.fetch(new Request(`${origin}${path}`));
  return { asked, inputs, warnings, imported, check, get, fetch: scope.fetch };
}

const files = { '/index.html': INDEX, '/main-B.js': 'import "./chunk-C.js";', '/chunk-C.js': 'export {}' };
const manifest = deploy(files);
const served = (extra: Record<string, Answer> = {}): Record<string, Answer> => ({
  '/ngsw.json': { body: JSON.stringify(manifest) },
  ...Object.fromEntries(Object.entries(files).map(([path, body]) => [path, { body }])),
  ...extra,
});

describe('the update guard in front of Angular worker', () => {
  it('runs Angular worker itself', async () => {
    expect((await guard(served())).imported).toEqual(['ngsw-worker.js']);
  });

  it('passes a whole new version on, and hands the files it fetched to the install', async () => {
    const w = await guard(served());
    const answer = await w.check();
    expect(answer.status).toBe(200);
    expect(JSON.parse(await answer.text())).toEqual(manifest);
    expect(w.warnings).toEqual([]);
    w.asked.length = 0;
    for (const [path, body] of Object.entries(files)) expect(await (await w.get(path)).text()).toBe(body);
    expect(w.asked, 'fetched twice').toEqual([]);
    // Handed over once: a later fetch of the same file goes to the host.
    await w.get('/chunk-C.js');
    expect(w.asked).toEqual(['/chunk-C.js']);
  });

  it.each<[string, Record<string, Answer>, string]>([
    ['a file answered with index.html', { '/chunk-C.js': { body: INDEX } }, '/chunk-C.js is missing'],
    ['a file not found', { '/chunk-C.js': { status: 404, body: '' } }, '/chunk-C.js is missing'],
    ['a file answered with an error', { '/main-B.js': { status: 500, body: '' } }, '/main-B.js is missing'],
    ['a file of other content', { '/index.html': { body: INDEX + ' ' } }, '/index.html is missing'],
    ['ngsw.json answered with index.html', { '/ngsw.json': { body: INDEX } }, 'ngsw.json is not JSON'],
    ['ngsw.json cut short', { '/ngsw.json': { body: JSON.stringify(manifest).slice(0, 90) } }, 'not JSON'],
    ['ngsw.json not a manifest', { '/ngsw.json': { body: '{"configVersion":1}' } }, 'not a manifest'],
    ['ngsw.json answered with an error', { '/ngsw.json': { status: 502, body: '' } }, 'answered 502'],
  ])('answers the update check as unavailable for %s', async (_, faults, why) => {
    const w = await guard(served(faults));
    const answer = await w.check();
    // The status that Angular's worker takes for "offline": it keeps the version it has.
    expect(answer.status).toBe(503);
    expect(w.warnings).toHaveLength(1);
    expect(w.warnings[0]).toContain(why);
  });

  it('tries a file a second time past the caches on the way, as Angular worker does', async () => {
    const w = await guard(
      served({ '/chunk-C.js': { stale: 'export {} // old', body: files['/chunk-C.js'] } }),
    );
    expect((await w.check()).status).toBe(200);
    expect(w.asked.filter((a) => a.startsWith('/chunk-C.js'))).toEqual([
      '/chunk-C.js',
      expect.stringMatching(/^\/chunk-C\.js\?ngsw-cache-bust=0\.\d+$/),
    ]);
    // The file handed to the install is the right one.
    expect(await (await w.get('/chunk-C.js')).text()).toBe(files['/chunk-C.js']);
  });

  it('fetches only what the install would: not the stored files, nor what a lazy group lacks', async () => {
    const lazy = { '/assets/a.jpg': 'picture a', '/assets/b.jpg': 'picture b' };
    const version = deploy(files, lazy);
    const site = {
      ...served(),
      '/ngsw.json': { body: JSON.stringify(version) },
      '/assets/a.jpg': { body: 'picture a' },
      '/assets/b.jpg': { body: 'picture b' },
    };
    const w = await guard(site, { '/main-B.js': files['/main-B.js'], '/assets/a.jpg': 'old picture a' });
    expect((await w.check()).status).toBe(200);
    expect(w.asked.sort()).toEqual(['/chunk-C.js', '/index.html', '/ngsw.json?ngsw-cache-bust=0.5']);
    // A lazy group that updates ahead fetches the changed files it had stored, and only those.
    const ahead = await guard(
      { ...site, '/ngsw.json': { body: JSON.stringify(deploy(files, lazy, true)) } },
      { ...Object.fromEntries(Object.entries(files)), '/assets/a.jpg': 'old picture a' },
    );
    expect((await ahead.check()).status).toBe(200);
    expect(ahead.asked.sort()).toEqual(['/assets/a.jpg', '/ngsw.json?ngsw-cache-bust=0.5']);
  });

  it('reads each stored file once per run: a check of a known version fetches nothing more', async () => {
    const w = await guard(served());
    await w.check();
    for (const path of Object.keys(files)) await w.get(path);
    w.asked.length = 0;
    expect((await w.check()).status).toBe(200);
    expect(w.asked).toEqual(['/ngsw.json?ngsw-cache-bust=0.5']);
  });

  it('lets a 404 of ngsw.json through: that is how a host retires the worker', async () => {
    const w = await guard(served({ '/ngsw.json': { status: 404, body: '' } }));
    expect((await w.check()).status).toBe(404);
    expect(w.warnings).toEqual([]);
  });

  it('passes every other request to the host as Angular worker made it', async () => {
    const w = await guard(served());
    // A navigation stays the very request it was (a copy would lose its mode).
    const navigation = new Request(`${origin}/fschedule`);
    expect((await w.fetch(navigation)).status).toBe(200);
    expect(w.inputs[0]).toBe(navigation);
    // The page's own read of the manifest is no update check.
    expect(await (await w.fetch(`${origin}/ngsw.json`)).json()).toEqual(manifest);
    expect(w.asked).toEqual(['/fschedule', '/ngsw.json']);
    expect(w.warnings).toEqual([]);
  });
});
