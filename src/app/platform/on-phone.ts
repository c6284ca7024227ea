import { Capacitor } from '@capacitor/core';

/**
 * True inside the phone app, false in a browser: which implementation a device layer uses. The
 * layers that the app's start needs are chosen in `providePlatform`; the others are provided where
 * first injected, so their code comes with the pages that use them.
 */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform();
}
