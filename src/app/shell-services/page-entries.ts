import { InjectionToken, type Provider, type Type } from '@angular/core';

export interface RegistryEntry {
  /** The name callers open the page by. */
  readonly name: string;
  /** The page's deep-link segment. */
  readonly segment: string;
  /** Loads the page's code; called on first open only. */
  readonly load: () => Promise<Type<unknown>>;
}

/** The pages `Navigation` can open, given by the app's configuration. */
export const PAGE_ENTRIES = new InjectionToken<readonly RegistryEntry[]>('PageEntries');

/** Hands the app's page registry to `Navigation`. */
export function provideNavigation(entries: readonly RegistryEntry[]): Provider {
  return { provide: PAGE_ENTRIES, useValue: entries };
}
