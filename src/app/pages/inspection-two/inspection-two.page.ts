/*
 * Collects the day, the time and a comment for an inspection and sends the booking. Entries are
 * written straight into the record handed in as input, while signals hold what the view needs to
 * redraw. Booking checks the entries, completes the record, sends it and shows the server's
 * message. On success it goes on to the calendar entry, the move to the homepage and the closing
 * of a surrounding dialog, in that order.
 */
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DeviceCalendar } from '../../platform/calendar/device-calendar';
import { NetworkClient } from '../../services/network/network-client';
import { BookingRecord } from '../../services/records/account-records';
import type { PropertyRecord } from '../../services/records/property-record';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { UserRequest } from '../../shell-services/user-request';
import { Autosize } from '../../shared/inspection/autosize';
import { addInspectionToCalendar } from '../../shared/inspection/inspection-calendar-entry';
import {
  dayText,
  isDayAccepted,
  passesFiveMinuteRule,
  timeOfInspection,
  type CalendarDay,
} from '../../shared/inspection/inspection-time';
import { InspectionWhen } from '../../shared/inspection/inspection-when';

export const PAST_DAY = 'You can not select date that has passed!';
export const DATE_AND_TIME_REQUIRED = 'Inspection date and time is required!';
export const TOO_SOON = 'You can only book inspection for 5 minutes from now';

/** Second booking step: the day, the time and a comment; then the booking is sent. */
@Component({
  selector: 'app-inspection-two-page',
  imports: [BackHeader, IonContent, IonTextarea, IonButton, InspectionWhen, Autosize],
  templateUrl: './inspection-two.page.html',
  styleUrl: './inspection-two.page.scss',
})
export class InspectionTwoPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly calendar = inject(DeviceCalendar);
  /**
   * Needed to find the ion-modal around the page. When the page wasn't opened in one, closest
   * gives null and the dismissal is skipped.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly property = input<PropertyRecord>();
  /** The type screen's record itself: what is entered here stays in it. */
  readonly data = input(new BookingRecord());

  /**
   * The day picked during this visit, in calendar form; the record takes the same day as text.
   */
  protected readonly chosenDay = signal<CalendarDay | undefined>(undefined);
  /** Mirrors of the record's time and comment for the view. */
  protected readonly time = signal<string | undefined>(undefined);
  /**
   * Holds the text the page opened with. Typing goes to the record and leaves this signal as it
   * was.
   */
  protected readonly comment = signal('');

  /**
   * Inputs have their values by now, which they don't while the fields are initialised. A missing
   * comment is shown as '' but stays undefined in the record, so an untouched comment isn't sent.
   */
  ngOnInit(): void {
    this.time.set(this.data().time);
    this.comment.set(this.data().comment ?? '');
  }

  /**
   * A refused day returns before anything is written, so record and signal keep the last accepted
   * day.
   */
  protected selectDay(day: CalendarDay): void {
    if (!isDayAccepted(day)) {
      this.network.presentToast(PAST_DAY);
      return;
    }
    this.data().date = dayText(day);
    this.chosenDay.set(day);
  }

  protected chooseTime(time: string): void {
    this.data().time = time;
    this.time.set(time);
  }

  /**
   * A cleared field may report null or undefined; both are stored as '', which is sent, unlike a
   * comment that was never touched.
   */
  protected changeComment(text: string | null | undefined): void {
    this.data().comment = text ?? '';
  }

  protected async book(): Promise<void> {
    const booking = this.data();
    const { date, time } = booking;
    // Catches an empty text as well as a missing value.
    if (!date || !time) {
      this.network.presentToast(DATE_AND_TIME_REQUIRED);
      return;
    }
    // Checked on booking and not when the time is chosen, because a time that was far enough ahead
    // then may be too close now.
    if (!passesFiveMinuteRule(date, time)) {
      this.network.presentToast(TOO_SOON);
      return;
    }
    const property = this.property();
    // For example, '2026-12-28' and '14:30' give '2026-12-28 14:30:00'.
    booking.time_of_inspection = timeOfInspection(date, time);
    // Without a property this is undefined, and the field drops out of the JSON.
    booking.property_id = property?.id;
    const answer = await this.requests.run(this.network.bookinspection(booking));
    // A failed request yields no answer and ends here, with no toast from this method.
    if (!answer) return;
    // Shown before the status is looked at, so the user reads the server's words on a refusal as
    // well as on success.
    this.network.presentToast(answer.message);
    if (answer.status !== 'success') return;
    // The booking stands whatever becomes of the calendar entry.
    await addInspectionToCalendar(this.calendar, property ?? {}, date, time);
    // Waited for before the dialog closes, so the homepage is already the root when the dialog
    // goes away.
    await this.navigation.setAppRoot('homepage');
    // Booked from the property's dialog: it closes over the search the booking ends on.
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
