/*
 * Types into the place search and plays the server, choosing which request is answered, when and
 * with what. The helper that opens the page returns functions for searching, answering and reading
 * the rows; the tests use them to pin down the order of answers, the handling of failures and the
 * value the dialog closes with.
 */
import { pageTestBed } from '../../testing/test-bed';
import { LocationModalPage } from './location-modal.page';
import { settle } from '../../testing/turns';

const PLACES = 'https://api.test/api/public/google/place/search';
/**
 * The terms make up the description: 'Ikeja' and 'Lagos' give 'Ikeja, Lagos', which comes back as
 * searchWord when the place is tapped.
 */
const place = (id: string, ...terms: string[]) => ({
  place_id: id,
  description: terms.join(', '),
  terms: terms.map((value) => ({ value })),
});

describe('LocationModalPage', () => {
  async function opened() {
    const bed = await pageTestBed();
    const made = bed.create(LocationModalPage);
    /** Types the text into the search field; resolves once its request is out. */
    const search = async (text: string) => {
      made.type('ion-input', text);
      await settle();
    };
    // Matching takes the open requests out of the queue, so the index counts among those not yet
    // claimed. That is why a later search is answered with index 0 again.
    const answer = async (index: number, body: object) => {
      bed.http.match(PLACES)[index]!.flush(body);
      await settle();
      made.fixture.detectChanges();
    };
    /** The suggestion rows: first term, second term. */
    const rows = () =>
      [...made.element.querySelectorAll('ion-list ion-item')].map((row) => [
        row.querySelector('ion-label strong')?.textContent,
        row.querySelector('.second-term')?.textContent,
      ]);
    return { ...bed, ...made, search, answer, rows };
  }

  it('sends the text so far on each change; only the latest answer is shown', async () => {
    const t = await opened();
    // Typed without waiting in between, so three requests are open at the same time.
    for (const text of ['I', 'Ik', 'Ike']) t.type('ion-input', text);
    await settle();
    const sent = t.http.match(PLACES);
    expect(sent.map((r) => r.request.body)).toEqual([
      { place_id: 'I' },
      { place_id: 'Ik' },
      { place_id: 'Ike' },
    ]);
    // The place search goes out without the user's token.
    expect(sent.every((r) => !r.request.headers.has('Authorization'))).toBe(true);
    // The newest request is answered first and the oldest after it. The late 'Ibadan' must not
    // replace 'Ikeja'.
    sent[2]!.flush({ status: 'success', data: { predictions: [place('a', 'Ikeja', 'Lagos')] } });
    sent[0]!.flush({ status: 'success', data: { predictions: [place('b', 'Ibadan')] } });
    await settle();
    t.fixture.detectChanges();
    expect(t.rows()).toEqual([['Ikeja', 'Lagos']]);
  });

  it('keeps the list on a failure or an answer without data; empties it without predictions', async () => {
    const t = await opened();
    await t.search('Ob');
    await t.answer(0, { status: 'success', data: { predictions: [place('o', 'Obosi')] } });
    // A place with a single term leaves the second line empty; the row is still shown.
    expect(t.rows()).toEqual([['Obosi', '']]);
    await t.search('Obo');
    t.http.expectOne(PLACES).error(new ProgressEvent('offline'));
    await settle();
    await t.search('Obos');
    // This answer has no data at all, so the row from 'Ob' stays, and no toast appears.
    await t.answer(0, { status: 'error', message: 'x' });
    expect(t.rows()).toEqual([['Obosi', '']]);
    expect(t.toasts.messages).toEqual([]);
    await t.search('Obosi');
    // Here data is present but has no predictions, which counts as no matches: the rows go, while
    // the list element itself remains.
    await t.answer(0, { status: 'success', data: {} });
    expect(t.element.querySelector('ion-list')).not.toBeNull();
    expect(t.rows()).toEqual([]);
  });

  it('closes with the tapped place, or with nothing', async () => {
    const t = await opened();
    await t.search('Ik');
    await t.answer(0, {
      status: 'success',
      data: { predictions: [place('pl-1', 'Ikeja', 'Lagos')] },
    });
    // The bed records each dismissal and leaves the page in place, so a tap on a row and one on
    // "Close" fit in one test.
    t.element.querySelector<HTMLElement>('ion-list ion-item')!.click();
    t.tap('Close');
    expect(t.dismissed).toEqual([{ placeid: 'pl-1', searchWord: 'Ikeja, Lagos' }, undefined]);
  });
});
