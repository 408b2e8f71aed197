/**
 * WebKit for the browser tests: Debian's WebKitGTK (the engine family of Safari and of the iOS
 * shell's web view), its MiniBrowser, driven through WebKitWebDriver on a virtual X display.
 * Nothing here is downloaded; what is missing is named with the package that brings it.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { remote } from 'webdriverio';

export interface WebKitTools {
  miniBrowser: string;
  driver: string;
  xvfb: string;
}

function which(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The MiniBrowser that libwebkit2gtk-4.1-0 installs; its folder is the package's, not on PATH. */
function miniBrowserPath(): string | undefined {
  const fromEnv = process.env['MINIBROWSER_PATH'];
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  try {
    const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: 'pipe' })
      .split('\n')
      .find((line) => line.endsWith('/MiniBrowser'));
    if (listed && existsSync(listed)) return listed;
  } catch {
    // not a Debian system, or the package is missing
  }
  return undefined;
}

/** The WebKit tools, or an error that says what to install. */
export function webkitTools(): WebKitTools {
  const found = { miniBrowser: miniBrowserPath(), driver: which('WebKitWebDriver'), xvfb: which('Xvfb') };
  const missing = [
    ...(!found.driver || !found.miniBrowser
      ? [['webkit2gtk-driver', 'WebKitWebDriver and its MiniBrowser']]
      : []),
    ...(!found.xvfb ? [['xvfb', 'Xvfb']] : []),
  ];
  if (missing.length) {
    throw new Error(
      `WebKit for the browser tests is missing ${missing.map(([, what]) => what).join(', ')}:` +
        ` apt-get install ${missing.map(([pkg]) => pkg).join(' ')}` +
        ' (or set MINIBROWSER_PATH to a WebKitGTK MiniBrowser).',
    );
  }
  return found as WebKitTools;
}

/** A port that was free a moment ago, for a program that takes its port as an argument. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return port;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((gone) => {
    child.once('exit', () => gone());
    child.kill('SIGTERM');
  });
}

/**
 * A virtual X display of its own: Xvfb picks a free display number and tells it on a pipe. With
 * no window manager the keyboard focus is the window under the X pointer, which stays at the
 * middle of the screen (WebDriver's pointer is WebKit's own): the screen is small enough for
 * that middle to lie within a phone-sized window at its top left, or the page would never have
 * the focus (no :focus, no focus ring).
 */
async function startDisplay(xvfb: string): Promise<{ display: string; child: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '420x960x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  const display = await new Promise<string>((found, failed) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) found(`:${text.trim()}`);
    });
    child.once('exit', (code) => failed(new Error(`Xvfb ended (${code}): ${stderr.trim()}`)));
  });
  return { display, child };
}

/** Waits until the driver answers its status request. */
async function driverReady(port: number, driver: ChildProcess, log: () => string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${log()}`);
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((later) => setTimeout(later, 50));
  }
  throw new Error(`WebKitWebDriver did not answer on port ${port}: ${log()}`);
}

/**
 * MiniBrowser's window holds a toolbar whose natural width (some 450 px) would keep the window
 * wider than a phone. Its style, for this run only, shrinks the browser's own controls to
 * nothing; the web view draws the page with WebKit's own theme, which GTK's styles do not reach.
 */
function browserConfigHome(): string {
  const dir = mkdtempSync(join(tmpdir(), 'webkit-gtk-'));
  mkdirSync(join(dir, 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    '*:not(webkitwebview) { font-size: 1px; min-width: 0; min-height: 0; padding: 0; margin: 0;' +
      ' border-width: 0; -gtk-icon-transform: scale(0.1); }\n',
  );
  return dir;
}

export type Session = WebdriverIO.Browser;

export interface WebKit {
  session: Session;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** The stand-in that answers every host but the app's own (see stand-in.ts). */
  proxyPort: number;
  colorScheme: 'light' | 'dark';
  /** The device's user agent, as the Chromium projects' device gives it. */
  userAgent: string;
}

/**
 * Starts a display, a driver and a MiniBrowser session on them. The session's requests go to
 * the stand-in: WebKit's network process takes its proxy from the environment (GIO's resolver
 * reads http_proxy and https_proxy), and sends https through it with CONNECT. The WebDriver
 * proxy capability is not used: WebKitGTK honours its httpProxy, but turns its sslProxy into a
 * proxy spoken to over TLS, whose own certificate acceptInsecureCerts does not cover, and
 * ignores socksProxy. Only the loopback addresses go direct: the app's origin, and the
 * driver's own connection to the browser.
 */
export async function launchWebKit(tools: WebKitTools, options: LaunchOptions): Promise<WebKit> {
  const { display, child: xvfb } = await startDisplay(tools.xvfb);
  const port = await freePort();
  const proxy = `http://127.0.0.1:${options.proxyPort}`;
  let driverLog = '';
  const configHome = browserConfigHome();
  const driver = spawn(tools.driver, [`--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: display,
      http_proxy: proxy,
      https_proxy: proxy,
      no_proxy: '127.0.0.1,localhost',
      // A calendar opens on the day of the page's clock, in the device's time zone.
      TZ: 'UTC',
      LANG: 'en_US.UTF-8',
      XDG_CONFIG_HOME: configHome,
      // No accessibility bus on the virtual display.
      NO_AT_BRIDGE: '1',
      // Painted on one thread, a screen is the same pixels every time: with Skia's painting
      // threads (the default), the anti-aliasing of a glyph drawn at a fractional position
      // varied from one paint to the next, and a picture of the schedule's days went past the
      // comparison's tolerance in about one run of six.
      WEBKIT_SKIA_CPU_PAINTING_THREADS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  driver.stdout!.on('data', (chunk) => (driverLog += chunk));
  driver.stderr!.on('data', (chunk) => (driverLog += chunk));
  const cleanUp = async () => {
    await stop(driver);
    await stop(xvfb);
    rmSync(configHome, { recursive: true, force: true });
  };
  try {
    await driverReady(port, driver, () => driverLog);
    const capabilities: WebdriverIO.Capabilities & {
      'webkitgtk:browserOptions': { binary: string; args: string[] };
    } = {
      // Without it webdriverio asks for WebDriver BiDi, which WebKitWebDriver never grants,
      // and waits for ever.
      'wdio:enforceWebDriverClassic': true,
      browserName: 'MiniBrowser',
      // The stand-in's certificate for the service's hosts is its own.
      acceptInsecureCerts: true,
      'webkitgtk:browserOptions': {
        binary: tools.miniBrowser,
        args: [
          '--automation',
          `--user-agent=${options.userAgent}`,
          ...(options.colorScheme === 'dark' ? ['--dark-mode'] : []),
        ],
      },
    };
    const session = await remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'silent',
      connectionRetryCount: 0,
      capabilities,
    });
    return {
      session,
      async close() {
        await session.deleteSession().catch(() => undefined);
        await cleanUp();
      },
    };
  } catch (err) {
    await cleanUp();
    throw err;
  }
}
