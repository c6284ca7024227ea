/*
 * Holds the text rules to their edge cases: white space, values that are not text, the length
 * limit and the trimming of a record's fields. The first table puts each value through three
 * functions at once, so that they have to agree on what is empty.
 */
import { FormControl } from '@angular/forms';

import { isBlank, maxTrimmedLength, requiredText, trimmedText, withTrimmed } from './text-input';

describe('text input rules', () => {
  it.each([
    ['Ada', 'Ada', false],
    ['  Ada \t', 'Ada', false],
    ['   ', '', true],
    ['\u00a0\n', '', true],
    ['', '', true],
    [null, '', true],
    [42, '', true],
  ])('%j is %j once trimmed; blank: %s', (value, trimmed, blank) => {
    expect(trimmedText(value)).toBe(trimmed);
    expect(isBlank(value)).toBe(blank);
    expect(requiredText(new FormControl(value))).toEqual(blank ? { required: true } : null);
  });

  it.each([
    ['50 characters', 'a'.repeat(50), true],
    ['50 characters between spaces', `  ${'a'.repeat(50)}  `, true],
    ['51 characters', 'a'.repeat(51), false],
    ['49 characters and a character outside the BMP', `${'a'.repeat(49)}😀`, false],
  ])('holds %s to a limit of 50: valid = %s', (_case, value, valid) => {
    // Length is counted in UTF-16 units after trimming: the emoji takes two, so 49 + 2 = 51 is
    // over the limit.
    const errors = maxTrimmedLength(50)(new FormControl(value));
    expect(errors === null).toBe(valid);
  });

  it('trims only the named text fields, in a copy, keeping the order of the fields', () => {
    const record = { firstname: ' Ada ', password: ' secret ', id: 7, lastname: null };
    const trimmed = withTrimmed(record, ['firstname', 'lastname']);
    // Compared as JSON because `toEqual` would not notice a changed order of fields.
    expect(JSON.stringify(trimmed)).toBe(
      JSON.stringify({ firstname: 'Ada', password: ' secret ', id: 7, lastname: null }),
    );
    expect(record.firstname).toBe(' Ada ');
  });
});
