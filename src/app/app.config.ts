import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';

import { HomePage } from '../pages/home/home.page';
import { HOME_PAGE } from './shared/app-nav.service';
import { AppModule } from './app.module';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // Ionic listens for the back key in the browser too, where only the browser suite sends it.
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    importProvidersFrom(AppModule),
    { provide: HOME_PAGE, useValue: HomePage },
  ],
};
