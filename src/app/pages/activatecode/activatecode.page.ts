/*
 * Sends the typed activation code together with the user from the record it was given, and moves
 * on to the welcome page once the server accepts it. Requests go through UserRequest, and a
 * missing answer ends the step silently. On success the push subscription is switched on and the
 * token is held before navigation. Asking for a new code is independent of this and only shows the
 * answer's message.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { PushClient } from '../../platform/push/push-client';
import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';
import { AccountFields, type AccountField } from '../../shared/account/account-fields';

/** Confirms a new account's e-mail address with the code the server sent to it. */
@Component({
  selector: 'app-activatecode-page',
  imports: [BackHeader, AccountFields, IonContent, IonButton],
  templateUrl: './activatecode.page.html',
  styleUrl: './activatecode.page.scss',
})
export class ActivatecodePage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly push = inject(PushClient);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);

  readonly auth = input.required<AuthRecord>();
  /** The typed code. */
  protected readonly entered = { code: '' };
  protected readonly fields: readonly AccountField[] = [
    { name: 'code', label: 'Activation Code', type: 'email' },
  ];

  ngOnInit(): void {
    // Switches the menu off on entry. Nothing in this class switches it back on.
    void this.menu.enable(false);
  }

  protected async activate(): Promise<void> {
    // The request carries a copy with the code: the record the page was given stays as it was.
    const user = { ...this.auth().user, token: this.entered.code };
    const answer = await this.requests.run(this.network.activatecode(user));
    // No answer means there is nothing to judge, so the user stays here and can try again.
    if (!answer) return;
    if (answer.status !== 'success') {
      // The server's own message is shown, so the user learns why the code was refused.
      this.network.presentToast(answer.message);
      return;
    }
    this.push.setSubscription(true);
    // Held before the push, so that requests made by the next page can already carry the token.
    this.signIns.hold({ token: this.auth().token });
    // Passes on the record as it was received, without the typed code, which lives only in the
    // copy sent above.
    await this.navigation.push('welcome', { auth: this.auth() });
  }

  protected async resendActivationCode(): Promise<void> {
    const email = this.auth().user.email;
    const answer = await this.requests.run(this.network.resentactivationcode({ email }));
    // Success and refusal are treated alike, because either message tells the user what happened
    // to the new code.
    if (answer) this.network.presentToast(answer.message);
  }
}
