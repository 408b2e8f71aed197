// Start-up benchmark: builds the production app and a blank one-page app of the same stack
// (bench/baseline) side by side, and prints for both, and as ratios, what a phone user pays at
// start: initial JavaScript and CSS, the time until the home screen's buttons show, the time
// from a keystroke in the port picker to its rows, and Lighthouse's mobile scores.
// It prints figures and whether each target is met; it never fails on a figure.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'bench/results');
const ports = { app: 4391, baseline: 4392, lighthouse: 4393 };
const LOAD_RUNS = 7;
const KEY_RUNS = 20;
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 3;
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
    label: 'app',
    build: ['build', '--output-path', 'bench/results/app', '--stats-json'],
    out: join(resultsDir, 'app'),
    // The home screen: its six feature buttons.
    ready: { selector: 'ion-content ion-button', count: 6 },
  },
  baseline: {
    label: 'baseline',
    build: ['build', 'baseline', '--stats-json'],
    out: join(root, 'bench/baseline/dist'),
    ready: { selector: 'ion-content ion-button', count: 1 },
  },
};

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

// ---------------------------------------------------------------------------------------------
// Initial files: what index.html loads before the app can start, with every chunk that these
// import statically (the build preloads ten chunks at most; the others are found only once the
// scripts that import them have arrived).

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
  const htmlGzip = gzipSync(html).length;
  return {
    jsFiles: [...js],
    notPreloaded: [...js].filter((f) => !preloaded.has(f)),
    js: jsSize,
    // The critical CSS that the build inlines into index.html counts as CSS too.
    css: {
      raw: cssFiles.raw + Buffer.byteLength(inlineCss),
      gzip: cssFiles.gzip + gzipSync(inlineCss).length,
    },
    // What goes over the wire before start: index.html (with its inlined CSS), scripts, styles.
    transfer: htmlGzip + jsSize.gzip + cssFiles.gzip,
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

// ---------------------------------------------------------------------------------------------
// Time from navigation to the home screen's buttons being visible.

async function throttledPage(browser, rate = CPU_SLOWDOWN) {
  const context = await browser.newContext({ ...phone });
  // Nothing leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

async function timeToButtons(browser, url, { selector, count }) {
  const { context, page } = await throttledPage(browser);
  try {
    // Checked at every frame from the first one: the buttons count once they are laid out and
    // neither hidden (components before they start) nor transparent (a page before it shows).
    await page.addInitScript(
      ({ selector, count }) => {
        const shown = (el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        };
        const tick = () => {
          const els = [...document.querySelectorAll(selector)];
          if (els.length >= count && els.every(shown)) window.__benchReady = performance.now();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { selector, count },
    );
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchReady, null, { timeout: 60_000 });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Time from a keystroke in the port picker's search bar to its rows being updated on screen.

// In the page: the rows of the top screen as the user sees them (hidden text is left out).
function installPickerProbe() {
  window.__benchRows = () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const content = pages[pages.length - 1]?.querySelector('ion-content');
    return content ? content.innerText.trim() : '';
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
        const drawn = () => finish(performance.now() - t0);
        if (inFrame) afterFrame(drawn);
        else requestAnimationFrame(() => afterFrame(drawn));
      };
      // Rows come and go, and Ionic marks each new one once it has started ("hydrated").
      const observer = new MutationObserver(check);
      observer.observe(document.querySelector('ion-nav'), {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class'],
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
          if (performance.now() - since > 300) resolve(last);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

// How to reach a searchable picker, what its control is called, and a search text of three
// characters that narrows its rows ("a" and "ab" are too short to search).
const pickers = {
  ports: {
    label: 'port picker',
    where: '"Origin" on the schedule screen',
    path: '',
    async reach(top) {
      await top.locator('ion-content ion-button', { hasText: 'Schedule' }).click({ timeout: 30_000 });
      await top.locator('ion-title', { hasText: 'Flight Schedule' }).waitFor({ timeout: 10_000 });
    },
    screen: 'the schedule screen',
    control: 'Origin',
    text: 'abu',
  },
  offices: {
    label: 'office picker',
    where: '"Office location" on the contact directory, the same control on other data',
    path: 'contact-us',
    async reach(top) {
      await top.locator('ion-title', { hasText: 'Contact Information' }).waitFor({ timeout: 30_000 });
    },
    screen: 'the contact directory',
    control: 'Office location',
    text: 'aus',
  },
};

async function pickerKeystroke(browser, url, rate, picker) {
  const { context, page } = await throttledPage(browser, rate);
  const notMeasured = (reason) => ({ reason });
  try {
    await page.addInitScript(installPickerProbe);
    await page.goto(`${url}${picker.path}?ionic:mode=md`);
    const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
    await picker.reach(top);
    const control = top.getByRole('button', { name: new RegExp(`^\\s*${picker.control}`) }).first();
    try {
      await control.waitFor({ timeout: 5_000 });
    } catch {
      return notMeasured(`${picker.screen} has no "${picker.control}" control yet`);
    }
    await control.click();
    const search = top.locator('ion-searchbar input');
    try {
      await top.locator('ion-title', { hasText: picker.control }).waitFor({ timeout: 10_000 });
      await search.waitFor({ timeout: 5_000 });
    } catch {
      return notMeasured(`"${picker.control}" opens no picker screen with a search bar yet`);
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
    if (!full) return notMeasured('the picker shows no rows for an empty search text');
    if (narrow === full) return notMeasured(`the rows do not change for the search text "${picker.text}"`);
    if (again !== full) return notMeasured('emptying the search bar does not bring the whole list back');

    const narrowing = [];
    const widening = [];
    const measure = async (key, expected, into) => {
      await page.evaluate((e) => window.__benchArm(e), expected);
      await page.keyboard.press(key);
      const t = await page.evaluate(() => window.__benchKey);
      if (t < 0) throw new Error(`the rows did not reach the expected state after "${key}"`);
      into.push(t);
      await settledRows(page);
    };
    while (widening.length < KEY_RUNS) {
      await page.keyboard.type(first + second);
      await settledRows(page);
      await measure(third, narrow, narrowing);
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await settledRows(page);
      await measure('Backspace', full, widening);
    }
    return { narrowing, widening };
  } catch (err) {
    return notMeasured(`the picker could not be driven (${err.message.split('\n')[0]})`);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse, mobile, on a Chromium of our own with a debugging port.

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
    // performance score of three stands for each build, alternating between the two.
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
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows
    .map((r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))))
    .map((r) => r.join('  '))
    .join('\n');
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
  const figures = { date: new Date().toISOString(), size: {}, load: {}, keystroke: null, lighthouse: null };
  for (const [name, t] of Object.entries(targets)) figures.size[name] = t.size;

  let servers = [];
  if (executablePath) {
    servers = [await serve(app.browserDir, ports.app), await serve(baseline.browserDir, ports.baseline)];
    [app.url, baseline.url] = servers.map((s) => s.url);
    const browser = await chromium.launch({ executablePath, args: launchArgs });
    try {
      console.log(`Timing the start ${LOAD_RUNS} times each at ${CPU_SLOWDOWN}x CPU slowdown ...`);
      for (const t of [app, baseline]) await timeToButtons(browser, t.url, t.ready); // warm-up
      const times = { app: [], baseline: [] };
      for (let i = 0; i < LOAD_RUNS; i++) {
        const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
        for (const name of order)
          times[name].push(await timeToButtons(browser, targets[name].url, targets[name].ready));
      }
      figures.load = times;
      console.log('Timing the port picker ...');
      figures.keystroke = {};
      for (const [name, picker] of Object.entries(pickers)) {
        figures.keystroke[name] = {
          throttled: await pickerKeystroke(browser, app.url, CPU_SLOWDOWN, picker),
          unthrottled: await pickerKeystroke(browser, app.url, 1, picker),
        };
      }
    } finally {
      await browser.close();
    }
    console.log('Running Lighthouse (mobile) on both home screens ...');
    try {
      figures.lighthouse = await lighthouseScores(executablePath, { app: app.url, baseline: baseline.url });
    } catch (err) {
      figures.lighthouse = { error: err.message.split('\n')[0] };
    }
    for (const s of servers) s.stop();
  }
  writeFileSync(join(resultsDir, 'bench.json'), JSON.stringify(figures, null, 2) + '\n');

  // --- Report -----------------------------------------------------------------------------
  const verdicts = [];
  const unmeasured = [];
  const notes = [];
  const judge = (name, met, figure, target) => verdicts.push([name, figure, target, met ? 'met' : 'NOT met']);
  const skip = (name, target, reason) => {
    verdicts.push([name, 'not measured', target, '-']);
    unmeasured.push(`${name}: not measured: ${reason}`);
  };
  const rows = [['', 'app', 'baseline', 'app/baseline']];
  const sizeRow = (label, pick) => {
    const a = pick(app.size);
    const b = pick(baseline.size);
    rows.push([label, kB(a), kB(b), x(ratio(a, b))]);
  };
  sizeRow('initial JavaScript, raw', (s) => s.js.raw);
  sizeRow('initial JavaScript, gzip', (s) => s.js.gzip);
  sizeRow('initial CSS, raw', (s) => s.css.raw);
  sizeRow('initial CSS, gzip', (s) => s.css.gzip);
  sizeRow('initial transfer (gzip, with index.html)', (s) => s.transfer);
  const files = (s) => `${s.jsFiles.length} (${s.notPreloaded.length} not preloaded)`;
  rows.push(['initial JavaScript files', files(app.size), files(baseline.size), '-']);
  const transferRatio = ratio(app.size.transfer, baseline.size.transfer);
  judge('initial transfer', transferRatio <= 1.3, x(transferRatio), '<= 1.30x baseline');

  const noBrowser = 'no Chromium found (install chromium or set CHROME_PATH)';
  if (figures.load.app) {
    const a = median(figures.load.app);
    const b = median(figures.load.baseline);
    rows.push([
      `time to buttons, median of ${LOAD_RUNS}, ${CPU_SLOWDOWN}x CPU`,
      ms(a),
      ms(b),
      x(ratio(a, b)),
    ]);
    judge('time to buttons', ratio(a, b) <= 1.2, x(ratio(a, b)), '<= 1.20x baseline');
  } else {
    skip('time to buttons', '<= 1.20x baseline', noBrowser);
  }

  // The port picker is the one with the target; the office picker is the same control on
  // other data, shown for comparison.
  for (const [name, picker] of Object.entries(pickers)) {
    const key = figures.keystroke?.[name]?.throttled;
    const judged = name === 'ports';
    if (key?.narrowing) {
      // A keystroke that narrows the rows (the third character of a search) and one that
      // brings the whole list back (emptying the bar): the slower of the two is judged.
      const fast = figures.keystroke[name].unthrottled;
      const kinds = [
        [`"${picker.text[2]}" after "${picker.text.slice(0, 2)}" (narrows the list)`, 'narrowing'],
        [`Backspace after "${picker.text[0]}" (whole list back)`, 'widening'],
      ];
      for (const [what, kind] of kinds) {
        rows.push([
          `${picker.label}: ${what}, median of ${KEY_RUNS}, ${CPU_SLOWDOWN}x`,
          ms(median(key[kind])),
          '-',
          '-',
        ]);
      }
      if (fast?.narrowing) {
        notes.push(
          `${picker.label} at 1x CPU: ${ms(median(fast.narrowing))} narrowing, ${ms(median(fast.widening))} widening.`,
        );
      }
      const worst = Math.max(median(key.narrowing), median(key.widening));
      if (judged) judge('port picker keystroke to rows', worst < 16, ms(worst), '< 16 ms');
    } else if (judged) {
      skip('port picker keystroke to rows', '< 16 ms', key ? key.reason : noBrowser);
    } else {
      unmeasured.push(`${picker.label}: not measured: ${key ? key.reason : noBrowser}`);
    }
  }

  const lh = figures.lighthouse;
  if (lh?.app) {
    for (const [label, k] of [
      [`Lighthouse performance, median of ${LIGHTHOUSE_RUNS}`, 'performance'],
      ['Lighthouse accessibility', 'accessibility'],
      ['Lighthouse best practices', 'bestPractices'],
    ]) {
      rows.push([label, lh.app[k], lh.baseline[k], x(ratio(lh.app[k], lh.baseline[k]))]);
    }
    for (const [label, k] of [
      ['  first contentful paint (simulated)', 'fcp'],
      ['  largest contentful paint (simulated)', 'lcp'],
      ['  total blocking time (simulated)', 'tbt'],
    ]) {
      rows.push([label, ms(lh.app[k]), ms(lh.baseline[k]), x(ratio(lh.app[k], lh.baseline[k]))]);
    }
    judge('Lighthouse performance', lh.app.performance >= 95, lh.app.performance, '>= 95');
    judge('Lighthouse accessibility', lh.app.accessibility === 100, lh.app.accessibility, '100');
  } else {
    const reason = lh?.error ?? noBrowser;
    skip('Lighthouse performance', '>= 95', reason);
    skip('Lighthouse accessibility', '100', reason);
  }

  console.log('\n' + table(rows));
  console.log(
    `\n${CPU_SLOWDOWN}x: Chromium's CPU slowdown of ${CPU_SLOWDOWN}, on a ${phone.viewport.width}x${phone.viewport.height} phone ` +
      'screen; builds served gzip-compressed from this machine.',
  );
  for (const picker of Object.values(pickers)) console.log(`${picker.label}: ${picker.where}.`);
  if (lh?.app) {
    notes.push(
      `Lighthouse performance of the ${LIGHTHOUSE_RUNS} runs: app ${lh.app.performanceRuns.join(', ')}; ` +
        `baseline ${lh.baseline.performanceRuns.join(', ')}. The other Lighthouse lines are of the median run.`,
    );
  }
  if (notes.length) console.log(notes.join('\n'));
  if (unmeasured.length) console.log('\n' + unmeasured.join('\n'));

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

  console.log('\nTargets:');
  console.log(table([['target', 'figure', 'wanted', ''], ...verdicts]));
  console.log(`\nFigures and Lighthouse reports: ${resultsDir}`);
}

main().catch((err) => {
  // A benchmark that cannot run says why; a figure never fails anything.
  console.error(err);
  process.exit(1);
});
