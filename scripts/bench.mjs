// Speed benchmark: builds the production app and a blank one-page app of the same stack
// (bench/baseline) side by side, and prints for both, and as ratios, what a phone user pays:
//   (a) what the first screen needs before it can draw: the scripts and styles index.html loads
//       and everything they import statically, gzip and raw;
//   (b) navigation to the home screen's buttons visible;
//   (c), (d) a picker keystroke that narrows the rows, and one that empties the search bar, to
//       the end of the frame that draws the rows (port picker and office picker), in turns with
//       the same keystrokes on their floor page (bench/floor);
//   (e) a reply of 1000 records on the three results screens: from the reply to the first cards
//       drawn, and the longest task while they are drawn;
//   (f) Lighthouse's mobile scores of the home screen;
//   (g) each deep link: the time to its screen's content, and which screen shows first.
// Timings are taken at 4x CPU slowdown on a phone-sized screen. It prints medians with their
// ranges, the goals and whether each is met; it never fails on a figure.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'bench/results');
// BENCH_PORT moves the three ports, so that two checkouts can measure at once.
const portBase = Number(process.env['BENCH_PORT'] ?? 4391);
const ports = { app: portBase, baseline: portBase + 1, lighthouse: portBase + 2, floor: portBase + 3 };
// --only=b,g,c,e,f measures only those parts (c stands for the keystrokes, (c) and (d)); the
// sizes (a) are always read. Without it, every part.
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : null;
const wanted = (letter) => !only || only.has(letter);
const LOAD_RUNS = 7;
const DEEP_LINK_RUNS = 5;
const KEY_RUNS = 15;
const REPLY_RUNS = 3;
const REPLY_RECORDS = 1000;
const LIGHTHOUSE_RUNS = 3;
const CPU_SLOWDOWN = 4;
const phone = devices['Pixel 7'];
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const targets = {
  app: {
    build: ['build', '--output-path', 'bench/results/app', '--stats-json'],
    out: join(resultsDir, 'app'),
    // The home screen: its six feature buttons.
    ready: { selector: 'ion-content ion-button', count: 6 },
  },
  baseline: {
    build: ['build', 'baseline', '--stats-json'],
    out: join(root, 'bench/baseline/dist'),
    ready: { selector: 'ion-content ion-button', count: 1 },
  },
};

// The floor of the pickers' keystrokes: their search input and rows in a minimal list.
const floor = { build: ['build', 'floor'], out: join(root, 'bench/floor/dist') };

// ---------------------------------------------------------------------------------------------
// Helpers

function chromiumPath() {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => `${t.toFixed(t < 100 ? 1 : 0)} ms`;
const ratio = (a, b) => (b ? a / b : NaN);
const x = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}x` : '-');
/** A median with the range it comes from: "812 ms (790-850)". */
const spread = (xs, unit = ms) =>
  xs.length > 1
    ? `${unit(median(xs))} (${unit(Math.min(...xs)).replace(/ .*/, '')}-${unit(Math.max(...xs))})`
    : unit(xs[0]);
const firstLine = (err) => String(err?.message ?? err).split('\n')[0];

function run(cmd, args) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0 ? ok(log) : fail(new Error(`${cmd} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

