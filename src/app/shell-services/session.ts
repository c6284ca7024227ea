import { Injectable, computed, signal } from '@angular/core';

import type { AuthRecord, UserRecord } from '../services/records/account-records';
import { pictureOf } from '../services/records/picture';

/** The current sign-in, shared by the root component's side menu, start-up and the routing. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly record = signal<AuthRecord | undefined>(undefined);
  private readonly shownUser = signal<Partial<UserRecord> | undefined>(undefined);

  /** The current sign-in record, as given (pages edit it in place); none until start-up has read the settings. */
  readonly userCredentials = this.record.asReadonly();
  /** A copy of the user as last shown: what the side menu shows follows it. */
  readonly menuUser = this.shownUser.asReadonly();

  /** The picture the side menu shows for the user. */
  readonly profilePicture = computed(() => pictureOf(this.shownUser()));

  /** Makes the record the current sign-in and shows it anew, also after an edit in place. */
  show(auth: AuthRecord | undefined): void {
    this.record.set(auth);
    this.shownUser.set(auth?.user ? { ...auth.user } : undefined);
  }
}
