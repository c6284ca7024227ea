/*
 * Posts the typed address and turns a successful answer into a held sign-in before showing the
 * login page. The form fields write into one record, which goes to the request as it is. An answer
 * other than success ends in a toast, and no answer ends silently; in both cases the page and the
 * typed address stay.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { NetworkClient } from '../../services/network/network-client';
import { SignupRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';
import { AccountFields, type AccountField } from '../../shared/account/account-fields';

/** Asks the server to send a new password for the typed e-mail address. */
@Component({
  selector: 'app-forgotpassword-page',
  imports: [BackHeader, AccountFields, IonContent, IonButton],
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
})
export class ForgotpasswordPage {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);

  /**
   * Sent whole, so a field the form doesn't offer goes out with its initial value, for example an
   * empty password.
   */
  protected readonly user = new SignupRecord();
  protected readonly fields: readonly AccountField[] = [
    { name: 'email', label: 'Email Address', type: 'email', autocomplete: 'email' },
  ];

  protected async sendNewPassword(): Promise<void> {
    const answer = await this.requests.run(this.network.forgotpassword(this.user));
    // Nothing came back, as after a failed request; its message is shown elsewhere, and a toast
    // here would be a second one.
    if (!answer) return;
    if (answer.status !== 'success') {
      this.network.presentToast(answer.message);
      return;
    }
    // Held before the root changes, so the login page opens with the new user and token in place.
    // Fields left out of the answer become null instead of undefined.
    this.signIns.hold({ user: answer.user ?? null, token: answer.token ?? null });
    await this.navigation.setRoot('login');
  }
}
