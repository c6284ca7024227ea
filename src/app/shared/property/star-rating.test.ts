/*
 * Checks the five star kinds drawn for whole, fractional and textual ratings, for one above five,
 * and for values without an amount, which draw like 0.
 */
import { starsFor } from './star-rating';

describe('starsFor', () => {
  it.each([
    [5, 'full full full full full'],
    [3, 'full full full empty empty'],
    [3.5, 'full full full half empty'],
    ['4.5', 'full full full full half'],
    [0.2, 'half empty empty empty empty'],
    [0, 'empty empty empty empty empty'],
    [undefined, 'empty empty empty empty empty'],
    ['n/a', 'empty empty empty empty empty'],
    [7, 'full full full full full'],
  ])('draws %j as %s', (rating, stars) => {
    expect(starsFor(rating).join(' ')).toBe(stars);
  });
});
