import { InjectionToken } from '@angular/core';

import type { AppConfig } from '../../environments/app-config';

/** The build's configuration, provided at start-up from the environment file. */
export const APP_CONFIG = new InjectionToken<AppConfig>('APP_CONFIG');
