import { Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { NetworkClient } from '../../services/network/network-client';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { NairaPipe } from '../../shared/format/format.pipes';
import { BackHeader } from '../../shared/headers/back-header';
import { Navigation } from '../../shell-services/navigation';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';

interface Offer {
  amount: unknown;
  monthly: unknown;
  deposit: unknown;
}

/** The two offers the dashboard computed; choosing one stores the application for the first time. */
@Component({
  selector: 'app-rent-now-pay-later-two-page',
  imports: [BackHeader, NairaPipe, IonContent],
  templateUrl: './rent-now-pay-later-two.page.html',
  styleUrl: './rent-now-pay-later-two.page.scss',
})
export class RentNowPayLaterTwoPage {
  protected readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly application = inject(ApplicationRecord);

  /** The dashboard's application record, holding both offers. */
  readonly data = input<PayLaterForm>();
  readonly firstname = input<string>();

  /** Both offers as the dashboard computed them; a choice changes neither. */
  protected readonly offers = computed(() => {
    const record = this.data();
    if (!record) return undefined;
    const first: Offer = {
      amount: record.loanable_amount,
      monthly: record.monthly_repayment,
      deposit: record.non_refundable_deposit,
    };
    const second: Offer = {
      amount: record.loanable_amount_2,
      monthly: record.monthly_repayment_2,
      deposit: record.non_refundable_deposit_2,
    };
    return { first, second, plan: record.repayment_plan };
  });

  /** The boxes in screen order: "OPTION 1" shows the second offer, "OPTION 2" the first. */
  protected readonly boxes = computed(() => {
    const offers = this.offers();
    if (!offers) return [];
    return [
      { label: 'OPTION 1', offer: offers.second, plan: offers.plan, select: () => this.proceed1() },
      { label: 'OPTION 2', offer: offers.first, plan: offers.plan, select: () => this.proceed2() },
    ];
  });

  /** "OPTION 1": the second offer. */
  protected proceed1(): Promise<void> {
    return this.choose('second');
  }

  /** "OPTION 2": the first offer. */
  protected proceed2(): Promise<void> {
    return this.choose('first');
  }

  /** Stores the record with the chosen offer in its main fields, then opens the checklist. */
  private async choose(which: 'first' | 'second'): Promise<void> {
    const record = this.data();
    const offers = this.offers();
    if (!record || !offers) return;
    const chosen = offers[which];
    const stored: PayLaterForm = {
      ...record,
      loanable_amount: chosen.amount as number,
      monthly_repayment: chosen.monthly as number,
      non_refundable_deposit: chosen.deposit as number,
    };
    try {
      await this.application.store(stored);
    } catch {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return;
    }
    await this.navigation.push('rent-now-pay-later-three', { data: stored });
  }
}
