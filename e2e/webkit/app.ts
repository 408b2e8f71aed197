/**
 * The app in a WebKit session, as a user meets it: find what is on the screen by what it shows,
 * tap it with WebDriver's element click (a pointer's press and release at its centre), type with
 * WebDriver's keys, and read what is drawn. Waiting is for what the user would see
 * (`poll`), never a fixed sleep.
 */
import { expect } from '@playwright/test';
import { Key } from 'webdriverio';

import { focusWithin, type Mode } from '../fixtures';
import type { HeldClock } from '../tour';
import type { Session } from './browser';
import type { Report } from './page/probe';
import type { TestClock } from './page/clock';
import type { StandIn } from './stand-in';

/**
 * `expect.poll` that looks often: each look is a round trip to the browser of a few
 * milliseconds, and a wait should end soon after what it waits for has come.
 */
export function poll<T>(
  fn: () => T | Promise<T>,
  options: { message?: string; timeout?: number; intervals?: number[] } = {},
) {
  return expect.poll(fn, { intervals: [20, 50, 100], ...options });
}

/** What to look for; every field narrows the search. */
export interface Query {
  /** Candidates by CSS; by default what a user can tap (Ionic's buttons, items, rows). */
  css?: string;
  /** The accessible name: aria-label, or the text as drawn. */
  name?: string | RegExp;
  /** A string name matched whole (the default), or as a part of the name in any case. */
  exact?: boolean;
  /** The innermost elements whose text holds this, in any case. */
  text?: string;
  /** The field the user types into of the Ionic input with this label (as `exact` says). */
  field?: string;
  /** Where: the screen on top of the stack (the default), an overlay that is up, the menu, anywhere. */
  within?: 'top' | 'overlay' | 'menu' | 'document';
  /** Only those drawn (not hidden, with a size). */
  visible?: boolean;
}

type WireQuery = Omit<Query, 'name'> & {
  name?: string | { source: string; flags: string };
  tappable: string;
};

const TAPPABLE = [
  'ion-button',
  'button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-select',
  '[role="button"]',
  '[role="radio"]',
].join(', ');

/** Runs in the page: the elements a query names, in document order. */
function findInPage(selector: string): HTMLElement[] {
  const q = JSON.parse(selector) as WireQuery;
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
  const overlays = [
    ...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-loading, ion-menu'),
  ].filter((el) => !el.classList.contains('overlay-hidden'));
  const scopes = {
    document: [document.body],
    overlay: overlays,
    menu: [...document.querySelectorAll('ion-menu')],
    top: top ? [top] : [],
  }[q.within ?? 'top'];
  const drawn = (el: HTMLElement) =>
    el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions) &&
    el.getBoundingClientRect().width > 0;
  const flat = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  // As an accessible name: the text as written (the Android look's capitals are its style), and
  // Ionic's back button bears its label on the button inside its shadow root.
  const nameOf = (el: HTMLElement) =>
    flat(
      el.getAttribute('aria-label') ??
        el.shadowRoot?.querySelector('button[aria-label]')?.getAttribute('aria-label') ??
        el.textContent,
    );
  const matcher = (want: WireQuery['name'], exact: boolean) =>
    want === undefined
      ? () => true
      : typeof want === 'string'
        ? exact
          ? (s: string) => s === want
          : (s: string) => s.toLowerCase().includes(want.toLowerCase())
        : (
            (re: RegExp) => (s: string) =>
              re.test(s)
          )(new RegExp(want.source, want.flags));
  const named = matcher(q.name, q.exact !== false);
  const labelled = matcher(q.field, q.exact !== false);
  const holds = (el: HTMLElement) => flat(el.innerText).toLowerCase().includes(q.text!.toLowerCase());
  const deep = (root: ParentNode, css: string): HTMLElement[] => [
    ...(root instanceof HTMLElement && root.matches(css) ? [root] : []),
    ...root.querySelectorAll<HTMLElement>(css),
    // Ionic draws parts of its overlays (the calendar's days, its buttons) in shadow roots.
    ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? deep(el.shadowRoot, css) : [])),
  ];
  const css = q.field !== undefined ? 'ion-input' : (q.css ?? (q.text !== undefined ? '*' : q.tappable));
  const found = new Set<HTMLElement>();
  for (const scope of scopes) {
    for (const el of deep(scope, css)) {
      if (q.field !== undefined) {
        const label = el.getAttribute('label') ?? el.querySelector('.label-text')?.textContent;
        const input = el.querySelector<HTMLElement>('input:not(.cloned-input)');
        if (input && labelled(flat(label))) found.add(input);
        continue;
      }
      if (q.text !== undefined && (!holds(el) || [...el.children].some((c) => holds(c as HTMLElement))))
        continue;
      if (named(nameOf(el))) found.add(el);
    }
  }
  return [...found].filter((el) => !q.visible || drawn(el));
}

