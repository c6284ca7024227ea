/*
 * Checks a new password typed twice, sends it, and closes the dialog once the server reports
 * success. A submit first turns on the length messages and goes on to the request only if the form
 * is valid; an answer's message becomes a toast whatever its status. A successful change and the
 * back handler both leave through `cancel`, so the opener receives the same data either way.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '@ionic/angular/modal-controller';

import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { UserRequest } from '../../shell-services/user-request';
import { passwordForm } from './password-form';
import { DialogHeader } from '../../shared/headers/dialog-header';
import { closeOnBack } from '../../shell-services/dialog-back';

/** The dialog that sets a new password for the signed-in user. */
@Component({
  selector: 'app-change-password-page',
  imports: [
    DialogHeader,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage {
  private readonly network = inject(NetworkClient);
  private readonly requests = inject(UserRequest);
  // Not "modal": Ionic sets that property of a dialog's page to the dialog element.
  private readonly dialogs = inject(ModalController);

  readonly auth = input.required<AuthRecord>();
  protected readonly changePasswordForm = passwordForm();
  private readonly submitForm = signal(false);

  constructor() {
    // The arrow function puts off reading `auth` until the dialog closes: a required input has no
    // value yet during construction.
    closeOnBack(() => this.cancel());
  }

  protected done(): void {
    // Comes before the validity check, so that a submit which sends nothing still brings up the
    // message.
    this.submitForm.set(true);
    if (this.changePasswordForm.valid) void this.changePassword();
  }

  private async changePassword(): Promise<void> {
    const body = this.changePasswordForm.getRawValue();
    const answer = await this.requests.run(this.network.changepassword(body));
    // Without an answer there is neither toast nor closing, and the typed passwords stay.
    if (!answer) return;
    this.network.presentToast(answer.message);
    if (answer.status === 'success') await this.cancel();
  }

  protected cancel(): Promise<boolean> {
    return this.dialogs.dismiss({ auth: this.auth() });
  }

  /** The message under "New password", shown from the first submit on. */
  protected passwordMessage(): string | undefined {
    if (!this.submitForm()) return undefined;
    const length = this.changePasswordForm.controls.password.value.length;
    if (length === 0) return '* Please fill this field!';
    // The same limit as `MIN_PASSWORD` in the form: 7 characters are refused by both, 8 accepted
    // by both. The two numbers must change together.
    if (length < 8) return '* Password is too short! Enter at least 8 characters';
    return undefined;
  }

  /** Shown once the user has changed the re-typed field, while the two differ. */
  protected showMismatch(): boolean {
    const { controls } = this.changePasswordForm;
    return (
      controls.password_confirmation.dirty &&
      controls.password_confirmation.value !== controls.password.value
    );
  }

  /**
   * Looks at the new password alone and leaves the copy's text as it is, so that text counts again
   * once the new password is filled.
   */
  protected confirmationLocked(): boolean {
    return this.changePasswordForm.controls.password.value.length === 0;
  }
}