/** Serves a build with the project's static server; resolves once it answers. */
async function serve(dir, port) {
  const child = spawn(process.execPath, [join(root, 'scripts/serve.mjs'), dir, String(port), '--gzip'], {
    cwd: root,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`the server for ${dir} did not answer on port ${port}`);
}

/** A fresh phone context whose requests never leave the machine, its page slowed down `rate` times. */
async function phonePage(browser, rate = CPU_SLOWDOWN) {
  // A first visit, as a new user makes it: no offline worker yet (it would also take the
  // requests that page.route answers).
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The screen on top of the navigation stack. */
const topPage = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

// ---------------------------------------------------------------------------------------------
// (a) What the first screen needs: what index.html loads before the app can start (scripts,
// module preloads, style sheets, inline styles), with every chunk these import statically (the
// build preloads ten chunks at most; the others are found only once their importers arrive).

function initialFiles(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const attr = (tag, name) => tag.match(new RegExp(`\\s${name}=["']([^"']+)["']`))?.[1];
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = attr(tag, 'src');
    if (src) js.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') js.add(href);
    if (rel === 'stylesheet') css.add(href);
  }
  const preloaded = new Set(js);
  for (const file of js) {
    const text = readFileSync(join(browserDir, file.replace(/^\//, '')), 'utf8');
    for (const [, dep] of text.matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.m?js)["']/g)) js.add(dep);
  }
  const inlineCss = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  const read = (f) => readFileSync(join(browserDir, f.replace(/^\//, '')));
  const sum = (files) => {
    let raw = 0;
    let gzip = 0;
    for (const f of files) {
      const body = read(f);
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    return { raw, gzip };
  };
  const jsSize = sum(js);
  const cssFiles = sum(css);
  // Critical CSS that the build inlines into index.html counts as CSS too.
  const cssSize = {
    raw: cssFiles.raw + Buffer.byteLength(inlineCss),
    gzip: cssFiles.gzip + (inlineCss ? gzipSync(inlineCss).length : 0),
  };
  return {
    jsFiles: [...js],
    notPreloaded: [...js].filter((f) => !preloaded.has(f)),
    js: jsSize,
    css: cssSize,
    firstScreen: { raw: jsSize.raw + cssSize.raw, gzip: jsSize.gzip + cssSize.gzip },
    // What goes over the wire before start: index.html (with its inline CSS), scripts, styles.
    transfer: gzipSync(html).length + jsSize.gzip + cssFiles.gzip,
  };
}

/** Bytes each package puts into the initial JavaScript, from the build's esbuild metafile. */
function packageBytes(outDir, jsFiles) {
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const initial = new Set(jsFiles.map((f) => f.replace(/^\//, '')));
  const bytes = {};
  for (const [output, info] of Object.entries(stats.outputs)) {
    if (!initial.has(output.split('/').pop())) continue;
    for (const [input, { bytesInOutput }] of Object.entries(info.inputs)) {
      const nm = input.lastIndexOf('node_modules/');
      let name = '(own code)';
      if (nm >= 0) {
        const parts = input.slice(nm + 'node_modules/'.length).split('/');
        name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
      }
      bytes[name] = (bytes[name] ?? 0) + bytesInOutput;
    }
  }
  return bytes;
}

/** The files of @ionic/core in the initial JavaScript, largest first, with the element each defines. */
function ionicParts(outDir, jsFiles) {
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const initial = new Set(jsFiles.map((f) => f.replace(/^\//, '')));
  const bytes = {};
  for (const [output, info] of Object.entries(stats.outputs)) {
    if (!initial.has(output.split('/').pop())) continue;
    for (const [input, { bytesInOutput }] of Object.entries(info.inputs)) {
      if (input.includes('node_modules/@ionic/core/')) bytes[input] = (bytes[input] ?? 0) + bytesInOutput;
    }
  }
  return Object.entries(bytes)
    .map(([input, n]) => {
      // Each component file ends by defining its element and the ones it needs, its own first.
      const defined = readFileSync(join(root, input), 'utf8').match(
        /\["(ion-[a-z-]+)"(?:,"ion-[a-z-]+")*\]\.forEach/,
      );
      return { file: input.split('/').pop(), defines: defined ? defined[1] : '(shared code)', bytes: n };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** What a start really fetched by the end of its load event, by kind, as sent (gzip where it applies). */
async function fetchedAtStart(browser, url) {
  const { context, page } = await phonePage(browser, 1);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const kinds = { scripts: 0, styles: 0, pictures: 0, other: 0 };
      for (const e of performance.getEntriesByType('resource')) {
        const path = new URL(e.name).pathname;
        const kind = /\.m?js$/.test(path)
          ? 'scripts'
          : /\.css$/.test(path)
            ? 'styles'
            : /\.(jpe?g|png|gif|svg|webp)$/.test(path)
              ? 'pictures'
              : 'other';
        kinds[kind] += e.encodedBodySize;
      }
      return kinds;
    });
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// In the page: whether an element is drawn for the user (laid out, not hidden, not transparent),
// and the end of the frame that draws a change.

function installFrameProbe() {
  window.__benchShown = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // Whether a frame is being drawn: set by a callback that runs first in each frame (it was
  // asked for before any other), cleared by a task queued from it, which runs once the frame
  // is drawn. A change made now shows at the end of this frame, or else of the next one.
  let inFrame = false;
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn();
    channel.port2.postMessage(0);
  };
  const frames = () =>
    requestAnimationFrame(() => {
      inFrame = true;
      afterFrame(() => (inFrame = false));
      frames();
    });
  frames();
  /** Calls `fn` with the time at which the frame that shows the present state has been drawn. */
  window.__benchWhenDrawn = (fn) => {
    const drawn = () => fn(performance.now());
    if (inFrame) afterFrame(drawn);
    else requestAnimationFrame(() => afterFrame(drawn));
  };
}

// ---------------------------------------------------------------------------------------------
// (b) Time from navigation to the home screen's buttons being visible, and (g) from navigation
// to a deep link's screen with its controls visible, with the first screen that showed.

async function timeToReady(browser, url, ready) {
  const { context, page } = await phonePage(browser);
  let tracing = false;
  try {
    // Checked at every frame from the first one: the elements count once they are laid out and
    // neither hidden (components before they start) nor transparent (a page before it shows).
    await page.addInitScript(installFrameProbe);
    await page.addInitScript((ready) => {
      const tick = () => {
        const shown = window.__benchShown;
        if (!window.__benchFirstScreen) {
          const first = [...document.querySelectorAll('ion-nav > *')].find(shown);
          if (first) window.__benchFirstScreen = first.tagName.toLowerCase();
        }
        let done;
        if (ready.screen) {
          const screen = document.querySelector(`ion-nav > ${ready.screen}`);
          done = screen && shown(screen) && [...screen.querySelectorAll(ready.controls)].some(shown);
        } else {
          const els = [...document.querySelectorAll(ready.selector)];
          done = els.length >= ready.count && els.every(shown);
        }
        if (done) {
          window.__benchReady = { at: performance.now(), first: window.__benchFirstScreen };
          performance.mark('bench-ready');
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, ready);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = true;
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchReady, null, { timeout: 60_000 });
    const result = await handle.jsonValue();
    tracing = false;
    return { ...result, ...mainThreadTasks(JSON.parse(String(await browser.stopTracing()))) };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing', 'devtools.timeline'];

/**
 * The page's main-thread tasks from its navigation to the ready mark: their CPU time (thread
 * time, which the machine's load disturbs far less than wall time; 4x slowdown included, as the
 * throttle makes the thread spin), and the longest task's wall time, each task cut at the mark.
 */
function mainThreadTasks(trace) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'bench-ready' && e.cat.includes('blink.user_timing'));
  if (!mark) return { cpu: NaN, longest: NaN };
  const start = events.find((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.tid === mark.tid);
  const from = start?.ts ?? 0;
  let cpu = 0;
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== mark.pid || e.tid !== mark.tid) continue;
    if (e.ts + e.dur <= from || e.ts >= mark.ts) continue;
    const wall = Math.min(e.ts + e.dur, mark.ts) - Math.max(e.ts, from);
    // Thread time where the trace has it, in the part of the task before the mark.
    cpu += e.tdur !== undefined ? (e.tdur * wall) / (e.dur || 1) : wall;
    longest = Math.max(longest, wall);
  }
  return { cpu: cpu / 1000, longest: longest / 1000 };
}

// Each link's screen counts as shown once its own fields and buttons are drawn.
const deepLinks = ['contact-us', 'fschedule', 'volume-cal'].map((path) => ({
  path,
  screen: `page-${path}`,
  controls:
    'ion-content ion-input, ion-content ion-button, ion-content select-searchable, ion-content button',
}));

// ---------------------------------------------------------------------------------------------
// (c), (d) Time from a keystroke in a picker's search bar to its rows being drawn, in the app and
// on the floor page (bench/floor: the same search input and rows in the plainest Angular list),
// the two measured in turns in the same run. Beside each time, the main thread's busy time over
// the same span (the page's task durations), which the machine's load disturbs far less.

function installPickerProbe() {
  // The rows of the top screen (the floor page's only content) as the user sees them (hidden
  // text is left out).
  const content = () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    return pages.length
      ? pages[pages.length - 1].querySelector('ion-content')
      : document.querySelector('ion-content');
  };
  window.__benchRows = () => content()?.innerText.trim() ?? '';
  window.__benchRowCount = () => {
    const c = content();
    if (!c) return 0;
    // Rows kept but hidden while the search text leaves them out do not count.
    const rows = [...c.querySelectorAll('ion-item, [role="option"], [role="listitem"], li')].filter((r) =>
      r.checkVisibility(),
    );
    return rows.length || c.innerText.split('\n').filter((l) => l.trim()).length;
  };
  // Arms a probe for the next keydown: `__benchKey` resolves with the time from that keystroke
  // until the rows read `expected` on screen (the frame that shows them has been drawn), or -1
  // when they never get there.
  window.__benchArm = (expected) => {
    window.__benchKey = new Promise((resolve) => {
      let t0;
      let done = false;
      const finish = (t) => {
        done = true;
        observer.disconnect();
        clearTimeout(giveUp);
        resolve(t);
      };
      const check = () => {
        if (done || t0 === undefined || window.__benchRows() !== expected) return;
        done = true;
        window.__benchWhenDrawn((t) => finish(t - t0));
      };
      // Rows come and go or are hidden and shown again, and Ionic marks each new one once it has
      // started ("hydrated").
      const observer = new MutationObserver(check);
      observer.observe(document.querySelector('ion-nav') ?? document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class', 'hidden'],
      });
      const giveUp = setTimeout(() => finish(-1), 10_000);
      addEventListener('keydown', (event) => (t0 = event.timeStamp), { capture: true, once: true });
    });
  };
}

/** Waits until the rows have stayed the same for a while, and returns them. */
async function settledRows(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = window.__benchRows();
        let since = performance.now();
        const tick = () => {
          const now = window.__benchRows();
          if (now !== last) [last, since] = [now, performance.now()];
          if (performance.now() - since > 300) resolve({ text: last, count: window.__benchRowCount() });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

// How to reach a searchable picker, what its control is called, and a search text of three
// characters that narrows the whole table to two rows ("l" and "lo" are too short to search).
const pickers = {
  ports: {
    label: 'port picker',
    where: '"Origin" on the schedule screen (from home)',
    path: '',
    async reach(top) {
      await top.locator('ion-content ion-button', { hasText: 'Schedule' }).click({ timeout: 30_000 });
      await top.locator('ion-title', { hasText: 'Flight Schedule' }).waitFor({ timeout: 10_000 });
    },
    screen: 'the schedule screen',
    control: 'Origin',
    text: 'lon',
    floorTable: 'ports',
  },
  offices: {
    label: 'office picker',
    where: '"Office location" on the contact directory',
    path: 'contact-us',
    async reach(top) {
      await top.locator('ion-title', { hasText: 'Contact Information' }).waitFor({ timeout: 30_000 });
    },
    screen: 'the contact directory',
    control: 'Office location',
    text: 'ind',
    floorTable: 'offices',
  },
};

/** A page's main-thread busy time so far (ms, at the page's slowdown). */
async function busyTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Opens a picker (the app's, through its screen and control, or the floor page), checks that its
 * search text narrows the rows and that emptying it brings them all back, and returns a round:
 * one narrowing keystroke and one that empties the bar, each timed. Throws with the reason when
 * the picker cannot be driven.
 */
async function openPicker(browser, url, picker, floor) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.addInitScript(installFrameProbe);
    await page.addInitScript(installPickerProbe);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    let search;
    if (floor) {
      await page.goto(`${url}?ionic:mode=md&table=${picker.floorTable}`);
      search = page.getByRole('searchbox');
    } else {
      await page.goto(`${url}${picker.path}?ionic:mode=md`);
      const top = topPage(page);
      await picker.reach(top);
      const control = top.getByRole('button', { name: new RegExp(`^\\s*${picker.control}`) }).first();
      try {
        await control.waitFor({ timeout: 5_000 });
      } catch {
        throw new Error(`${picker.screen} has no "${picker.control}" control yet`);
      }
      await control.click();
      search = top.getByRole('searchbox');
      try {
        await top.locator('ion-title', { hasText: picker.control }).waitFor({ timeout: 10_000 });
      } catch {
        throw new Error(`"${picker.control}" opens no picker screen`);
      }
    }
    try {
      await search.waitFor({ timeout: 5_000 });
    } catch {
      throw new Error('the picker has no search bar');
    }
    await search.click();
    // One unmeasured round learns what the rows look like for the whole table and for the
    // search text: the text narrows the rows, and emptying the bar restores them.
    const [first, second, third] = picker.text;
    const full = await settledRows(page);
    await page.keyboard.type(picker.text);
    const narrow = await settledRows(page);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    const again = await settledRows(page);
    if (!full.text) throw new Error('the picker shows no rows for an empty search text');
    if (narrow.text === full.text) throw new Error(`the rows do not change for "${picker.text}"`);
    if (again.text !== full.text) throw new Error('emptying the search bar does not bring the list back');

    const measure = async (key, expected) => {
      await page.evaluate((e) => window.__benchArm(e), expected);
      const before = await busyTime(cdp);
      await page.keyboard.press(key);
      const t = await page.evaluate(() => window.__benchKey);
      const busy = (await busyTime(cdp)) - before;
      if (t < 0) throw new Error(`the rows did not reach the expected state after "${key}"`);
      await settledRows(page);
      return { t, busy };
    };
    return {
      rows: { full: full.count, narrow: narrow.count },
      async round() {
        await page.keyboard.type(first + second);
        await settledRows(page);
        const narrowing = await measure(third, narrow.text);
        await page.keyboard.press('Backspace');
        await page.keyboard.press('Backspace');
        await settledRows(page);
        const widening = await measure('Backspace', full.text);
        return { narrowing, widening };
      },
      close: () => context.close(),
    };
  } catch (err) {
    await context.close();
    throw err;
  }
}

/** The app's picker and its floor, a round of each in turns (the first of each pair alternating). */
async function pickerKeystrokes(browser, appUrl, floorUrl, picker) {
  const runs = { app: null, floor: null };
  try {
    try {
      runs.app = await openPicker(browser, appUrl, picker, false);
    } catch (err) {
      return { reason: firstLine(err) };
    }
    try {
      runs.floor = await openPicker(browser, floorUrl, picker, true);
    } catch (err) {
      runs.floorReason = `the floor page: ${firstLine(err)}`;
    }
    const times = {};
    for (const side of ['app', 'floor'])
      times[side] = { narrowing: [], widening: [], narrowingBusy: [], wideningBusy: [] };
    for (let i = 0; i < KEY_RUNS; i++) {
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const side of order) {
        if (!runs[side]) continue;
        const { narrowing, widening } = await runs[side].round();
        const into = times[side];
        into.narrowing.push(narrowing.t);
        into.narrowingBusy.push(narrowing.busy);
        into.widening.push(widening.t);
        into.wideningBusy.push(widening.busy);
      }
    }
    return {
      ...times.app,
      rows: runs.app.rows,
      floor: runs.floor ? { ...times.floor, rows: runs.floor.rows } : { reason: runs.floorReason },
    };
  } catch (err) {
    return { reason: `the picker could not be driven (${firstLine(err)})` };
  } finally {
    for (const side of ['app', 'floor']) await runs[side]?.close();
  }
}

// ---------------------------------------------------------------------------------------------
// (e) A reply of 1000 records on a results screen. The way to the screen runs at full speed;
// the reply is held until the screen has settled, then the page is slowed down and the reply
// given. In the page: from the reply's last byte (resource timing) to the end of the frame that
// draws the first record's card, and the long tasks (long-task observer, 50 ms and more) from
// the reply until the screen's content has not changed for a second.

function installReplyProbe() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const replies = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) replies.push([e.name, e.responseEnd]);
  }).observe({ type: 'resource', buffered: true });

  window.__benchQuiet = (ms) =>
    new Promise((resolve) => {
      let last = performance.now();
      const observer = new MutationObserver(() => (last = performance.now()));
      observer.observe(document.querySelector('ion-nav'), {
        subtree: true,
        childList: true,
        attributes: true,
      });
      const tick = () => {
        if (performance.now() - last > ms) {
          observer.disconnect();
          resolve();
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  window.__benchWatchReply = ({ request, marker }) =>
    new Promise((resolve) => {
      const nav = document.querySelector('ion-nav');
      let lastChange = performance.now();
      new MutationObserver(() => (lastChange = performance.now())).observe(nav, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      // The first record's card: the element holding its text, laid out.
      const firstCard = () => {
        if (!nav.textContent.includes(marker)) return false;
        const walker = document.createTreeWalker(nav, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.data.includes(marker)) {
            const box = n.parentElement.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          }
        }
        return false;
      };
      let replyAt;
      let drawnAt;
      let drawing = false;
      const tick = () => {
        replyAt ??= replies.find(([name]) => name.includes(request))?.[1];
        if (replyAt !== undefined && !drawing && firstCard()) {
          drawing = true;
          window.__benchWhenDrawn((t) => (drawnAt = t));
        }
        const end = Math.max(lastChange, drawnAt ?? Infinity);
        if (drawnAt !== undefined && performance.now() - end > 1000) {
          const during = longTasks.filter(([s, d]) => s + d > replyAt && s < end);
          resolve({
            firstCards: drawnAt - replyAt,
            longest: Math.max(0, ...during.map(([, d]) => d)),
            longTasks: during.length,
            settled: end - replyAt,
          });
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
}

const pad = (i) => String(i).padStart(4, '0');
const replyScreens = [
  {
    label: 'schedule results',
    request: '/FLTSHL?',
    marker: 'VB0000',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        logo: 'assets/logo/EK.gif',
        FlightNo: `VB${pad(i)}`,
        FlightDate: '3/5/2020 12:00:00 AM',
        FromStation: 'DXB',
        ToStation: 'SIN',
        Atime: '06:15',
        AircraftType: 'B777F',
      })),
    // Schedule: both ports, today, Search; then the first day of the date choice.
    async reach(page, url) {
      await page.goto(`${url}fschedule?ionic:mode=md`);
      const top = topPage(page);
      for (const [field, text, port] of [
        ['Origin', 'dxb', 'Dubai'],
        ['Destination', 'sin', 'Singapore'],
      ]) {
        await top.getByRole('button', { name: new RegExp(`^\\s*${field}`) }).click({ timeout: 30_000 });
        await top.locator('ion-title', { hasText: field }).waitFor();
        await top.locator('ion-searchbar input').fill(text);
        // The picker keeps the whole list's rows, hidden, beside the narrowed list's.
        await top.getByText(port, { exact: false }).filter({ visible: true }).first().click();
        await top.locator('ion-title', { hasText: 'Flight Schedule' }).waitFor();
      }
      await top.getByRole('button', { name: /^\s*Date/ }).click();
      await pickToday(page);
      await top.getByRole('button', { name: 'Search' }).click();
      await page.locator('page-schedule').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
      await topPage(page).locator('ion-content ion-item').first().click();
    },
  },
  {
    label: 'flight status details',
    request: '/FLTSTA?',
    marker: 'Bench Airline 0000',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        Flight_No: 'VELK121',
        FlightDate: '3-5-2019',
        Sector: 'CMB - DXB',
        Stauts: 'Departed',
        Airline: `Bench Airline ${pad(i)}`,
        Actualtime: '08:12',
        Schedultime: '08:00',
      })),
    async reach(page, url) {
      await page.goto(`${url}?ionic:mode=md`);
      const top = topPage(page);
      await top.getByRole('button', { name: 'Flight Status', exact: true }).click({ timeout: 30_000 });
      await top.locator('ion-title', { hasText: 'Flight Status' }).waitFor();
      await top.getByRole('textbox', { name: 'Flight No' }).fill('VELK121');
      await top.getByRole('button', { name: /Flight Date/ }).click();
      await pickToday(page);
      await top.getByRole('button', { name: 'Search' }).click();
    },
  },
  {
    label: 'contact agents',
    request: '/ccont?',
    marker: 'Bench Agent 0000',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        Title: `Bench Agent ${pad(i)}`,
        Address: 'Building 551<br>Heathrow Airport',
        Telephone: '+44 20 5550 4400',
        Fax: '+44 20 5550 4401',
        Email: 'lhr.cargo@cargo.example',
        OpenHrs: 'Mon - Fri 09:00 - 17:30',
      })),
    async reach(page, url) {
      await page.goto(`${url}contact-us?ionic:mode=md`);
      const top = topPage(page);
      await top.getByRole('button', { name: /Office location/ }).click({ timeout: 30_000 });
      await top.locator('ion-title', { hasText: 'Office location' }).waitFor();
      await top.locator('ion-searchbar input').fill('uk ');
      await top.getByText('UK', { exact: true }).filter({ visible: true }).click();
    },
  },
];

/** In the open calendar dialog: today, then Done. */
async function pickToday(page) {
  const calendar = page.locator('ion-modal ion-datetime');
  await calendar.locator('.calendar-day-today').waitFor();
  await page.waitForFunction(() => document.querySelector('ion-modal ion-datetime.datetime-ready'));
  // A day of the scrolling month strip gets its click directly: a pointer tap could turn the month.
  await calendar.locator('.calendar-day-today').dispatchEvent('click');
  await calendar.getByRole('button', { name: /done/i }).click();
  await calendar.waitFor({ state: 'hidden' });
}

async function longReply(browser, url, screen) {
  const { context, page, cdp } = await phonePage(browser, 1);
  try {
    await page.addInitScript(installFrameProbe);
    await page.addInitScript(installReplyProbe);
    const body = JSON.stringify(screen.records(REPLY_RECORDS));
    let watching;
    await page.route(
      (u) => u.href.includes(screen.request),
      async (route) => {
        // The screen first settles, as it would while a real service answers.
        await page.evaluate(() => window.__benchQuiet(500));
        watching = page.evaluate((w) => window.__benchWatchReply(w), {
          request: screen.request,
          marker: screen.marker,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body,
          headers: { 'access-control-allow-origin': '*' },
        });
      },
    );
    await screen.reach(page, url);
    for (let i = 0; i < 600 && !watching; i++) await new Promise((r) => setTimeout(r, 100));
    if (!watching) throw new Error(`no ${screen.request.replace(/\W/g, '')} request was sent`);
    return await watching;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// (f) Lighthouse, mobile, on a Chromium of our own with a debugging port.

async function lighthouseScores(executablePath, urls) {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = spawn(
    executablePath,
    [
      '--headless=new',
      // As Playwright launches it: the sandbox cannot run as root.
      '--no-sandbox',
      `--remote-debugging-port=${ports.lighthouse}`,
      `--user-data-dir=${profile}`,
      ...launchArgs,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${ports.lighthouse}/json/version`)).ok) break;
      } catch {
        if (i > 100) throw new Error('Chromium did not open its debugging port');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    const scores = {};
    // Lighthouse's simulated timings follow the load of the machine: the run with the median
    // performance score stands for each build, the runs alternating between the two.
    const runs = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const [name, url] of Object.entries(urls)) {
        const result = await lighthouse(url, {
          port: ports.lighthouse,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        });
        runs[name].push(result);
      }
    }
    for (const [name, results] of Object.entries(runs)) {
      results.sort((p, q) => p.lhr.categories.performance.score - q.lhr.categories.performance.score);
      const result = results[Math.floor(results.length / 2)];
      writeFileSync(join(resultsDir, `lighthouse-${name}.json`), result.report);
      const { categories, audits } = result.lhr;
      const failing = (category) =>
        categories[category].auditRefs
          .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
          .map((ref) => ref.id);
      scores[name] = {
        performance: Math.round(categories.performance.score * 100),
        performanceRuns: results.map((r) => Math.round(r.lhr.categories.performance.score * 100)),
        accessibility: Math.round(categories.accessibility.score * 100),
        bestPractices: Math.round(categories['best-practices'].score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        failing: {
          accessibility: failing('accessibility'),
          bestPractices: failing('best-practices'),
        },
      };
    }
    return scores;
  } finally {
    const exited = new Promise((r) => chrome.once('exit', r));
    chrome.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  return rows
    .map((r) =>
      r.map((c, i) => (i === 0 ? String(c ?? '').padEnd(widths[i]) : String(c ?? '').padStart(widths[i]))),
    )
    .map((r) => r.join('  ').trimEnd())
    .join('\n');
}

/** Runs one part of the benchmark; a part that cannot run says why and the others go on. */
async function part(name, fn) {
  const letter = /^\((\w)\)/.exec(name)?.[1];
  if (letter && !wanted(letter)) return { error: 'left out by --only' };
  console.log(`${name} ...`);
  try {
    return await fn();
  } catch (err) {
    console.log(`  ${name}: could not be measured: ${firstLine(err)}`);
    return { error: firstLine(err) };
  }
}

async function main() {
  const executablePath = chromiumPath();
  mkdirSync(resultsDir, { recursive: true });
  const ng = join(root, 'node_modules/.bin/ng');

  console.log('Building the production app and the baseline ...');
  for (const t of Object.values(targets)) {
    rmSync(t.out, { recursive: true, force: true });
    await run(ng, t.build);
  }
  // The pickers' floor page, for (c) and (d) only.
  if (wanted('c')) {
    rmSync(floor.out, { recursive: true, force: true });
    await run(ng, floor.build);
    floor.browserDir = join(floor.out, 'browser');
  }
  for (const t of Object.values(targets)) {
    t.browserDir = join(t.out, 'browser');
    t.size = initialFiles(t.browserDir);
    t.packages = packageBytes(t.out, t.size.jsFiles);
    t.ionicParts = ionicParts(t.out, t.size.jsFiles);
  }
  const cleanCheck = await run(process.execPath, [
    join(root, 'scripts/check-production-build.mjs'),
    targets.app.browserDir,
  ]).catch((err) => err.message);

  const { app, baseline } = targets;
  const figures = { date: new Date().toISOString(), size: { app: app.size, baseline: baseline.size } };
  const noBrowser = 'no Chromium found (install chromium or set CHROME_PATH)';

  if (executablePath) {
    const servers = [
      await serve(app.browserDir, ports.app),
      await serve(baseline.browserDir, ports.baseline),
    ];
    [app.url, baseline.url] = servers.map((s) => s.url);
    const browser = await chromium.launch({ executablePath, args: launchArgs });
    try {
      figures.fetched = await part('What each start fetches', async () => ({
        app: await fetchedAtStart(browser, app.url),
        baseline: await fetchedAtStart(browser, baseline.url),
      }));
      figures.load = await part(
        `(b) Start to the buttons, ${LOAD_RUNS} times each at ${CPU_SLOWDOWN}x CPU`,
        async () => {
          for (const t of [app, baseline]) await timeToReady(browser, t.url, t.ready); // warm-up
          const times = { app: [], baseline: [] };
          const cpu = { app: [], baseline: [] };
          const longest = { app: [], baseline: [] };
          for (let i = 0; i < LOAD_RUNS; i++) {
            const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
            for (const name of order) {
              const t = targets[name];
              const r = await timeToReady(browser, t.url, t.ready);
              times[name].push(r.at);
              cpu[name].push(r.cpu);
              longest[name].push(r.longest);
            }
          }
          return { ...times, cpu, longest };
        },
      );
      figures.deepLinks = await part(`(g) Deep links, ${DEEP_LINK_RUNS} times each`, async () => {
        const result = {};
        for (const link of deepLinks) {
          const runs = [];
          for (let i = 0; i < DEEP_LINK_RUNS; i++)
            runs.push(await timeToReady(browser, app.url + link.path, link));
          result[link.path] = {
            times: runs.map((r) => r.at),
            cpu: runs.map((r) => r.cpu),
            longest: runs.map((r) => r.longest),
            first: [...new Set(runs.map((r) => r.first))],
          };
        }
        return result;
      });
      figures.keystroke = await part(
        `(c), (d) Picker keystrokes, ${KEY_RUNS} of each kind, app and floor in turns`,
        async () => {
          const server = await serve(floor.browserDir, ports.floor);
          try {
            const result = {};
            for (const [name, picker] of Object.entries(pickers))
              result[name] = await pickerKeystrokes(browser, app.url, server.url, picker);
            return result;
          } finally {
            server.stop();
          }
        },
      );
      figures.replies = await part(
        `(e) Replies of ${REPLY_RECORDS} records, ${REPLY_RUNS} times each`,
        async () => {
          const result = {};
          for (const screen of replyScreens) {
            const runs = [];
            try {
              for (let i = 0; i < REPLY_RUNS; i++) runs.push(await longReply(browser, app.url, screen));
              result[screen.label] = runs;
            } catch (err) {
              result[screen.label] = { reason: firstLine(err) };
            }
          }
          return result;
        },
      );
    } finally {
      await browser.close();
    }
    figures.lighthouse = await part(`(f) Lighthouse (mobile), ${LIGHTHOUSE_RUNS} runs each`, () =>
      lighthouseScores(executablePath, { app: app.url, baseline: baseline.url }),
    );
    for (const s of servers) s.stop();
  }
  writeFileSync(join(resultsDir, 'bench.json'), JSON.stringify(figures, null, 2) + '\n');

  // --- Report -----------------------------------------------------------------------------
  const rows = [['', 'app', 'baseline', 'app/baseline', 'goal', '']];
  const unmeasured = [];
  const verdict = (met) => (met ? 'met' : 'NOT met');
  const missing = (label, goal, reason) => {
    rows.push([label, 'not measured', '', '', goal, '-']);
    unmeasured.push(`${label.trim()}: ${reason}`);
  };

  // (a)
  const sizeRow = (label, pick, goal) => {
    const a = pick(app.size);
    const b = pick(baseline.size);
    const r = ratio(a, b);
    rows.push([
      label,
      kB(a),
      kB(b),
      x(r),
      goal ? `<= ${goal.toFixed(2)}x` : '',
      goal ? verdict(r <= goal) : '',
    ]);
  };
  sizeRow("(a) first screen's scripts and styles, gzip", (s) => s.firstScreen.gzip, 1.5);
  sizeRow('    the same, raw', (s) => s.firstScreen.raw);
  sizeRow('    scripts, gzip', (s) => s.js.gzip);
  sizeRow('    scripts, raw', (s) => s.js.raw);
  sizeRow('    styles (files, inline), gzip', (s) => s.css.gzip);
  sizeRow('    styles (files, inline), raw', (s) => s.css.raw);
  sizeRow('    with index.html, gzip', (s) => s.transfer);
  const files = (s) => `${s.jsFiles.length} (${s.notPreloaded.length} late)`;
  rows.push(['    script files (not preloaded)', files(app.size), files(baseline.size)]);
  const fetched = figures.fetched;
  if (fetched?.app) {
    for (const kind of ['scripts', 'styles', 'pictures']) {
      const a = fetched.app[kind];
      const b = fetched.baseline[kind];
      rows.push([`    ${kind} fetched by load, as sent`, kB(a), kB(b), x(ratio(a, b))]);
    }
  }

  // (b)
  const load = figures.load;
  if (load?.app) {
    const r = ratio(median(load.app), median(load.baseline));
    rows.push([
      '(b) start to the buttons visible',
      spread(load.app),
      spread(load.baseline),
      x(r),
      '<= 1.20x',
      verdict(r <= 1.2),
    ]);
    const cpu = ratio(median(load.cpu.app), median(load.cpu.baseline));
    rows.push([
      '    main-thread CPU until then',
      spread(load.cpu.app),
      spread(load.cpu.baseline),
      x(cpu),
      '<= 1.20x',
      verdict(cpu <= 1.2),
    ]);
    rows.push([
      '    longest task until then',
      spread(load.longest.app),
      spread(load.longest.baseline),
      x(ratio(median(load.longest.app), median(load.longest.baseline))),
    ]);
  } else missing('(b) start to the buttons visible', '<= 1.20x', load?.error ?? noBrowser);

  // (c), (d): the app, the floor page in the baseline's column, and the app's time over the floor's.
  for (const [name, picker] of Object.entries(pickers)) {
    const key = figures.keystroke?.[name];
    if (key?.narrowing) {
      const { full, narrow } = key.rows;
      const onFloor = key.floor?.narrowing ? key.floor : null;
      const kinds = [
        [
          `(c) ${picker.label}, "${picker.text}": ${full} rows to ${narrow}`,
          'narrowing',
          '< 16 ms',
          (t) => t < 16,
        ],
        [`(d) ${picker.label}, emptied: ${narrow} rows to ${full}`, 'widening', '<= 1.20x floor', null],
      ];
      for (const [what, kind, goal, met] of kinds) {
        const times = key[kind];
        const r = onFloor ? ratio(median(times), median(onFloor[kind])) : NaN;
        const judged = met ? met(median(times)) : onFloor ? r <= 1.2 : null;
        rows.push([
          what,
          spread(times),
          onFloor ? `floor ${spread(onFloor[kind])}` : 'floor not measured',
          x(r),
          goal,
          judged === null ? '-' : verdict(judged),
        ]);
        const busy = key[`${kind}Busy`];
        const floorBusy = onFloor?.[`${kind}Busy`];
        rows.push([
          '    main-thread busy',
          spread(busy),
          floorBusy ? spread(floorBusy) : '',
          floorBusy ? x(ratio(median(busy), median(floorBusy))) : '',
        ]);
      }
      if (!onFloor)
        unmeasured.push(`(c), (d) ${picker.label}'s floor: ${key.floor?.reason ?? 'not measured'}`);
    } else {
      missing(`(c), (d) ${picker.label}`, '< 16 ms', key?.reason ?? figures.keystroke?.error ?? noBrowser);
    }
  }

  // (e)
  for (const screen of replyScreens) {
    const r = figures.replies?.[screen.label];
    if (Array.isArray(r)) {
      const first = r.map((run) => run.firstCards);
      const longest = r.map((run) => run.longest);
      rows.push([
        `(e) ${screen.label}: reply to first cards`,
        spread(first),
        '',
        '',
        '<= 200 ms',
        verdict(median(first) <= 200),
      ]);
      rows.push([
        '    longest task while drawing',
        spread(longest),
        '',
        '',
        '<= 100 ms',
        verdict(Math.max(...longest) <= 100),
      ]);
      rows.push([
        '    long tasks (50 ms+); reply to last change',
        `${median(r.map((run) => run.longTasks))}; ${ms(median(r.map((run) => run.settled)))}`,
      ]);
    } else {
      missing(`(e) ${screen.label}`, '<= 200 ms', r?.reason ?? figures.replies?.error ?? noBrowser);
    }
  }

  // (f)
  const lh = figures.lighthouse;
  if (lh?.app) {
    const perf = (s) =>
      `${s.performance} (${Math.min(...s.performanceRuns)}-${Math.max(...s.performanceRuns)})`;
    rows.push([
      '(f) Lighthouse mobile performance',
      perf(lh.app),
      perf(lh.baseline),
      x(ratio(lh.app.performance, lh.baseline.performance)),
      '>= 97',
      verdict(lh.app.performance >= 97),
    ]);
    for (const [label, k] of [
      ['    accessibility', 'accessibility'],
      ['    best practices', 'bestPractices'],
    ]) {
      rows.push([label, lh.app[k], lh.baseline[k], x(ratio(lh.app[k], lh.baseline[k]))]);
    }
    for (const [label, k] of [
      ['    first contentful paint (simulated)', 'fcp'],
      ['    largest contentful paint (simulated)', 'lcp'],
      ['    total blocking time (simulated)', 'tbt'],
    ]) {
      rows.push([label, ms(lh.app[k]), ms(lh.baseline[k]), x(ratio(lh.app[k], lh.baseline[k]))]);
    }
  } else missing('(f) Lighthouse mobile performance', '>= 97', lh?.error ?? noBrowser);

  // (g)
  const baselineStart = load?.baseline ? median(load.baseline) : NaN;
  const baselineCpu = load?.cpu ? median(load.cpu.baseline) : NaN;
  for (const link of deepLinks) {
    const d = figures.deepLinks?.[link.path];
    if (d?.times) {
      const first = d.first.join(' / ');
      const r = ratio(median(d.times), baselineStart);
      rows.push([
        `(g) /${link.path}: start to its controls visible`,
        spread(d.times),
        Number.isFinite(baselineStart) ? ms(baselineStart) : '',
        x(r),
        '<= 1.30x',
        Number.isFinite(r) ? verdict(r <= 1.3) : '',
      ]);
      const cpu = ratio(median(d.cpu), baselineCpu);
      rows.push([
        '    main-thread CPU until then',
        spread(d.cpu),
        Number.isFinite(baselineCpu) ? ms(baselineCpu) : '',
        x(cpu),
        '<= 1.30x',
        Number.isFinite(cpu) ? verdict(cpu <= 1.3) : '',
      ]);
      rows.push(['    longest task until then', spread(d.longest)]);
      rows.push(['    first screen shown', first, '', '', link.screen, verdict(first === link.screen)]);
    } else missing(`(g) /${link.path}`, link.screen, figures.deepLinks?.error ?? noBrowser);
  }

  console.log('\n' + table(rows));
  console.log(
    [
      '',
      `Times: median (min-max) of ${LOAD_RUNS} starts, ${DEEP_LINK_RUNS} starts per deep link, ` +
        `${KEY_RUNS} keystrokes of each kind and ${REPLY_RUNS} replies of ${REPLY_RECORDS} records per screen,`,
      `in headless Chromium at ${CPU_SLOWDOWN}x CPU slowdown on a ${phone.viewport.width}x${phone.viewport.height} ` +
        'phone screen, each run in a fresh context; both builds served gzip-compressed from this machine.',
      `Lighthouse: median (min-max) of ${LIGHTHOUSE_RUNS} runs each; its other lines are of the median run.`,
      ...Object.values(pickers).map((p) => `${p.label}: ${p.where}.`),
      '(e) longest task: 0 when no task took 50 ms or more (the long-task observer sees none shorter).',
      "(c), (d) baseline column: the floor page (bench/floor), the same search input and rows in the plainest Angular list, measured in turns with the app; main-thread busy: the page's task durations from the keystroke to the frame drawn.",
      "(g) baseline column: the baseline's start to its button, from (b) (run (b) with (g) for the ratios).",
      "Main-thread CPU: the thread time of the page main thread's tasks from navigation to the ready",
      "frame (a trace of each start), 4x slowdown included; it moves far less with the machine's load",
      'than the wall time. Longest task: the wall time of the longest of those tasks.',
    ].join('\n'),
  );
  if (unmeasured.length) console.log('\nNot measured:\n' + unmeasured.join('\n'));

  console.log('\nWhat each package puts into the initial JavaScript (raw bytes, before gzip):');
  const names = [...new Set([...Object.keys(app.packages), ...Object.keys(baseline.packages)])];
  const pkgRows = names
    .map((n) => [n, app.packages[n] ?? 0, baseline.packages[n] ?? 0])
    .sort((p, q) => q[1] - q[2] - (p[1] - p[2]));
  console.log(
    table([
      ['package', 'app', 'baseline', 'app - baseline'],
      ...pkgRows.map(([n, a, b]) => [n, kB(a), kB(b), kB(a - b)]),
    ]),
  );

  console.log("\nLargest parts of @ionic/core in the app's initial JavaScript (raw bytes):");
  console.log(
    table([
      ['file', 'defines', 'bytes'],
      ...app.ionicParts.slice(0, 15).map((p) => [p.file, p.defines, kB(p.bytes)]),
    ]),
  );

  if (lh?.app) {
    const f = lh.app.failing;
    if (f.accessibility.length)
      console.log(`\nLighthouse accessibility audits failed by the app: ${f.accessibility.join(', ')}`);
    if (f.bestPractices.length)
      console.log(`Lighthouse best-practice audits failed by the app: ${f.bestPractices.join(', ')}`);
  }
  console.log(`\nSample service: ${cleanCheck.trim()}`);
  console.log(`Figures and Lighthouse reports: ${resultsDir}`);
}

main().catch((err) => {
  // A benchmark that cannot run says why; a figure never fails anything.
  console.error(err);
  process.exit(1);
});
