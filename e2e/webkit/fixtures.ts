/**
 * The WebKit projects' fixtures. Each worker runs its own virtual display, driver, MiniBrowser
 * session and stand-in (browser.ts, stand-in.ts); each test gets a fresh window of the phone's
 * size, with a history of its own, and `app` to drive it. A test fails on any content security
 * policy violation and any uncaught error the page reported, and on any request to a host that is
 * not stood in for, as the Chromium fixtures do.
 */
import { join } from 'node:path';

import { devices, expect, test as base } from '@playwright/test';
import { build } from 'esbuild';

import { hosts, type Mode } from '../fixtures';
import { App, poll } from './app';
import { launchWebKit, webkitTools, type Session, type WebKit } from './browser';
import { startStandIn, type PageScripts, type StandIn } from './stand-in';

/** The page scripts, from their TypeScript, as the browser loads them. */
async function pageScripts(): Promise<PageScripts> {
  const bundle = async (name: string) => {
    const out = await build({
      entryPoints: [join(__dirname, 'page', `${name}.ts`)],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'safari16',
      write: false,
      logLevel: 'silent',
      // fake-timers asks for Node's util only where a `process` exists, never in a page.
      external: ['util'],
    });
    return out.outputFiles[0].text;
  };
  return { probe: await bundle('probe'), clock: await bundle('clock') };
}

/** The phone each look is drawn on: the Chromium projects' devices. */
const PHONES = { ios: devices['iPhone 13'], md: devices['Pixel 7'] } as const;

type Scheme = 'light' | 'dark';

interface WorkerFixtures {
  webkit: { session(scheme: Scheme): Promise<Session>; standIn: StandIn; mode: Mode };
}

interface TestFixtures {
  /** The device's colour scheme: one session of the worker's for each, started when first asked for. */
  scheme: Scheme;
  mode: Mode;
  app: App;
  /** The stand-in, fresh for the test: its answers, requests and page settings. */
  standIn: StandIn;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  scheme: ['light', { option: true }],
  webkit: [
    async ({}, use, workerInfo) => {
      const mode = workerInfo.project.metadata['mode'] as Mode;
      const tools = webkitTools();
      const standIn = await startStandIn(String(workerInfo.project.use.baseURL), await pageScripts());
      const browsers = new Map<Scheme, Promise<WebKit>>();
      const launch = async (scheme: Scheme) => {
        const browser = await launchWebKit(tools, {
          proxyPort: standIn.port,
          colorScheme: scheme,
          userAgent: PHONES[mode].userAgent,
        });
        await App.prepare(browser.session);
        await proxyCheck(browser.session, standIn);
        return browser;
      };
      try {
        await use({
          async session(scheme) {
            if (!browsers.has(scheme)) browsers.set(scheme, launch(scheme));
            return (await browsers.get(scheme)!).session;
          },
          standIn,
          mode,
        });
      } finally {
        for (const browser of browsers.values()) await (await browser.catch(() => undefined))?.close();
        await standIn.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  mode: async ({ webkit }, use) => {
    await use(webkit.mode);
  },
  standIn: async ({ webkit }, use) => {
    webkit.standIn.reset();
    await use(webkit.standIn);
  },
  app: async ({ webkit, standIn, scheme }, use) => {
    const { mode } = webkit;
    const session = await webkit.session(scheme);
    // A window of its own: a history that starts with this test, and no storage of another.
    const before = await session.getWindowHandle();
    const { handle } = await session.createWindow('window');
    await session.switchToWindow(before);
    await session.closeWindow();
    await session.switchToWindow(handle);
    await phoneSize(session, PHONES[mode].viewport);
    expect(await session.execute(() => document.hasFocus()), 'the window has the keyboard focus').toBe(true);
    const app = new App(session, standIn, mode);
    await use(app);
    const reports = await app.reports().catch(() => []);
    expect(
      reports.flatMap((r) => (r.kind === 'error' ? [r.message] : [])),
      'uncaught errors in the page',
    ).toEqual([]);
    expect(
      reports.filter((r) => r.kind === 'csp'),
      'content security policy violations',
    ).toEqual([]);
    expect(standIn.strays, 'requests to hosts that are not stood in for').toEqual([]);
  },
});

/** Proves that the session's requests to the service's hosts, both schemes, reach the stand-in. */
async function proxyCheck(session: Session, standIn: StandIn): Promise<void> {
  for (const url of [`http://${hosts.data}/__webkit-check`, `https://${hosts.api}/__webkit-check`]) {
    const seen = standIn.answer(url, { body: 'stood in', contentType: 'text/html' });
    await session.url(url);
    if (!seen.length) {
      throw new Error(
        `WebKit's request to ${url} did not reach the stand-in: its network process took no proxy` +
          ' from http_proxy/https_proxy (GIO reads them through libproxy: apt-get install glib-networking).',
      );
    }
  }
  standIn.reset();
}

/** Sizes the window so that its web view, the page's viewport, is the phone's. */
async function phoneSize(session: Session, viewport: { width: number; height: number }): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    const inner = (await session.execute(() => [innerWidth, innerHeight])) as [number, number];
    if (inner[0] === viewport.width && inner[1] === viewport.height) return;
    const outer = await session.getWindowRect();
    await session.setWindowRect(
      0,
      0,
      outer.width + viewport.width - inner[0],
      outer.height + viewport.height - inner[1],
    );
  }
  const inner = await session.execute(() => [innerWidth, innerHeight]);
  throw new Error(`The window's web view stays at ${inner.join(' x ')}, not the phone's size`);
}

export { expect, poll };
