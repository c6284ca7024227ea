/*
 * Checks how the phone calendar turns plugin answers into a permission and an entry into plugin
 * arguments, using a stub in place of the real plugin.
 */
import { PhoneDeviceCalendar } from './device-calendar';

describe('PhoneDeviceCalendar', () => {
  function calendar(permissions: { readCalendar: string; writeCalendar: string }) {
    const phone = new PhoneDeviceCalendar();
    const plugin = {
      checkAllPermissions: vi.fn().mockResolvedValue({ result: permissions }),
      requestFullCalendarAccess: vi.fn().mockResolvedValue({ result: 'granted' }),
      createEvent: vi.fn().mockResolvedValue({ id: 'e1' }),
    };
    // Set before any call, so the class uses the stub and does not import the plugin. The cast is
    // needed because the stub has just three mocks with simplified results.
    phone.plugin = plugin as unknown as PhoneDeviceCalendar['plugin'];
    return { phone, plugin };
  }

  // The last row has write access but a read state of "prompt": a permission not yet decided
  // counts as not held.
  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['prompt', 'granted', false],
  ])('holds read/write permission only with both (%s, %s)', async (read, write, granted) => {
    const { phone } = calendar({ readCalendar: read, writeCalendar: write });
    await expect(phone.hasReadWritePermission()).resolves.toBe(granted);
  });

  it('creates an event with title, location, notes and start, and no end', async () => {
    const { phone, plugin } = calendar({ readCalendar: 'granted', writeCalendar: 'granted' });
    // Months count from 0, so this is 5 March 2017, 09:05 local time. The plugin is expected to
    // get it as epoch milliseconds.
    const start = new Date(2017, 2, 5, 9, 5);
    await phone.createEvent({ title: 'T', location: 'L', notes: 'N', start });
    expect(plugin.createEvent).toHaveBeenCalledWith({
      title: 'T',
      location: 'L',
      description: 'N',
      startDate: start.getTime(),
    });
    await phone.requestReadWritePermission();
    expect(plugin.requestFullCalendarAccess).toHaveBeenCalledTimes(1);
  });
});
