/** One key as it comes: a field name or dotted path, with an optional leading sign. */
interface SortKey {
  descending: boolean;
  name: string;
}

function sortKey(text: string): SortKey {
  const sign = text.charAt(0);
  const signed = sign === '-' || sign === '+';
  return { descending: sign === '-', name: signed ? text.slice(1) : text };
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value) && Number.isFinite(parseFloat(value));
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A field, or for two or three dotted names a field of a field (of a field). */
function valueAt(record: unknown, key: string): unknown {
  const path = key.split('.');
  if (path.length < 2 || path.length > 3) return field(record, key);
  return path.reduce<unknown>((value, name) => field(value, name), record);
}

/** A value as the comparator sees it, worked out once for values compared many times. */
export interface OrderKey {
  /** The value as a number, when it is numeric. */
  number: number | undefined;
  /** The value as lower-case text; null and undefined as the empty text. */
  text: string;
}

export function orderKey(value: unknown): OrderKey {
  return {
    number: isNumeric(value) ? parseFloat(String(value)) : undefined,
    text: String(value ?? '').toLowerCase(),
  };
}

/** `_orderByComparator` over keys from `orderKey`. */
export function compareOrderKeys(a: OrderKey, b: OrderKey): -1 | 0 | 1 {
  if (a.number !== undefined && b.number !== undefined) {
    return a.number < b.number ? -1 : a.number > b.number ? 1 : 0;
  }
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/**
 * Numbers (and numeric text) by value, everything else as lower-case text, code unit by code
 * unit; null and undefined count as the empty text.
 */
export function _orderByComparator(a: unknown, b: unknown): -1 | 0 | 1 {
  return compareOrderKeys(orderKey(a), orderKey(b));
}

/**
 * Sorts the list in place and returns it. The configuration (first argument, "+" when absent)
 * is one key ("created_at", "-created_at", "owner.name"), a list holding one key, or a list of
 * several keys, each with its own sign and naming one field directly. The keys "+", "-" and ""
 * sort the elements themselves in text order ("-" reversed).
 */
export function orderBy<T>(list: T, args: readonly unknown[] = []): T {
  if (!Array.isArray(list)) return list;
  const config = args[0] ?? '+';
  const keys = Array.isArray(config) ? config.map(String) : [String(config)];
  if (keys.length === 1) {
    const { descending, name } = sortKey(keys[0]!);
    if (name === '') {
      list.sort();
      if (descending) list.reverse();
      return list;
    }
    list.sort((a, b) => {
      const order = _orderByComparator(valueAt(a, name), valueAt(b, name));
      return descending ? -order : order;
    });
    return list;
  }
  const parsed = keys.map(sortKey);
  list.sort((a, b) => {
    for (const { descending, name } of parsed) {
      const order = _orderByComparator(field(a, name), field(b, name));
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  });
  return list;
}
