import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's set-up, as provideIonicAngular does it, less two things this app's start has no use for:
 * the router's input binding (the app has no router) and the modal and popover controllers
 * (the date field provides the modal controller for itself; nothing uses a popover). Those
 * would bring Ionic's modal and popover and the whole router into the first screen's files.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => initialize(config)),
    AngularDelegate,
  ]);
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
 * Ionic's settings, for the app and for the unit tests alike: a pushed screen's parameters are
 * set through setInput (each is an input of the screen), and Ionic listens for the back key in
 * the browser too, where only the browser suite sends it.
 */
export const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = {
  useSetInputAPI: true,
  hardwareBackButton: true,
};
