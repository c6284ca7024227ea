import type { DeviceCalendar } from '../../platform/calendar/device-calendar';
import { inspectionStart } from './inspection-time';

/** What the calendar entry of a booked or rescheduled inspection is made from. */
export interface InspectedProperty {
  title?: unknown;
  address?: unknown;
  description?: unknown;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

async function granted(calendar: DeviceCalendar): Promise<boolean> {
  try {
    return await calendar.hasReadWritePermission();
  } catch {
    return false;
  }
}

/**
 * Best effort: asks for read/write permission where it is not held, then asks for the event
 * without waiting for it. Resolves, never rejects, once the permission has been settled; true
 * when the event was asked for.
 */
export async function addInspectionToCalendar(
  calendar: DeviceCalendar,
  property: InspectedProperty,
  date: string,
  time: string,
): Promise<boolean> {
  const start = inspectionStart(date, time);
  if (!start) return false;
  if (!(await granted(calendar))) {
    try {
      await calendar.requestReadWritePermission();
    } catch {
      return false;
    }
    if (!(await granted(calendar))) return false;
  }
  calendar
    .createEvent({
      title: `Property Inspection - ${text(property.title)}`,
      location: text(property.address),
      notes: text(property.description),
      start,
    })
    .catch(() => undefined);
  return true;
}
