/*
 * Shows how far the application has come and starts its submission. A signal holds the page's copy
 * of the record, and the list of sections is computed from it; while the copy is undefined,
 * because the read is not done or found nothing, no section counts as complete. Tapping a section
 * pushes its form, and submitting takes a fresh copy before ApplicationSubmission gets it.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { checkmarkCircleOutline, chevronForwardOutline } from 'ionicons/icons';

import { BackHeader } from '../../shared/headers/back-header';
import type { PayLaterForm } from '../../services/records/pay-later-records';
import { Navigation } from '../../shell-services/navigation';
import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { ApplicationSubmission } from '../../shared/rent-financing/application-submission';
import { CHECKLIST_SECTIONS, sectionComplete } from '../../shared/rent-financing/form-checks';

/** The application's four sections, each marked once its form has stored it, and the submission. */
@Component({
  selector: 'app-rent-now-pay-later-three-page',
  imports: [BackHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton],
  templateUrl: './rent-now-pay-later-three.page.html',
  styleUrl: './rent-now-pay-later-three.page.scss',
})
export class RentNowPayLaterThreePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly application = inject(ApplicationRecord);
  private readonly submission = inject(ApplicationSubmission);

  protected readonly forward = chevronForwardOutline;
  protected readonly done = checkmarkCircleOutline;

  /** This page's copy of the stored record, read when the page opens and again on "Submit Form". */
  readonly payLaterForm = signal<PayLaterForm | undefined>(undefined);

  /**
   * Recalculated when payLaterForm is set to another object; a change to a field inside the
   * present record would go unnoticed. The spread builds new section objects and leaves the shared
   * CHECKLIST_SECTIONS as they are.
   */
  protected readonly sections = computed(() => {
    const record = this.payLaterForm();
    return CHECKLIST_SECTIONS.map((section) => ({
      ...section,
      complete: !!record && sectionComplete(record, section.fields),
    }));
  });

  ngOnInit(): void {
    // Runs once for each created page, so a form that stores its fields later does not refresh
    // this copy.
    void this.application.read().then((record) => this.payLaterForm.set(record));
  }

  protected open(page: string): void {
    void this.navigation.push(page);
  }

  /** Reads the stored record again and sends it. */
  protected async submit(): Promise<void> {
    // The copy from opening may be older than what the forms have stored since. If there is no
    // record any more, the sections lose their marks and nothing is sent.
    const record = await this.application.read();
    this.payLaterForm.set(record);
    if (record) await this.submission.submit(record);
  }
}
