/*
 * Collects the registration fields, checks the e-mail address on the device and sends the record
 * to the server. An accepted answer is first entered as the sign-in and then handed to the welcome
 * page, while a refusal leaves the user on the form with its message. The push player id arrives
 * in its own time and joins the record at submit.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { AccountEntry, isSignIn } from '../../shared/account/account-entry';
import { NetworkClient } from '../../services/network/network-client';
import { SignupRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { validateEmail } from './email-rule';
import { BackHeader } from '../../shared/headers/back-header';
import { AccountFields, EMAIL_FIELD, type AccountField } from '../../shared/account/account-fields';

/** Registration: names, e-mail address, telephone number and password. */
@Component({
  selector: 'app-createaccount-page',
  imports: [BackHeader, AccountFields, IonContent, IonButton],
  templateUrl: './createaccount.page.html',
  styleUrl: './createaccount.page.scss',
})
export class CreateaccountPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly entry = inject(AccountEntry);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);

  protected readonly user = new SignupRecord();
  protected readonly fields: readonly AccountField[] = [
    { name: 'firstname', label: 'Firstname', type: 'text', autocomplete: 'given-name' },
    { name: 'lastname', label: 'Lastname', type: 'text', autocomplete: 'family-name' },
    EMAIL_FIELD,
    {
      name: 'telephone',
      label: 'Telephone Number',
      type: 'text',
      inputmode: 'tel',
      autocomplete: 'tel',
    },
    { name: 'password', label: 'Choose Password', type: 'password', autocomplete: 'new-password' },
  ];
  /** The device's push player id, once the push client has given it. */
  app_id: string | undefined;

  ngOnInit(): void {
    void this.menu.enable(false);
    // Not awaited, so the form does not wait for the id; until it comes, app_id stays undefined
    // and is left out of the JSON body.
    void this.entry.playerId().then((id) => (this.app_id = id));
  }

  validateEmail(value: unknown): boolean {
    return validateEmail(value);
  }

  protected async createaccount(): Promise<void> {
    if (!this.validateEmail(this.user.email)) {
      this.network.presentToast('Email Address is invalid');
      return;
    }
    // Copied at every submit, so a retry after a refusal picks up an id that came in the meantime.
    this.user.app_id = this.app_id;
    const answer = await this.requests.run(this.network.createacount(this.user));
    if (!answer) return;
    // A success that isSignIn does not accept is handled like a refusal: its message is shown and
    // the page stays open.
    if (answer.status !== 'success' || !isSignIn(answer)) {
      this.network.presentToast(answer.message);
      return;
    }
    // Comes before the push, so the sign-in has been entered when the welcome page opens.
    this.signIns.enter(answer);
    await this.navigation.push('welcome', { auth: answer });
  }
}
