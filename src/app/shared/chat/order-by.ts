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

/**
 * Numbers (and numeric text) by value, everything else as lower-case text, code unit by code
 * unit; null and undefined count as the empty text.
 */
export function _orderByComparator(a: unknown, b: unknown): -1 | 0 | 1 {
  if (isNumeric(a) && isNumeric(b)) {
    const [x, y] = [parseFloat(String(a)), parseFloat(String(b))];
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const [x, y] = [String(a ?? '').toLowerCase(), String(b ?? '').toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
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
