import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { UserRecord } from '../../services/records/account-records';

/** Longest valid values; lengths are UTF-16 code units, as `String.length` counts them. */
export const PROFILE_LIMITS = { firstname: 50, lastname: 50, telephone: 20, profession: 50 };
/** The profession field takes up to this many, though only 50 are valid. */
export const PROFESSION_FIELD_LENGTH = 100;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The edit-profile form, pre-filled from the user. */
export function profileForm(user: UserRecord) {
  return new FormGroup({
    firstname: new FormControl(text(user.firstname), {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(PROFILE_LIMITS.firstname)],
    }),
    lastname: new FormControl(text(user.lastname), {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(PROFILE_LIMITS.lastname)],
    }),
    telephone: new FormControl(text(user.telephone), {
      nonNullable: true,
      validators: [Validators.maxLength(PROFILE_LIMITS.telephone)],
    }),
    profession: new FormControl(text(user.profession), {
      nonNullable: true,
      validators: [Validators.maxLength(PROFILE_LIMITS.profession)],
    }),
  });
}
