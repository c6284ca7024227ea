/*
 * Runs cssUrl over plain, spaced, quoted, backslashed and multi-line addresses, each expected as
 * one double-quoted url() value; a newline becomes a CSS escape ended by a space.
 */
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  it.each([
    ['assets/imgs/no-image.jpg', 'url("assets/imgs/no-image.jpg")'],
    ['https://img.test/a b.jpg', 'url("https://img.test/a b.jpg")'],
    ['x") ; background:red; ("', 'url("x\\") ; background:red; (\\"")'],
    ['a\\b', 'url("a\\\\b")'],
    ['line\nbreak', 'url("line\\a break")'],
  ])('keeps %j inside one quoted value', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
