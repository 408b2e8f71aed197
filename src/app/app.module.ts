import { ErrorHandler, NgModule } from '@angular/core';

import { DeviceBrowser, DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { AppErrorHandler } from './shared/error-handler';

/**
 * App-wide services. The screens, their modules and the paths three of them carry are in
 * src/app/screens.ts, which the app fetches right after the first screen has drawn; the cargo
 * service client comes with them (one instance, provided in the root injector on first use).
 */
@NgModule({
  providers: [
    { provide: ErrorHandler, useClass: AppErrorHandler },
    DeviceStatusBar,
    DeviceSplashScreen,
    DeviceBrowser,
  ],
})
export class AppModule {}
