// Every screen but the home screen, with what only those screens use (forms, the HTTP client,
// Ionic's form controls and overlays, their icons). The start does not wait for this file: the
// app fetches it as soon as the first screen has drawn (see ScreenLoader), and a screen that
// is opened by its path at start waits for it before it is drawn.
import { ContactUsPage } from '../pages/contact-us/contact-us.page';
import { FlightStatusPage } from '../pages/flight-status/flight-status.page';
import { FschedulePage } from '../pages/fschedule/fschedule.page';
import { LoadabilityPage } from '../pages/loadability/loadability.page';
import { StorageCalPage } from '../pages/storage-cal/storage-cal.page';
import { VolumeCalPage } from '../pages/volume-cal/volume-cal.page';
import { registerScreenIcons } from './icons';
import type { DeepLinks } from './navigation';

registerScreenIcons();

/** The screens the home screen and the side menu open. */
export const screens = {
  FschedulePage,
  FlightStatusPage,
  LoadabilityPage,
  StorageCalPage,
  VolumeCalPage,
  ContactUsPage,
};

/** The screens that can be opened by their path at start (/contact-us ...), alone on the stack. */
export const deepLinks: DeepLinks = {
  'contact-us': ContactUsPage,
  fschedule: FschedulePage,
  'volume-cal': VolumeCalPage,
};