const FIND = findInPage.toString();

const wire = (q: Query): string =>
  JSON.stringify({
    ...q,
    tappable: TAPPABLE,
    name: q.name instanceof RegExp ? { source: q.name.source, flags: q.name.flags } : q.name,
  });

export type Element = WebdriverIO.Element;

type PageClock = { __testClock: TestClock };

export class App {
  constructor(
    readonly session: Session,
    readonly standIn: StandIn,
    readonly mode: Mode,
  ) {}

  static async prepare(session: Session): Promise<void> {
    await session.addLocatorStrategy('app', findInPage as (selector: string) => HTMLElement[]);
  }

  /** Opens the app at a path, in the project's look. */
  async open(path = '/'): Promise<void> {
    const sep = path.includes('?') ? '&' : '?';
    await this.session.url(`${this.standIn.origin}${path}${sep}ionic:mode=${this.mode}`);
    await poll(() => this.run(() => !!document.querySelector('ion-app.hydrated'))).toBe(true);
  }

  /** Runs a function in the page and returns its result. */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.session.execute(fn as never, ...(args as unknown as never[])) as Promise<T>;
  }

  /** The first element the query names, once it is drawn. */
  async find(query: Query): Promise<Element> {
    let found: Element[] = [];
    await poll(
      async () => {
        found = await this.all({ visible: true, ...query });
        return found.length;
      },
      { message: `${JSON.stringify(query, (_, v) => (v instanceof RegExp ? String(v) : v))} is shown` },
    ).toBeGreaterThan(0);
    return found[0];
  }

  async all(query: Query): Promise<Element[]> {
    return (await this.session.custom$$('app', wire(query))) as unknown as Element[];
  }

  /**
   * Taps what the query names with WebDriver's element click, once it stands still: WebDriver
   * presses where the element is at that moment, and one still sliding in (a sheet, a dialog)
   * would take the tap elsewhere.
   */
  async tap(query: Query | string): Promise<void> {
    const el = await this.find(typeof query === 'string' ? { name: query } : query);
    await this.still(el);
    await el.click();
    await this.rest();
  }

  /** Moves WebDriver's pointer off the app, onto the session's own pixel (stand-in.ts). */
  async rest(): Promise<void> {
    const rest = await this.session.$('#__pointer-rest');
    // Not there once the tap has left the app (the tracking page).
    if (await rest.isExisting()) await this.session.action('pointer').move({ origin: rest }).perform();
  }

  /** Waits until the element's box is the same over two frames. */
  async still(el: Element): Promise<void> {
    const moved = () =>
      this.session.execute(
        async (target: HTMLElement) => {
          const box = () => JSON.stringify(target.getBoundingClientRect());
          const before = box();
          for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
          return box() !== before;
        },
        el as unknown as HTMLElement,
      );
    await poll(moved, { message: 'the element stands still', intervals: [0] }).toBe(false);
  }

  /** The texts, as drawn, of what the query names. */
  async texts(query: Query): Promise<string[]> {
    return this.session.execute(
      `return (${FIND})(arguments[0]).map((el) => el.innerText.replace(/\\s+/g, ' ').trim())`,
      wire(query),
    ) as Promise<string[]>;
  }

  /** The title of the screen on top. */
  title(): Promise<string> {
    return this.run(() => {
      const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
      return top?.querySelector('ion-title')?.textContent?.trim() ?? '';
    });
  }

  /** Waits until the screen on top bears this title. */
  async expectTitle(title: string): Promise<void> {
    await poll(() => this.title(), { message: 'the title of the screen on top' }).toBe(title);
  }

  /**
   * Waits until the stack stands still: no transition under way and only the top screen showing.
   * The app writes the history as a transition ends, and Ionic's back control drops a click
   * that comes while one runs.
   */
  async settled(): Promise<void> {
    await poll(
      () =>
        this.run(
          () =>
            !(document.querySelector('ion-nav') as unknown as { isTransitioning: boolean }).isTransitioning &&
            document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
        ),
      { message: 'the stack stands still' },
    ).toBe(true);
  }

  /** The tag names of the screens on the stack, bottom first. */
  stack(): Promise<string[]> {
    return this.run(() => [...document.querySelectorAll('ion-nav > .ion-page')].map((e) => e.localName));
  }

  /** Lets `count` frames of the page go by. */
  async frames(count: number): Promise<void> {
    await this.run(async (count: number) => {
      for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
    }, count);
  }

  /** Types into the page's focused element with WebDriver's keys. */
  /** Presses keys together (a key with its modifiers: `[Key.Ctrl, 'a']`), or one key. */
  async keys(keys: string | string[]): Promise<void> {
    await this.session.keys(keys);
  }

  /** Types text key by key, each pressed and released in turn. */
  async type(text: string): Promise<void> {
    const typing = this.session.action('key');
    for (const char of text) typing.down(char).up(char);
    await typing.perform();
  }

  /**
   * Taps a field and types into it in place of what it held, as a user does: select all, erase,
   * type. (WebDriver's element clear would take the focus away, and the keys would go nowhere.)
   */
  async fill(field: Element, text: string): Promise<void> {
    await field.click();
    await this.rest();
    await this.session.keys([Key.Ctrl, 'a']);
    await this.session.keys(Key.Backspace);
    if (text) await this.type(text);
    await poll(() => field.getValue(), { message: 'the field holds what was typed' }).toBe(text);
  }

  // ---- Screens and dialogs -----------------------------------------------------------------

  /** Taps a home button and waits for the screen it pushes. */
  async fromHome(button: string, heading: string): Promise<void> {
    await this.tap({ name: button });
    await this.expectTitle(heading);
  }

  /** Opens a searchable selection field's picker from its button; the picker bears its title. */
  async openPicker(field: string): Promise<void> {
    await this.tap({ css: '.select-searchable-button', name: new RegExp(`^${field}`) });
    await this.expectTitle(field);
  }

  /** The picker's search field. */
  searchbox(): Promise<Element> {
    return this.find({ css: 'ion-searchbar input' });
  }

  /** The texts of the picker's rows that the search leaves shown. */
  pickerRows(): Promise<string[]> {
    return this.texts({ css: '.picker-row', visible: true });
  }

  /** Chooses a row of a searchable selection field by its search text; back on the screen after. */
  async pickFromList(field: string, search: string, row: string): Promise<void> {
    await poll(() => this.title(), { message: 'a screen is on top' }).not.toBe('');
    const beneath = await this.title();
    await this.openPicker(field);
    await this.fill(await this.searchbox(), search);
    await this.tap({ css: '.picker-row', name: row });
    await poll(() => this.count('page-select-searchable')).toBe(0);
    await this.expectTitle(beneath);
  }

  /** How many elements of the whole page match a selector. */
  count(css: string): Promise<number> {
    return this.run((css: string) => document.querySelectorAll(css).length, css);
  }

  /** Whether an element of the page that matches a selector is drawn. */
  shown(css: string): Promise<boolean> {
    return this.run(
      (css: string) =>
        [...document.querySelectorAll<HTMLElement>(css)].some(
          (el) =>
            el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions) && el.offsetWidth > 0,
        ),
      css,
    );
  }

  /** The alert that is up: its title, sub-title, message and buttons, as drawn. */
  alert(): Promise<{ title: string; subTitle: string | null; message: string; buttons: string[] } | null> {
    return this.run(() => {
      const alert = [...document.querySelectorAll<HTMLElement>('ion-alert')].find(
        (a) => !a.classList.contains('overlay-hidden'),
      );
      if (!alert) return null;
      // As written, as the Chromium suite reads them.
      const text = (css: string) => alert.querySelector(css)?.textContent ?? '';
      return {
        title: text('.alert-title'),
        subTitle: alert.querySelector('.alert-sub-title')?.textContent ?? null,
        message: text('.alert-message'),
        buttons: [...alert.querySelectorAll('.alert-button')].map((b) => b.textContent?.trim() ?? ''),
      };
    });
  }

  /** Waits for the alert, checks what it says, and closes it with its one button. */
  async expectAlert(want: {
    title: string;
    subTitle?: string;
    message?: string;
    button: string;
  }): Promise<void> {
    await poll(() => this.alert(), { message: 'the alert that is up' }).toEqual({
      title: want.title,
      subTitle: want.subTitle ?? null,
      message: want.message ?? '',
      buttons: [want.button],
    });
    await this.closeAlert(want.button);
  }

  /** Closes the alert that is up with one of its buttons. */
  async closeAlert(button: string): Promise<void> {
    await this.tap({ within: 'overlay', css: 'ion-alert .alert-button', name: button });
    await poll(() => this.shown('ion-alert'), { message: 'the alert has gone' }).toBe(false);
  }

  /** Taps a date field and waits until its calendar is up and ready for a tap. */
  async openCalendar(field: Query): Promise<void> {
    await this.tap(field);
    await poll(() => this.shown('ion-modal.show-modal ion-datetime.datetime-ready'), {
      message: 'the calendar is up',
    }).toBe(true);
  }

  /** Taps a day ('YYYY-MM-DD') of the month the open calendar shows, and confirms it with Done. */
  async chooseDay(day: string): Promise<void> {
    const [y, m, d] = day.split('-').map(Number);
    const cell: Query = {
      within: 'overlay',
      css: `.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`,
    };
    await this.tap(cell);
    await poll(async () => (await (await this.find(cell)).getAttribute('class')) ?? '').toContain(
      'calendar-day-active',
    );
    await this.tap({ within: 'overlay', css: 'ion-button', name: 'Done' });
    await poll(() => this.count('ion-modal.show-modal')).toBe(0);
  }

  /** Opens the action sheet of the select with this label. */
  async openSheet(label: string): Promise<void> {
    await this.tap({ css: `ion-select[label="${label}"]` });
    await poll(() => this.shown(`ion-action-sheet[aria-label="${label}"]`)).toBe(true);
  }

  /** Chooses an option of the action sheet that is up; the sheet goes. */
  async chooseInSheet(label: string, option: string): Promise<void> {
    const sheet = `ion-action-sheet[aria-label="${label}"]`;
    await this.tap({ within: 'overlay', css: `${sheet} [role="radio"]`, name: option });
    await poll(() => this.count(sheet)).toBe(0);
  }

  /** Opens the dialog of options of the select with this label. */
  async openOptions(label: string): Promise<void> {
    await this.tap({ css: `ion-select[label="${label}"]` });
    await poll(() => this.shown('ion-alert.select-alert')).toBe(true);
  }

  /** Checks an option of the open dialog and confirms it with OK; `checked` runs in between. */
  async confirmOption(option: string, checked?: () => Promise<void>): Promise<void> {
    await this.tap({ within: 'overlay', css: 'ion-alert.select-alert [role="radio"]', name: option });
    await checked?.();
    await this.tap({ within: 'overlay', css: 'ion-alert.select-alert .alert-button', name: 'OK' });
    await poll(() => this.count('ion-alert.select-alert')).toBe(0);
  }

  /** The text a select shows as its value. */
  async selected(label: string): Promise<string> {
    return this.run(
      (label: string) =>
        document
          .querySelector(`ion-select[label="${label}"]`)
          ?.shadowRoot?.querySelector('.select-text')
          ?.textContent?.trim() ?? '',
      label,
    );
  }

  /** Whether the keyboard focus is on the element or within it, in a window that has the focus. */
  async hasFocus(el: Element): Promise<boolean> {
    if (!(await this.run(() => document.hasFocus()))) return false;
    return this.session.execute(focusWithin, el as unknown as HTMLElement);
  }

  /** Presses Tab until the focus reaches the element, as a keyboard user would. */
  async moveTo(el: Element): Promise<void> {
    for (let presses = 0; presses < 40; presses++) {
      if (await this.hasFocus(el)) return;
      await this.keys('Tab');
    }
    expect(await this.hasFocus(el), 'the focus reaches the element by Tab').toBe(true);
  }

  /** The page's clock (clock.ts), where the stand-in set one for the test. */
  readonly clock: HeldClock = {
    now: () => this.run(() => Date.now()),
    pauseAt: (time: number) =>
      this.run((t: number) => (window as unknown as PageClock).__testClock.pauseAt(t), time),
    runFor: (ms: number) =>
      this.run((ms: number) => (window as unknown as PageClock).__testClock.runFor(ms), ms),
    resume: () => this.run(() => (window as unknown as PageClock).__testClock.resume()),
  };

  /** What the page reported since the last call (probe.ts), taken out of its storage. */
  async reports(): Promise<Report[]> {
    return this.run(() => {
      if (!/^https?:$/.test(location.protocol)) return [];
      const reports = JSON.parse(sessionStorage.getItem('__webkitReports') ?? '[]') as Report[];
      sessionStorage.removeItem('__webkitReports');
      return reports;
    });
  }

  /** The viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.session.takeScreenshot(), 'base64');
  }
}
