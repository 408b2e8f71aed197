/**
 * The tour (../tour.ts) in a WebKit session: the same journeys, states, replies and clock as in
 * Chromium, done with WebDriver's taps and keys. The pictures are WebDriver's screenshots of the
 * web view, drawn with the caret hidden and endless animations (a spinner) held at their start,
 * as Playwright draws its own.
 */

import { holdTime, type Target, type Tour } from '../tour';
import { poll, type App, type Query } from './app';

/** What a target of a journey is in the session. */
export function query(target: Target): Query {
  if ('alert' in target) return { within: 'overlay', css: 'ion-alert', name: target.text, exact: false };
  if ('loading' in target) return { within: 'document', css: 'ion-loading' };
  if ('button' in target) return { name: target.button, exact: !!target.exact, within: target.in };
  if ('text' in target) return { text: target.text };
  if ('field' in target) return { field: target.field, exact: !!target.exact };
  return { css: target.css, within: target.anywhere ? 'document' : 'top' };
}

/** The element a target names, once it is drawn; its nth where it says. */
async function element(app: App, target: Target) {
  if (!('css' in target) || target.nth === undefined) return app.find(query(target));
  await poll(async () => (await app.all({ ...query(target), visible: true })).length).toBeGreaterThan(
    target.nth,
  );
  return (await app.all({ ...query(target), visible: true }))[target.nth];
}

async function isShown(app: App, target: Target): Promise<boolean> {
  const drawn = await app.all({ ...query(target), visible: true });
  return drawn.length > ('css' in target && target.nth !== undefined ? target.nth : 0);
}

/** Waits until the screen is what it will stay: nothing moving, every picture and font in. */
export async function steady(app: App): Promise<void> {
  // A focused field is briefly stood in for by a copy while the look scrolls it into view.
  await poll(() => app.count('.cloned-input')).toBe(0);
  // Transitions that a closing dialog sets off start a frame or two later.
  await app.frames(3);
  await poll(() =>
    app.run(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    ),
  ).toBe(true);
  await poll(() => app.run(() => [...document.images].every((img) => img.complete))).toBe(true);
  await app.run(() => document.fonts.ready.then(() => true));
}

/** The screen as it stands, without a caret and with endless animations at their start. */
export async function picture(app: App): Promise<Buffer> {
  await app.run(() => {
    const style = document.createElement('style');
    style.id = '__picture';
    style.textContent = '*, *::before, *::after { caret-color: transparent !important; }';
    document.head.append(style);
    for (const a of document.getAnimations()) {
      if (a.effect?.getTiming().iterations !== Infinity) continue;
      a.pause();
      a.currentTime = 0;
    }
  });
  await app.frames(2);
  const png = await app.screenshot();
  await app.run(() => {
    document.getElementById('__picture')?.remove();
    for (const a of document.getAnimations()) if (a.playState === 'paused') a.play();
  });
  return png;
}

/** The tour in a WebKit session; `shot` draws and compares a state. */
export function webkitTour(app: App, shot: Tour['shot']): Tour {
  const menuOpen = () =>
    app.run(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen());
  return {
    // Without the look's scrolling of a focused field above a keyboard the browser does not have.
    async start() {
      await app.open('/?ionic:animated=false&ionic:scrollAssist=false');
      await poll(() =>
        app.run(
          () => !!(document.querySelector('page-home swiper-container') as { swiper?: unknown })?.swiper,
        ),
      ).toBe(true);
      await app.run(() => {
        const el = document.querySelector('page-home swiper-container') as unknown as {
          swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void };
        };
        el.swiper.autoplay.stop();
        el.swiper.slideToLoop(0, 0);
      });
    },
    shot,
    // The pointer rests off the app after a tap, as after every other tap of the suite: left on the
    // page, it hovers whatever the next screen draws under it, once WebKit gets round to it.
    async tap(target) {
      await (await element(app, target)).click();
      await app.rest();
    },
    fill: async (target, text) => app.fill(await element(app, target), text),
    expectTitle: (heading) => app.expectTitle(heading),
    expectShown: (target) => poll(() => isShown(app, target)).toBe(true),
    expectCount: (target, count) => poll(async () => (await app.all(query(target))).length).toBe(count),
    expectMenuOpen: (open) => poll(menuOpen).toBe(open),
    async pickerReady(field) {
      await app.openPicker(field);
      const searchbox = await app.searchbox();
      await poll(() => app.hasFocus(searchbox)).toBe(true);
    },
    search: async (text) => app.fill(await app.searchbox(), text),
    expectPickerRows: (rows) => poll(() => app.pickerRows()).toEqual(rows),
    pickFromList: (field, search, row) => app.pickFromList(field, search, row),
    openCalendar: (field) => app.openCalendar(query(field)),
    chooseDay: (day) => app.chooseDay(day),
    openSheet: (label) => app.openSheet(label),
    chooseInSheet: (label, option) => app.chooseInSheet(label, option),
    openOptions: (label) => app.openOptions(label),
    confirmOption: (option, checked) => app.confirmOption(option, checked),
    moveTo: async (target) => app.moveTo(await element(app, target)),
    closeAlert: (button) => app.closeAlert(button),
    async whileTimeStands(act, shown, draw) {
      await steady(app);
      const looks = shown.map((t) => () => isShown(app, t));
      await holdTime(app.clock, act, looks, draw, JSON.stringify(shown));
    },
    async indicatorRunsOut(ms) {
      await app.clock.runFor(ms);
      await poll(() => app.count('ion-loading')).toBe(0);
    },
  };
}
