/** Budget currencies offered by the questionnaire, in screen order. */
export const BUDGET_CURRENCIES = ['₦', '$', '£', '€', '¢'] as const;

export type PropertyCategory = 'Buy' | 'Rent' | 'Student';

/**
 * The questionnaire's answers. It travels by reference from the goal chooser through the four
 * steps; a field stays absent until a step writes it, and an absent field is not sent.
 */
export interface PreferenceRecord {
  job_title: string;
  desired_location: string;
  property_category: PropertyCategory | '';
  looking_to_do?: string;
  institution?: string;
  budget_currency?: string;
  maximum_budget?: string;
  property_type?: string;
  no_of_bedrooms?: number;
  work_place?: string;
  yearofstudy?: string;
}

/** A new record with the three fields every record starts with. */
export function newPreferenceRecord(): PreferenceRecord {
  return { job_title: '', desired_location: '', property_category: '' };
}

/** Whether the answers are a student's: the only category the steps tell apart. */
export function isStudent(record: PreferenceRecord): boolean {
  return record.property_category === 'Student';
}

/** What the last step writes before each save attempt: the field not asked becomes "Undefined". */
export function fillUnasked(record: PreferenceRecord): void {
  if (isStudent(record)) record.work_place = 'Undefined';
  else record.yearofstudy = 'Undefined';
}
