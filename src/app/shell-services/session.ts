import { Injectable, computed, signal } from '@angular/core';

import type { AuthRecord } from '../services/records/account-records';

const NO_PICTURE = 'assets/imgs/no-image.jpg';

/** The root component's current sign-in record, shared with the side menu and the routing. */
@Injectable({ providedIn: 'root' })
export class Session {
  /** The current sign-in record; no value until start-up has read the settings. Setting the same
   * record again (after an edit in place) still notifies. */
  readonly userCredentials = signal<AuthRecord | undefined>(undefined, { equal: () => false });

  /** The picture the side menu shows for the user. */
  readonly profilePicture = computed(() => {
    const display = this.userCredentials()?.user?.display;
    return typeof display === 'string' && display !== '' ? display : NO_PICTURE;
  });
}
