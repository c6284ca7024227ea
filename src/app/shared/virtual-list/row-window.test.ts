/*
 * Checks the arithmetic that decides which rows of a long list are rendered, on plain arrays of
 * row tops and without a DOM. The tops come first, then finding a row by offset, then the range
 * for a visible stretch, and last the choice between keeping the present range and taking a new
 * one.
 */
import { nextRows, retop, rowAt, rowTops, rowsBetween } from './row-window';

describe('row window', () => {
  // Rows 0 and 2 measured (100 and 50 high), the others estimated at 80.
  const tops = rowTops(5, (i) => [100, undefined, 50][i], 80);

  it('places measured rows by their heights and the rest by the estimate', () => {
    // Running sums: 100, then 80 estimated, 50 measured, 80 and 80. The sixth number is the height
    // of the whole list.
    expect(tops).toEqual([0, 100, 180, 230, 310, 390]);
    expect(rowTops(0, () => 10, 80)).toEqual([0]);
  });

  it.each([
    ['more rows', 5, 6, 5],
    ['fewer rows', 6, 3, 2],
    ['all rows', 6, 6, 0],
    ['from past the end', 6, 3, 4],
  ])('works the tops out anew from a row on, as from the first: %s', (_case, had, count, from) => {
    const heights = [100, undefined, 50, 20, undefined, 30];
    // Rows from `from` on were other heights before.
    const before = rowTops(had, (i) => (i < from ? heights[i] : 999), 80);
    // The 999s make every top below row `from` wrong, so a sum started too late would show. With 6
    // rows cut to 3 and `from` 4, the start is clamped to 3 and the array is only shortened.
    expect(retop(before, count, (i) => heights[i], 80, from)).toEqual(
      rowTops(count, (i) => heights[i], 80),
    );
  });

  it.each([
    [-50, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [229, 2],
    [230, 3],
    [389, 4],
    [5000, 4],
  ])('at offset %d is row %d', (offset, row) => {
    // A row begins exactly at its top: 229 is still in row 2, 230 is row 3. Offsets outside the
    // list give its first or last row.
    expect(rowAt(tops, offset)).toBe(row);
  });

  it.each([
    ['the visible rows alone', 120, 200, 0, { first: 1, last: 3 }],
    ['widened by the margin', 120, 200, 40, { first: 0, last: 4 }],
    ['above the list', -900, -500, 100, { first: 0, last: 1 }],
    ['below the list', 900, 1300, 100, { first: 4, last: 5 }],
    ['the whole list', -10, 2000, 0, { first: 0, last: 5 }],
  ])('renders %s', (_case, top, bottom, margin, range) => {
    // With margin 40 the stretch 120-200 becomes 80-240, which meets rows 0 to 3, so `last` is 4.
    // A stretch wholly outside the list still gives one row.
    expect(rowsBetween(tops, top, bottom, margin)).toEqual(range);
  });

  it('renders nothing of an empty list', () => {
    expect(rowsBetween([0], 0, 800, 600)).toEqual({ first: 0, last: 0 });
  });

  // Ten rows of 100, the visible stretch 400-600: rendered anew with less than 100 beyond it, up
  // to 200 beyond it.
  const even = rowTops(10, () => 100, 100);
  it.each([
    ['the rows up to the most from nothing', { first: 0, last: 0 }, { first: 2, last: 9 }],
    ['the same rows while enough beyond', { first: 3, last: 7 }, { first: 3, last: 7 }],
    ['the same rows, a long way beyond', { first: 0, last: 10 }, { first: 0, last: 10 }],
    ['anew when short above', { first: 4, last: 10 }, { first: 2, last: 9 }],
    ['anew when short below', { first: 1, last: 6 }, { first: 2, last: 9 }],
    ['anew after a far jump', { first: 8, last: 10 }, { first: 2, last: 9 }],
    ['anew when the list has become shorter', { first: 3, last: 12 }, { first: 2, last: 9 }],
    ['anew below, keeping the rows above', { first: 3, last: 6 }, { first: 3, last: 9 }],
    ['anew above, keeping the rows below', { first: 4, last: 8 }, { first: 2, last: 8 }],
  ])('renders %s', (_case, now, next) => {
    // A new range spans 200 to 800, hence rows 2 to 8. From 3-6, the 100 pixels above are enough
    // and row 3 stays first, while nothing is left below and `last` becomes 9. From 4-10, the 400
    // pixels below reach past most + least = 300, so that end is drawn in to 9.
    expect(nextRows(even, now, 400, 600, { least: 100, most: 200 })).toEqual(next);
  });

  it('keeps the rows at the ends of the list without rendering anew', () => {
    // No pixels are rendered above the stretch, but row 0 is the first, so that side is not short;
    // below it 150 remain.
    expect(nextRows(even, { first: 0, last: 3 }, 0, 150, { least: 100, most: 200 })).toEqual({
      first: 0,
      last: 3,
    });
  });
});
