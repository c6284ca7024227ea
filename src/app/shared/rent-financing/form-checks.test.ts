/*
 * Table-driven tests of the e-mail rule, the four form checks and the checklist's sections. The
 * form cases start from a complete sample record and override a field or two by spreading, so each
 * row isolates the fault it names. Messages are compared exactly, which also fixes which fault is
 * reported when a record has several. The section cases use small records of their own, because a
 * section asks only for filled fields.
 */
import { isHtmlEmail } from '../html-email-rule';
import {
  CHECKLIST_SECTIONS,
  FILL_ALL,
  INVALID_PHONE,
  employmentDetailsCheck,
  landlordDetailsCheck,
  personalDetailsCheck,
  refereeDetailsCheck,
  sectionComplete,
  type FormCheck,
} from './form-checks';

describe('the e-mail rule', () => {
  // The rows mark the rule's edges. A domain without a dot passes, and a domain label may have 63
  // characters but not 64. A hyphen may stand inside a label but not at its start or end, and
  // empty labels fail, as in `example..com` or after a trailing dot. Quoted names, bracketed
  // addresses and accented letters are refused.
  it.each<[string, boolean]>([
    ['ada@example.com', true],
    ['ADA.OKAFOR@EXAMPLE.COM', true],
    ['hr@lagoon', true],
    ["o'neil+rent/2024=ok?^_`{|}~#$%&*!@mail.example.ng", true],
    ['a@b-c.d', true],
    [`a@${'x'.repeat(63)}.com`, true],
    [`a@${'x'.repeat(64)}.com`, false],
    ['ada.example.com', false],
    ['ada@@example.com', false],
    ['ada@exa@mple.com', false],
    ['ada @example.com', false],
    ['ada@-example.com', false],
    ['ada@example-.com', false],
    ['ada@example..com', false],
    ['ada@example.com.', false],
    ['"ada"@example.com', false],
    ['ada@[127.0.0.1]', false],
    ['adé@example.com', false],
    ['@example.com', false],
    ['ada@', false],
    ['', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(isHtmlEmail(address)).toBe(valid);
  });
});

describe('the forms’ checks, in order, first failure only', () => {
  // Complete by the loosest reading: the one-digit `bvn` and the single space in `homeaddress`
  // both count as filled, because values are neither trimmed nor measured.
  const personal = {
    bvn: '2',
    marital_status: 'Single',
    gender: 'Male',
    dob: '1990-01-31',
    homeaddress: ' ',
    city: 'Yaba',
    state: 'Lagos',
    accomodationstatus: 'Still Searching',
  };
  // The phone has exactly 11 characters, the shortest length accepted, so dropping one digit in a
  // row below is enough to fail it. The one-character `account_no` passes because it only has to
  // be filled.
  const employment = {
    employer_name: 'Lagoon Labs',
    employer_address: '3 Marina',
    employer_phonenumber: '08012345678',
    employer_email: 'hr@lagoon.ng',
    employment_date: '2020-02-01',
    designation: 'Analyst',
    bank_name: 'WEMA BANK PLC',
    account_no: '1',
    account_type: 'Current Account',
  };
  // The upper-case e-mail address is deliberate input: the complete referee must pass without its
  // case being changed first.
  const referee = {
    referee_firstname: 'Tunde',
    referee_lastname: 'Bakare',
    referee_address: '5 Allen Avenue',
    referee_telephone: '08098765432',
    referee_email: 'TUNDE@EXAMPLE.COM',
    relationship: 'Friend',
  };
  // The telephone `abc` would be too short for an employer or a referee, but the landlord check
  // only asks that it be filled. Bank and account are left out because that check does not need
  // them.
  const landlord = {
    landlord_firstname: 'Bola',
    landlord_lastname: 'Ige',
    landlord_telephone: 'abc',
    landlord_address: '7 Commercial Avenue',
  };
  // The wording of the employment check. The referee check ends the same sentence with an
  // exclamation mark, so its rows append one.
  const EMAIL = 'Please input a valid email address';

  // Rows with two faults fix the order of the checks: `hr@-lagoon` together with a 10-character
  // phone must report the e-mail, so the phone is looked at second. An empty phone gives the
  // fill-all message rather than the phone message, since the filled test comes before both. Empty
  // text and undefined have separate rows because both must count as not filled.
  it.each<[string, FormCheck, Record<string, unknown>, string | undefined]>([
    [
      'personal: all given (a one-digit BVN, a blank address)',
      personalDetailsCheck,
      personal,
      undefined,
    ],
    ['personal: no date of birth', personalDetailsCheck, { ...personal, dob: '' }, FILL_ALL],
    [
      'personal: no accommodation status',
      personalDetailsCheck,
      { ...personal, accomodationstatus: undefined },
      FILL_ALL,
    ],
    ['personal: nothing', personalDetailsCheck, {}, FILL_ALL],
    ['employment: all given', employmentDetailsCheck, employment, undefined],
    [
      'employment: no phone',
      employmentDetailsCheck,
      { ...employment, employer_phonenumber: '' },
      FILL_ALL,
    ],
    [
      'employment: phone absent',
      employmentDetailsCheck,
      { ...employment, employer_phonenumber: undefined },
      FILL_ALL,
    ],
    [
      'employment: no e-mail',
      employmentDetailsCheck,
      { ...employment, employer_email: '' },
      FILL_ALL,
    ],
    [
      'employment: a bad e-mail and a short phone',
      employmentDetailsCheck,
      { ...employment, employer_email: 'hr@-lagoon', employer_phonenumber: '0801234567' },
      EMAIL,
    ],
    [
      'employment: a 10-character phone',
      employmentDetailsCheck,
      { ...employment, employer_phonenumber: '0801234567' },
      INVALID_PHONE,
    ],
    [
      'employment: a 13-character phone',
      employmentDetailsCheck,
      { ...employment, employer_phonenumber: '2348012345678' },
      undefined,
    ],
    ['referee: all given', refereeDetailsCheck, referee, undefined],
    [
      'referee: no relationship',
      refereeDetailsCheck,
      { ...referee, relationship: undefined },
      FILL_ALL,
    ],
    [
      'referee: a blank name',
      refereeDetailsCheck,
      { ...referee, referee_firstname: '  ' },
      undefined,
    ],
    [
      'referee: an e-mail without an at sign',
      refereeDetailsCheck,
      { ...referee, referee_email: 'tunde.example.com' },
      `${EMAIL}!`,
    ],
    [
      'referee: a bad e-mail and a short phone',
      refereeDetailsCheck,
      { ...referee, referee_email: 'x', referee_telephone: '123' },
      `${EMAIL}!`,
    ],
    [
      'referee: a 10-digit phone',
      refereeDetailsCheck,
      { ...referee, referee_telephone: '0809876543' },
      INVALID_PHONE,
    ],
    ['landlord: the four needed (no bank, no account)', landlordDetailsCheck, landlord, undefined],
    ['landlord: no address', landlordDetailsCheck, { ...landlord, landlord_address: '' }, FILL_ALL],
    [
      'landlord: skipped',
      landlordDetailsCheck,
      {
        landlord_firstname: 'Not Available',
        landlord_lastname: 'Not Available',
        landlord_telephone: 'Not Available',
        landlord_address: 'Not Available',
      },
      undefined,
    ],
  ])('%s', (_case, check, record, message) => {
    // An expected undefined means the form passes, so `toBe` covers both the message and its
    // absence.
    expect(check(record)).toBe(message);
  });
});

describe('the checklist’s sections', () => {
  // Looks the section up by its title, so the real field lists are tested rather than copies. A
  // title that is not in the list throws here instead of counting as incomplete.
  const complete = (title: string, record: Record<string, unknown>) =>
    sectionComplete(record, CHECKLIST_SECTIONS.find((s) => s.title === title)!.fields);

  // The complete employment row has no phone or e-mail, and the complete referee row has no
  // relationship: the checklist asks for less than the forms do. Null and empty text both leave a
  // section incomplete, and one filled field does not make up for the others. The text `Not
  // Available` counts as filled, so a skipped landlord form completes its section.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['Personal Details', { bvn: '1', marital_status: 'Single' }, true],
    ['Personal Details', { bvn: '1', marital_status: '' }, false],
    ['Personal Details', { bvn: null, marital_status: 'Single' }, false],
    [
      'Employment Details',
      {
        employer_name: 'a',
        employer_address: 'b',
        employment_date: 'c',
        designation: 'd',
        bank_name: 'e',
        account_no: 'f',
        account_type: 'g',
      },
      true,
    ],
    [
      'Employment Details',
      { employer_name: 'a', employer_phonenumber: '1', employer_email: 'x' },
      false,
    ],
    [
      'Referee Details',
      {
        referee_firstname: 'a',
        referee_lastname: 'b',
        referee_address: 'c',
        referee_telephone: 'd',
        referee_email: 'e',
      },
      true,
    ],
    ['Referee Details', { referee_firstname: 'a', relationship: 'Friend' }, false],
    [
      'Landlord Details',
      {
        landlord_firstname: 'Not Available',
        landlord_lastname: 'Not Available',
        landlord_address: 'Not Available',
        landlord_telephone: 'Not Available',
      },
      true,
    ],
    ['Landlord Details', { landlord_firstname: 'Bola', landlord_bankname: 'CITI BANK' }, false],
  ])('%s with %j is complete: %s', (title, record, expected) => {
    expect(complete(title, record)).toBe(expected);
  });

  // Compares title and target as pairs in array order, so moving a section fails the test just as
  // renaming its form does.
  it('opens the forms in order', () => {
    expect(CHECKLIST_SECTIONS.map((s) => [s.title, s.opens])).toEqual([
      ['Personal Details', 'form1'],
      ['Employment Details', 'form2'],
      ['Referee Details', 'form3'],
      ['Landlord Details', 'form4'],
    ]);
  });
});
