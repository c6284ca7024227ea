/*
 * Checks how the introduction pages move on: by timer, by "Next", and by the buttons that open the
 * goal chooser. Fake timers stand for the waiting time, so the moment of the automatic change can
 * be tested to the millisecond. The navigation log is compared as a whole, which also catches a
 * page opened twice.
 */
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { TutorialPage } from '../tutorial/tutorial.page';
import { AUTO_ADVANCE_MS, TutorialOnePage } from './tutorial-one.page';

describe('introduction pages', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  const auth = authRecord();

  beforeEach(async () => {
    bed = await pageTestBed();
    // Installed before a page is created, so that its `setTimeout` is the fake one, and after the
    // awaited set-up, which still runs on real time.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  describe('the first page', () => {
    it('moves on by itself once, 6 seconds after it was loaded, with the same auth', () => {
      bed.create(TutorialOnePage, { auth });
      // At 5999 ms nothing has opened; one more millisecond reaches 6000 and the page moves on.
      vi.advanceTimersByTime(AUTO_ADVANCE_MS - 1);
      expect(bed.log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(bed.log).toEqual(['push tutorial-two']);
      expect(bed.navParams[0]?.['auth']).toBe(auth);
      // Another 18 seconds pass to show that the timer fires once and does not repeat.
      vi.advanceTimersByTime(AUTO_ADVANCE_MS * 3);
      expect(bed.log).toEqual(['push tutorial-two']);
    });

    it('opens the second page once when "Next" comes before the timer', () => {
      const { tap, lifecycle } = bed.create(TutorialOnePage, { auth });
      vi.advanceTimersByTime(5000);
      tap('Next');
      lifecycle('ionViewWillLeave');
      // Brings the total to 10 seconds, well past the 6-second mark at which the timer would have
      // fired.
      vi.advanceTimersByTime(5000);
      expect(bed.log).toEqual(['push tutorial-two']);
    });

    it.each([
      ['Next', 'push tutorial-two'],
      ['Skip', 'push todo'],
    ] as const)(
      'opens only what "%s" opens when the timer falls due before the page has been left',
      (button, opened) => {
        const { tap } = bed.create(TutorialOnePage, { auth });
        // The tap comes at 5990 ms and no leave event follows, so the tap itself has to clear the
        // timer.
        vi.advanceTimersByTime(AUTO_ADVANCE_MS - 10);
        tap(button);
        vi.advanceTimersByTime(AUTO_ADVANCE_MS);
        expect(bed.log).toEqual([opened]);
      },
    );

    it('stays after coming back: the timer does not start again for the same page', () => {
      const { lifecycle } = bed.create(TutorialOnePage, { auth });
      lifecycle('ionViewWillLeave');
      vi.advanceTimersByTime(AUTO_ADVANCE_MS * 2);
      expect(bed.log).toEqual([]);
    });

    it('sets the blue status bar once when created and grey each time it is left', () => {
      const { lifecycle } = bed.create(TutorialOnePage, { auth });
      lifecycle('ionViewWillLeave');
      // Left twice without being created again: grey is set both times, blue is not.
      lifecycle('ionViewWillLeave');
      expect(bed.device.statusBar.calls).toEqual([
        'light',
        'background #1e90ff',
        'background #afafaf',
        'background #afafaf',
      ]);
    });
  });

  it.each([
    ['Skip', TutorialOnePage],
    ['Get Started', TutorialPage],
  ])(
    '"%s" stores firstOpen as false and opens the goal chooser without waiting',
    async (button, type) => {
      // The cast gives `create` one type for both pages, which both take `auth`.
      const { tap } = bed.create(type as typeof TutorialPage, { auth });
      // With writes held, a page that waited for storage would not have opened the chooser by the
      // next check.
      bed.device.storage.holdWrites = true;
      tap(button);
      expect(bed.log).toEqual(['push todo']);
      expect(bed.navParams[0]?.['auth']).toBe(auth);
      bed.device.storage.releaseWrites();
      // `vi.waitFor` moves the fake clock forward as it polls, so it does not hang here.
      await vi.waitFor(() =>
        expect(bed.device.storage.stored('_settings')).toMatchObject({ firstOpen: false }),
      );
    },
  );

  it('opens the goal chooser also when storing firstOpen fails', () => {
    const { tap } = bed.create(TutorialPage, { auth });
    bed.device.storage.failWrites = true;
    tap('Get Started');
    expect(bed.log).toEqual(['push todo']);
  });
});
