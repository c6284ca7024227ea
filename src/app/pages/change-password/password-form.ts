import {
  FormControl,
  FormGroup,
  Validators,
  type AbstractControl,
  type ValidationErrors,
} from '@angular/forms';

/** Shortest valid password, in UTF-16 code units. */
export const MIN_PASSWORD = 8;

/** The re-typed password must equal the new one, character for character. */
function sameAsPassword(group: AbstractControl): ValidationErrors | null {
  const { password, password_confirmation } = group.value as Record<string, string>;
  return password === password_confirmation ? null : { mismatch: true };
}

/** The change-password form, both fields empty. */
export function passwordForm() {
  const rules = [Validators.required, Validators.minLength(MIN_PASSWORD)];
  return new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: rules }),
      password_confirmation: new FormControl('', { nonNullable: true, validators: rules }),
    },
    { validators: sameAsPassword },
  );
}
