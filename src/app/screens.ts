// Every screen but the home screen, with what only those screens use (forms, the HTTP client,
// Ionic's form controls and overlays, their icons). The start does not wait for this file: the
// app fetches it as soon as the first screen has drawn (see ScreenLoader), and a screen that
// is opened by its path at start waits for it before it is drawn.
import { EnvironmentInjector, NgModule, createEnvironmentInjector, importProvidersFrom } from '@angular/core';

import { SelectSearchableModule } from '../components/select/select-searchable.module';
import { ContactUsPageModule } from '../pages/contact-us/contact-us.module';
import { ContactUsPage } from '../pages/contact-us/contact-us.page';
import { FlightStatusPage } from '../pages/flight-status/flight-status.page';
import { FschedulePageModule } from '../pages/fschedule/fschedule.module';
import { FschedulePage } from '../pages/fschedule/fschedule.page';
import { LoadabilityPage } from '../pages/loadability/loadability.page';
import { StorageCalPage } from '../pages/storage-cal/storage-cal.page';
import { VolumeCalPageModule } from '../pages/volume-cal/volume-cal.module';
import { VolumeCalPage } from '../pages/volume-cal/volume-cal.page';
import { registerScreenIcons } from './icons';
import { DEEP_LINKS, DeepLink } from './navigation/deep-link';

registerScreenIcons();

/**
 * The screen modules: the searchable selection control's, and the three that carry a path by
 * which their screen can be opened at start.
 */
@NgModule({
  imports: [SelectSearchableModule, ContactUsPageModule, FschedulePageModule, VolumeCalPageModule],
})
export class ScreensModule {}

/** The screens the home screen and the side menu open. */
export const screens = {
  FschedulePage,
  FlightStatusPage,
  LoadabilityPage,
  StorageCalPage,
  VolumeCalPage,
  ContactUsPage,
};

/** The paths the screen modules register. */
export function deepLinks(parent: EnvironmentInjector): readonly DeepLink[] {
  const injector = createEnvironmentInjector([importProvidersFrom(ScreensModule)], parent);
  return injector.get(DEEP_LINKS, []);
}
