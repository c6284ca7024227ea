/*
 * Drives the second booking step from the chosen day and time to the sent request and what follows
 * its answer. One helper opens the page and hands back its record together with functions that
 * emit the outputs of the child components, so a test sets day and time without working the
 * pickers. The clock stands at one moment in Lagos, which makes "today" and the five-minute rule
 * repeatable. The tests then read the shared record, the request body, the toasts, the log and the
 * calendar double.
 */
import { By } from '@angular/platform-browser';

import { BookingRecord } from '../../services/records/account-records';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { InspectionWhen } from '../../shared/inspection/inspection-when';
import { TimeField } from '../../shared/inspection/time-field';
import {
  DATE_AND_TIME_REQUIRED,
  InspectionTwoPage,
  PAST_DAY,
  TOO_SOON,
} from './inspection-two.page';

const BOOK = 'https://api.test/api/public/user/inspection/book';
/**
 * Title, address and description come back as title, location and notes of the calendar entry in
 * the last test, and the id as property_id in the request.
 */
const PROPERTY = { id: 42, title: 'Lekki flat', address: '8 Admiralty Way', description: 'Bright' };
/**
 * Months count from zero, so month 11 is December and this day is written as 2026-12-28, the day
 * of the fixed clock.
 */
const TODAY = { year: 2026, month: 11, date: 28 };

