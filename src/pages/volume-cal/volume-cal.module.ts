import { NgModule } from '@angular/core';

import { provideDeepLink } from '../../app/navigation/deep-link';
import { VolumeCalPage } from './volume-cal.page';

/** Registers the screen and the path by which it can be opened at start, alone on the stack. */
@NgModule({
  imports: [VolumeCalPage],
  exports: [VolumeCalPage],
  providers: [
    provideDeepLink({
      name: 'VolumeCalPage',
      segment: 'volume-cal',
      component: VolumeCalPage,
      defaultHistory: [],
    }),
  ],
})
export class VolumeCalPageModule {}
