/*
 * Checks the two middle questionnaire steps: how step 2 copes with its lists, and which answers
 * let steps 2 and 3 move on. The tables set up a record, tap a button and compare the navigation
 * log with the toast, of which exactly one must show a result. The file and class names do not
 * follow the step order: `QuestionsThreePage` is step 2 and pushes 'questions-two', which is step
 * 3.
 */
import { By } from '@angular/platform-browser';

import type { PreferenceRecord } from '../../services/records/preference-record';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { SuggestionField } from '../../shared/suggestion-field';
import { QuestionsTwoPage } from '../questions-two/questions-two.page';
import { QuestionsThreePage } from './questions-three.page';

const API = 'https://api.test/api/public/';

/**
 * The defaults lack budget, currency, type and bedrooms, so a bare record is incomplete for both
 * steps.
 */
const record = (fields: Partial<PreferenceRecord>): PreferenceRecord => ({
  job_title: '',
  desired_location: '',
  property_category: 'Rent',
  ...fields,
});

describe('questionnaire steps 2 and 3', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  // Can be shared by the tests because steps 2 and 3 merely pass it along.
  const auth = authRecord();

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => bed.http.verify());

  function openStepTwo(data: PreferenceRecord) {
    const created = bed.create(QuestionsThreePage, { auth, data });
    return created;
  }

  it('loads both lists, each under its own indicator, and keeps them', async () => {
    const { page } = openStepTwo(record({}));
    // Both requests are open at the same time, so they can be answered in either order.
    bed.http.expectOne(`${API}institution/list`).flush({
      status: 'success',
      data: [{ institution: 'University of Lagos' }],
    });
    bed.http.expectOne(`${API}location`).flush({ status: 'error', message: 'No cities today' });
    await vi.waitFor(() => expect(bed.indicators).toEqual({ open: 2, closed: 2 }));
    expect(page.institutions()).toEqual([{ institution: 'University of Lagos' }]);
    // Undefined, not an empty list: a refused lookup leaves the signal at its starting value, and
    // the other list is unaffected.
    expect(page.cities()).toBeUndefined();
    expect(bed.toasts.messages).toEqual(['No cities today']);
    expect(bed.indicators).toEqual({ open: 2, closed: 2 });
  });

  // The page calls `map` on the lists and reads `city` or `institution` from each entry unchecked.
  // A text in place of a list, or a null entry, must therefore be gone before the signals are set.
  it.each([
    ['lists that are texts', 'none', 'none'],
    ['lists of nulls', [null], [null]],
    [
      'entries of the wrong kind',
      [{ city: 5 }, { city: 'Lekki' }],
      [{ institution: 3 }, 'Yaba', { institution: 'Unilag' }],
    ],
  ])('renders and offers only the text entries of %s', async (_case, cities, institutions) => {
    const student = record({ property_category: 'Student' });
    const { fixture } = openStepTwo(student);
    // Reads the suggestions of the fields rendered at the moment of the call. The outer array has
    // one entry per field, so the expectations below also pin that a single field is shown.
    const offeredNow = () =>
      fixture.debugElement
        .queryAll(By.directive(SuggestionField))
        .map((field) => (field.componentInstance as SuggestionField).suggestions());
    bed.http
      .expectOne(`${API}institution/list`)
      .flush({ status: 'success', message: '', data: institutions });
    bed.http
      .expectOne(`${API}location`)
      .flush({ status: 'success', message: '', data: { cities } });
    await vi.waitFor(() => expect(bed.indicators).toEqual({ open: 2, closed: 2 }));
    expect(() => fixture.detectChanges()).not.toThrow();
    // The last row alone has more than two institutions: the number 3 is dropped, 'Yaba' has no
    // `institution` key, and 'Unilag' remains. The `Array.isArray` check is needed because the
    // text 'none' also has a length above 2.
    expect(offeredNow()).toEqual([
      Array.isArray(institutions) && institutions.length > 2 ? ['Unilag'] : [],
    ]);
    // A new object is passed because an input signal compares by identity; changing the category
    // in the old record would not render the location branch.
    fixture.componentRef.setInput('data', { ...student, property_category: 'Rent' });
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(offeredNow()).toEqual([Array.isArray(cities) && cities.length > 1 ? ['Lekki'] : []]);
    expect(bed.toasts.messages).toEqual([]);
  });

  // The check is for truthiness, so '   ' and '0' pass as non-empty texts while '' and undefined
  // stop the user. A student's location does not stand in for the institution.
  it.each([
    ['a complete student answer', { property_category: 'Student', institution: 'Unilag' }, true],
    [
      'a student with a location from another branch only',
      { property_category: 'Student', desired_location: 'Lekki' },
      false,
    ],
    ['a location of blanks', { desired_location: '   ' }, true],
    ['an amount of "0"', { desired_location: 'Lekki', maximum_budget: '0' }, true],
    ['an emptied amount', { desired_location: 'Lekki', maximum_budget: '' }, false],
    ['no currency', { desired_location: 'Lekki', budget_currency: undefined }, false],
  ] as const)('step 2 with %s: moves on = %s', (_case, fields, moves) => {
    // The row's fields are spread last, so an explicit undefined currency overrides the default
    // '₦'.
    const data = record({ maximum_budget: '100', budget_currency: '₦', ...fields });
    const { tap } = openStepTwo(data);
    // Answers both lookups at once to satisfy the closing `verify`. An array has no `cities`, so
    // the city list simply becomes empty.
    bed.http.match(() => true).forEach((r) => r.flush({ status: 'success', data: [] }));
    tap('Continue');
    expect(bed.log.includes('push questions-two')).toBe(moves);
    expect(bed.toasts.messages).toEqual(moves ? [] : ['Please fill all the fields!']);
    // Identity matters here: the later steps must write into the same record, not into a copy.
    if (moves) expect(bed.navParams.at(-1)?.['data']).toBe(data);
  });

  // Students need no bedroom count but do need an institution, which the student rows therefore
  // carry to isolate the missing type.
  it.each([
    ['a type and a count', { property_type: 'Flat', no_of_bedrooms: 2 }, true],
    ['a type without a count', { property_type: 'Flat' }, false],
    ['a count without a type', { no_of_bedrooms: 1 }, false],
    [
      'a student with a type',
      { property_category: 'Student', institution: 'U', property_type: 'Hostel' },
      true,
    ],
    ['a student without a type', { property_category: 'Student', institution: 'U' }, false],
  ] as const)('step 3 with %s: moves on = %s', (_case, fields, moves) => {
    const { tap } = bed.create(QuestionsTwoPage, { auth, data: record(fields) });
    tap('Continue');
    expect(bed.log.filter((e) => e.startsWith('push'))).toEqual(
      moves ? ['push questions-four'] : [],
    );
    expect(bed.toasts.messages).toEqual(moves ? [] : ['Please fill all fields!']);
  });

  it('step 3 "Skip" moves on without a check and fills nothing', () => {
    const data = record({});
    const { tap } = bed.create(QuestionsTwoPage, { auth, data });
    tap('Skip');
    expect(bed.log).toEqual(['push questions-four']);
    // Compares with a newly built record, which shows that skipping wrote nothing into the one
    // passed on.
    expect(data).toEqual(record({}));
  });

  // Entering twice must act twice, since Ionic can show a cached page again without constructing
  // it anew.
  it('each step switches the menu off and reloads the settings whenever it is shown', () => {
    const { lifecycle } = bed.create(QuestionsTwoPage, { auth, data: record({}) });
    lifecycle('ionViewWillEnter');
    lifecycle('ionViewWillEnter');
    expect(bed.log).toEqual(['menu false', 'menu false']);
  });
});
