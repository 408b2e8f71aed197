// The native projects' settings that follow from the app's own sources, so nobody edits them
// twice: the clear-text rules for the data host (Android's network security configuration,
// iOS's App Transport Security) come from `dataHost` in src/environments/environment.ts, and
// the Android theme colours from the brand colours in src/theme/variables.scss.
// `npm run native` writes them (`node scripts/native-config.mjs`); scripts/check-native.mjs
// fails when a committed file differs from what this script would write.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import plist from 'plist';
import ts from 'typescript';

/** The repository; the check runs the same code on a copy (`root` arguments). */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export const paths = {
  environment: 'src/environments/environment.ts',
  theme: 'src/theme/variables.scss',
  capacitorConfig: 'capacitor.config.ts',
  networkSecurityConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  androidColors: 'android/app/src/main/res/values/colors.xml',
  infoPlist: 'ios/App/App/Info.plist',
};

export const read = (path, root = repoRoot) => readFileSync(join(root, path), 'utf8');

/** Runs a TypeScript module that imports nothing at run time (a settings file) and returns it. */
export async function loadTs(path, root = repoRoot) {
  const { outputText } = ts.transpileModule(read(path, root), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: path,
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** The data host of the production settings; a bare host name, as both rule formats want. */
export async function dataHost(root = repoRoot) {
  const host = (await loadTs(paths.environment, root)).environment?.dataHost;
  if (
    typeof host !== 'string' ||
    !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(host)
  ) {
    throw new Error(
      `${paths.environment}: dataHost must be a bare host name (no scheme, port or path), not ${host}`,
    );
  }
  return host.toLowerCase();
}

/** A brand colour by its theme role (`primary-color-dark`, `primary-color`, `homePageTitle`). */
export function brandColor(role, root = repoRoot) {
  const match = read(paths.theme, root).match(new RegExp(`--ion-color-${role}:\\s*(#[0-9a-fA-F]{6})\\s*;`));
  if (!match) throw new Error(`${paths.theme}: no --ion-color-${role} in #rrggbb`);
  return match[1].toLowerCase();
}

const writtenBy = (source) =>
  `Written by \`npm run native\` (scripts/native-config.mjs) from ${source}: edit that, not this file.`;

/** Clear text (plain HTTP) to the data host alone; every other host stays HTTPS-only. */
export function networkSecurityConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${writtenBy(`dataHost in ${paths.environment}`)} -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`;
}

/**
 * The colours Android's themes take: colorPrimary for the app bar role, colorPrimaryDark for
 * the status bar (the home screen's title bar colour, so the two meet), colorAccent for
 * controls, and the launch screen's background (the navy of the splash picture and the icon).
 */
export function androidColors(root = repoRoot) {
  const color = (role) => brandColor(role, root);
  const titleBar = color('homePageTitle');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${writtenBy(paths.theme)} -->
<resources>
    <color name="colorPrimary">${color('primary-color-dark')}</color>
    <color name="colorPrimaryDark">${titleBar}</color>
    <color name="colorAccent">${color('primary-color')}</color>
    <color name="splash_background">${titleBar}</color>
</resources>
`;
}

/** The plain-HTTP exception for the data host alone; nothing else loosens App Transport Security. */
export function atsSettings(host) {
  return {
    NSExceptionDomains: {
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    },
  };
}

function sortKeys(value) {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value && typeof value === 'object' && !(value instanceof Date) && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, sortKeys(value[k])]),
    );
  }
  return value;
}

/** Info.plist with the transport rules set, keys sorted and tab-indented as Xcode writes it. */
export function infoPlist(current, host) {
  const dict = { ...plist.parse(current), NSAppTransportSecurity: atsSettings(host) };
  return `${plist.build(sortKeys(dict), { indent: '\t', offset: -1 })}\n`;
}

/** Every file this script owns, with the content it must have. */
export async function expectedFiles(root = repoRoot) {
  const host = await dataHost(root);
  return [
    [paths.networkSecurityConfig, networkSecurityConfig(host)],
    [paths.androidColors, androidColors(root)],
    [paths.infoPlist, infoPlist(read(paths.infoPlist, root), host)],
  ];
}

/** Writes the files whose content differs; returns the paths it wrote. */
export async function writeNativeFiles() {
  const written = [];
  for (const [path, content] of await expectedFiles()) {
    if (existsSync(join(repoRoot, path)) && read(path) === content) continue;
    writeFileSync(join(repoRoot, path), content);
    written.push(path);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = await writeNativeFiles();
  console.log(written.length ? `Wrote ${written.join(', ')}` : 'Native settings are up to date');
}
