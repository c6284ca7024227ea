/** Settings that differ between the real service and the local stand-in. */
export interface AppConfig {
  /** Base address of the service's HTTP API. */
  apiBase: string;
}
