/**
 * The app's navigation: one stack of screens (Ionic's ion-nav) and everything that moves it.
 * Nothing outside this folder touches the ion-nav element: screens use AppNav and PushGuard.
 *
 * Start (app-stack.component.ts): AppStack holds the ion-nav, whose screens ScreenDelegate makes
 *   (screen-delegate.ts). At "/" home is drawn in place at once and the stack takes it as its
 *   root. At a path (/contact-us, /fschedule, /volume-cal) it stays empty until the screens file
 *   has come (screen-loader.ts), then roots at the screen that file's table of paths names
 *   (`deepLinks` in src/app/screens.ts, read by deep-link.ts); any other path, or a fetch that
 *   failed, roots at home. Once the first screen has drawn, the screens file is fetched.
 * Push (push-guard.ts, app-nav.service.ts): a screen or control pushes through its PushGuard,
 *   one push at a time, so a double tap pushes once; a screen whose code is still arriving is
 *   pushed once it is there. AppNav counts the change as under way from the call (`during`)
 *   until ion-nav has ended it, and ScreenFocus notes the control that pushed. Once the screen
 *   is in place (ionNavDidChange) the focus goes to its title and a caret left behind is dropped
 *   (screen-focus.ts), and NavHistory adds the screen's history entry (nav-history.ts).
 * Pop (a back button, AppNav.pop, the back key): once the screen has gone the focus returns to
 *   the control that pushed it, and NavHistory steps back to the entry that matches the stack.
 * Back key (back-key.ts): Android's key, as Ionic's back button event, one press at a time,
 *   each once the menu has stopped moving (menu.ts) and a change of the stack under way has
 *   landed. It closes a dialog that closes (an alert and the loading indicator stay), else the
 *   menu, else pops; a feature screen alone gives way to a fresh home; home alone leaves the app.
 * Browser Back (nav-history.ts): every pushed screen, and every dialog or open menu the key
 *   would close, has a history entry; Back is one press of the key, so it never leaves the app
 *   from a screen above home. The address names the bottom screen's path while it has one, else
 *   "/", so a reload opens what the address says.
 *
 * All that this file exports is part of the start files. The back button is not (the home
 * screen has none): it is imported from its own file, as a re-export here would bring it and
 * Ionic's element into the start (12 kB raw; the start's size budget fails the build).
 */
export { AppNav, HOME_PAGE } from './app-nav.service';
export { AppStack } from './app-stack.component';
export type { DeepLinks } from './deep-link';
export { MENUS, menuSettled } from './menu';
export { PushGuard } from './push-guard';
export { ScreenLoader } from './screen-loader';
export type { ScreenName, ScreensFile } from './screen-loader';
