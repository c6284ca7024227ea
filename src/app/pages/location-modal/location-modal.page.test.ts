import { pageTestBed } from '../../testing/test-bed';
import { LocationModalPage } from './location-modal.page';
import { settle } from '../../testing/turns';

/** Lets the answers already given reach the page: every pending callback runs first. */

const PLACES = 'https://api.test/api/public/google/place/search';
const place = (id: string, ...terms: string[]) => ({
  place_id: id,
  description: terms.join(', '),
  terms: terms.map((value) => ({ value })),
});

describe('LocationModalPage', () => {
  async function opened() {
    const bed = await pageTestBed();
    const made = bed.create(LocationModalPage);
    const answer = async (index: number, body: object) => {
      bed.http.match(PLACES)[index]!.flush(body);
      await settle();
      made.fixture.detectChanges();
    };
    return { ...bed, ...made, answer };
  }

  it('sends the text so far on each change; only the latest answer is shown', async () => {
    const t = await opened();
    for (const text of ['I', 'Ik', 'Ike']) void t.page.onSearchChange(text);
    await settle();
    const sent = t.http.match(PLACES);
    expect(sent.map((r) => r.request.body)).toEqual([
      { place_id: 'I' },
      { place_id: 'Ik' },
      { place_id: 'Ike' },
    ]);
    expect(sent.every((r) => !r.request.headers.has('Authorization'))).toBe(true);
    sent[2]!.flush({ status: 'success', data: { predictions: [place('a', 'Ikeja', 'Lagos')] } });
    sent[0]!.flush({ status: 'success', data: { predictions: [place('b', 'Ibadan')] } });
    await settle();
    t.fixture.detectChanges();
    expect(t.page.predictions()!.map((p) => p.place_id)).toEqual(['a']);
    expect(t.element.querySelector('ion-label strong')?.textContent).toBe('Ikeja');
    expect(t.element.querySelector('.second-term')?.textContent).toBe('Lagos');
  });

  it('keeps the list on a failure or an answer without data; empties it without predictions', async () => {
    const t = await opened();
    void t.page.onSearchChange('Ob');
    await settle();
    await t.answer(0, { status: 'success', data: { predictions: [place('o', 'Obosi')] } });
    void t.page.onSearchChange('Obo');
    await settle();
    t.http.expectOne(PLACES).error(new ProgressEvent('offline'));
    await settle();
    void t.page.onSearchChange('Obos');
    await settle();
    await t.answer(0, { status: 'error', message: 'x' });
    expect(t.page.predictions()!.map((p) => p.place_id)).toEqual(['o']);
    expect(t.toasts.messages).toEqual([]);
    void t.page.onSearchChange('Obosi');
    await settle();
    await t.answer(0, { status: 'success', data: {} });
    expect(t.page.predictions()).toEqual([]);
  });

  it('closes with the chosen place, or with nothing', async () => {
    const t = await opened();
    await t.page.setlocation(place('pl-1', 'Ikeja', 'Lagos'));
    await t.page.cancel();
    expect(t.dismissed).toEqual([{ placeid: 'pl-1', searchWord: 'Ikeja, Lagos' }, undefined]);
  });
});
