/*
 * Lets the user pick the kind of inspection and opens the second booking step with it. A tap
 * writes the type into a record this page owns, marks the card and pushes the next page with the
 * property and that same record. As the record lives as long as this page, a day, time or comment
 * entered there is still present when the user returns and picks again.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BookingRecord } from '../../services/records/account-records';
import type { PropertyRecord } from '../../services/records/property-record';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';

export const INSPECTION_CHOICES = [
  {
    type: 'physical_inspection',
    label: 'Physical Inspection',
    picture: 'assets/imgs/physical_inspection.png',
  },
  { type: 'video_viewing', label: 'Video Inspection', picture: 'assets/imgs/video_viewing.png' },
] as const;

/** First booking step: an inspection in person or a video viewing. */
@Component({
  selector: 'app-inspection-page',
  imports: [BackHeader, IonContent],
  templateUrl: './inspection.page.html',
  styleUrl: './inspection.page.scss',
})
export class InspectionPage {
  private readonly navigation = inject(Navigation);

  readonly property = input<PropertyRecord>();

  /** The booking this screen starts; the booking screen fills in the same record. */
  readonly data = new BookingRecord();
  protected readonly choices = INSPECTION_CHOICES;
  /**
   * Undefined until the first tap, so no card has a border at the start.
   */
  private readonly chosen = signal<string | undefined>(undefined);

  /**
   * Gives the CSS border for one card. It compares with a single signal, so marking one card
   * unmarks the other.
   */
  protected borderOf(type: string): string {
    return this.chosen() === type ? 'solid 2px #4169e1' : 'none';
  }

  protected chooseType(type: string): void {
    this.data.type = type;
    this.chosen.set(type);
    // Pushed after the type is set, so the next page finds it in the record. The result isn't
    // waited for.
    void this.navigation.push('inspection-two', { property: this.property(), data: this.data });
  }
}
