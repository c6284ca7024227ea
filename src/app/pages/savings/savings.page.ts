/*
 * Shows a savings plan as a history list with four totals, and runs the card payment and
 * withdrawal that change them. Opening the page starts reading the stored user, then requests the
 * savings; the answer fills the history first and the totals once the user is known. A payment
 * passes through start, browser and verification, each step running only if the one before it
 * succeeded. A verified payment or a granted withdrawal ends in the same reload, so the figures
 * come from the server's list rather than from local arithmetic.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { addOutline, removeOutline } from 'ionicons/icons';

import { MenuHeader } from '../../shared/headers/menu-header';
import { NetworkClient } from '../../services/network/network-client';
import type { UserRecord } from '../../services/records/account-records';
import type { SavingRecord } from '../../services/records/payment-records';
import { SettingsStore } from '../../services/settings-store';
import { CardCheckout } from '../../shared/checkout/card-checkout';
import { formatNaira } from '../../shared/format/money-format';
import { VirtualList, VirtualRow } from '../../shared/virtual-list/virtual-list';
import { UserRequest } from '../../shell-services/user-request';
import { Navigation } from '../../shell-services/navigation';
import { HistoryRowPipe } from './history-rows';
import { savingsTotals, type SavingsTotals } from './savings-totals';
import { recordsIn } from '../../services/records/record-list';

export const NO_SAVINGS = 'You have not made any payment before!';

/** The height of a history row, until the rows have been measured. */
const ROW_HEIGHT = 56;
/** Rows rendered beyond the visible part, at least: about one, so that few come at a time. */
const MARGIN = 56;

/**
 * Shown as zero amounts until the first successful load has worked out real totals.
 */
const NO_TOTALS: SavingsTotals = {
  currentsavings: 0,
  targetamount: 0,
  amounttosave: 0,
  interestonsavings: 0,
};

/** The savings account: totals, history, saving by card and withdrawal. */
@Component({
  selector: 'app-savings-page',
  imports: [
    MenuHeader,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    VirtualList,
    VirtualRow,
    HistoryRowPipe,
  ],
  templateUrl: './savings.page.html',
  styleUrl: './savings.page.scss',
})
export class SavingsPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly checkout = inject(CardCheckout);
  protected readonly icons = { plus: addOutline, minus: removeOutline };
  protected readonly noSavingsText = NO_SAVINGS;

  /** The stored user's plan, read when the page is created. */
  private user: Promise<UserRecord | undefined> = Promise.resolve(undefined);
  /**
   * Replaced whole by a successful load; a failed reload leaves the previous history in place.
   */
  readonly savings = signal<readonly SavingRecord[]>([]);
  /**
   * Starts false and is written only by a successful load, so a pending or failed first request
   * does not claim that the history is empty.
   */
  readonly nosavings = signal(false);
  readonly totals = signal<SavingsTotals>(NO_TOTALS);
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly screenMargin = MARGIN;
  /**
   * Formats the four amounts again whenever `totals` is replaced, keeping the raw numbers apart
   * from their display text.
   */
  protected readonly shownTotals = computed(() => {
    const totals = this.totals();
    return {
      currentsavings: formatNaira(totals.currentsavings),
      targetamount: formatNaira(totals.targetamount),
      amounttosave: formatNaira(totals.amounttosave),
      interestonsavings: formatNaira(totals.interestonsavings),
    };
  });
  /** Which summary slide is in view. */
  protected readonly slide = signal(0);
  /** The `data` of the last successful pay answer. */
  paymentData: object | undefined;

  ngOnInit(): void {
    // Assigned before the load starts, because `getSavings` awaits this promise. A failed read
    // becomes undefined, so that await cannot reject and the totals are still computed.
    this.user = this.settings.getValue('auth').then(
      (auth) => auth?.user ?? undefined,
      () => undefined,
    );
    void this.getSavings();
  }

  async getSavings(): Promise<void> {
    const answer = await this.requests.run(this.network.getSavings());
    if (!answer) return;
    if (answer.status === 'success') {
      const list = recordsIn<SavingRecord>(answer.data);
      // The list and the empty flag are set before the user is awaited, so a slow settings read
      // delays the totals but not the history.
      this.savings.set(list);
      this.nosavings.set(list.length === 0);
      this.totals.set(savingsTotals(await this.user, list));
    } else if (answer.status === 'error') {
      this.network.presentToast(answer.message);
      void this.navigation.setRoot('startpage');
    }
  }

  protected async makePayment(): Promise<void> {
    const data = await this.checkout.start(this.network.payForSavings());
    if (data === undefined) return;
    // Kept on the page as well as passed on; verification uses the argument, so a later payment
    // replacing this field cannot change which one is verified.
    this.paymentData = data;
    await this.openPaymentBrowser(data);
  }

  /** The checkout of one pay answer, verified with that answer's data once the browser closes. */
  async openPaymentBrowser(data: object): Promise<void> {
    if (await this.checkout.run(data)) await this.verifyPayment(data);
  }

  async verifyPayment(data: object): Promise<void> {
    if (await this.checkout.verify(this.network.verifySavingsPayment(data))) {
      await this.getSavings();
    }
  }

  /** Asks for a withdrawal; a granted one shows in the history at once. */
  protected async withdraw(): Promise<void> {
    const answer = await this.requests.run(this.network.withdrawSavings());
    if (!answer) return;
    if (answer.status === 'success' || answer.status === 'error') {
      this.network.presentToast(answer.message);
    }
    // An "error" answer shows its message but skips the reload, and unlike a failed load it stays
    // on this page.
    if (answer.status === 'success') await this.getSavings();
  }

  protected showSlide(event: Event): void {
    const band = event.target as HTMLElement;
    // Rounds to the nearest slide: 400 scrolled in a band 360 wide gives 1.11, so slide 1. The
    // minimum width of 1 avoids dividing by zero before the band has a layout.
    this.slide.set(Math.round(band.scrollLeft / Math.max(band.clientWidth, 1)));
  }

  protected goToSlide(band: HTMLElement, index: number): void {
    // The inverse of `showSlide`: index 2 in a band 360 wide scrolls to 720. `slide` is not set
    // here; it follows from the scroll position.
    band.scrollTo({ left: index * band.clientWidth, behavior: 'smooth' });
  }
}