describe('InspectionTwoPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  // Lagos is one hour ahead of UTC all year, so the instant set below reads 14:25 in local time
  // whatever zone the machine is in.
  beforeAll(() => vi.stubEnv('TZ', 'Africa/Lagos'));
  afterAll(() => vi.unstubAllEnvs());
  beforeEach(async () => {
    // Only Date is replaced. Timers stay real, so code that waits for one still gets on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The seconds matter: 14:30 is 4 minutes 20 seconds away and is still accepted below, while
    // 14:29 is refused. The rule thus counts from 14:25, not from 14:25:40.
    vi.setSystemTime(new Date('2026-12-28T14:25:40+01:00'));
    bed = await pageTestBed();
  });
  afterEach(() => {
    // Fails a test that left a request unclaimed, so a booking sent by mistake can't pass
    // unnoticed.
    bed.http.verify();
    vi.useRealTimers();
  });

  // The default is built anew on each call, so no test sees the day or time another one entered.
  function open(data = Object.assign(new BookingRecord(), { type: 'physical_inspection' })) {
    const created = bed.create(InspectionTwoPage, { property: PROPERTY, data });
    const timeField = created.fixture.debugElement.query(By.directive(TimeField))
      .componentInstance as TimeField;
    const when = created.fixture.debugElement.query(By.directive(InspectionWhen))
      .componentInstance as InspectionWhen;
    // Emitting the output skips whatever the picker itself would allow, so the page's own check of
    // the day is what gets tested.
    const selectDay = (day: { year: number; month: number; date: number }) =>
      when.daySelect.emit(day);
    const chooseTime = (time: string) => timeField.timeChange.emit(time);
    return { ...created, data, chooseTime, selectDay };
  }

  it('takes today and later days, refuses a past day and keeps the day taken before', () => {
    const { data, selectDay } = open();
    selectDay({ year: 2026, month: 11, date: 30 });
    selectDay(TODAY);
    expect(data.date).toBe('2026-12-28');
    // One day back, then a day nine years back. Each brings its own toast, and neither overwrites
    // the date already in the record.
    selectDay({ year: 2026, month: 11, date: 27 });
    selectDay({ year: 2017, month: 11, date: 25 });
    expect(data.date).toBe('2026-12-28');
    expect(bed.toasts.messages).toEqual([PAST_DAY, PAST_DAY]);
  });

  // The first two rows leave out one half of the entry, the other two give a time that is too
  // early against 14:25. An undefined time means chooseTime isn't called.
  it.each<[string, boolean, string | undefined, string]>([
    ['no day', false, '15:00', DATE_AND_TIME_REQUIRED],
    ['no time', true, undefined, DATE_AND_TIME_REQUIRED],
    ['a time four minutes on', true, '14:29', TOO_SOON],
    ['a time earlier today', true, '09:00', TOO_SOON],
  ])('"Book" with %s sends nothing', async (_case, withDay, time, message) => {
    const { chooseTime, selectDay, submit } = open();
    if (withDay) selectDay(TODAY);
    if (time) chooseTime(time);
    submit();
    await settle();
    bed.http.expectNone(BOOK);
    expect(bed.toasts.messages).toEqual([message]);
  });

  it('sends the whole record, without a comment that was never typed', async () => {
    const { data, chooseTime, selectDay, submit } = open();
    selectDay(TODAY);
    chooseTime('14:30');
    submit();
    const request = bed.http.expectOne(BOOK);
    expect(request.request.method).toBe('POST');
    // Identity, not equality: the page sends the record it was given, not a copy.
    expect(request.request.body).toBe(data);
    // The round trip through JSON drops undefined fields, as sending does. The exact comparison
    // therefore proves that no comment key goes out.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
      type: 'physical_inspection',
      date: '2026-12-28',
      time: '14:30',
      time_of_inspection: '2026-12-28 14:30:00',
      property_id: 42,
    });
    // A refusal by the server shows its message and ends there: the log has no move to another
    // page and the calendar isn't asked.
    request.flush({ status: 'error', message: 'Not available' });
    await settle();
    expect(bed.toasts.messages).toEqual(['Not available']);
    expect(bed.log).toEqual(['indicator closed']);
    expect(bed.device.calendar.calls).toEqual([]);
  });

  it('sends a comment typed and erased as empty text, and shows the values of an earlier visit', async () => {
    const data = Object.assign(new BookingRecord(), {
      type: 'video_viewing',
      date: '2026-12-29',
      time: '08:15',
      comment: 'Gate code 12',
    });
    // The record already has a date and a time, so submitting works without choosing either again.
    const { element, submit } = open(data);
    const shown = (selector: string) =>
      (element.querySelector(selector) as unknown as { value?: unknown }).value;
    expect(shown('ion-textarea')).toBe('Gate code 12');
    expect(shown('app-time-field ion-input')).toBe('08:15');
    const textarea = element.querySelector('ion-textarea')!;
    // The erased text is '' and not undefined, so it stays in the body and can replace the comment
    // of the earlier visit.
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    submit();
    const request = bed.http.expectOne(BOOK);
    expect(request.request.body).toMatchObject({
      comment: '',
      time_of_inspection: '2026-12-29 08:15:00',
    });
    // A failed connection gives no answer with a message, so the generic text is expected.
    request.error(new ProgressEvent('error'));
    await settle();
    expect(bed.toasts.messages).toEqual([SOMETHING_WENT_WRONG]);
  });

  it('a booking made inside a dialog closes the dialog over the search page', async () => {
    bed.device.calendar.granted = true;
    const { chooseTime, element, selectDay, submit } = open();
    // A bare element with a stubbed dismiss is enough, because the page looks for its dialog by
    // tag name among its ancestors.
    const modal = document.createElement('ion-modal') as HTMLElement & {
      dismiss(): Promise<boolean>;
    };
    const dismiss = vi.fn().mockResolvedValue(true);
    modal.dismiss = dismiss;
    // The modal first takes a place beside the page, then appendChild moves the page's element
    // into it. The page looks for the dialog only after the booking, so moving it this late still
    // works.
    element.parentElement!.appendChild(modal);
    modal.appendChild(element);
    selectDay(TODAY);
    chooseTime('14:30');
    submit();
    bed.http.expectOne(BOOK).flush({ status: 'success', message: 'Booked' });
    await settle();
    expect(bed.navigation.roots).toEqual(['homepage']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The modal now holds the page's element, so both leave the document together.
    modal.remove();
  });

  // The last column is the number of calendar entries expected. A refused or failing permission
  // request gives none, yet the booking must still end on the search page.
  it.each<[string, Partial<typeof bed.device.calendar>, number]>([
    ['with the calendar permission held', { granted: true }, 1],
    ['with the permission granted on request', { grantOnRequest: true }, 1],
    ['with the permission refused', {}, 0],
    ['with the permission request failing', { requestFails: true }, 0],
  ])('a booking accepted %s ends on the search page', async (_case, calendar, events) => {
    Object.assign(bed.device.calendar, calendar);
    const { chooseTime, selectDay, submit } = open();
    selectDay(TODAY);
    chooseTime('14:30');
    submit();
    bed.http
      .expectOne(BOOK)
      .flush({ status: 'success', message: 'Your inspection has been booked' });
    await settle();
    expect(bed.toasts.messages).toEqual(['Your inspection has been booked']);
    // The order counts: the indicator is gone before the root page changes.
    expect(bed.log).toEqual(['indicator closed', 'root homepage']);
    expect(bed.device.calendar.events).toHaveLength(events);
    if (events) {
      expect(bed.device.calendar.events[0]).toEqual({
        title: 'Property Inspection - Lekki flat',
        location: '8 Admiralty Way',
        notes: 'Bright',
        start: new Date('2026-12-28T14:30:00+01:00'),
      });
    }
  });
});
