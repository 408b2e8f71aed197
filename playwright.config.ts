import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// The browser tests drive the system's Chromium; Playwright never downloads one.
function chromiumPath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (apt-get install chromium) or set CHROME_PATH.',
  );
}

const executablePath = chromiumPath();
// Each checkout running the suite at once needs its own port (E2E_PORT).
const port = Number(process.env['E2E_PORT'] ?? 4300);
// The projects with the offline worker allowed are served by a second server, on the next port
// unless E2E_WORKER_PORT says otherwise, which holds every file back a little as a network
// would: what the worker changes in the order of the fetches shows there.
const workerPort = Number(process.env['E2E_WORKER_PORT'] ?? port + 1);
const WORKER_LATENCY_MS = 20;
const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** Each look's phone. */
const phones = { ios: devices['iPhone 13'], md: devices['Pixel 7'] };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  forbidOnly: !!process.env['CI'],
  fullyParallel: true,
  // Six at once in CI: the whole suite, WebKit's sessions included, took 8.7 min with six workers
  // on a quiet 15-core machine, and 13.9 min with four while other test runs shared it.
  workers: process.env['CI'] ? 6 : undefined,
  // The longest journeys (the keyboard-only enquiry, the fault matrix's 1000 records) take tens of
  // seconds on a loaded machine; a generous limit keeps them from failing on load alone.
  timeout: 90_000,
  retries: 0,
  reporter: [['list']],
  expect: {
    // The visual comparison (e2e/visual.test.ts), at CSS pixels so the device's pixel ratio does
    // not count. A pixel counts as changed when its colour moved by more than the threshold (a
    // browser update's smoothing of edges and text stays below it); a state fails when more than
    // 0.04% of its pixels changed, some 100 to 140 at phone size. Two runs of one build differ in
    // none; one button label losing its style changes about 200, a row 2 px taller thousands.
    // The pictures are named by look and scheme, not by operating system.
    toHaveScreenshot: {
      scale: 'css',
      animations: 'disabled',
      caret: 'hide',
      threshold: 0.2,
      maxDiffPixelRatio: 0.0004,
      pathTemplate: '{testDir}/visual/{projectName}/{arg}{ext}',
    },
    // WebKit's pictures (e2e/webkit/visual.test.ts) are WebDriver's screenshots, compared as
    // files with the same tolerance.
    toMatchSnapshot: { threshold: 0.2, maxDiffPixelRatio: 0.0004 },
  },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // The production build's service worker would stand between the page and the tests' answers
    // (page.route does not see the requests it makes): the worker projects below let it run.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `node scripts/serve.mjs dist/app/browser ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: `node scripts/serve.mjs dist/app/browser ${workerPort} --latency ${WORKER_LATENCY_MS}`,
      url: `http://127.0.0.1:${workerPort}/`,
      reuseExistingServer: !process.env['CI'],
    },
  ],
  projects: [
    ...(['ios', 'md'] as const).map((mode) => ({
      name: mode,
      testIgnore: 'webkit/**',
      use: { ...phones[mode], browserName: 'chromium' as const, launchOptions },
      metadata: { mode },
      grepInvert: /@worker-only/,
    })),
    // The journeys that state no reply through page.route (tagged @worker), and those that are
    // about the worker (@worker-only), as users meet them: the offline worker installs itself at
    // each test's first visit and serves the files from then on. A page the worker controls
    // sends its requests through it, out of page.route's sight.
    ...(['ios', 'md'] as const).map((mode) => ({
      name: `${mode}-sw`,
      testIgnore: 'webkit/**',
      use: {
        ...phones[mode],
        browserName: 'chromium' as const,
        launchOptions,
        serviceWorkers: 'allow' as const,
        baseURL: `http://127.0.0.1:${workerPort}`,
      },
      metadata: { mode },
      grep: /@worker/,
    })),
    // The iOS shell's engine: WebKitGTK's MiniBrowser through WebKitWebDriver (e2e/webkit/),
    // in both looks. Its tests drive their own sessions; Playwright only runs them.
    ...(['ios', 'md'] as const).map((mode) => ({
      name: `webkit-${mode}`,
      testMatch: 'webkit/*.test.ts',
      snapshotPathTemplate: '{testDir}/visual/{projectName}/{arg}{ext}',
      metadata: { mode },
    })),
  ],
});
