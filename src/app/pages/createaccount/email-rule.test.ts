/*
 * Pins down which addresses the e-mail rule accepts and which it refuses, one address per case.
 */
import { validateEmail } from './email-rule';

describe('validateEmail', () => {
  // The rule looks at shape, not meaning: a label may be any run of letters, digits and hyphens,
  // so '-mail-' passes, and 999 passes as a group of one to three digits. Capitals pass because
  // the text is lower-cased before the test.
  it.each([
    ['plain address', 'ada@example.com'],
    ['capitals anywhere', 'Ada.Okafor@Example.COM'],
    ['dotted local part', 'a.b.c@example.com'],
    ['sub-domains', 'ada@mail.example.co.uk'],
    ['hyphens at the ends of a label', 'ada@-mail-.example.com'],
    ['quoted local part with spaces and @', '"ada okafor@home"@example.com'],
    ['bracketed address', 'ada@[192.168.0.1]'],
    ['bracketed groups of any value', 'ada@[999.999.999.999]'],
    ['characters outside ASCII in the local part', 'adé+tag@example.com'],
  ])('accepts %s: %s', (_case, value) => {
    expect(validateEmail(value)).toBe(true);
  });

  // Outside quotes, whitespace is shut out by \s, which covers the no-break space too. Inside
  // quotes the pattern's dot matches spaces but not a line break.
  it.each([
    ['empty text', ''],
    ['no @', 'ada.example.com'],
    ['a domain without a dot', 'ada@example'],
    ['a one-letter last label', 'ada@example.c'],
    ['a digit in the last label', 'ada@example.c0m'],
    ['a doubled dot', 'ada..okafor@example.com'],
    ['a leading dot', '.ada@example.com'],
    ['a trailing dot', 'ada.@example.com'],
    ['a space in the local part', 'ada okafor@example.com'],
    ['a no-break space in the local part', 'ada\u00a0okafor@example.com'],
    ['text after the address', 'ada@example.com extra'],
    ['a line break inside quotes', '"ada\nokafor"@example.com'],
    ['a bracketed group of four digits', 'ada@[1.2.3.4444]'],
    ['three bracketed groups', 'ada@[1.2.3]'],
    ['a letter outside ASCII in the domain', 'ada@exämple.com'],
    ['a comma in the local part', 'ada,okafor@example.com'],
  ])('refuses %s: %j', (_case, value) => {
    expect(validateEmail(value)).toBe(false);
  });

  it('tests the value as text', () => {
    // String(undefined) gives the text 'undefined', which has no @ and so fails without a special
    // case.
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(null)).toBe(false);
  });
});
