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
  return retop([0], count, height, estimate, 0);
}

/**
 * `tops` of `rowTops` for `count` rows, worked out anew from row `from` on (the rows above it
 * unchanged); returns the same array.
 */
export function retop(
  tops: number[],
  count: number,
  height: (index: number) => number | undefined,
  estimate: number,
  from: number,
): number[] {
  const start = Math.max(0, Math.min(from, count, tops.length - 1));
  tops.length = count + 1;
  tops[0] = 0;
  for (let index = start; index < count; index++) {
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
 * The rows to render next, from those rendered `now`: unchanged while at least `least` pixels
 * beyond the visible stretch (`top` to `bottom`) are rendered on either side (or the list ends
 * there); else the rows up to `most` pixels beyond it. A side that was not short keeps its rows
 * unless they reach a full `least` past `most`, so that rows already built are not built again.
 * Scrolling thus renders anew once every `most - least` pixels, not at every row.
 */
export function nextRows(
  tops: readonly number[],
  now: RowRange,
  top: number,
  bottom: number,
  { least, most }: { least: number; most: number },
): RowRange {
  const count = tops.length - 1;
  const valid = now.first < now.last && now.last <= count;
  const shortAbove = now.first > 0 && top - tops[now.first]! < least;
  const shortBelow = now.last < count && tops[now.last]! - bottom < least;
  if (valid && !shortAbove && !shortBelow) return now;
  const next = rowsBetween(tops, top, bottom, most);
  if (!valid || (shortAbove && shortBelow)) return next;
  const keepAbove = !shortAbove && now.first < next.last && top - tops[now.first]! < most + least;
  const keepBelow = !shortBelow && now.last > next.first && tops[now.last]! - bottom < most + least;
  return {
    first: keepAbove ? now.first : next.first,
    last: keepBelow ? now.last : next.last,
  };
}
