import { Injectable } from '@angular/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { onLaterTask } from '../bridge-timing';
import { onPhone } from '../on-phone';

/** One event for the device calendar; it has a start and no end. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
}

/** The phone's own calendar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneDeviceCalendar() : new BrowserDeviceCalendar()),
})
export abstract class DeviceCalendar {
  /** Whether the app may read and write the calendar. */
  abstract hasReadWritePermission(): Promise<boolean>;
  /** Asks the user for read and write access; rejects when the request itself fails. */
  abstract requestReadWritePermission(): Promise<void>;
  abstract createEvent(entry: CalendarEntry): Promise<void>;
}

type CalendarCalls = Pick<
  CapacitorCalendarPlugin,
  'checkAllPermissions' | 'requestFullCalendarAccess' | 'createEvent'
>;

@Injectable()
export class PhoneDeviceCalendar extends DeviceCalendar {
  /** The plugin, loaded with its first use; set by tests, as its proxy cannot be spied on. */
  plugin: CalendarCalls | undefined;

  async hasReadWritePermission(): Promise<boolean> {
    const { result } = await (await this.calendar()).checkAllPermissions();
    return result.readCalendar === 'granted' && result.writeCalendar === 'granted';
  }

  async requestReadWritePermission(): Promise<void> {
    await (await this.calendar()).requestFullCalendarAccess();
  }

  async createEvent(entry: CalendarEntry): Promise<void> {
    await (
      await this.calendar()
    ).createEvent({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
    });
  }

  private async calendar(): Promise<CalendarCalls> {
    return this.plugin ?? (await import('@ebarooni/capacitor-calendar')).CapacitorCalendar;
  }
}

function noCalendar(): never {
  throw new Error('No device calendar in a browser');
}

/** A browser has no device calendar: permission is never held and cannot be had. */
@Injectable()
export class BrowserDeviceCalendar extends DeviceCalendar {
  hasReadWritePermission(): Promise<boolean> {
    return onLaterTask(() => false);
  }

  requestReadWritePermission(): Promise<void> {
    return onLaterTask(noCalendar);
  }

  createEvent(): Promise<void> {
    return onLaterTask(noCalendar);
  }
}
