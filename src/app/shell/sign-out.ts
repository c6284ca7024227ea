import { Injectable } from '@angular/core';

/** The one sign-out of the app, started from the side menu and from My Profile. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  /** Shows the confirmation; "Signout" then runs `signout`. */
  async signoutAlert(): Promise<void> {
    // Built with the side menu.
  }
}
