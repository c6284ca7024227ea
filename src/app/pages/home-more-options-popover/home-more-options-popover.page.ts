import { Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { SettingsRecord, SortOrder } from '../../services/records/settings-record';
import { SettingsStore } from '../../services/settings-store';

/** The sort orders, in the order listed; the label is the stored value. */
export const SORT_ORDERS: readonly SortOrder[] = [
  'Most recent',
  'Price (highest)',
  'Price (lowest)',
  'Verified agent',
];

/** The sort-order popover: a tap on a row writes it into the opener's record and closes. */
@Component({
  selector: 'app-home-more-options-popover-page',
  imports: [IonList, IonRadioGroup, IonItem, IonRadio],
  template: `
    <ion-list lines="full" aria-label="Sort by">
      <ion-radio-group [value]="storageData().propSortType">
        @for (order of orders; track order) {
          <ion-item button detail="false" (click)="choose(order)">
            <ion-radio [value]="order" justify="space-between">{{ order }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
})
export class HomeMoreOptionsPopoverPage {
  private readonly popovers = inject(PopoverController);
  private readonly settings = inject(SettingsStore);
  /** The opener's settings record itself. */
  readonly storageData = input.required<SettingsRecord>();
  protected readonly orders = SORT_ORDERS;

  /** Also for the order already chosen: the opener then searches again with it. */
  protected choose(order: SortOrder): void {
    this.settings.edit((settings) => (settings.propSortType = order), this.storageData());
    void this.selected();
  }

  private selected(): Promise<boolean> {
    return this.popovers.dismiss({ storageData: this.storageData() });
  }
}
