/*
 * Drives LoadingIndicator with a button in the document that records the clicks and keys reaching
 * it, so an empty `taps` means input was held back. The overlay and the page changes are doubles
 * that each test moves by hand, which lets it press the button before, during and after each
 * stage. TapGuard is the real one, shared through the injector.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';

import { LoadingIndicator } from './loading-indicator';
import { Navigation } from './navigation';
import { TapGuard } from './tap-guard';

describe('LoadingIndicator', () => {
  let button: HTMLButtonElement;
  let taps: string[];
  let presentOverlay: () => void;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let pageChanges: Subject<void>;

  beforeEach(() => {
    taps = [];
    button = document.createElement('button');
    button.addEventListener('click', () => taps.push('click'));
    button.addEventListener('keydown', (event) => taps.push(event.key));
    document.body.append(button);
    overlay = {
      // The overlay comes up only when the test says so, as it does some time after the tap.
      present: vi.fn(() => new Promise<void>((resolve) => (presentOverlay = resolve))),
      dismiss: vi.fn(() => Promise.resolve(true)),
    };
    pageChanges = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: () => Promise.resolve(overlay) } },
        { provide: Navigation, useValue: { pageChanges } },
      ],
    });
  });

  afterEach(() => button.remove());

  // Both events are dispatched synchronously, so `taps` can be read right after; a press that gets
  // through adds exactly 'click' and 'Enter'.
  const press = () => {
    button.click();
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  };

  it('holds back taps and keys from the moment it is asked for until it is dismissed', async () => {
    const handle = TestBed.inject(LoadingIndicator).show();
    press();
    // `presentOverlay` is assigned when `present` is called, so the test must wait for that call
    // before using it.
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    press();
    presentOverlay();
    press();
    expect(taps).toEqual([]);

    await handle.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    press();
    expect(taps).toEqual(['click', 'Enter']);
  });

  it('lets taps through once the page changes under an indicator that closes with it', async () => {
    TestBed.inject(LoadingIndicator).show({ closeOnPageChange: true });
    press();
    pageChanges.next();
    // `dismiss` releases the hold before its first await, so this press gets through although the
    // overlay here never finishes presenting.
    press();
    expect(taps).toEqual(['click', 'Enter']);
  });

  it('holds while any of several waits is under way', async () => {
    const guard = TestBed.inject(TapGuard);
    const indicator = TestBed.inject(LoadingIndicator);
    const first = indicator.show();
    const second = indicator.show();
    void first.dismiss();
    // The second dismissal of the same handle returns early, so it does not use up the hold that
    // `second` still has.
    void first.dismiss();
    expect(guard.holding).toBe(true);
    void second.dismiss();
    expect(guard.holding).toBe(false);
  });
});
