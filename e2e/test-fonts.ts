/**
 * The fonts the browser tests draw with, taken from npm (`@fontsource-variable/*`), so that what
 * a test sees does not depend on the fonts a machine has installed. Each look's own font stack
 * names faces a test machine rarely has (-apple-system, "Helvetica Neue", Roboto), and fontconfig
 * stands in for them with whatever is there: with Debian's URW fonts installed, "Helvetica"
 * becomes Nimbus Sans and every iOS-look picture moves. Here the iOS look draws with Inter (close
 * to the system face of iOS) and the Android look with Roboto (its own face); the machine's
 * sans-serif is left only for characters neither has.
 *
 * The files are served under `FONT_PATH` on the app's own origin (the app's policy takes fonts
 * from 'self' only): by a route in Playwright (`useTestFonts`), by the stand-in server for
 * WebKit. Nothing of this reaches the app's build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

/** Where the font files are served, on the app's origin. */
export const FONT_PATH = '/__test-fonts/';

// The suite runs from the project's folder, whose node_modules hold the packages.
const require = createRequire(join(process.cwd(), 'package.json'));

/** Each look's face: the package and the family name its style sheets declare. */
const FACES = {
  ios: { pkg: '@fontsource-variable/inter', family: 'Inter Variable' },
  md: { pkg: '@fontsource-variable/roboto', family: 'Roboto Variable' },
} as const;

const packageDir = (pkg: string) => dirname(require.resolve(`${pkg}/package.json`));

/** A family name of this suite's own, so no installed face of the same name can stand in. */
const testFamily = (mode: keyof typeof FACES) => `Velk Test ${mode}`;

/**
 * The style sheet that declares the faces (weights 100-900, upright and italic, every script the
 * packages cover) and sets each look's font stack to its face. The files' addresses start with
 * `FONT_PATH`.
 */
export function testFontCss(): string {
  const faces = Object.entries(FACES).flatMap(([mode, { pkg, family }]) =>
    ['wght.css', 'wght-italic.css'].map((sheet) =>
      readFileSync(join(packageDir(pkg), sheet), 'utf8')
        .replaceAll(`'${family}'`, `'${testFamily(mode as keyof typeof FACES)}'`)
        .replaceAll('url(./files/', `url(${FONT_PATH}${pkg.split('/')[1]}/`)
        // A picture is never taken with the fallback face while the real one is still coming.
        .replaceAll('font-display: swap', 'font-display: block'),
    ),
  );
  // Ionic sets --ion-default-font on html.ios and html.md; the important declaration wins over
  // it wherever it stands.
  const stacks = Object.keys(FACES).map(
    (mode) =>
      `html.${mode} { --ion-default-font: '${testFamily(mode as keyof typeof FACES)}', sans-serif !important; }`,
  );
  return [...faces, ...stacks].join('\n');
}

/** The font file a path under `FONT_PATH` names, or undefined when it names none. */
export function testFontFile(path: string): Buffer | undefined {
  const m = /^\/__test-fonts\/([\w-]+)\/([\w-]+\.woff2)$/.exec(path);
  const face = m && Object.values(FACES).find(({ pkg }) => pkg.endsWith(`/${m[1]}`));
  if (!m || !face) return undefined;
  return readFileSync(join(packageDir(face.pkg), 'files', m[2]));
}

/**
 * Draws the page (or every page of a context) with the suite's fonts: its font files answered by
 * a route on the app's origin, and their style sheet added to every document before the app's own.
 */
export async function useTestFonts(page: Page | BrowserContext): Promise<void> {
  await page.route(`**${FONT_PATH}**`, (route) => {
    const body = testFontFile(new URL(route.request().url()).pathname);
    return body
      ? route.fulfill({ status: 200, contentType: 'font/woff2', body })
      : route.fulfill({ status: 404, body: '' });
  });
  await page.addInitScript((css: string) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.documentElement.prepend(style);
    };
    if (document.documentElement) add();
    else document.addEventListener('readystatechange', add, { once: true });
  }, testFontCss());
}
