import type { UserRecord } from '../../services/records/account-records';

/** The body of the recommendation search, built from the questionnaire's answers. */
export interface RecommendationQueryRecord {
  no_of_bedrooms?: unknown;
  search?: unknown;
  price_range: number | null;
  category?: unknown;
  page_number?: number;
  page_size?: number;
  [field: string]: unknown;
}

/** How far above the budget the recommendations reach. */
export const BUDGET_MARGIN = 100000;

/**
 * The budget as a whole number: leading white space skipped, an optional sign, then the digits
 * up to the first other character; null without digits.
 */
export function wholeBudget(budget: unknown): number | null {
  if (typeof budget !== 'string' && typeof budget !== 'number') return null;
  const match = /^\s*([+-]?)(\d+)/.exec(String(budget));
  if (!match) return null;
  const number = Number(`${match[1]}${match[2]}`);
  return Number.isFinite(number) ? number : null;
}

/** In the table's order; a field the user record lacks stays out of the body, a null stays null. */
export function recommendationQuery(
  user: Partial<UserRecord> | undefined | null,
): RecommendationQueryRecord {
  const record = (user ?? {}) as Record<string, unknown>;
  const budget = wholeBudget(record['maximum_budget']);
  const query = {} as RecommendationQueryRecord;
  const copy = (from: string, to: string) => {
    if (record[from] !== undefined) query[to] = record[from];
  };
  copy('no_of_bedrooms', 'no_of_bedrooms');
  copy('desired_location', 'search');
  query.price_range = budget === null ? null : budget + BUDGET_MARGIN;
  copy('property_category', 'category');
  return query;
}
