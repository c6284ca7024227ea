import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { UserRecord } from '../../services/records/account-records';

/** Longest valid values, in UTF-16 code units as `String.length` counts them. */
export const PROFILE_LIMITS = { firstname: 50, lastname: 50, telephone: 20, profession: 50 };
/** The profession field takes up to this many, though only 50 are valid. */
export const PROFESSION_FIELD_LENGTH = 100;

export type ProfileField = keyof typeof PROFILE_LIMITS;

/** The message under a field whose value is longer than its limit. */
export function tooLongMessage(limit: number): string {
  return `* Please use at most ${limit} characters!`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The edit-profile form, pre-filled from the user. Names are required; spaces count as text. */
export function profileForm(user: UserRecord) {
  const field = (name: ProfileField, required = false) =>
    new FormControl(text(user[name]), {
      nonNullable: true,
      validators: [
        ...(required ? [Validators.required] : []),
        Validators.maxLength(PROFILE_LIMITS[name]),
      ],
    });
  return new FormGroup({
    firstname: field('firstname', true),
    lastname: field('lastname', true),
    telephone: field('telephone'),
    profession: field('profession'),
  });
}
