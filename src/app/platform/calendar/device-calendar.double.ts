import { DeviceCalendar, type CalendarEntry } from './device-calendar';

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
    return this.checkFails
      ? Promise.reject(new Error('check failed'))
      : Promise.resolve(this.granted);
  }

  requestReadWritePermission(): Promise<void> {
    this.calls.push('request');
    if (this.requestFails) return Promise.reject(new Error('request failed'));
    if (this.grantOnRequest) this.granted = true;
    return Promise.resolve();
  }

  createEvent(entry: CalendarEntry): Promise<void> {
    this.calls.push('create');
    this.events.push(entry);
    return this.createFails ? Promise.reject(new Error('create failed')) : Promise.resolve();
  }
}
