import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { cashOutline, chevronForwardOutline, pencilOutline } from 'ionicons/icons';

import { InlineIcon } from '../../shared/inline-icon';
import { MenuHeader } from '../../shared/headers/menu-header';
import { NetworkClient } from '../../services/network/network-client';
import { codeOf, type PropertyPaymentRecord } from '../../services/records/payment-records';
import { CardCheckout } from '../../shared/checkout/card-checkout';
import { toAmount, formatMoney } from '../../shared/format/money-format';
import { Navigation } from '../../shell-services/navigation';
import { UserRequest } from '../../shell-services/user-request';
import { recordsIn } from '../../services/records/record-list';

export const NO_PAYMENTS = 'You have not requested for any payment yet!';

export type PaymentAction = 'pay' | 'sign' | 'view';

/** What a card shows for a request's status. */
export interface PaymentCardState {
  badge?: { text: string; color: 'danger' | 'blueBadge' | 'whatsapp' };
  actions: readonly PaymentAction[];
}

/**
 * Keyed by the status code as text. Only status 1 can be paid; it has no badge, because its
 * buttons already say what to do, and status 3 likewise shows just its button.
 */
const CARD_STATES: Readonly<Record<string, PaymentCardState>> = {
  '-1': { badge: { text: 'Rejected', color: 'danger' }, actions: [] },
  '0': { badge: { text: 'Awaiting Approval', color: 'blueBadge' }, actions: [] },
  '1': { actions: ['pay'] },
  '2': { badge: { text: 'Paid', color: 'whatsapp' }, actions: ['sign'] },
  '3': { actions: ['view'] },
};

export function paymentCardState(status: unknown): PaymentCardState {
  // A code outside the table gives a card without badge or buttons, so a status this page does not
  // know cannot start a payment.
  return CARD_STATES[codeOf(status)] ?? { actions: [] };
}

interface PaymentCard {
  record: PropertyPaymentRecord;
  thumbnail: string | undefined;
  state: PaymentCardState;
  /** The price line; empty when the request has no price. */
  price: string;
}

/**
 * Keeps the record itself next to the derived values, so the buttons can pass on the very object
 * that was loaded. Pictures that are missing, empty or not a list give no thumbnail, and an amount
 * of 0 gives no price line: 1500000 in NGN reads "NGN1,500,000", while 0 reads "".
 */
function cardOf(record: PropertyPaymentRecord): PaymentCard {
  const first = Array.isArray(record.pictures) ? record.pictures[0] : undefined;
  const amount = toAmount(record.price);
  return {
    record,
    thumbnail: typeof first?.fileurl === 'string' && first.fileurl ? first.fileurl : undefined,
    state: paymentCardState(record.status),
    price: amount ? formatMoney(amount, record.currency) : '',
  };
}

/** The user's property payment requests: pay an approved one, sign or read its agreement. */
@Component({
  selector: 'app-property-payments-page',
  imports: [MenuHeader, IonTitle, IonContent, InlineIcon],
  templateUrl: './property-payments.page.html',
  styleUrl: './property-payments.page.scss',
})
export class PropertyPaymentsPage implements OnInit {
  protected readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly checkout = inject(CardCheckout);

  protected readonly icons = {
    cash: cashOutline,
    pencil: pencilOutline,
    forward: chevronForwardOutline,
  };

  /** The cards of the last successful load; none before it. */
  protected readonly payments = signal<readonly PaymentCard[] | undefined>(undefined);
  /** Whether that load had entries; unset before it. */
  protected readonly paymentsstatus = signal<boolean | undefined>(undefined);
  /** The checkout under way: the `data` of the last successful pay answer. */
  paymentData: object | undefined;

  protected readonly noPayments = NO_PAYMENTS;

  ngOnInit(): void {
    void this.getPayments();
  }

  /**
   * Runs on start and again after a verified payment. Without an answer, or with a status other
   * than "success" and "error", the cards of the previous load stay on screen.
   */
  async getPayments(): Promise<void> {
    const answer = await this.requests.run(this.network.getProperyPayments(), {
      closeOnPageChange: true,
    });
    if (!answer) return;
    if (answer.status === 'success') {
      const list = recordsIn<PropertyPaymentRecord>(answer.data);
      this.payments.set(list.map(cardOf));
      // Set only on success, so a failed first load leaves it unset and is not mistaken for an
      // empty list.
      this.paymentsstatus.set(list.length > 0);
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
  }

  protected viewproperty(record: PropertyPaymentRecord): void {
    void this.navigation.openModalForResult('viewproperty', { data: record.property_id });
  }

  protected async pay(record: PropertyPaymentRecord): Promise<void> {
    const data = await this.checkout.start(
      this.network.payForProperty({ property_id: record.property_id }),
      { closeOnPageChange: true },
    );
    // Undefined means there is no checkout to open, for example after an "error" answer or one
    // without a checkout address; `paymentData` then keeps its earlier value.
    if (data === undefined) return;
    this.paymentData = data;
    // The data travels on as an argument and is not read back from `paymentData`, so a later
    // payment cannot change what this one verifies.
    await this.openPaymentBrowser(data);
  }

  /** The checkout of one pay answer, verified with that answer's data once the browser closes. */
  async openPaymentBrowser(data: object): Promise<void> {
    // A checkout page that failed to load is verified as well as one the user closed: closing the
    // browser says nothing about whether the money was paid, so the server is asked.
    if (await this.checkout.run(data)) await this.verifyPayment(data);
  }

  async verifyPayment(data: object): Promise<void> {
    // The list is loaded again only after a successful verification. The new status then comes
    // from the server, for example 2 in place of 1, and is not set on the card here.
    if (await this.checkout.verify(this.network.verifyPropertyPayment(data))) {
      await this.getPayments();
    }
  }

  protected rentNowPayLater(): void {
    void this.navigation.setRoot('rent-now-pay-later-welcome');
  }

  /**
   * Passes the whole record, so the agreement page has the request's details without loading them
   * again.
   */
  protected signAgreement(record: PropertyPaymentRecord): void {
    void this.navigation.push('sign-tenancy-agreement', { data: record });
  }

  protected viewAgreement(record: PropertyPaymentRecord): void {
    void this.navigation.push('tenancy-agreement', { data: record });
  }
}
