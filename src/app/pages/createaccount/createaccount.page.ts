import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuController } from '@ionic/angular/menu-controller';

import { AccountEntry, isSignIn } from '../../shared/account-entry';
import { NetworkClient } from '../../services/network/network-client';
import { SignupRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import { validateEmail } from './email-rule';
import { BackHeader } from '../../shared/headers/back-header';
import { ACCOUNT_LIMITS, isTooLong, tooLongMessage, withTrimmed } from '../../shared/text-input';

/** The fields held to the account's limits, sent trimmed. */
const LIMITED_FIELDS = ['firstname', 'lastname', 'telephone'] as const;
type LimitedField = (typeof LIMITED_FIELDS)[number];

/** Registration: names, e-mail address, telephone number and password. */
@Component({
  selector: 'app-createaccount-page',
  imports: [BackHeader, FormsModule, IonContent, IonList, IonItem, IonInput, IonNote, IonButton],
  templateUrl: './createaccount.page.html',
  styleUrl: './createaccount.page.scss',
})
export class CreateaccountPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly entry = inject(AccountEntry);
  private readonly requests = inject(UserRequest);

  protected readonly user = new SignupRecord();
  /** The device's push player id, once the push client has given it. */
  app_id: string | undefined;
  /** True from the first tap of "Create Account" on: the limit messages show from then. */
  protected readonly checked = signal(false);
  protected readonly limits = ACCOUNT_LIMITS;

  ngOnInit(): void {
    void this.menu.enable(false);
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
    this.checked.set(true);
    if (LIMITED_FIELDS.some((field) => this.tooLong(field))) return;
    this.user.app_id = this.app_id;
    const sent = withTrimmed(this.user, LIMITED_FIELDS);
    const answer = await this.requests.run(this.network.createacount(sent));
    if (!answer) return;
    if (answer.status !== 'success' || !isSignIn(answer)) {
      this.network.presentToast(answer.message);
      return;
    }
    this.entry.accept(answer);
    await this.navigation.push('welcome', { auth: answer });
  }

  /** The field's limit message, once "Create Account" has been tapped and while it is too long. */
  protected tooLong(field: LimitedField): string | undefined {
    const limit = ACCOUNT_LIMITS[field];
    return this.checked() && isTooLong(this.user[field], limit) ? tooLongMessage(limit) : undefined;
  }
}
