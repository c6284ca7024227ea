import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { APP_CONFIG } from '../../config/app-config';
import { NetworkClient } from '../../services/network/network-client';
import { SignupRecord } from '../../services/records/account-records';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';

/** The terms record: the sign-up record with the two boxes' flags, which never leave the page. */
type AgreementRecord = SignupRecord & { tcagreement?: boolean; subscribe?: boolean };

for (const define of [defineContent, defineItem, defineCheckbox, defineButton]) define();

/**
 * First step of signing up: accept the terms before registering. Its Ionic elements are Ionic's
 * own, without Angular wrappers.
 */
@Component({
  selector: 'app-signupagreement-page',
  imports: [BackHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './signupagreement.page.html',
  styleUrl: './signupagreement.page.scss',
})
export class SignupagreementPage {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly browser = inject(InAppBrowser);
  private readonly website = inject(APP_CONFIG).websiteUrl.replace(/\/+$/, '');

  /**
   * A new record has neither flag set, so both are undefined until a box is touched.
   */
  protected readonly user: AgreementRecord = new SignupRecord();

  /** Keeps a box's state in the record as it is ticked or cleared. */
  protected tick(field: 'tcagreement' | 'subscribe', event: Event): void {
    this.user[field] = (event.target as HTMLIonCheckboxElement).checked;
  }

  protected openTos(): void {
    void this.browser.open(`${this.website}/terms-and-conditions`);
  }

  protected openPrivacyPolicy(): void {
    void this.browser.open(`${this.website}/privacy-policy`);
  }

  protected createaccount(): void {
    // Undefined from an untouched box and false from an unticked one are both refused. The
    // `subscribe` flag plays no part in the decision.
    if (this.user.tcagreement === true) {
      void this.navigation.push('create-account');
      return;
    }
    this.network.presentToast('You need to accept our terms before signing up!');
  }
}
