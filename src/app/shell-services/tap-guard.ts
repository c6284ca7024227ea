import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** What a user does to start an action: taps and the keys that press a button or submit. */
const GUARDED_EVENTS = ['click', 'dblclick', 'keydown', 'keypress', 'keyup', 'submit'] as const;

/**
 * Holds back the user's taps and keys while an action is getting under way, so that a second tap
 * that arrives before the action's overlay is on screen starts nothing.
 */
@Injectable({ providedIn: 'root' })
export class TapGuard {
  private readonly document = inject(DOCUMENT);
  private holds = 0;

  private readonly stop = (event: Event): void => {
    if (this.holds === 0) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  constructor() {
    for (const type of GUARDED_EVENTS) this.document.addEventListener(type, this.stop, true);
    inject(DestroyRef).onDestroy(() => {
      for (const type of GUARDED_EVENTS) this.document.removeEventListener(type, this.stop, true);
    });
  }

  get holding(): boolean {
    return this.holds > 0;
  }

  /** Holds taps and keys until the returned release is called; later calls of it do nothing. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** Holds taps and keys while `work` runs. */
  async during<T>(work: Promise<T>): Promise<T> {
    const release = this.hold();
    try {
      return await work;
    } finally {
      release();
    }
  }
}
