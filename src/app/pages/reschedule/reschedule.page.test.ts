/*
 * Drives the reschedule page through its day and time pickers and checks what is sent, shown and
 * navigated to. A shared helper opens the page with one inspection and exposes the pickers'
 * outputs, so each test chooses a day and a time, submits, answers the HTTP request by hand and
 * then lets pending work settle before looking at the log. Covered are an incomplete choice, a
 * refusal by the server, and success with and without calendar permission.
 */
import { By } from '@angular/platform-browser';

import { pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { InspectionWhen } from '../../shared/inspection/inspection-when';
import { TimeField } from '../../shared/inspection/time-field';
import { ReschedulePage } from './reschedule.page';

const RESCHEDULE = 'https://api.test/api/public/user/inspection/reschedule';
/**
 * The two ids differ on purpose, so a request that swapped them would fail the body check.
 */
const INSPECTION = {
  id: 1402,
  inspection_id: 14002,
  inspection_type: 'video_viewing',
  inspection_status: '1',
  title: 'Studio in Yaba',
  address: '12 Herbert Macaulay Way',
  description: 'Compact',
};

describe('ReschedulePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });
  // Fails a test that leaves a request unexpected, such as a second submission.
  afterEach(() => bed.http.verify());

  function open() {
    const created = bed.create(ReschedulePage, { inspection: INSPECTION });
    const timeField = created.fixture.debugElement.query(By.directive(TimeField))
      .componentInstance as TimeField;
    const when = created.fixture.debugElement.query(By.directive(InspectionWhen))
      .componentInstance as InspectionWhen;
    // Emits the picker's output directly, so the tests do not depend on how a day is picked on
    // screen.
    const selectDay = (day: { year: number; month: number; date: number }) =>
      when.daySelect.emit(day);
    const button = () => {
      // Renders first, so the class and disabled state read afterwards reflect the latest choice.
      created.fixture.detectChanges();
      return created.element.querySelector('ion-button.main-action') as HTMLElement & {
        disabled: boolean;
      };
    };
    return {
      ...created,
      button,
      selectDay,
      chooseTime: (t: string) => timeField.timeChange.emit(t),
    };
  }

  it('acts only once a day and a time are chosen; a past day is taken as it is', async () => {
    const { button, chooseTime, selectDay, submit } = open();
    expect(button().disabled).toBe(true);
    selectDay({ year: 2017, month: 2, date: 5 });
    // Submits past the disabled button, which shows that the handler itself refuses to send
    // without a time.
    submit();
    await settle();
    bed.http.expectNone(RESCHEDULE);
    expect(button().classList).not.toContain('gradient');
    chooseTime('09:05');
    expect(button().classList).toContain('gradient');
    expect(button().disabled).toBe(false);

    submit();
    const request = bed.http.expectOne(RESCHEDULE);
    // Months count from 0 in the picker and from 1 in the text, without zero padding: month 2,
    // date 5 becomes "2017-3-5". The combined time gains ":00" for the seconds.
    expect(request.request.body).toEqual({
      date: '2017-3-5',
      time: '09:05',
      type: 'video_viewing',
      time_of_inspection: '2017-3-5 09:05:00',
      inspection_id: 14002,
      property_id: 1402,
    });
    request.flush({ status: 'error', message: 'That day is taken' });
    await settle();
    expect(bed.toasts.messages).toEqual(['That day is taken']);
    // No "root" entry follows, so a refused reschedule leaves the user on the page.
    expect(bed.log).toEqual(['indicator closed']);
  });

  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])(
    'an accepted reschedule with the permission %s makes the inspections list the root',
    async (_case, granted, events) => {
      bed.device.calendar.granted = granted;
      const { chooseTime, selectDay, submit } = open();
      selectDay({ year: 2027, month: 0, date: 4 });
      chooseTime('16:45');
      submit();
      bed.http.expectOne(RESCHEDULE).flush({ status: 'success', message: 'Rescheduled' });
      await settle();
      expect(bed.log).toEqual(['indicator closed', 'root schedule']);
      // The entry starts at the chosen local time, with month 0 meaning January; without
      // permission no entry is made, yet the navigation above still happens.
      expect(bed.device.calendar.events.map((e) => [e.title, e.start])).toEqual(
        events ? [['Property Inspection - Studio in Yaba', new Date(2027, 0, 4, 16, 45)]] : [],
      );
    },
  );
});
