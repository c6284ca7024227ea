/*
 * Shows a form filled from the signed-in user's record, sends the edited values to the server and,
 * once they are accepted, stores them on the device. The form is rebuilt when the page
 * initialises, because the record arrives as an input. Tapping "Update" turns the messages on and,
 * with a valid form, starts the request; the answer then decides whether the user record changes
 * and the dialog closes. Both ways of closing go through cancel(), which hands the opener the same
 * record object that a successful update has changed in place.
 */
import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';
import {
  PROFESSION_FIELD_LENGTH,
  PROFILE_LIMITS,
  profileForm,
  tooLongMessage,
  type ProfileField,
} from './profile-form';
import { DialogHeader } from '../../shared/headers/dialog-header';
import { closeOnBack } from '../../shell-services/dialog-back';

const EMPTY_FIELD = '* Please fill this field!';

/** The dialog that edits the user's names, telephone number and profession. */
@Component({
  selector: 'app-edit-profile-page',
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
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
})
export class EditProfilePage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);
  // Not "modal": Ionic sets that property of a dialog's page to the dialog element.
  private readonly dialogs = inject(ModalController);

  readonly auth = input.required<AuthRecord>();
  /**
   * Built from an empty user because a required input can't be read while fields initialise;
   * Angular throws if it is. ngOnInit replaces this form with the filled one.
   */
  protected editProfileForm = profileForm({} as AuthRecord['user']);
  private readonly submitForm = signal(false);

  protected readonly fields: readonly {
    name: ProfileField;
    label: string;
    type: 'text' | 'tel';
    autocomplete: string;
    maxlength: number;
  }[] = [
    {
      name: 'firstname',
      label: 'Firstname *',
      type: 'text',
      autocomplete: 'given-name',
      maxlength: PROFILE_LIMITS.firstname,
    },
    {
      name: 'lastname',
      label: 'Lastname *',
      type: 'text',
      autocomplete: 'family-name',
      maxlength: PROFILE_LIMITS.lastname,
    },
    {
      name: 'telephone',
      label: 'Telephone',
      type: 'tel',
      autocomplete: 'tel',
      maxlength: PROFILE_LIMITS.telephone,
    },
    {
      name: 'profession',
      label: 'Profession',
      type: 'text',
      autocomplete: 'organization-title',
      maxlength: PROFESSION_FIELD_LENGTH,
    },
  ];

  constructor() {
    closeOnBack(() => this.cancel());
  }

  ngOnInit(): void {
    this.editProfileForm = profileForm(this.auth().user);
  }

  protected done(): void {
    // Set before the validity check, since message() returns nothing until then: an invalid form
    // sends no request but now shows why.
    this.submitForm.set(true);
    if (this.editProfileForm.valid) void this.updateProfile();
  }

  private async updateProfile(): Promise<void> {
    const values = this.editProfileForm.getRawValue();
    const auth = this.auth();
    // The form has no position fields, so lon and lat are sent back as the record holds them.
    const body = {
      firstname: values.firstname,
      lastname: values.lastname,
      telephone: values.telephone,
      profession: values.profession,
      lon: auth.user.lon,
      lat: auth.user.lat,
    };
    const answer = await this.requests.run(async (indicator) => {
      const answer = await firstValueFrom(this.network.updateprofile(body));
      // A refusal leaves auth.user untouched and returns undefined, so the dialog stays open with
      // the typed values.
      if (answer.status !== 'success') {
        this.network.presentToast(answer.message);
        return undefined;
      }
      // Must come before hold() and keep(), which both take this user object and would otherwise
      // receive the old names.
      Object.assign(auth.user, values);
      this.signIns.hold({ user: auth.user });
      const kept = await this.signIns.keep(auth, { afterWrite: () => indicator.dismiss() });
      return kept ? answer : undefined;
    });
    // Also reached when keep() reports that nothing was kept; the dialog then stays open without
    // the success message.
    if (!answer) return;
    this.network.presentToast(answer.message);
    await this.cancel();
  }

  protected cancel(): Promise<boolean> {
    return this.dialogs.dismiss({ auth: this.auth() });
  }

  /**
   * The field's message once "Update" has been tapped: an empty name's, else the limit's while the
   * value is too long.
   */
  protected message(field: ProfileField): string | undefined {
    if (!this.submitForm()) return undefined;
    const control = this.editProfileForm.controls[field];
    if (control.hasError('required')) return EMPTY_FIELD;
    // The profession input accepts 100 characters but its limit is 50, so a text of 60 gets this
    // message with the number 50.
    return control.hasError('maxlength') ? tooLongMessage(PROFILE_LIMITS[field]) : undefined;
  }
}
