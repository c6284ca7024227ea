/** The rows rendered: from `first` up to, not including, `last`. */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * Where each row starts, from the measured heights and an estimate for the rest: `tops[i]` is
 * the top of row i, `tops[count]` the height of the whole list.
 */
export function rowTops(
  count: number,
  height: (index: number) => number | undefined,
  estimate: number,
): number[] {
  const tops = new Array<number>(count + 1);
  tops[0] = 0;
  for (let index = 0; index < count; index++) {
    tops[index + 1] = tops[index]! + (height(index) ?? estimate);
  }
  return tops;
}

/** The row at `offset` from the list's top; 0 above the list, the last row below it. */
export function rowAt(tops: readonly number[], offset: number): number {
  const count = tops.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (tops[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows that meet the stretch from `top` to `bottom` (list coordinates), widened by `margin`. */
export function rowsBetween(
  tops: readonly number[],
  top: number,
  bottom: number,
  margin: number,
): RowRange {
  const count = tops.length - 1;
  if (count <= 0) return { first: 0, last: 0 };
  const first = rowAt(tops, top - margin);
  const last = Math.min(count, rowAt(tops, bottom + margin) + 1);
  return { first, last: Math.max(first, last) };
}

/**
 * The rows to render next, from those rendered `now`: every row within `margin` of the visible
 * stretch, and rows that have left that margin kept until they are a further margin away, then
 * let go together, so that scrolling renders anew less often.
 */
export function nextRows(
  tops: readonly number[],
  now: RowRange,
  top: number,
  bottom: number,
  margin: number,
): RowRange {
  const needed = rowsBetween(tops, top, bottom, margin);
  const kept = rowsBetween(tops, top, bottom, 2 * margin);
  const first = needed.first < now.first || now.first < kept.first ? needed.first : now.first;
  const last = needed.last > now.last || now.last > kept.last ? needed.last : now.last;
  return { first, last };
}
