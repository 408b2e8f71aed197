import { NgModule } from '@angular/core';

import { SelectSearchableModule } from '../../components/select/select-searchable.module';
import { provideDeepLink } from '../../app/navigation/deep-link';
import { FschedulePage } from './fschedule.page';

/** Registers the screen and the path by which it can be opened at start, alone on the stack. */
@NgModule({
  imports: [FschedulePage, SelectSearchableModule],
  exports: [FschedulePage],
  providers: [
    provideDeepLink({
      name: 'FschedulePage',
      segment: 'fschedule',
      component: FschedulePage,
      defaultHistory: [],
    }),
  ],
})
export class FschedulePageModule {}
