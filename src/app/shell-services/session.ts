import { Injectable, computed } from '@angular/core';

import { EditedRecord } from '../services/edited-record';
import type { AuthRecord } from '../services/records/account-records';
import { pictureOf } from '../services/records/picture';

/**
 * The current sign-in, shared by the root component's side menu, start-up and the routing. Only
 * `SignInStore` changes it.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly record = new EditedRecord<AuthRecord | undefined>(undefined);

  /** The current sign-in record, as given; none until start-up has read the settings. */
  readonly userCredentials = this.record.value;
  /** The signed-in user; follows every edit of the record. */
  readonly menuUser = computed(() => this.record.value()?.user, { equal: () => false });

  /** The picture the side menu shows for the user. */
  readonly profilePicture = computed(() => pictureOf(this.menuUser()));

  /** Makes the record the current sign-in. */
  show(auth: AuthRecord | undefined): void {
    this.record.set(auth);
  }

  /** Changes the current record in place; nothing without one. */
  edit(change: (auth: AuthRecord) => void): void {
    this.record.edit((auth) => {
      if (auth) change(auth);
    });
  }
}
