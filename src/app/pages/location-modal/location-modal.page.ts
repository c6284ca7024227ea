/*
 * Offers places for the text being typed and closes the dialog with the one tapped. Each change of
 * the text takes a number from a shared counter and sends a request; an answer is used only if its
 * number is still the latest, since answers may arrive out of order. Accepted answers go into one
 * signal that the template draws. Every way out ends in a dismissal, with a place or without one.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { DialogHeader } from '../../shared/headers/dialog-header';
import { NetworkClient, type PlaceSearchAnswer } from '../../services/network/network-client';
import type { SettingsRecord } from '../../services/records/settings-record';
import { LatestRequest } from '../../shared/property/latest-request';
import { closeOnBack } from '../../shell-services/dialog-back';

/**
 * Derived from the answer's own type, so it follows when that type changes.
 */
export type Prediction = NonNullable<PlaceSearchAnswer['data']>['predictions'][number];

/** The place search: suggestions for the typed text; a tap returns one. */
@Component({
  selector: 'app-location-modal-page',
  imports: [DialogHeader, IonIcon, IonContent, IonItem, IonInput, IonList, IonLabel],
  template: `
    <ion-header appDialogHeader title="Personalize Location" close="end" (closed)="cancel()" />
    <ion-content class="ion-padding">
      <h2>Search any area of your choice</h2>
      <ion-item>
        <ion-input
          type="search"
          autocomplete="off"
          labelPlacement="floating"
          label="Search for location e.g ‘Ikeja’, ‘Obosi"
          [debounce]="0"
          (ionInput)="onSearchChange($any($event).detail.value ?? '')"
        />
      </ion-item>
      @if (predictions(); as predictions) {
        <ion-list>
          @for (place of predictions; track $index) {
            <ion-item button detail="false" (click)="setlocation(place)">
              <ion-icon slot="start" [icon]="pinIcon" aria-hidden="true" />
              <ion-label>
                <strong>{{ place.terms?.[0]?.value }}</strong>
                <p class="second-term">{{ place.terms?.[1]?.value }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .second-term {
      font-size: 12px;
      font-weight: bold;
      color: #595959;
    }
  `,
})
export class LocationModalPage {
  private readonly network = inject(NetworkClient);
  private readonly dialogs = inject(ModalController);
  private readonly platform = inject(Platform);
  /**
   * Numbers the searches, so that a slow answer to 'I' can't overwrite the one to 'Ike'.
   */
  private readonly searches = new LatestRequest();

  /** Handed over by the opener; not used. */
  readonly storageData = input<SettingsRecord>();
  /**
   * Undefined means no answer has been accepted yet, and no list is drawn. An empty array is
   * truthy in the template's condition, so it draws a list without rows.
   */
  protected readonly predictions = signal<Prediction[] | undefined>(undefined);
  protected readonly pinIcon = locationOutline;

  /** Every change sends its own request; only the answer to the latest text is shown. */
  protected async onSearchChange(text: string): Promise<void> {
    await this.platform.ready();
    // Taken after the wait and directly before sending, so the numbers follow the order of the
    // requests.
    const search = this.searches.next();
    try {
      const answer = await firstValueFrom(this.network.searchLocation({ place_id: text }));
      // Checked after the wait, when a newer search may have begun. An answer without data also
      // leaves the old suggestions standing.
      if (!this.searches.isLatest(search) || !answer?.data) return;
      const predictions = answer.data.predictions;
      // The type promises an array, but the server may leave it out; the template's loop then gets
      // an empty one.
      this.predictions.set(Array.isArray(predictions) ? predictions : []);
    } catch {
      // the list keeps what it had
    }
  }

  constructor() {
    // Going back takes the same path as the close button, so the opener sees one kind of
    // cancelling.
    closeOnBack(() => this.cancel());
  }

  /**
   * Dismisses without a value, which is how the opener tells cancelling from a choice.
   */
  protected cancel(): Promise<boolean> {
    return this.dialogs.dismiss();
  }

  /**
   * The opener receives the place's id and its full description, not the two terms shown in the
   * row.
   */
  protected setlocation(place: Prediction): Promise<boolean> {
    return this.dialogs.dismiss({ placeid: place.place_id, searchWord: place.description });
  }
}
