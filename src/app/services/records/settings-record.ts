import type { AuthRecord } from './account-records';

export type SortOrder = 'Most recent' | 'Price (highest)' | 'Price (lowest)' | 'Verified agent';

/** A feature the filter can ask for; named as the listing's field. */
export type FeatureKey =
  | 'serviced'
  | 'tilled'
  | 'parking_space'
  | 'pop'
  | 'boys_quarter'
  | 'cctv'
  | 'ensuite_rooms'
  | 'gym'
  | 'swimming_pool';

export type RoomCountKey = 'no_of_bedrooms' | 'no_of_bathrooms' | 'no_of_living_rooms';

/**
 * The property-search criteria, kept in the settings record and posted whole. A key never set
 * is absent (and so not sent); "Any" is null; a feature switched off again is false.
 */
export interface FilterRecord extends Partial<Record<FeatureKey, boolean>> {
  no_of_bedrooms: number | string | null;
  no_of_bathrooms: number | string | null;
  no_of_living_rooms?: number | null;
  property_category?: 'Rent' | 'Buy' | 'Student' | null;
  price_range_min?: number;
  price_range_max?: number;
  /** The text typed in a search bar. */
  search?: string;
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
