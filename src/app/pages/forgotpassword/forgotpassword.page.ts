import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { NetworkClient } from '../../services/network/network-client';
import { SignupRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';

/** Asks the server to send a new password for the typed e-mail address. */
@Component({
  selector: 'app-forgotpassword-page',
  imports: [BackHeader, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
})
export class ForgotpasswordPage {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);

  protected readonly user = new SignupRecord();

  protected async sendNewPassword(): Promise<void> {
    const answer = await this.requests.run(this.network.forgotpassword(this.user));
    if (!answer) return;
    if (answer.status !== 'success') {
      this.network.presentToast(answer.message);
      return;
    }
    this.signIns.hold({ user: answer.user ?? null, token: answer.token ?? null });
    await this.navigation.setRoot('login');
  }
}
