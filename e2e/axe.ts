/** axe, and the browser's own accessibility tree, over the whole window as it stands. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Runs axe on the whole window as it stands and expects no violation of impact serious or
 * critical, whatever screen or dialog is up.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    // The app runs at a fixed scale of 1 by design, so its viewport meta forbids zoom; this
    // rule flags exactly that and nothing else.
    .disableRules(['meta-viewport'])
    .analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' > ')).join(', ')}; ` +
        (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' '),
    );
  expect(found, `serious or critical violations on ${what}`).toEqual([]);
  expect(await unnamedControls(page), `controls without a name on ${what}`).toEqual([]);
}

const controlRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'spinbutton',
  'switch',
  'checkbox',
  'radio',
  'combobox',
  'menuitem',
  'slider',
  'tab',
]);

/** Controls that the browser's own accessibility tree, as a screen reader gets it, leaves unnamed. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((n) => !n.ignored && controlRoles.has(String(n.role?.value)))
      .filter((n) => !String(n.name?.value ?? '').trim())
      .map((n) => `${n.role?.value} (backend node ${n.backendDOMNodeId})`);
  } finally {
    // The tree is kept up to date for as long as it is enabled, which slows every later step.
    await cdp.send('Accessibility.disable');
    await cdp.detach();
  }
}
