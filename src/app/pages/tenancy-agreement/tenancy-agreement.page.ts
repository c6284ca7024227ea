/*
 * Shows a signed tenancy agreement from the payment record given as `data`, once the stored
 * sign-in has supplied the tenant. The sign-in is read from the settings when the page starts, and
 * its arrival in the `auth` signal makes the template render the document. Until then, and when
 * there is no user, the content stays empty.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { AuthRecord } from '../../services/records/account-records';
import type { PropertyPaymentRecord } from '../../services/records/payment-records';
import { SettingsStore } from '../../services/settings-store';
import { textOf } from '../../shared/tenancy-agreement/agreement-text';
import { TenancyAgreementDocument } from '../../shared/tenancy-agreement/tenancy-agreement-document';
import { BackHeader } from '../../shared/headers/back-header';

/** A signed tenancy agreement, read-only, with both signatures. */
@Component({
  selector: 'app-tenancy-agreement-page',
  imports: [BackHeader, IonContent, TenancyAgreementDocument],
  template: `
    <ion-header appBackHeader title="Tenancy Agreement" />
    <ion-content class="ion-padding">
      @if (auth()?.user; as tenant) {
        <!-- Focusable, so that the keyboard can scroll the long text. -->
        <app-tenancy-agreement-document
          tabindex="0"
          role="document"
          aria-label="Tenancy Agreement"
          [record]="data()"
          [tenant]="tenant"
          [datedAt]="data().agreement_signed_date"
          [tenantSignature]="data().user_signature"
        >
          <p tenantAddress>Address: {{ userAddress() }}</p>
        </app-tenancy-agreement-document>
      }
    </ion-content>
  `,
})
export class TenancyAgreementPage implements OnInit {
  private readonly settings = inject(SettingsStore);

  /**
   * Supplies the agreement's date, the tenant's address and the tenant's signature; the tenant's
   * own details come from the sign-in instead.
   */
  readonly data = input.required<PropertyPaymentRecord>();
  /** The stored sign-in: the tenant's name and telephone. */
  protected readonly auth = signal<AuthRecord | null | undefined>(undefined);

  ngOnInit(): void {
    // A missing sign-in and a failed read both end as null, so the page stays empty and no
    // rejection goes unhandled.
    this.settings.getValue('auth').then(
      (auth) => this.auth.set(auth ?? null),
      () => this.auth.set(null),
    );
  }

  /**
   * Follows `data`, and is placed in the document through its `tenantAddress` slot.
   */
  protected readonly userAddress = computed(() => textOf(this.data().user_address));
}
