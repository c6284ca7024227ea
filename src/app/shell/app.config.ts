import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { APP_CONFIG } from './app-config-token';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
    provideRouter(routes),
    { provide: APP_CONFIG, useValue: environment },
  ],
};
