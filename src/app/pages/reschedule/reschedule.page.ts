/*
 * Collects a new day and time for the inspection passed in, sends them to the server and, once
 * accepted, adds a calendar entry and returns to the inspections list. Each choice is stored
 * twice: in the plain request object that is sent, and in a signal that decides whether the button
 * is ready. Submitting fills in the rest of the request from the inspection, so a failed attempt
 * can be repeated with the same choices.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { DeviceCalendar } from '../../platform/calendar/device-calendar';
import { NetworkClient } from '../../services/network/network-client';
import type { InspectionRecord } from '../../services/records/inspection-records';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { UserRequest } from '../../shell-services/user-request';
import { addInspectionToCalendar } from '../../shared/inspection/inspection-calendar-entry';
import {
  dayText,
  timeOfInspection,
  type CalendarDay,
} from '../../shared/inspection/inspection-time';
import { InspectionWhen } from '../../shared/inspection/inspection-when';

/** The body of a reschedule, owned by the screen. */
export interface RescheduleRequest {
  date: string;
  time: string;
  type?: unknown;
  time_of_inspection?: string;
  inspection_id?: unknown;
  property_id?: unknown;
}

/** Moves an inspection to another day and time. */
@Component({
  selector: 'app-reschedule-page',
  imports: [BackHeader, IonContent, IonButton, InspectionWhen],
  templateUrl: './reschedule.page.html',
  styleUrl: '../inspection-two/inspection-two.page.scss',
})
export class ReschedulePage {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly calendar = inject(DeviceCalendar);

  readonly inspection = input<InspectionRecord>();

  /**
   * Empty strings stand for "not chosen yet", which is what the check in `reschedule` relies on.
   */
  readonly request: RescheduleRequest = { date: '', time: '' };
  protected readonly chosenDay = signal<CalendarDay | undefined>(undefined);
  protected readonly time = signal<string | undefined>(undefined);
  /** "Reschedule" acts only once both a day and a time are chosen. */
  protected readonly ready = computed(() => this.chosenDay() !== undefined && !!this.time());

  /** Every day is taken: there is no rule on the distance from now here. */
  protected selectDay(day: CalendarDay): void {
    // Set together with the signal: the request is a plain object, so changing it alone would not
    // update `ready`.
    this.request.date = dayText(day);
    this.chosenDay.set(day);
  }

  protected chooseTime(time: string): void {
    this.request.time = time;
    this.time.set(time);
  }

  protected async reschedule(): Promise<void> {
    const { date, time } = this.request;
    const inspection = this.inspection();
    // Also covers a missing inspection, which `ready` does not look at.
    if (!date || !time || !inspection) return;
    // The record's own `id` is sent as the property, while its `inspection_id` names the
    // inspection: ids 1402 and 14002 go out as `property_id` 1402 and `inspection_id` 14002.
    Object.assign(this.request, {
      type: inspection.inspection_type,
      time_of_inspection: timeOfInspection(date, time),
      inspection_id: inspection.inspection_id,
      property_id: inspection.id,
    });
    const answer = await this.requests.run(
      this.network.reschedule(this.request as Required<RescheduleRequest>),
    );
    // Without an answer there is no message to show, so the page stays open with the choices kept.
    if (!answer) return;
    this.network.presentToast(answer.message);
    // The message is shown for either outcome, but only a success reaches the calendar and leaves
    // the page.
    if (answer.status !== 'success') return;
    // The new date stands whatever becomes of the calendar entry.
    await addInspectionToCalendar(this.calendar, inspection, date, time);
    await this.navigation.setRoot('schedule');
  }
}
