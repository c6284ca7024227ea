/*
 * Configures the shared form logic once per step: the fields stored, the check that must pass, and
 * where a passing form leads. `stage` and `next` name the step that follows, not the current one:
 * passing step 1 records `form2` as the resume step and then opens `form2`.
 */
import {
  EMPLOYMENT_DETAILS,
  LANDLORD_DETAILS,
  PERSONAL_DETAILS,
  REFEREE_DETAILS,
} from './application-fields';
import type { ApplicationFormSteps } from './application-form';
import {
  employmentDetailsCheck,
  landlordDetailsCheck,
  personalDetailsCheck,
  refereeDetailsCheck,
} from './form-checks';

/** The four form steps of the application: their fields, checks and the way on. */
export const PERSONAL_STEP: ApplicationFormSteps = {
  step: 1,
  fields: PERSONAL_DETAILS,
  check: personalDetailsCheck,
  stage: 'form2',
  next: 'form2',
};
export const EMPLOYMENT_STEP: ApplicationFormSteps = {
  step: 2,
  fields: EMPLOYMENT_DETAILS,
  check: employmentDetailsCheck,
  stage: 'form3',
  next: 'form3',
};
export const REFEREE_STEP: ApplicationFormSteps = {
  step: 3,
  fields: REFEREE_DETAILS,
  check: refereeDetailsCheck,
  stage: 'form4',
  next: 'form4',
};
/**
 * Here the two differ: `stage` is the resume step written to the text store, while `next` is the
 * page pushed, so one cannot stand in for the other.
 */
export const LANDLORD_STEP: ApplicationFormSteps = {
  step: 4,
  fields: LANDLORD_DETAILS,
  check: landlordDetailsCheck,
  stage: 'bank-statement',
  next: 'statement',
};
