// The app's content security policy, made from the hosts of the environment files, so that the
// hosts are written in one place only. It is a meta tag in index.html (the phone shells read no
// server headers): src/index.html holds the production hosts; src/index.development.html, the
// development build's page (angular.json), is src/index.html with the development hosts.
//
//   node scripts/csp.mjs          writes the policy into both pages
//   node scripts/csp.mjs --check  exits 1 when a page differs from what it would write
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Each build configuration of the app with its page and its environment file, as angular.json
 * sets them: the production build uses src/index.html and environment.ts; another configuration
 * that replaces environment.ts needs a page of its own, which is made from src/index.html.
 */
export function configurations() {
  const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build;
  // angular.json names a page as a path, or as { input, output } to serve it under another name.
  const page = (index) => (typeof index === 'string' ? index : index?.input);
  const template = page(build.options.index);
  const result = Object.entries(build.configurations).map(([name, c]) => ({
    name,
    index: page(c.index) ?? template,
    environment: (c.fileReplacements ?? []).find((r) => r.replace === ENVIRONMENT)?.with ?? ENVIRONMENT,
  }));
  for (const c of result) {
    const other = result.find((d) => d.index === c.index && d.environment !== c.environment);
    if (other)
      throw new Error(`the ${c.name} and ${other.name} builds need pages of their own (angular.json)`);
  }
  return { template, configurations: result };
}

const ENVIRONMENT = 'src/environments/environment.ts';
const HOSTS = ['apiHost', 'dataHost', 'websiteHost', 'trackingHost'];

/** The four host settings of an environment file. */
export function readHosts(file) {
  const text = readFileSync(join(root, file), 'utf8');
  const hosts = {};
  for (const name of HOSTS) {
    const m = text.match(new RegExp(`\\b${name}\\s*:\\s*(['"])([^'"]+)\\1`));
    if (!m) throw new Error(`${file}: no ${name} setting`);
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(m[2])) throw new Error(`${file}: ${name} "${m[2]}" is not a host`);
    hosts[name] = m[2];
  }
  return hosts;
}

/**
 * The policy for one configuration. Scripts come only from the app's own files (no inline
 * script, no eval); styles from the app and inline, as Ionic's and Angular's components add
 * their styles as <style> elements and style attributes; pictures from the app, data: (the
 * icons) and the service's hosts over HTTPS; requests to the service's hosts, by the schemes the client
 * uses (the holiday list is plain HTTP), and to the app's own address: on the phones, Capacitor's
 * native HTTP sends every GET to the app's own origin (/_capacitor_http_interceptor_), which
 * passes it on natively; the development server's live reload connects there too. The web site
 * and the tracking page are only navigated to, which the policy does not govern.
 */
export function policy(hosts) {
  const { apiHost, dataHost } = hosts;
  const service = [`https://${apiHost}`, `https://${dataHost}`, `http://${dataHost}`];
  // Logos over HTTPS only: the service names its logos on its HTTPS hosts or the app's own files;
  // its one plain-HTTP address is the holiday list, a text file.
  const pictures = [`https://${apiHost}`, `https://${dataHost}`];
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'"],
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data:", ...new Set(pictures)],
    ["connect-src 'self'", ...new Set(service)],
    ["frame-src 'none'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    // The app submits no form: a form injected into a page could send nowhere.
    ["form-action 'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/;

/**
 * The pages as they must read: src/index.html's text with each configuration's policy, laid
 * out as the project's Prettier settings want it.
 */
export async function expectedPages() {
  const { template: templateFile, configurations: builds } = configurations();
  const template = readFileSync(join(root, templateFile), 'utf8');
  if (!META.test(template)) throw new Error(`${templateFile} has no Content-Security-Policy meta tag`);
  const options = { ...(await prettier.resolveConfig(join(root, templateFile))), parser: 'html' };
  // One page per file; several configurations may share one (they then share an environment).
  const pages = [...new Map(builds.map((c) => [c.index, c])).values()];
  return Promise.all(
    pages.map(async (c) => {
      const content = policy(readHosts(c.environment));
      const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
      return { ...c, text: await prettier.format(template.replace(META, meta), options) };
    }),
  );
}

async function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const page of await expectedPages()) {
    const path = join(root, page.index);
    let now = '';
    try {
      now = readFileSync(path, 'utf8');
    } catch {
      // a missing page is stale
    }
    if (now === page.text) continue;
    if (check) stale.push(page.index);
    else writeFileSync(path, page.text);
  }
  if (stale.length) {
    console.error(`Content security policy out of date in ${stale.join(', ')}: run "node scripts/csp.mjs".`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
