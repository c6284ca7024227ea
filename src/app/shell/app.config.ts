import { provideHttpClient } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { iosTransitionAnimation } from '@ionic/core/components';
import { chevronBack } from 'ionicons/icons';

import { environment } from '../../environments/environment';
import { providePlatform } from '../platform/platform.providers';
import { APP_CONFIG } from '../services/app-config';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({
      mode: 'ios',
      useSetInputAPI: true,
      backButtonIcon: chevronBack,
      navAnimation: iosTransitionAnimation,
    }),
    provideHttpClient(),
    ...providePlatform(),
    { provide: APP_CONFIG, useValue: environment },
  ],
};
