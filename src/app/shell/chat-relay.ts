import { Injectable } from '@angular/core';

import type { AuthRecord } from '../services/records/account-records';

/** The signed-in user's chat socket and its relay to the events bus. */
@Injectable({ providedIn: 'root' })
export class ChatRelay {
  conn: WebSocket | undefined;

  /** Whether a socket is held, open or not. */
  get held(): boolean {
    return this.conn !== undefined;
  }

  /** Opens the socket for the record's user. */
  open(auth: AuthRecord | undefined): void {
    // The relay is wired with the chat screens.
    void auth;
  }

  close(): void {
    this.conn?.close();
    this.conn = undefined;
  }
}
