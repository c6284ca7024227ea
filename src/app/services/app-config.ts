import { InjectionToken } from '@angular/core';

/** Every value the app takes from its build. Nothing else in the code holds an address or a key. */
export interface AppConfig {
  production: boolean;
  /** Main API base; its path ends with "/api/public/". */
  apiBase: string;
  /** Side-service base, ending with a slash. */
  sideServiceBase: string;
  chatSocket: { host: string; port: number };
  /** The web site used in links ("/terms-and-conditions", "/property/<id>", ...). */
  websiteUrl: string;
  push: {
    appId: string;
    senderId: string;
    restKey: string;
    restEndpoint: string;
    /** Browser builds only: where notifications are taken from, as there is no system push. */
    browserSource?: string;
  };
  videoCall: { apiKey: string };
  maps: { key: string };
  imageHosting: { base: string; account: string; uploadPreset: string };
  payroll: { base: string; clientId: string; clientSecret: string };
  lookups: { universitySearchBase: string; placeAutocompleteBase: string; placeKey: string };
  /**
   * The card-payment gateway: the hosts whose checkout pages the app opens. An address is opened
   * only over https on one of them (plain http only on this machine's loopback, for the stand-in).
   */
  paymentGateway: { checkoutHosts: readonly string[] };
  /** Largest picture file the profile page accepts, in bytes. */
  maxPictureBytes: number;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
