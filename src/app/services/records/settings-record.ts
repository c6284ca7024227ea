import type { AuthRecord } from './account-records';

export type SortOrder = 'Most recent' | 'Price (highest)' | 'Price (lowest)' | 'Verified agent';

/** The property-search filter; the search screens own its fields. */
export interface FilterRecord {
  no_of_bedrooms: number | string | null;
  no_of_bathrooms: number | string | null;
  page_number?: number;
  page_size?: number;
  [field: string]: unknown;
}

export interface SettingsRecord {
  auth: AuthRecord | null;
  propSortType: SortOrder | string;
  filter: FilterRecord;
  firstLogin: boolean;
  firstOpen: boolean;
  /** Absent until the rent-financing pages first write it. */
  payLaterForm?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export function defaultSettings(): SettingsRecord {
  return {
    auth: null,
    propSortType: 'Most recent',
    filter: { no_of_bedrooms: null, no_of_bathrooms: null },
    firstLogin: true,
    firstOpen: true,
  };
}
