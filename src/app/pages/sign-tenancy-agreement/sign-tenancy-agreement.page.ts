/*
 * Shows the tenancy agreement of a paid request and sends it off signed. Opening the page reads
 * the stored sign-in and then builds the form, whether or not a user was found. The signature
 * comes back from the 'signature' dialog and the address from the form; submitting checks both,
 * writes them into the received record and sends it. The status of the answer then decides which
 * page follows, if any.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { NetworkClient } from '../../services/network/network-client';
import type { UserRecord } from '../../services/records/account-records';
import type { PropertyPaymentRecord } from '../../services/records/payment-records';
import { SettingsStore } from '../../services/settings-store';
import {
  drawnSignature,
  TenancyAgreementDocument,
} from '../../shared/tenancy-agreement/tenancy-agreement-document';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import { BackHeader } from '../../shared/headers/back-header';

export const ADDRESS_MISSING = 'Please enter your address!';
export const SIGNATURE_MISSING = 'Please add your signature to the form!';

/** Sign a paid request's tenancy agreement with an address and a drawn signature. */
@Component({
  selector: 'app-sign-tenancy-agreement-page',
  imports: [
    BackHeader,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    TenancyAgreementDocument,
  ],
  templateUrl: './sign-tenancy-agreement.page.html',
  styleUrl: './sign-tenancy-agreement.page.scss',
})
export class SignTenancyAgreementPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);

  /** The request of the tapped card: the very object of the payment list. */
  readonly data = input.required<PropertyPaymentRecord>();
  /** Fixed when the page opens: the agreement's date and the start of the term. */
  protected readonly today = new Date();
  /** The signed-in tenant; no names while no sign-in is stored. */
  protected readonly tenant = signal<UserRecord | undefined>(undefined);
  /** Built once the stored sign-in has been read; the agreement shows from then on. */
  protected readonly tenancyForm = signal<
    FormGroup<{ user_address: FormControl<string> }> | undefined
  >(undefined);
  /** The drawn signature, a PNG data URL. */
  protected readonly signature = signal<string | undefined>(undefined);

  ngOnInit(): void {
    // A failed read is treated like a missing sign-in, so the agreement still appears, only
    // without the tenant's names.
    this.settings.getValue('auth').then(
      (auth) => this.buildForm(auth?.user),
      () => this.buildForm(undefined),
    );
  }

  private buildForm(user: UserRecord | undefined): void {
    // With no user an empty object takes its place, so reading a name from it gives undefined
    // instead of failing.
    this.tenant.set(user ?? ({} as UserRecord));
    this.tenancyForm.set(
      new FormGroup({
        user_address: new FormControl('', { nonNullable: true, validators: Validators.required }),
      }),
    );
  }

  protected async addSignature(): Promise<void> {
    const result = await this.navigation.openModalForResult<{ signature?: unknown }>('signature');
    // A dialog closed without a result gives undefined here. The signal is set only for a usable
    // drawing, so cancelling a second attempt keeps the earlier signature.
    const drawn = drawnSignature(result?.signature);
    if (drawn) this.signature.set(drawn);
  }

  protected async uploadAgreement(): Promise<void> {
    const form = this.tenancyForm();
    // Until the stored sign-in has been read there is no form, and a submit does nothing.
    if (!form) return;
    const address = form.controls.user_address.value;
    // Only an empty address is refused. The value is neither trimmed here nor below, so '  3 Allen
    // Avenue ' is sent with its spaces.
    if (form.invalid || address === '') {
      this.network.presentToast(ADDRESS_MISSING);
      return;
    }
    const signature = this.signature();
    if (!signature) {
      this.network.presentToast(SIGNATURE_MISSING);
      return;
    }
    const record = this.data();
    // Both fields are set on the input object itself, so the holder of the payment list sees them
    // too, from before the request is sent. They are written only after both checks have passed,
    // so a refused submit leaves the record untouched.
    record.signatue = signature;
    record.user_address = address;
    const answer = await this.requests.run(this.network.submitTenancyAgreement(record), {
      closeOnPageChange: true,
    });
    // A failed request ends here; the page adds no message of its own and keeps the address and
    // signature for another try.
    if (!answer) return;
    // Only 'success' and 'error' lead to another page. With any other status, such as 'failed',
    // the user stays on the form.
    if (answer.status === 'success') {
      void this.navigation.setRoot('property-payments');
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
  }
}
