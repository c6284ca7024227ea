import { vi } from 'vitest';

/**
 * Waits until the answers already asked of the device layer have come and what was chained on
 * them has run. Device doubles answer on a later task, as a phone's bridge does, and one answer
 * often leads to the next question (a stored record read, then the request it names): each turn
 * of the event loop lets one more of them come in. Under fake timers it runs the timers due now.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 8; turn++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve));
  }
}
