import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { AuthRecord } from '../../services/records/account-records';
import type { PropertyPaymentRecord } from '../../services/records/payment-records';
import { SettingsStore } from '../../services/settings-store';
import { textOf } from '../../shared/tenancy-agreement/agreement-text';
import { TenancyAgreementDocument } from '../../shared/tenancy-agreement/tenancy-agreement-document';

/** A signed tenancy agreement, read-only, with both signatures. */
@Component({
  selector: 'app-tenancy-agreement-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TenancyAgreementDocument,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Tenancy Agreement</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (auth()?.user; as tenant) {
        <app-tenancy-agreement-document
          [record]="data()"
          [tenant]="tenant"
          [datedAt]="data().agreement_signed_date"
          [withUtilities]="true"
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

  readonly data = input.required<PropertyPaymentRecord>();
  /** The stored sign-in: the tenant's name and telephone. */
  protected readonly auth = signal<AuthRecord | null | undefined>(undefined);

  ngOnInit(): void {
    this.settings.getValue('auth').then(
      (auth) => this.auth.set(auth ?? null),
      () => this.auth.set(null),
    );
  }

  protected readonly userAddress = computed(() => textOf(this.data().user_address));
}
