/*
 * Decides whether a form may go on and whether a checklist section is complete, both through the
 * same filled test. A check reads the whole record and returns one message, which the form's way
 * on shows as a toast; the fields are stored before that, so a failed check does not discard
 * input. The personal, employment and referee checks take their required names from the field
 * tables, while the landlord check and the sections keep lists of their own.
 */
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { isHtmlEmail } from '../html-email-rule';
import {
  EMPLOYMENT_DETAILS,
  LANDLORD_DETAILS,
  PERSONAL_DETAILS,
  REFEREE_DETAILS,
  fieldNames,
} from './application-fields';
import { isFilled } from './application-record';

export const FILL_ALL = 'Please fill all the fields!';
export const INVALID_PHONE = 'Please input a valid phone number, eg 08012345678 or 2348012345678';

/** The fields each form writes, in screen order. */
export const PERSONAL_FIELDS = fieldNames(PERSONAL_DETAILS);
export const EMPLOYMENT_FIELDS = fieldNames(EMPLOYMENT_DETAILS);
export const REFEREE_FIELDS = fieldNames(REFEREE_DETAILS);
export const LANDLORD_FIELDS = fieldNames(LANDLORD_DETAILS);

/** A form's checks: the message of the first that fails, or undefined when all pass. */
export type FormCheck = (record: PayLaterForm) => string | undefined;

/**
 * A field missing from the record reads as undefined and so is not filled. Blank text such as a
 * single space is, and an empty list of fields gives true.
 */
const allFilled = (record: PayLaterForm, fields: readonly string[]) =>
  fields.every((field) => isFilled(record[field]));

/** A telephone number, counted in characters: 11 or more. */
const longEnough = (value: unknown) => isFilled(value) && String(value).length >= 11;

export const personalDetailsCheck: FormCheck = (record) =>
  allFilled(record, PERSONAL_FIELDS) ? undefined : FILL_ALL;

/**
 * The order decides which message shows: missing fields first, then the e-mail, then the phone.
 * The later tests can therefore rely on both values being filled.
 */
export const employmentDetailsCheck: FormCheck = (record) => {
  if (!allFilled(record, EMPLOYMENT_FIELDS)) return FILL_ALL;
  if (!isHtmlEmail(record['employer_email'])) return 'Please input a valid email address';
  // Counts characters of any kind and has no upper limit: `0801234567` fails with 10, while
  // `08012345678` with 11 and `2348012345678` with 13 pass.
  if (!longEnough(record['employer_phonenumber'])) return INVALID_PHONE;
  return undefined;
};

export const refereeDetailsCheck: FormCheck = (record) => {
  if (!allFilled(record, REFEREE_FIELDS)) return FILL_ALL;
  if (!isHtmlEmail(record['referee_email'])) return 'Please input a valid email address!';
  if (!longEnough(record['referee_telephone'])) return INVALID_PHONE;
  return undefined;
};

/**
 * Names its four fields instead of using `LANDLORD_FIELDS`, so the form can store others that stay
 * optional. The telephone's length is not tested, which lets the text `Not Available` through when
 * the landlord is skipped.
 */
export const landlordDetailsCheck: FormCheck = (record) =>
  allFilled(record, [
    'landlord_firstname',
    'landlord_lastname',
    'landlord_address',
    'landlord_telephone',
  ])
    ? undefined
    : FILL_ALL;

/** The checklist's sections, each complete when these fields are filled. */
export const CHECKLIST_SECTIONS = [
  { title: 'Personal Details', opens: 'form1', fields: ['bvn', 'marital_status'] },
  {
    title: 'Employment Details',
    opens: 'form2',
    fields: [
      'employer_name',
      'employer_address',
      'employment_date',
      'designation',
      'bank_name',
      'account_no',
      'account_type',
    ],
  },
  {
    title: 'Referee Details',
    opens: 'form3',
    fields: [
      'referee_firstname',
      'referee_lastname',
      'referee_address',
      'referee_telephone',
      'referee_email',
    ],
  },
  {
    title: 'Landlord Details',
    opens: 'form4',
    fields: ['landlord_firstname', 'landlord_lastname', 'landlord_address', 'landlord_telephone'],
  },
] as const;

/**
 * Tests presence only: a section can be complete while its form's check would still refuse the
 * e-mail or the phone.
 */
export function sectionComplete(record: PayLaterForm, fields: readonly string[]): boolean {
  return allFilled(record, fields);
}
