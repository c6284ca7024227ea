import { InjectionToken } from '@angular/core';

/** An outside script loaded when first needed, and the origins it talks to itself. */
export interface ScriptSource {
  url: string;
  /** Origins the script fetches from or connects to (the Content-Security-Policy allows them). */
  connect?: readonly string[];
  /** Origins of the pictures it shows. */
  images?: readonly string[];
}

/** Every value the app takes from its build. Nothing else in the code holds an address or a key. */
export interface AppConfig {
  production: boolean;
  /** Main API base; its path ends with "/api/public/". */
  apiBase: string;
  /** Side-service base, ending with a slash. */
  sideServiceBase: string;
  /** The chat socket's address: "wss" wherever the app is served over https. */
  chatSocket: { scheme: 'ws' | 'wss'; host: string; port: number };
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
  /** Without a library address video calls are off. */
  videoCall: { apiKey: string; script?: ScriptSource };
  /** The map script (no `script`, or an empty address: no map) and its key, added as `key`. */
  maps: { key: string; script?: ScriptSource };
  /** The messenger's click-to-chat address, whose path is "/send". */
  messengerSendUrl: string;
  /** The image host that takes the bank statement: upload at "<base>/v1_1/<account>/upload". */
  imageHosting: {
    base: string;
    account: string;
    uploadPreset: string;
  };
  /** The e-mail address of the service's rent-financing desk. */
  rentFinancingDesk: string;
  payroll: { base: string; clientId: string; clientSecret: string };
  lookups: { universitySearchBase: string; placeAutocompleteBase: string; placeKey: string };
  /**
   * The card-payment gateway: the hosts whose checkout pages the app opens. An address is opened
   * only over https on one of them (plain http only on this machine's loopback, for the stand-in).
   */
  paymentGateway: { checkoutHosts: readonly string[] };
  /** How long a request may wait for its answer before it fails; 30 000 ms when not given. */
  requestTimeLimitMs?: number;
  /** Largest picture file the profile page accepts, in bytes. */
  maxPictureBytes: number;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
