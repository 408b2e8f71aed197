/**
 * What a screen reader finds on the screen, as Playwright's accessibility snapshot: each state of
 * the tour keeps its tree in e2e/visual/<look>/<state>.aria.yml, beside its reference pictures,
 * renewed by the same update command (`npm run test:visual:update`), so that a change to what a
 * screen reader hears shows in review as a picture change does.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Locator, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

// The whole tree is compared, every level: a node gone or come shows, not only a node changed.
const STRICT = '- /children: deep-equal\n';

/** The file of a state's tree, for the test's look. */
export function ariaFile(testInfo: TestInfo, state: string): string {
  return join(testInfo.project.testDir, 'visual', testInfo.project.name, `${state}.aria.yml`);
}

/**
 * Holds the tree under `root` against the state's file (a soft check, as the pictures'). Renewing
 * the references (`--update-snapshots=changed` or `all`) rewrites a file whose tree changed; a
 * state without a file gets one, and fails until it is committed.
 */
export async function expectAriaTree(root: Locator, testInfo: TestInfo, state: string): Promise<void> {
  const file = ariaFile(testInfo, state);
  const stored = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  const update = testInfo.config.updateSnapshots;
  if (update === 'all' || update === 'changed' || stored === undefined) {
    const tree = `${STRICT}${await root.ariaSnapshot()}\n`;
    if (tree !== stored && update !== 'none') {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, tree);
    }
    if (update === 'all' || update === 'changed') return;
    expect.soft(stored, `the accessibility tree of "${state}" (${file} written)`).toBeDefined();
    return;
  }
  await expect.soft(root, `what a screen reader finds in "${state}"`).toMatchAriaSnapshot(stored);
}

/** A dialog of a tree: its role, its name, and the texts of the headings inside it. */
export interface DialogOfTree {
  role: string;
  name: string;
  headings: string[];
}

/** The dialogs (and alert dialogs) of an accessibility snapshot, with the headings each holds. */
export function dialogsOf(tree: string): DialogOfTree[] {
  const dialogs: (DialogOfTree & { indent: number })[] = [];
  let open: (DialogOfTree & { indent: number }) | undefined;
  for (const line of tree.split('\n')) {
    const indent = line.length - line.trimStart().length;
    if (open && indent <= open.indent) open = undefined;
    const dialog = /^- (dialog|alertdialog)(?: "((?:[^"\\]|\\.)*)")?/.exec(line.trim());
    if (dialog) {
      open = { role: dialog[1], name: unquote(dialog[2] ?? ''), headings: [], indent };
      dialogs.push(open);
      continue;
    }
    const heading = /^- heading "((?:[^"\\]|\\.)*)"/.exec(line.trim());
    if (open && heading) open.headings.push(unquote(heading[1]));
  }
  return dialogs.map(({ role, name, headings }) => ({ role, name, headings }));
}

function unquote(text: string): string {
  return JSON.parse(`"${text}"`) as string;
}
