/*
 * Follows an inspection entry through permission check, request, second check and event creation,
 * with a double in place of the device calendar. The table cases set flags on the double, then
 * compare the resolved result and the order of calls it recorded. The last test looks at the event
 * that was handed over.
 */
import { DeviceCalendarDouble } from '../../platform/calendar/device-calendar.double';
import { addInspectionToCalendar } from './inspection-calendar-entry';

describe('addInspectionToCalendar', () => {
  const property = { title: 'Lekki flat', address: '3 Admiralty Way', description: 'Two rooms' };

  // The answer to a request is not relied on: the permission is checked again, so a granted
  // request lists 'check' twice. A request that rejects ends the run with no second check.
  it.each<[string, Partial<DeviceCalendarDouble>, string[], boolean]>([
    ['permission held', { granted: true }, ['check', 'create'], true],
    [
      'permission granted on request',
      { grantOnRequest: true },
      ['check', 'request', 'check', 'create'],
      true,
    ],
    ['permission refused on request', {}, ['check', 'request', 'check'], false],
    ['the request failing', { requestFails: true }, ['check', 'request'], false],
    [
      'the check failing, as not granted',
      { checkFails: true },
      ['check', 'request', 'check'],
      false,
    ],
  ])('with %s', async (_case, setup, calls, created) => {
    const calendar = Object.assign(new DeviceCalendarDouble(), setup);
    await expect(addInspectionToCalendar(calendar, property, '2017-3-5', '09:05')).resolves.toBe(
      created,
    );
    expect(calendar.calls).toEqual(calls);
  });

  it('makes the entry from the property and the chosen start, and ignores its failure', async () => {
    const calendar = Object.assign(new DeviceCalendarDouble(), {
      granted: true,
      createFails: true,
    });
    // This await would throw if the rejection of the event creation reached the caller.
    await addInspectionToCalendar(calendar, property, '2017-3-5', '09:05');
    expect(calendar.events).toEqual([
      {
        title: 'Property Inspection - Lekki flat',
        location: '3 Admiralty Way',
        notes: 'Two rooms',
        start: new Date(2017, 2, 5, 9, 5, 0),
      },
    ]);
  });
});
