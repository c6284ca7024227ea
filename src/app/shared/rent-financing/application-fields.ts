/*
 * Describes the forms of a rent financing application as data: which fields each has, in what
 * order, and how each is drawn and filled in. The lists hold no entered values and do no
 * validation; they are constants built once when the module loads. Options either store the text
 * they show or pair a label with a shorter value. A field's name ties it to its value, to
 * conditions on other fields and to the list of names taken from a form.
 */
import { BANK_NAMES } from './bank-names';

export interface FieldOption {
  readonly label: string;
  readonly value: string;
}

/** One field of a financing form, as it is drawn. */
export interface FormField {
  /**
   * Unique across all five forms below, so their values can share one record without overwriting
   * each other; keep it so when adding a field.
   */
  readonly name: string;
  readonly label: string;
  /** A text input of that type, a popover select, or the date picker. */
  readonly control: 'text' | 'tel' | 'email' | 'select' | 'date';
  /**
   * In HTML this only suggests an on-screen keyboard; it does not restrict what can be typed.
   */
  readonly inputmode?: 'numeric' | 'decimal';
  /** What the password manager may fill in; nothing unless given. */
  readonly autocomplete?: string;
  /**
   * Needed for a select, though the type does not enforce it; each select below gives its own.
   */
  readonly options?: readonly FieldOption[];
  /** The latest date the picker offers, as ISO 8601 text. */
  readonly max?: string;
  /** Shown without the required mark. */
  readonly optional?: true;
  /** Shown only while another field holds this value. */
  readonly shownWhen?: { readonly field: string; readonly is: string };
}

/** Options that store the text they show. */
export const asShown = (texts: readonly string[]): readonly FieldOption[] =>
  texts.map((text) => ({ label: text, value: text }));

/**
 * These texts are both shown and stored, so rewording one also changes the value that is stored
 * for it.
 */
export const ACCOMMODATION_STATUSES = [
  'I live in a house',
  'I just found a house',
  'Still Searching',
] as const;

/**
 * The value is the number of months as text, "3" and not 3, so a comparison with a number needs a
 * conversion first.
 */
export const REPAYMENT_PLANS: readonly FieldOption[] = [
  { label: '1 month', value: '1' },
  { label: '3 months', value: '3' },
  { label: '6 months', value: '6' },
  { label: '9 months', value: '9' },
  { label: '12 months', value: '12' },
];

/** The fields of each form, in screen order. */
export const FINANCIAL_SITUATION: readonly FormField[] = [
  {
    name: 'occupation',
    label: 'Type of employment',
    control: 'select',
    options: asShown(['Salaried Employment']),
  },
  {
    name: 'salary_amount',
    label: "What's your monthly income?",
    control: 'text',
    inputmode: 'decimal',
    optional: true,
  },
  { name: 'pay_date', label: 'When is your pay date?', control: 'text', inputmode: 'numeric' },
  {
    name: 'amount',
    label: 'How much is your rent request?',
    control: 'text',
    inputmode: 'decimal',
  },
  { name: 'repayment_plan', label: 'Repayment plan', control: 'select', options: REPAYMENT_PLANS },
  {
    name: 'existing_loan',
    label: 'Do you have an existing loan?',
    control: 'select',
    options: asShown(['No', 'Yes']),
    optional: true,
  },
  {
    name: 'existing_loan_amount',
    label: 'How much is your monthly loan repayment?',
    control: 'text',
    inputmode: 'decimal',
    optional: true,
    shownWhen: { field: 'existing_loan', is: 'Yes' },
  },
];

/**
 * The date of birth is the one field here with a latest date; the employment date in the next form
 * has none.
 */
export const PERSONAL_DETAILS: readonly FormField[] = [
  { name: 'bvn', label: 'Bvn', control: 'text', inputmode: 'numeric' },
  {
    name: 'marital_status',
    label: 'Marital status',
    control: 'select',
    options: asShown(['Single', 'Married']),
  },
  { name: 'gender', label: 'Gender', control: 'select', options: asShown(['Male', 'Female']) },
  { name: 'dob', label: 'Date of Birth', control: 'date', max: '1997-12-31' },
  { name: 'homeaddress', label: 'Home Address', control: 'text', autocomplete: 'street-address' },
  { name: 'city', label: 'City', control: 'text', autocomplete: 'address-level2' },
  { name: 'state', label: 'State', control: 'text', autocomplete: 'address-level1' },
  {
    name: 'accomodationstatus',
    label: 'Accomodation Status',
    control: 'select',
    options: asShown(ACCOMMODATION_STATUSES),
  },
];

/**
 * The account number is a text input, so leading zeros stay as typed, which a number would lose.
 * The bank select offers the same names as the landlord's.
 */
export const EMPLOYMENT_DETAILS: readonly FormField[] = [
  {
    name: 'employer_name',
    label: 'Employer or business name',
    control: 'text',
    autocomplete: 'organization',
  },
  { name: 'employer_address', label: 'Employer or business address', control: 'text' },
  {
    name: 'employer_phonenumber',
    label: "Employer's Phone Number",
    control: 'tel',
    inputmode: 'numeric',
  },
  { name: 'employer_email', label: "Employer's Email", control: 'email' },
  { name: 'employment_date', label: 'Date of employment', control: 'date' },
  {
    name: 'designation',
    label: 'Job Role',
    control: 'text',
    autocomplete: 'organization-title',
  },
  { name: 'bank_name', label: 'Salary Bank name', control: 'select', options: asShown(BANK_NAMES) },
  { name: 'account_no', label: 'Salary Account number', control: 'text', inputmode: 'numeric' },
  {
    name: 'account_type',
    label: 'Type of account',
    control: 'select',
    options: asShown(['Current Account', 'Savings Account']),
  },
];

/**
 * No field is optional or conditional, so all of them are shown with the required mark.
 */
export const REFEREE_DETAILS: readonly FormField[] = [
  { name: 'referee_firstname', label: 'Referee Firstname', control: 'text' },
  { name: 'referee_lastname', label: 'Referee Lastname', control: 'text' },
  { name: 'referee_address', label: 'Referee address', control: 'text' },
  { name: 'referee_telephone', label: 'Referee Phone', control: 'tel', inputmode: 'numeric' },
  { name: 'referee_email', label: 'Referee Email', control: 'email' },
  {
    name: 'relationship',
    label: 'Relationship',
    control: 'select',
    options: asShown(['Colleague', 'Cousin', 'Friend', 'Sibling']),
  },
];

/**
 * No field sets autocomplete, so the password manager is not invited to fill the applicant's own
 * details in for the landlord.
 */
export const LANDLORD_DETAILS: readonly FormField[] = [
  { name: 'landlord_firstname', label: 'Landlord Firstname', control: 'text' },
  { name: 'landlord_lastname', label: 'Landlord Lastname', control: 'text' },
  { name: 'landlord_telephone', label: 'Landlord Phone', control: 'text' },
  { name: 'landlord_address', label: 'Landlord Address', control: 'text' },
  {
    name: 'landlord_bankname',
    label: "Landlord's Bank Name",
    control: 'select',
    options: asShown(BANK_NAMES),
  },
  { name: 'landlord_accountnumber', label: "Landlord's Account Number", control: 'text' },
];

/**
 * Keeps screen order and includes optional and conditional fields: for the financial form it gives
 * seven names, with existing_loan_amount among them even while existing_loan is "No" and that
 * field is not shown.
 */
export const fieldNames = (fields: readonly FormField[]) => fields.map((field) => field.name);
