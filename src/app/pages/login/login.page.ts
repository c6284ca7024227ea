import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { MenuController } from '@ionic/angular/menu-controller';

import { AccountEntry, isSignIn } from '../../shared/account/account-entry';
import { NetworkClient } from '../../services/network/network-client';
import { SignupRecord, flagIs, type AuthRecord } from '../../services/records/account-records';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';
import { AccountFields, EMAIL_FIELD, type AccountField } from '../../shared/account/account-fields';

for (const define of [defineContent, defineButton]) define();

/** Sign-in with e-mail and password; its Ionic elements are Ionic's own, without Angular wrappers. */
@Component({
  selector: 'app-login-page',
  imports: [BackHeader, AccountFields],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly entry = inject(AccountEntry);
  private readonly signIns = inject(SignInStore);
  private readonly requests = inject(UserRequest);

  protected readonly user = new SignupRecord();
  protected readonly fields: readonly AccountField[] = [
    EMAIL_FIELD,
    { name: 'password', label: 'Password', type: 'password', autocomplete: 'current-password' },
  ];
  /** The device's push player id, once the push client has given it. */
  app_id: string | undefined;

  ngOnInit(): void {
    void this.menu.enable(false);
    // Not awaited, so a slow push client does not hold up the page; a login sent before the id
    // arrives goes out with `app_id` undefined.
    void this.entry.playerId().then((id) => (this.app_id = id));
  }

  protected async login(): Promise<void> {
    this.user.app_id = this.app_id;
    const answer = await this.requests.run(this.network.login(this.user));
    if (!answer) return;
    if (answer.status !== 'success' && answer.status !== 'err') {
      this.network.presentToast(answer.message);
      return;
    }
    if (!isSignIn(answer)) {
      // A success without a user or a token cannot sign anybody in.
      this.network.presentToast(answer.message);
      return;
    }
    // Entered before the branch, so the starter and the welcome route both begin from an entered
    // sign-in; only the starter route also calls `keep`.
    this.signIns.enter(answer);
    if (flagIs(answer.user.questions_answered, 1)) {
      await this.enterApp(answer);
    } else if (flagIs(answer.user.questions_answered, 0)) {
      await this.navigation.push('welcome', { auth: answer });
    }
  }

  private async enterApp(auth: AuthRecord): Promise<void> {
    // When `keep` gives a falsy result the user stays on this page and the menu stays off.
    if (!(await this.signIns.keep(auth))) return;
    await this.menu.enable(true);
    await this.navigation.setRoot('starter');
  }

  protected openPasswordReset(): void {
    void this.navigation.push('forgotpassword');
  }

  protected openTerms(): void {
    void this.navigation.push('signupagreement');
  }
}
