import {
  ApplicationConfig,
  ErrorHandler,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { IONIC_CONFIG, provideIonic } from './ionic';

import { HomePage } from '../pages/home/home.page';
import { HOME_PAGE } from './navigation';
import { whenStartComplete } from './shared/start-fetches';
import { provideWorkerUpdates } from './shared/worker-updates';
import { DeviceBrowser, DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { AppErrorHandler } from './shared/error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic(IONIC_CONFIG),
    provideHttpClient(withFetch()),
    // The production web build's offline start. The development build has no such worker: there
    // the sample service's own worker answers the cargo hosts, and the two never run together.
    // Nor do the phone shells, which hold every file themselves: a worker there would serve the
    // files of the version before an update at the first start after it. It registers once the
    // start is complete: at a first visit it fetches the whole app, and what the start still
    // fetched through it would wait behind that. src/app-worker.js is Angular's worker behind a
    // check that keeps a broken deploy from blanking the app.
    provideServiceWorker('app-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: whenStartComplete(30_000),
    }),
    provideWorkerUpdates(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The device's status bar, splash screen and in-app browser: on the web, calls that do nothing.
    DeviceStatusBar,
    DeviceSplashScreen,
    DeviceBrowser,
    { provide: HOME_PAGE, useValue: HomePage },
  ],
};
