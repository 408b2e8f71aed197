import { Injectable, InjectionToken, inject } from '@angular/core';

import { DeviceBrowser } from './device.service';

/** The window the app runs in; a token so that tests can watch what is opened. */
export const APP_WINDOW = new InjectionToken<Pick<Window, 'open' | 'location'>>('APP_WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

/**
 * The cargo web site and the tracking page, which the app only opens. On a phone both open in
 * the system's in-app browser over the app; in a browser, the site's pages in a new window beside
 * the app and the tracking page in the app's own window, in place of its screens. Nothing is
 * reported back.
 */
@Injectable({ providedIn: 'root' })
export class WebPages {
  private readonly device = inject(DeviceBrowser);
  private readonly window = inject(APP_WINDOW);

  /** A page beside the app, which stays as it was (the side menu's web pages). */
  openBeside(url: string): void {
    if (this.device.available) void this.device.open(url);
    else this.window.open(url, '_blank', 'noopener');
  }

  /** A page that takes the app's place in a browser window (the tracking page). */
  openInPlace(url: string): void {
    if (this.device.available) void this.device.open(url);
    else this.window.location.assign(url);
  }
}
