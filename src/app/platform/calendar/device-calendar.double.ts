/*
 * Plays the device calendar in tests: flags choose each answer, while calls and entries are
 * recorded for checking. Calls are logged at once, but the flags are read on a later task.
 */
import { DeviceCalendar, type CalendarEntry } from './device-calendar';
import { onLaterTask } from '../bridge-timing';

export class DeviceCalendarDouble extends DeviceCalendar {
  /** Calls in order: "check", "request", "create". */
  readonly calls: string[] = [];
  readonly events: CalendarEntry[] = [];
  granted = false;
  /** Whether a request grants the permission. */
  grantOnRequest = false;
  checkFails = false;
  requestFails = false;
  createFails = false;

  hasReadWritePermission(): Promise<boolean> {
    this.calls.push('check');
    return onLaterTask(() => {
      if (this.checkFails) throw new Error('check failed');
      return this.granted;
    });
  }

  requestReadWritePermission(): Promise<void> {
    this.calls.push('request');
    return onLaterTask(() => {
      if (this.requestFails) throw new Error('request failed');
      // Without the grant the request still resolves, so only a new check tells whether access was
      // given.
      if (this.grantOnRequest) this.granted = true;
    });
  }

  createEvent(entry: CalendarEntry): Promise<void> {
    this.calls.push('create');
    // Recorded before the outcome is known, so `events` also holds entries whose creation then
    // rejects.
    this.events.push(entry);
    return onLaterTask(() => {
      if (this.createFails) throw new Error('create failed');
    });
  }
}
