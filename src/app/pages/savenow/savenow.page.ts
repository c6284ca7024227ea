import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { format, unFormat } from '../../shared/amount-grouping';
import { BackHeader } from '../../shared/headers/back-header';

/**
 * A one-field form for an amount to save now, regrouped while it is typed. Saving by card goes
 * through the savings account; this page starts no payment.
 */
@Component({
  selector: 'app-savenow-page',
  imports: [BackHeader, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-header appBackHeader title="Savings Plan" />
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item>
          <ion-input
            name="savings_amount"
            label="Save Now"
            labelPlacement="floating"
            type="text"
            inputmode="decimal"
            autocomplete="off"
            [value]="savings_amount()"
            (ionInput)="groupAmount($event)"
          />
        </ion-item>
      </ion-list>
      <div class="savenow-action">
        <ion-button class="gradient pill ion-text-nowrap" expand="block">Save Now</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .savenow-action {
      width: calc(100% * 8 / 12);
      margin: 24px auto 0;
    }
    ion-button {
      text-transform: none;
    }
  `,
})
export class SavenowPage {
  /** The amount as typed, regrouped. */
  readonly savings_amount = signal('');

  format(value: unknown): string {
    return format(value);
  }

  unFormat(value: unknown): string {
    return unFormat(value);
  }

  protected groupAmount(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const grouped = this.format((event as CustomEvent<{ value?: string | null }>).detail?.value);
    this.savings_amount.set(grouped);
    // The field shows the grouped text even when it equals the last one set.
    input.value = grouped;
  }
}
