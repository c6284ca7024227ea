import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Longest valid values of the account's fields, in UTF-16 code units as `String.length` counts
 * them. Registration and My Profile hold names to the same limits, so a name accepted at
 * registration can be saved again from My Profile.
 */
export const ACCOUNT_LIMITS = { firstname: 50, lastname: 50, telephone: 20, profession: 50 };

/** The message under a field whose value is longer than its limit. */
export function tooLongMessage(limit: number): string {
  return `* Please use at most ${limit} characters!`;
}

/** The text without the white space at its ends; anything that is not text is the empty text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** True for a value with no character but white space, or none at all. */
export function isBlank(value: unknown): boolean {
  return trimmedText(value) === '';
}

/** True for text longer than `limit`. */
export function isTooLong(value: unknown, limit: number): boolean {
  return typeof value === 'string' && value.trim().length > limit;
}

/** A required text field: one holding only white space is as empty as one holding nothing. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) ? { required: true } : null;

/** Longer than `limit` once trimmed: the value that would be sent. */
export function maxTrimmedLength(limit: number): ValidatorFn {
  return (control) =>
    isTooLong(control.value, limit)
      ? { maxlength: { requiredLength: limit, actualLength: trimmedText(control.value).length } }
      : null;
}

/** A copy of `record` with the named text fields trimmed; other fields and values are kept. */
export function withTrimmed<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === 'string') copy[field] = value.trim() as T[typeof field];
  }
  return copy;
}
