import { NgModule } from '@angular/core';

import { SelectSearchableModule } from '../../components/select/select-searchable.module';
import { provideDeepLink } from '../../app/navigation/deep-link';
import { ContactUsPage } from './contact-us.page';

/** Registers the screen and the path by which it can be opened at start, alone on the stack. */
@NgModule({
  imports: [ContactUsPage, SelectSearchableModule],
  exports: [ContactUsPage],
  providers: [
    provideDeepLink({
      name: 'ContactUsPage',
      segment: 'contact-us',
      component: ContactUsPage,
      defaultHistory: [],
    }),
  ],
})
export class ContactUsPageModule {}
