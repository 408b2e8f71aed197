import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's set-up, as provideIonicAngular does it, less what this app's start has no use for: the
 * router's input binding (the app has no router), the modal and popover controllers, and Ionic
 * Angular's delegate with its settings token (the stack makes its screens with ScreenDelegate;
 * the date field provides the modal controller and what it needs for itself; nothing uses a
 * popover). Those would bring Ionic's modal and popover, the whole router, and Ionic Angular's
 * common barrel with Angular's forms into the first screen's files.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => initialize(config))]);
}

/**
 * Defines Ionic's elements for markup that uses them as they are (CUSTOM_ELEMENTS_SCHEMA) rather
 * than through Ionic Angular's wrappers. A wrapper is an Angular component of its own for each
 * element (a view, its injections, its inputs copied onto the element) and adds nothing where the
 * markup sets attributes and properties and listens to native events only, as the first screen
 * and the side menu do; there, at start, about twenty of them cost more than they are worth:
 * with the wrappers, the main thread's work until the home buttons show was 714 ms (661-902)
 * against 628 ms (552-931) at 4x CPU, the longest task 290 against 201 ms (traces of 7 alternating
 * starts of each build, loaded machine), and the start files 7.1 kB larger (514.3 kB raw).
 */
export function defineElements(...defines: readonly (() => void)[]): void {
  for (const define of defines) define();
}

/**
 * Ionic's settings, for the app and for the unit tests alike: Ionic Angular's delegate (the date
 * field's modal) sets a component's parameters through setInput, as ScreenDelegate does for the
 * stack's screens, and Ionic listens for the back key in the browser too, where only the browser
 * suite sends it.
 */
export const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = {
  useSetInputAPI: true,
  hardwareBackButton: true,
};
