import type { Page } from '@playwright/test';

import { expect, test, topPage } from './fixtures';
import { answerTour, journeys, largeText, playwrightTour, steady, tourClock } from './tour';

// The screens cannot be zoomed, so the device's text size must carry that need: at twice the
// usual size (largeText) every screen and dialog of the tour stays whole and usable.

interface Fault {
  text: string;
  why: string;
}

/**
 * What stands in the way on the layer in front (the top dialog or loading indicator, the open
 * menu, or the top screen). Texts: cut off by a box around them, overlapping another text, or
 * a field's hint or value wider than the field; a box that scrolls does not cut, as what it
 * holds can be scrolled to. Controls: not to be scrolled into the window, or covered there by
 * something else that a tap would land on.
 */
function usabilityFaults(page: Page): Promise<{ texts: Fault[]; controls: Fault[] }> {
  return page.evaluate(() => {
    const overlays = [
      ...document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover'),
    ].filter(
      (el) =>
        (el as HTMLElement & { overlayIndex?: number }).overlayIndex! > 0 &&
        !el.classList.contains('overlay-hidden'),
    );
    const layer =
      overlays.at(-1) ??
      document.querySelector('ion-menu.show-menu') ??
      [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    if (!layer) return { texts: [{ text: '', why: 'nothing on the screen' }], controls: [] };

    const parentOf = (node: Node): Node | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    const within = (inner: Node | null, outer: Element) => {
      for (let n = inner; n; n = parentOf(n)) if (n === outer) return true;
      return false;
    };
    const describe = (el: Element) =>
      el.tagName.toLowerCase() +
      (typeof el.className === 'string' && el.className.trim()
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '');
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    // Ionic's scoped components (ion-input) hide what they draw from `childNodes`: the browser's
    // own accessor lists it.
    const childNodes = Object.getOwnPropertyDescriptor(Node.prototype, 'childNodes')!.get!;
    const children = (node: Node) => [...(childNodes.call(node) as NodeListOf<ChildNode>)];
    const CONTROLS =
      'button, input, ion-button, ion-back-button, ion-menu-button, ion-select, ion-toggle, ion-item[button], [role="radio"], a[href]';

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    /** The part of `rect` that the boxes around `node` leave visible, and the first that cuts it. */
    const visiblePart = (node: Node, rect: Box) => {
      let { left, top, right, bottom } = rect;
      let cutBy: Element | undefined;
      let scroller = false;
      for (let box = parentOf(node); box && box !== document; box = parentOf(box)) {
        if (!(box instanceof Element)) continue;
        const style = getComputedStyle(box);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const b = box.getBoundingClientRect();
        const [bl, bt] = [b.left + box.clientLeft, b.top + box.clientTop];
        const [br, bb] = [bl + box.clientWidth, bt + box.clientHeight];
        const isScroller = scrolls(style.overflowX) || scrolls(style.overflowY);
        if (!isScroller && !scroller && !cutBy) {
          const cut =
            (clipsX && (left < bl - 1 || right > br + 1)) || (clipsY && (top < bt - 1 || bottom > bb + 1));
          if (cut) cutBy = box;
        }
        if (isScroller) scroller = true;
        if (clipsX) [left, right] = [Math.max(left, bl), Math.min(right, br)];
        if (clipsY) [top, bottom] = [Math.max(top, bt), Math.min(bottom, bb)];
      }
      return { seen: { left, top, right, bottom }, cutBy };
    };

    const textFaults: Fault[] = [];
    const texts: { text: string; owner: Element; seen: Box }[] = [];
    const controls: HTMLElement[] = [];
    const shown = (text: string, owner: Element, at: Node, rect: Box) => {
      const { seen, cutBy } = visiblePart(at, rect);
      if (cutBy) textFaults.push({ text, why: `cut by ${describe(cutBy)}` });
      if (seen.right - seen.left > 2 && seen.bottom - seen.top > 2) texts.push({ text, owner, seen });
    };
    /** A field's hint or value: where it is drawn, and whether the field is wide enough. */
    const field = (input: HTMLInputElement) => {
      const text = input.value || input.placeholder;
      if (!text.trim() || input.offsetWidth === 0) return;
      const style = getComputedStyle(input);
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.font = input.value ? style.font : getComputedStyle(input, '::placeholder').font;
      const width = canvas.measureText(text).width;
      const [padL, padR] = [parseFloat(style.paddingLeft), parseFloat(style.paddingRight)];
      const room = input.clientWidth - padL - padR;
      const what = input.value ? 'value' : 'hint';
      if (width > room + 1) textFaults.push({ text: text.trim(), why: `${what} wider than its field` });
      const r = input.getBoundingClientRect();
      const left =
        style.textAlign === 'right' || style.textAlign === 'end' ? r.right - padR - width : r.left + padL;
      shown(text.trim(), input, input, {
        left,
        right: left + Math.min(width, room),
        top: r.top,
        bottom: r.bottom,
      });
    };
    const walk = (node: Node) => {
      if (node instanceof Text) {
        const text = node.data.trim();
        const owner = node.parentElement ?? (parentOf(node) as Element | null);
        if (!text || !owner) return;
        const style = getComputedStyle(owner);
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) return;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        // Nothing drawn, or a text kept for the screen reader alone.
        if (rect.width < 2 || rect.height < 2) return;
        // At a large text size Ionic's calendar narrows the weekday names to their first letter.
        if (owner.classList.contains('day-of-week')) return;
        shown(text, owner, node, rect);
        // Its own box cuts what it holds, as an ellipsis does.
        if (
          !['visible', 'auto', 'scroll'].includes(style.overflowX) &&
          owner.scrollWidth > owner.clientWidth + 1
        )
          textFaults.push({ text, why: `cut by its own ${describe(owner)}` });
        return;
      }
      if (node instanceof Element) {
        const style = getComputedStyle(node);
        if (style.display === 'none') return;
        if (node instanceof HTMLInputElement && style.visibility === 'visible' && Number(style.opacity) > 0)
          field(node);
        if (node instanceof HTMLElement && node.matches(CONTROLS)) controls.push(node);
        if (node.shadowRoot) walk(node.shadowRoot);
      }
      children(node).forEach(walk);
    };
    walk(layer);

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const dx = Math.min(a.seen.right, b.seen.right) - Math.max(a.seen.left, b.seen.left);
        const dy = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top);
        if (dx > 2 && dy > 2) textFaults.push({ text: a.text, why: `overlaps "${b.text}"` });
      }
    }

    const controlFaults: Fault[] = [];
    const name = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.tagName.toLowerCase();
    for (const el of controls) {
      const disabled = (el as HTMLElement & { disabled?: boolean }).disabled === true;
      if (getComputedStyle(el).visibility !== 'visible' || disabled) continue;
      if (el.matches('[aria-disabled="true"], .cloned-input')) continue;
      // Inputs Ionic keeps out of sight for forms and screen readers, and the parts of a
      // control that its host already counts.
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      const root = el.getRootNode();
      if (root instanceof ShadowRoot && root.host.matches(CONTROLS)) continue;
      // The days of the months beside the shown one are reached with the month buttons.
      const month = el.closest('.calendar-month');
      if (month) {
        const [m, body] = [month.getBoundingClientRect(), month.parentElement!.getBoundingClientRect()];
        if (m.right <= body.left + 1 || m.left >= body.right - 1) continue;
      }
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      // A link that wraps is tapped on its first line: the middle of its box may lie between them.
      const r = el.getClientRects()[0] ?? el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        controlFaults.push({ text: name(el), why: 'cannot be scrolled into the window' });
        continue;
      }
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      if (!within(hit, el) && !(hit && within(el, hit) && hit.matches(CONTROLS)))
        controlFaults.push({ text: name(el), why: `covered by ${hit ? describe(hit) : 'nothing'}` });
    }
    return { texts: textFaults, controls: controlFaults };
  });
}

/** Every text of the layer in front whole and apart, every control within reach and uncovered. */
async function expectUsable(page: Page, state: string): Promise<void> {
  await expect
    .poll(() => usabilityFaults(page), { message: `texts and controls of "${state}"` })
    .toEqual({ texts: [], controls: [] });
}

test.describe('at twice the usual text size', () => {
  test.beforeEach(async ({ page }) => {
    await largeText(page, 2);
    await page.clock.install({ time: tourClock });
  });

  test("the app's own text follows the device's size", async ({ page, open }) => {
    await open();
    // The home screen's buttons: 10 pt becomes 20 pt.
    await expect(topPage(page).locator('ion-content ion-button').first()).toHaveCSS('font-size', '26.6667px');
  });

  for (const journey of journeys) {
    test(`every state is whole and usable: ${journey.name}`, async ({ page, open }) => {
      await answerTour(page);
      const checked: string[] = [];
      await journey.walk(
        playwrightTour(page, open, async (name, clock) => {
          await steady(page, clock);
          await expectUsable(page, name);
          checked.push(name);
        }),
      );
      expect(checked).toEqual(journey.states);
    });
  }
});
