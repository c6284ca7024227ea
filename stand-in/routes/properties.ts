// Listings, their search by sort order, filter and typed text, favourites, one listing by id, the
// place search and the payment request. The listings are seeded from fixtures/properties.json
// (ids 1 to 48, stable: other areas' fixtures refer to them); each listing's `age_hours` becomes
// its `updated_at`, counted back from the time of the reset, so "just added" stays true to life.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fixture } from '../fixture.ts';
import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import type { JsonRecord, StandInState } from '../state.ts';

/** The features a filter can ask for, named as the listing fields. */
const FEATURES = [
  'serviced',
  'tilled',
  'parking_space',
  'pop',
  'boys_quarter',
  'cctv',
  'ensuite_rooms',
  'gym',
  'swimming_pool',
];
/**
 * Counts a filter compares exactly: asking for 3 bedrooms leaves out a listing with 4.
 */
const ROOM_COUNTS = ['no_of_bedrooms', 'no_of_bathrooms', 'no_of_living_rooms'];
/** Fields the list answers carry; the single-listing answer carries all of them. */
const CARD_FIELDS = [
  'id',
  'title',
  'city',
  'state',
  'flag',
  'category',
  'rent_tenure',
  'price',
  'currency',
  'featured',
  'updated_at',
  'pictures',
  'no_of_bedrooms',
  'no_of_bathrooms',
  'status',
];

interface Place {
  place_id: string;
  description: string;
  terms: string[];
}

export class PropertyData {
  listings: JsonRecord[] = [];
  /**
   * Listing ids as text per user, in the order they were added.
   */
  favorites = new Map<number, string[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    // `age_hours` is taken out of the listing and replaced by a time: 24 becomes exactly one day
    // before `now`. All listings share one `now`, so equal ages give equal times. The text is UTC
    // without its final Z.
    this.listings = fixture<JsonRecord[]>('properties.json').map(({ age_hours, ...listing }) => ({
      ...listing,
      updated_at: new Date(now - Number(age_hours) * 3_600_000).toISOString().replace('Z', ''),
    }));
    // JSON keys are text, so user ids are turned into numbers to match the lookups, and listing
    // ids into text to match the comparisons.
    this.favorites = new Map(
      Object.entries(fixture<Record<string, number[]>>('favorites.json')).map(([user, ids]) => [
        Number(user),
        ids.map(String),
      ]),
    );
  }

  byId(id: unknown): JsonRecord | undefined {
    return this.listings.find((listing) => String(listing['id']) === String(id));
  }

  favoriteIds(userId: number): string[] {
    // The empty list for an unknown user is not stored, so pushing onto it would be lost. The
    // favourite routes build a new list and set it instead.
    return this.favorites.get(userId) ?? [];
  }

  /** The listing as the user sees it: marked when it is among the user's favourites. */
  forUser(listing: JsonRecord, userId: number, whole = false): JsonRecord {
    const fields = whole ? listing : pick(listing, CARD_FIELDS);
    return {
      ...fields,
      is_added_to_favorite: this.favoriteIds(userId).includes(String(listing['id'])),
    };
  }
}

function pick(record: JsonRecord, fields: string[]): JsonRecord {
  // Fields the record lacks are left out rather than sent as undefined.
  return Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));
}

const amount = (value: unknown) => Number(value);
/** The top of the filter's price slider. */
const PRICE_CEILING = 10_000_000;
/**
 * 0 and false count as given, so a room count of 0 does filter; an empty text, null or a missing
 * key does not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a listing matches a search body: the filter record or the recommendation query. */
export function matches(listing: JsonRecord, body: JsonRecord): boolean {
  // Each typed word must occur somewhere in the title, address, city or state, in any order and
  // also as part of a word: "flat lag" finds a flat in Lagos.
  const search = typeof body['search'] === 'string' ? body['search'].trim().toLowerCase() : '';
  if (search) {
    const where = ['title', 'address', 'city', 'state']
      .map((f) => String(listing[f] ?? '').toLowerCase())
      .join(' ');
    if (!search.split(/\s+/).every((word) => where.includes(word))) return false;
  }
  // An empty `property_category` still takes precedence over `category`, because `??` passes over
  // only null and undefined; the category then doesn't filter.
  const category = body['property_category'] ?? body['category'];
  if (given(category) && listing['category'] !== category) return false;
  for (const count of ROOM_COUNTS) {
    if (given(body[count]) && Number(listing[count]) !== Number(body[count])) return false;
  }
  for (const feature of FEATURES) {
    // Only a literal true asks for a feature. False means "don't care", not "must be without it".
    if (body[feature] === true && Number(listing[feature]) !== 1) return false;
  }
  const price = amount(listing['price']);
  if (given(body['price_range_min']) && price < amount(body['price_range_min'])) return false;
  // The slider's ceiling stands for "and above".
  const max = amount(body['price_range_max']);
  // With a maximum of 10,000,000 a listing at 25,000,000 still matches; with 9,000,000 it doesn't.
  // Both bounds are inclusive.
  if (given(body['price_range_max']) && max < PRICE_CEILING && price > max) return false;
  // A separate upper limit, to which the ceiling's exception does not apply.
  if (given(body['price_range']) && price > amount(body['price_range'])) return false;
  return true;
}

