import { Injectable, inject } from '@angular/core';

import type { Answer } from '../../services/records/answer';
import type { PayLaterApplicationRecord } from '../../services/records/pay-later-records';
import { NetworkClient } from '../../services/network/network-client';
import { SettingsStore } from '../../services/settings-store';
import { SignedInTimers } from '../../services/signed-in-timers';
import { reminderFor } from './application-state';

/** One day. */
export const REMINDER_PERIOD_MS = 86_400_000;

export type ApplicationAnswer = Answer<PayLaterApplicationRecord | null>;

/**
 * The daily reminder mails while an application waits for review or for the user's answer.
 * One runs at a time, app-wide: starting again for the same user keeps the running one and its
 * day, so visits to the dashboard never put the next mail off; starting for another user
 * replaces it, and sign-out stops it.
 */
@Injectable({ providedIn: 'root' })
export class ReminderMails {
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly timers = inject(SignedInTimers);
  private stopRunning: (() => void) | undefined;
  /** The user the running reminder was started for. */
  private runningFor: unknown;
  /** Given every application a daily check fetches: the latest starter's. */
  private checked: (answer: ApplicationAnswer) => void = () => undefined;

  /** Starts the reminder, unless it already runs for the signed-in user. */
  start(checked: (answer: ApplicationAnswer) => void): void {
    this.checked = checked;
    const user = this.settings.allSettings?.auth?.user?.id;
    const sameUser =
      user !== undefined && user !== null && String(user) === String(this.runningFor);
    if (this.running && sameUser) return;
    this.stop();
    this.runningFor = user;
    let interval: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    // Sign-out calls `halt` itself; every other stop goes through `end`, which also unregisters.
    const halt = () => {
      stopped = true;
      clearInterval(interval);
      if (this.stopRunning === end) this.stopRunning = undefined;
    };
    const end = this.timers.register(halt);
    this.stopRunning = end;
    this.network.currentuser().subscribe({
      next: () => {
        if (stopped || interval !== undefined) return;
        interval = setInterval(() => this.check(end), REMINDER_PERIOD_MS);
      },
      error: end,
    });
  }

  stop(): void {
    this.stopRunning?.();
  }

  get running(): boolean {
    return this.stopRunning !== undefined;
  }

  private check(end: () => void): void {
    this.network.rentNowPayLaterApplications().subscribe({
      next: (answer) => {
        const record = answer?.data;
        if (record === null || record === undefined) return end();
        this.checked(answer);
        const which = reminderFor(record);
        // The mail goes to whoever is signed in now.
        const user = this.settings.allSettings?.auth?.user;
        if (which === 'stop' || !user) return end();
        const body = { name: user.firstname, email: user.email };
        const mail =
          which === 'mail 1'
            ? this.network.sendMail({ ...body, which })
            : this.network.sendMail2({ ...body, which });
        mail.subscribe({ error: () => undefined });
      },
      // A failed check is skipped; the next day's goes ahead.
      error: () => undefined,
    });
  }
}
