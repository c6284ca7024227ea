import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { iosTransitionAnimation } from '@ionic/core/components';

import { environment } from '../../environments/environment';
import { providePlatform } from '../platform/platform.providers';
import { APP_CONFIG } from '../config/app-config';
import { requestTimeLimit } from '../services/network/request-time-limit';
import { provideNavigation } from '../shell-services/page-entries';
import { provideIonic } from './ionic-providers';
import { PAGE_REGISTRY } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({
      // iOS mode: the back button's icon is chevron-back; naming it here would put every icon the
      // pages import into the initial bundle (ionicons' icons are one module).
      mode: 'ios',
      useSetInputAPI: true,
      navAnimation: iosTransitionAnimation,
      // Back is the app's own (BackNavigation), from the phone's button and the browser's alike.
      hardwareBackButton: false,
    }),
    provideHttpClient(withInterceptors([requestTimeLimit])),
    ...providePlatform(),
    { provide: APP_CONFIG, useValue: environment },
    provideNavigation(PAGE_REGISTRY),
  ],
};
