/*
 * These specs drive the last questionnaire step through its buttons and check what it sends,
 * stores, logs and shows. The page's own lookup of places is answered as soon as the page is
 * created, so what remains open belongs to the tap under test. Saving is a chain: the answers are
 * posted, the current user is fetched, the settings are written, and then the page moves on. The
 * specs break that chain at different points and check that later effects do not appear. Answers
 * are flushed by hand, so waits are needed wherever the next request depends on a promise.
 */
import type { PreferenceRecord } from '../../services/records/preference-record';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { QuestionsFourPage } from './questions-four.page';

const API = 'https://api.test/api/public/';
const SAVE = `${API}account/user/save-questions`;
const CURRENT = `${API}account/user/current_user`;

describe('QuestionsFourPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  // Fails a test that leaves a request unanswered. This also proves that no user fetch follows a
  // refused save, as such a request would still be open here.
  afterEach(() => bed.http.verify());

  // Creates the page and answers its location request with no cities, which already accounts for
  // one opened and closed indicator in the counts below. The auth object is handed back because
  // the page changes it in place.
  function open(data: PreferenceRecord, auth = authRecord()) {
    const created = bed.create(QuestionsFourPage, { auth, data });
    bed.http.expectOne(`${API}location`).flush({ status: 'success', data: { cities: [] } });
    return { ...created, auth };
  }

  // Built anew per call, since the page writes its fills into the record it gets; a shared
  // constant would carry `yearofstudy: 'Undefined'` from one case into the next.
  const rent = (): PreferenceRecord => ({
    job_title: '',
    desired_location: 'Lekki',
    property_category: 'Rent',
    looking_to_do: 'Find Properties',
    budget_currency: '$',
    maximum_budget: '900000',
  });

  // Each row is a name, the record given to the page and the body expected on the wire. A student
  // gets `work_place: 'Undefined'` and others get `yearofstudy: 'Undefined'`, while an untouched
  // question that was asked stays out of the body. An emptied or blank text is sent as typed,
  // without trimming.
  it.each([
    [
      'a "Rent" user who skipped the type and left the place of work untouched',
      rent(),
      { ...rent(), yearofstudy: 'Undefined' },
    ],
    [
      'a student who picked a year',
      {
        job_title: '',
        desired_location: '',
        property_category: 'Student',
        looking_to_do: 'Find Properties',
        institution: 'University of Lagos',
        budget_currency: '£',
        maximum_budget: '1',
        property_type: 'Hostel',
        yearofstudy: 'Masters',
      } satisfies PreferenceRecord,
      {
        job_title: '',
        desired_location: '',
        property_category: 'Student',
        looking_to_do: 'Find Properties',
        institution: 'University of Lagos',
        budget_currency: '£',
        maximum_budget: '1',
        property_type: 'Hostel',
        yearofstudy: 'Masters',
        work_place: 'Undefined',
      },
    ],
    [
      'a record without a currency, bedrooms as a number and an emptied field',
      { ...rent(), budget_currency: undefined, no_of_bedrooms: 3, work_place: '' },
      {
        ...rent(),
        budget_currency: '₦',
        no_of_bedrooms: 3,
        work_place: '',
        yearofstudy: 'Undefined',
      },
    ],
    [
      'typed answers with spaces around them, and a place of blanks only',
      { ...rent(), desired_location: '  Lekki ', job_title: ' Nurse\t', work_place: ' ' },
      {
        ...rent(),
        desired_location: '  Lekki ',
        job_title: ' Nurse\t',
        work_place: ' ',
        yearofstudy: 'Undefined',
      },
    ],
    [
      "a student's institution and year with spaces around them",
      {
        ...rent(),
        property_category: 'Student' as const,
        institution: ' University of Lagos ',
        yearofstudy: '  Masters',
      },
      {
        ...rent(),
        property_category: 'Student' as const,
        institution: ' University of Lagos ',
        yearofstudy: '  Masters',
        work_place: 'Undefined',
      },
    ],
  ])('sends %s as the record holds it', async (_case, data, sent) => {
    // Turns a key that is present but undefined into one that is absent, which is the state the
    // row's name describes.
    if (data.budget_currency === undefined) delete data.budget_currency;
    const { tap } = open(data);
    tap('Search');
    const request = bed.http.expectOne(SAVE);
    // Compares the serialized JSON and not the record itself, so a key holding undefined counts as
    // left out.
    expect(JSON.parse(request.request.serializeBody() as string)).toEqual(sent);
    // Refusing the save ends the chain here, so these cases need no answer for a user fetch.
    request.flush({ status: 'error', message: 'Not now' });
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['Not now']));
  });

  it('stores the refreshed user, then switches the menu on and opens the recommendations', async () => {
    const data = rent();
    const { tap, auth } = open(data);
    // Differs from the starting user, so the later checks can tell the fetched record from the one
    // the page was opened with.
    const fresh = { ...auth.user, questions_answered: 1, property_category: 'Rent' };
    tap('Skip');
    bed.http.expectOne(SAVE).flush({ status: 'success', message: 'Saved' });
    // The fetch goes out after the promise of the save has resolved, and `expectOne` throws until
    // then, hence the retry.
    const fetch = await vi.waitFor(() => bed.http.expectOne(CURRENT));
    fetch.flush({ status: 'success', message: '', data: fresh });
    await vi.waitFor(() => expect(bed.log).toContain('root recommendationspage'));

    expect(auth.user).toEqual(fresh);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: { user: fresh } });
    // The exact order matters: the first closed indicator belongs to the location lookup, then the
    // menu is enabled before the save's own indicator closes, and the new root comes last.
    expect(bed.log).toEqual([
      'indicator closed',
      'menu true',
      'indicator closed',
      'user:created',
      'root recommendationspage',
    ]);
    // The published value is the auth record with its user already replaced, not the bare user.
    expect(bed.published).toEqual([auth]);
    expect(bed.navParams.at(-1)).toEqual({ firstTime: true });
  });

  // The columns are the answer to the save, the answer to the user fetch and the toast expected. A
  // null in the second place means that the fetch must not happen at all.
  it.each([
    ['the save is refused', { status: 'error', message: 'Refused' }, null, 'Refused'],
    ['the save fails', 'fail', null, 'Something went wrong, please try again'],
    [
      'the user fetch is refused',
      { status: 'success', message: '' },
      { status: 'error', message: 'Expired' },
      'Expired',
    ],
    [
      'the user fetch fails',
      { status: 'success', message: '' },
      'fail',
      'Something went wrong, please try again',
    ],
  ] as const)('stays and stores nothing when %s', async (_case, saveAnswer, userAnswer, shown) => {
    const data = rent();
    const { tap } = open(data);
    tap('Search');
    const save = bed.http.expectOne(SAVE);
    // An error event stands for a request that got no answer, so there is no server message to
    // show and the general text is expected.
    if (saveAnswer === 'fail') save.error(new ProgressEvent('error'));
    else save.flush(saveAnswer);
    if (userAnswer) {
      const fetch = await vi.waitFor(() => bed.http.expectOne(CURRENT));
      if (userAnswer === 'fail') fetch.error(new ProgressEvent('error'));
      else fetch.flush(userAnswer);
    }
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual([shown]));
    // Two opened and two closed: the location lookup and the save. A failure must not leave an
    // indicator standing.
    expect(bed.indicators).toEqual({ open: 2, closed: 2 });
    expect(bed.published).toEqual([]);
    expect(bed.log.filter((entry) => entry.startsWith('root'))).toEqual([]);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
    // The fill of the field not asked stays in the record.
    expect(data.yearofstudy).toBe('Undefined');
  });

  it('keeps the indicator up until the record is stored', async () => {
    const { tap } = open(rent());
    tap('Search');
    bed.http.expectOne(SAVE).flush({ status: 'success', message: '' });
    const fetch = await vi.waitFor(() => bed.http.expectOne(CURRENT));
    // Set after the fetch has gone out and before it is answered, so the writes held back are
    // those of storing the fetched user.
    bed.device.storage.holdWrites = true;
    fetch.flush({ status: 'success', message: '', data: { id: 7 } });
    await vi.waitFor(() => expect(bed.device.storage.heldWrites).toBe(1));
    bed.device.storage.releaseWrites();
    // After the first release a write is held again, so storing is not finished yet and the
    // indicator has to stay.
    await vi.waitFor(() => expect(bed.device.storage.heldWrites).toBe(1));
    // The one closed indicator is that of the location lookup; the menu has not been enabled
    // either, as the log shows.
    expect(bed.indicators).toEqual({ open: 2, closed: 1 });
    expect(bed.log).toEqual(['indicator closed']);
    bed.device.storage.releaseWrites();
    await vi.waitFor(() => expect(bed.log).toContain('root recommendationspage'));
    expect(bed.indicators).toEqual({ open: 2, closed: 2 });
  });

  it('reports a settings write that fails instead of waiting for it', async () => {
    const { tap } = open(rent());
    tap('Search');
    bed.http.expectOne(SAVE).flush({ status: 'success', message: '' });
    const fetch = await vi.waitFor(() => bed.http.expectOne(CURRENT));
    // Makes the storage reject although both server answers succeed, which tests the last link of
    // the chain on its own.
    bed.device.storage.failWrites = true;
    fetch.flush({ status: 'success', message: '', data: { id: 7 } });
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(bed.indicators).toEqual({ open: 2, closed: 2 });
    expect(bed.published).toEqual([]);
    expect(bed.log).not.toContain('root recommendationspage');
  });
});
