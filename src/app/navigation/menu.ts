import { InjectionToken } from '@angular/core';
import { MenuControllerI, menuController } from '@ionic/core/components';

// The side menu as the back key, the browser history and the menu's own entries see it.

/**
 * Ionic's menu controller, the one its menus register with, as it is: Ionic Angular's service
 * only passes each call on to it, and its file brings Ionic Angular's common barrel into the
 * start, with Angular's forms.
 */
export const MENUS = new InjectionToken<MenuControllerI>('MENUS', {
  providedIn: 'root',
  factory: () => menuController,
});

/** Longer than the menu's opening or closing in either look. */
const MENU_LIMIT_MS = 1000;

/** The menu's events, and whether it is shown (or on its way to it) after each. */
export const MENU_EVENTS = [
  ['ionWillOpen', true],
  ['ionDidOpen', true],
  ['ionWillClose', false],
  ['ionDidClose', false],
] as const;

/**
 * Waits until the menu has finished opening or closing: Ionic's menu ignores an open or a close
 * asked for while it moves (its `setOpen` answers false), so a close asked for while it still
 * opens would leave it open over the screen it was to uncover.
 *
 * Without it: a menu entry tapped while the menu slides in left the menu open over its screen
 * (e2e/menu.test.ts, "a choice while it still opens", failed in every Chromium project), and the
 * back key pressed then read the menu closed and left the app from home (back-key.test.ts).
 */
export async function menuSettled(menus: Pick<MenuControllerI, 'get' | 'isAnimating'>): Promise<void> {
  const menu = await menus.get();
  if (!menu || !(await menus.isAnimating())) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, MENU_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    menu.addEventListener('ionDidOpen', done, { once: true });
    menu.addEventListener('ionDidClose', done, { once: true });
  });
}
