/** A JSON object: not `null`, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a list answer that are records, in the server's order. `null`, numbers, texts
 * and nested lists among them are dropped, so one bad entry leaves the rest readable; anything
 * but a list gives no entries.
 */
export function recordsIn<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry: unknown): entry is T => isRecord(entry));
}
