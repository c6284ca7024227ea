/*
 * Taps the goal cards and checks what is stored, what is announced and which page opens. Finding
 * properties goes straight to the questionnaire with a record, while the two rent goals must first
 * store the sign-in. Storage writes are held back or made to fail, which shows that navigation
 * really depends on them.
 */
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { TodoPage } from './todo.page';

describe('TodoPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  const auth = authRecord();

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  function open() {
    const view = bed.create(TodoPage, { auth });
    return {
      ...view,
      /** The titles of the outlined cards. */
      outlined: () => {
        // The tap sets a signal; the card gets its `selected` class only when change detection
        // runs.
        view.fixture.detectChanges();
        return [...view.element.querySelectorAll('.choice.selected .title')].map(
          (title) => title.textContent,
        );
      },
      // Anchored at the start alone, so text that follows the title on a card does not matter.
      choose: (title: string) => view.tap(new RegExp(`^${title}`)),
    };
  }

  it('"Find Properties" hands its one record to the questionnaire and stores nothing', () => {
    const { page, choose, outlined } = open();
    expect(outlined()).toEqual([]);
    choose('Find Properties');
    // No waiting is needed: this goal reaches `push` without an `await` before it.
    expect(bed.log).toEqual(['push questions']);
    expect(bed.navParams[0]).toEqual({
      auth,
      data: {
        job_title: '',
        desired_location: '',
        property_category: '',
        looking_to_do: 'Find Properties',
      },
    });
    // Identity, not equality: the questionnaire gets the page's own record, so a second choice
    // hands over the same object again.
    expect(bed.navParams[0]?.['data']).toBe(page.data);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
    expect(outlined()).toEqual(['Find Properties']);

    choose('Find Properties');
    expect(bed.navParams[1]?.['data']).toBe(page.data);
  });

  it.each([
    ['Rent Now-Pay Later', 'rent-now-pay-later-welcome'],
    ['Save For Rent', 'savings-welcome'],
  ])('"%s" stores the sign-in, tells the shell, then opens %s', async (choice, next) => {
    const { choose } = open();
    const storage = bed.device.storage;
    storage.holdWrites = true;
    choose(choice);
    // The record is written, then the settings saved: nothing moves before both are done.
    await vi.waitFor(() => expect(storage.heldWrites).toBe(1));
    expect(bed.log).toEqual([]);
    storage.releaseWrites();
    // Releasing the first write lets the second one start, and that one is held in turn.
    await vi.waitFor(() => expect(storage.heldWrites).toBe(1));
    expect(bed.log).toEqual([]);
    storage.releaseWrites();
    await vi.waitFor(() => expect(bed.log).toEqual(['user:created', `push ${next}`]));
    expect(storage.stored('_settings')).toMatchObject({ auth });
    // The rent pages are opened without parameters; they get no sign-in from this page.
    expect(bed.navParams[0]).toEqual({});
    expect(bed.published).toEqual([auth]);
  });

  it('reports a failed settings write and opens nothing', async () => {
    const { choose, outlined } = open();
    bed.device.storage.failWrites = true;
    choose('Save For Rent');
    await vi.waitFor(() =>
      expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']),
    );
    expect(bed.log).toEqual([]);
    // The card is outlined before the write begins, so the outline stays after a failure.
    expect(outlined()).toEqual(['Save For Rent']);
  });
});