type Order = 'recent' | 'highest' | 'lowest';

function sorted(listings: JsonRecord[], order: Order): JsonRecord[] {
  // sort reorders in place, so it works on a copy and the caller's array keeps its order. Listings
  // that compare equal stay in the order they came in.
  const copy = [...listings];
  switch (order) {
    case 'highest':
      return copy.sort((a, b) => amount(b['price']) - amount(a['price']));
    case 'lowest':
      return copy.sort((a, b) => amount(a['price']) - amount(b['price']));
    case 'recent':
      // Comparing text gives the order in time because `reset` writes every `updated_at` in the
      // same ISO form.
      return copy.sort((a, b) => String(b['updated_at']).localeCompare(String(a['updated_at'])));
  }
}

/**
 * "2.7" becomes 2, while 0, negative numbers, infinity and text that isn't a number give the
 * fallback. Paging relies on a result of at least 1: a size of 0 would divide by zero.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number >= 1 ? number : fallback;
}

export function propertyRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: PropertyData,
  base: string,
): void {
  const { signed, get } = signedRoutes(app, state, base);
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;
  // Read once when the routes are registered; a reset of the listings doesn't touch it.
  const places = fixture<Place[]>('places.json');

  const searches: [string, Order][] = [
    ['user/property/search', 'recent'],
    ['user/property/search/price-highest', 'highest'],
    ['user/property/search/price-lowest', 'lowest'],
  ];
  for (const [path, order] of searches) {
    app.post(
      `${base}${path}`,
      signed((row, request) => {
        const body = bodyOf(request);
        const size = wholeNumber(body['page_size'], 6);
        const page = wholeNumber(body['page_number'], 1);
        // The totals count every match, not just the page. With 13 matches and a size of 6 there
        // are 3 pages, and page 3 takes slice(12, 18), which holds one listing. A page past the
        // end is empty but carries the same totals.
        const found = sorted(
          data.listings.filter((listing) => matches(listing, body)),
          order,
        );
        return success('Properties retrieved', {
          data: found
            .slice((page - 1) * size, page * size)
            .map((listing) => data.forUser(listing, row.user.id)),
          total_pages: Math.ceil(found.length / size),
          total_number: found.length,
        });
      }),
    );
  }

  get('user/property/list/:id', (row, request) => {
    const listing = data.byId(idOf(request));
    return listing
      ? success('Property retrieved', { data: data.forUser(listing, row.user.id, true) })
      : failure('Property not found');
  });

  get('user/favorite/add/:id', (row, request) => {
    const listing = data.byId(idOf(request));
    if (!listing) return failure('Property not found');
    // The id is taken out before it is appended, so adding a favourite again moves it to the end
    // instead of doubling it.
    const ids = data.favoriteIds(row.user.id).filter((id) => id !== String(listing['id']));
    data.favorites.set(row.user.id, [...ids, String(listing['id'])]);
    return success('Added to favorites');
  });
  get('user/favorite/remove/:id', (row, request) => {
    // Falls back to the id from the path, so a favourite whose listing doesn't exist can still be
    // removed.
    const id = String(data.byId(idOf(request))?.['id'] ?? idOf(request));
    data.favorites.set(
      row.user.id,
      data.favoriteIds(row.user.id).filter((kept) => kept !== id),
    );
    return success('Removed from favorites');
  });
  get('user/favorite/list', (row) =>
    success('Favorites retrieved', {
      data: data
        .favoriteIds(row.user.id)
        .map((id) => data.byId(id))
        .filter((listing): listing is JsonRecord => listing !== undefined)
        .map((listing) => data.forUser(listing, row.user.id)),
    }),
  );

  get('user/property/payment/request/:id', (_row, request) => {
    const listing = data.byId(idOf(request));
    if (!listing) return failure('Property not found');
    return Number(listing['status']) === 1
      ? success('Your payment request has been sent')
      : failure('This property is no longer available');
  });

  // The place search takes no sign-in.
  app.post(`${base}google/place/search`, async (request) => {
    const typed = String(bodyOf(request)['place_id'] ?? '')
      .trim()
      .toLowerCase();
    // Every description includes the empty text, so without this check an empty search would
    // return all places.
    const predictions = typed
      ? places
          .filter((place) => place.description.toLowerCase().includes(typed))
          .map((place) => ({ ...place, terms: place.terms.map((value) => ({ value })) }))
      : [];
    return success('Places retrieved', { data: { predictions } });
  });
}
