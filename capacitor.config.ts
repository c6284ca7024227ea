import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.propertyapp.customer',
  appName: 'Property App',
  webDir: 'dist/property-app/browser',
};

export default config;
