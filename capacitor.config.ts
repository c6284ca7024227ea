/*
 * Gives Capacitor the app's identity and the built web folder to package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tamlo.app',
  appName: 'Tamlo',
  webDir: 'dist/property-app/browser',
};

export default config;
