/*
 * Pins the three pure functions that turn a stored application into a screen, a reminder decision
 * and a day label. The tables pair text with number forms of the same code, because the functions
 * treat that difference differently.
 */
import { ordinal_suffix_of, reminderFor, screenFor } from './application-state';

// A blank such as ' ' must give the form: Number(' ') is 0, which would otherwise show "pending".
// Codes without an entry, such as 1 and 9, also fall back to the form.
describe('screenFor', () => {
  it.each<[unknown, string]>([
    ['0', 'pending'],
    [0, 'pending'],
    ['2', 'pending'],
    [2, 'pending'],
    ['3', 'offer'],
    [3, 'offer'],
    ['4', 'direct-debit'],
    ['5', 'disbursement'],
    [5, 'disbursement'],
    ['6', 'statement'],
    [6, 'statement'],
    ['1', 'form'],
    ['9', 'form'],
    [9, 'form'],
    ['', 'form'],
    [' ', 'form'],
    [null, 'form'],
    [undefined, 'form'],
    [false, 'form'],
    ['pending', 'form'],
  ])('status %j shows %s', (status, screen) => {
    expect(screenFor(status)).toBe(screen);
  });
});

// Unlike screenFor, only exact text counts here: '3' sends mail 2, while the number 3 ends the
// reminder.
describe('reminderFor', () => {
  it.each<[Record<string, unknown> | null, string]>([
    [{ status: '0', loanable_amount: 100 }, 'mail 1'],
    [{ status: '2', loanable_amount: '100' }, 'mail 1'],
    [{ status: '3', loanable_amount: 100 }, 'mail 2'],
    [{ status: 3, loanable_amount: 100 }, 'stop'],
    [{ status: 0, loanable_amount: 100 }, 'stop'],
    [{ status: '4', loanable_amount: 100 }, 'stop'],
    [{ status: '6', loanable_amount: 100 }, 'stop'],
    [{ status: '0', loanable_amount: null }, 'stop'],
    [{ status: '', loanable_amount: 100 }, 'stop'],
    [{ status: null, loanable_amount: 100 }, 'stop'],
    [{ loanable_amount: 100 }, 'stop'],
    [null, 'stop'],
  ])('%j: %s', (record, outcome) => {
    expect(reminderFor(record)).toBe(outcome);
  });
});

// 11 to 13 take "th" although 1 to 3 do not, and 112 follows through its last two digits. Text is
// kept as given, hence '05th'.
describe('ordinal_suffix_of', () => {
  it.each<[unknown, string]>([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    ['22', '22nd'],
    [23, '23rd'],
    [31, '31st'],
    [112, '112th'],
    ['05', '05th'],
    // not a day: nothing
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [0, ''],
    [2.5, ''],
    ['', ''],
    ['3rd', ''],
  ])('%j is %s', (day, text) => {
    expect(ordinal_suffix_of(day)).toBe(text);
  });
});
