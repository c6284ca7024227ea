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
  /** The map script's address (its key is added as the query value `key`) and key. */
  /** The map script (no `script`, or an empty address: no map) and its key. */
  maps: { key: string; script?: ScriptSource };
  /** The messenger's click-to-chat address, whose path is "/send". */
  messengerSendUrl: string;
  imageHosting: { base: string; account: string; uploadPreset: string };
  payroll: { base: string; clientId: string; clientSecret: string };
  lookups: { universitySearchBase: string; placeAutocompleteBase: string; placeKey: string };
  /** Largest picture file the profile page accepts, in bytes. */
  maxPictureBytes: number;
}

/** A script loaded from a configured address. */
export interface ScriptSource {
  url: string;
  /** Origins the library itself talks to. */
  connect?: readonly string[];
  images?: readonly string[];
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
