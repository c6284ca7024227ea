/** A picture of a listing. */
export interface PropertyPicture {
  fileurl?: string;
  [field: string]: unknown;
}

/** Places near a listing. */
export interface PropertyLocation {
  cinemas?: number;
  gyms?: number;
  restaurants?: number;
  supermarkets?: number;
  local_shops?: number;
  schools?: number;
  bus_station?: { icon?: string; name?: string }[];
  [field: string]: unknown;
}

/**
 * One listing as the server sends it. Codes come as numbers or as numeric text, amounts as
 * numbers or text; any field may be missing. Unknown fields pass through untouched.
 */
export interface PropertyRecord {
  id: number | string;
  title?: string;
  description?: string;
  address?: string;
  city?: string;
  state?: string;
  type?: string;
  flag?: string;
  category?: string;
  rent_tenure?: string;
  price?: number | string | null;
  currency?: string;
  agency_fee?: number | string | null;
  caution_fee?: number | string | null;
  status?: number | string;
  featured?: number | string;
  updated_at?: string;
  available_from?: string;
  pictures?: PropertyPicture[];
  is_added_to_favorite?: boolean | number | string | null;
  no_of_bedrooms?: number | string;
  no_of_bathrooms?: number | string;
  no_of_living_rooms?: number | string;
  water?: number;
  electricity?: number;
  security?: number;
  latitude?: number | string;
  longitude?: number | string;
  owner?: { telephone?: string; [field: string]: unknown } | null;
  location?: PropertyLocation | null;
  [field: string]: unknown;
}
