import { provideHttpClient } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { iosTransitionAnimation } from '@ionic/core/components';
import { chevronBack } from 'ionicons/icons';

import { environment } from '../../environments/environment';
import { providePlatform } from '../platform/platform.providers';
import { APP_CONFIG } from '../config/app-config';
import { provideNavigation } from '../shell-services/page-entries';
import { PAGE_REGISTRY } from './page-registry';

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
    provideNavigation(PAGE_REGISTRY),
    provideNavigation(PAGE_REGISTRY),
  ],
};
