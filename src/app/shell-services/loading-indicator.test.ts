import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';

import { LoadingIndicator, OVERLAY_AFTER_MS } from './loading-indicator';
import { Navigation } from './navigation';
import { TapGuard } from './tap-guard';
import { settle } from '../testing/turns';

describe('LoadingIndicator', () => {
  let button: HTMLButtonElement;
  let taps: string[];
  // Set only when present() is called, so a test must see that call before it uses this.
  let presentOverlay: () => void;
  let overlay: HTMLElement & {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  };
  let create: ReturnType<typeof vi.fn>;
  let built: Promise<void>;
  let pageChanges: Subject<void>;

  beforeEach(() => {
    taps = [];
    button = document.createElement('button');
    button.addEventListener('click', () => taps.push('click'));
    button.addEventListener('keydown', (event) => taps.push(event.key));
    document.body.append(button);
    overlay = Object.assign(document.createElement('ion-loading'), {
      // The overlay comes up only when the test says so, as it does some time after the tap.
      present: vi.fn(() => new Promise<void>((resolve) => (presentOverlay = resolve))),
      dismiss: vi.fn(() => Promise.resolve(true)),
    });
    // As Ionic's controller does, the overlay is put in the document, hidden, when it is built.
    built = Promise.resolve();
    // `built` is read at call time, so a test can swap in a pending promise after this setup and
    // hold creation open.
    create = vi.fn(async () => {
      await built;
      document.body.append(overlay);
      return overlay;
    });
    pageChanges = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create } },
        { provide: Navigation, useValue: { pageChanges } },
      ],
    });
  });

  afterEach(() => {
    button.remove();
    overlay.remove();
  });

  // Both events are handled before this returns, and a scripted Enter does not cause a click, so a
  // press that gets through adds exactly 'click' and 'Enter'.
  const press = () => {
    button.click();
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  };

  it('holds back taps and keys from the moment it is asked for until it is dismissed', async () => {
    const handle = TestBed.inject(LoadingIndicator).show();
    press();
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    press();
    presentOverlay();
    press();
    expect(taps).toEqual([]);

    await handle.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    press();
    // One pair only: the three presses made during the wait are dropped, not replayed afterwards.
    expect(taps).toEqual(['click', 'Enter']);
  });

  it('lets taps through once the page changes under an indicator that closes with it', async () => {
    TestBed.inject(LoadingIndicator).show({ closeOnPageChange: true });
    press();
    pageChanges.next();
    press();
    expect(taps).toEqual(['click', 'Enter']);
  });

  it('holds while any of several waits is under way', async () => {
    const guard = TestBed.inject(TapGuard);
    const indicator = TestBed.inject(LoadingIndicator);
    const first = indicator.show();
    const second = indicator.show();
    void first.dismiss();
    // A second dismissal of the same handle must not count for the other wait: if it did, two
    // waits less two would end the hold here.
    void first.dismiss();
    expect(guard.holding).toBe(true);
    void second.dismiss();
    expect(guard.holding).toBe(false);
  });

  it.each([
    ['before the overlay is due', false],
    ['while its overlay is being built', true],
  ])('never puts the overlay up for a wait that ends %s', async (_when, building) => {
    vi.useFakeTimers();
    try {
      let build = (): void => undefined;
      // The promise runs its callback at once, so `build` is already the real resolver on the next
      // line.
      built = new Promise<void>((resolve) => (build = resolve));
      const handle = TestBed.inject(LoadingIndicator).show();
      await vi.advanceTimersByTimeAsync(OVERLAY_AFTER_MS - 1);
      // Due: the overlay is built in the turn after the time is up.
      if (building) await vi.advanceTimersByTimeAsync(1).then(() => vi.runOnlyPendingTimersAsync());
      expect(create).toHaveBeenCalledTimes(building ? 1 : 0);
      // The caller that waits for the indicator to be gone is not kept waiting for the timer.
      let gone = false;
      void handle.dismiss().then(() => (gone = true));
      // Creation ends only after the dismissal was asked for, so in the second case the overlay
      // arrives when it is no longer wanted.
      build();
      await settle();
      expect(gone).toBe(true);
      await vi.advanceTimersByTimeAsync(OVERLAY_AFTER_MS);
      expect(create).toHaveBeenCalledTimes(building ? 1 : 0);
      expect(overlay.present).not.toHaveBeenCalled();
      expect(overlay.dismiss).not.toHaveBeenCalled();
      // Creation had already put the element in the document, so skipping present() is not enough:
      // it must be removed as well.
      expect(document.querySelector('ion-loading')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds no overlay for an answer that comes in the moment the overlay falls due', async () => {
    vi.useFakeTimers();
    try {
      const handle = TestBed.inject(LoadingIndicator).show();
      // The answer's task is queued when the overlay's time is up, as on a busy phone.
      setTimeout(() => void handle.dismiss(), OVERLAY_AFTER_MS);
      await vi.advanceTimersByTimeAsync(OVERLAY_AFTER_MS);
      await settle();
      expect(create).not.toHaveBeenCalled();
      expect(document.querySelector('ion-loading')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts the overlay up for a wait still under way when it is due', async () => {
    vi.useFakeTimers();
    try {
      TestBed.inject(LoadingIndicator).show();
      await vi.advanceTimersByTimeAsync(OVERLAY_AFTER_MS - 1);
      expect(create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The millisecond before only makes the overlay due; this runs the further turn in which it
      // is built and presented.
      await vi.runOnlyPendingTimersAsync();
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ spinner: 'lines-sharp', cssClass: 'transparent' }),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes an overlay that is going up down once it is up', async () => {
    const handle = TestBed.inject(LoadingIndicator).show();
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    // Kept rather than awaited, so that the test can check that nothing is dismissed while
    // present() is still pending.
    const dismissed = handle.dismiss();
    await settle();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    presentOverlay();
    await dismissed;
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });
});
