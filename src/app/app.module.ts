import { ErrorHandler, NgModule } from '@angular/core';

import { SelectSearchableModule } from '../components/select/select-searchable.module';
import { ContactUsPageModule } from '../pages/contact-us/contact-us.module';
import { FschedulePageModule } from '../pages/fschedule/fschedule.module';
import { VolumeCalPageModule } from '../pages/volume-cal/volume-cal.module';
import { HttpSceduleProvider } from '../providers/http-scedule/http-scedule';
import { DeviceBrowser, DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { AppErrorHandler } from './shared/error-handler';

/**
 * App-wide services and the screen modules. Every screen is a standalone component bundled from
 * the start (none is loaded later); the three screen modules also carry the paths by which their
 * screen can be opened at start.
 */
@NgModule({
  imports: [SelectSearchableModule, ContactUsPageModule, FschedulePageModule, VolumeCalPageModule],
  providers: [
    { provide: ErrorHandler, useClass: AppErrorHandler },
    DeviceStatusBar,
    DeviceSplashScreen,
    DeviceBrowser,
    HttpSceduleProvider,
  ],
})
export class AppModule {}
