import {
  DOCUMENT,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's own settings and the one Angular-only setting: page inputs set through `setInput`. */
export type IonicSettings = IonicConfig & { readonly useSetInputAPI?: boolean };

/**
 * Ionic's settings, and Ionic set up with them before the app starts. Ionic's own provider also
 * brings its Angular layer, the router's input binding and the dialog and popover controllers,
 * which would put Angular's router and forms and every overlay's code into the first screen's
 * bundle; the app shows pages without the router and loads the rest when first used
 * (`IonicLayer`).
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // Ionic hides custom elements until they are defined unless told this build defines them.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
  ]);
}
