import { FormControl, FormGroup } from '@angular/forms';

import type { UserRecord } from '../../services/records/account-records';
import { ACCOUNT_LIMITS, maxTrimmedLength, requiredText } from '../../shared/text-input';

/** Longest valid values; lengths are UTF-16 code units, as `String.length` counts them. */
export const PROFILE_LIMITS = ACCOUNT_LIMITS;
/** The profession field takes up to this many, though only 50 are valid. */
export const PROFESSION_FIELD_LENGTH = 100;

export type ProfileField = keyof typeof PROFILE_LIMITS;
export const PROFILE_FIELDS = Object.keys(PROFILE_LIMITS) as ProfileField[];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The edit-profile form, pre-filled from the user. Names are required; spaces alone are empty. */
export function profileForm(user: UserRecord) {
  const field = (name: ProfileField, required = false) =>
    new FormControl(text(user[name]), {
      nonNullable: true,
      validators: [...(required ? [requiredText] : []), maxTrimmedLength(PROFILE_LIMITS[name])],
    });
  return new FormGroup({
    firstname: field('firstname', true),
    lastname: field('lastname', true),
    telephone: field('telephone'),
    profession: field('profession'),
  });
}
