/*
 * Shows the list of documents to send and where to send them, and marks the start of an
 * application. On opening it makes sure a resume step exists, which the rent financing home screen
 * later uses to decide which page to reopen; its button then pushes the statement page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { APP_CONFIG } from '../../config/app-config';
import { BackHeader } from '../../shared/headers/back-header';
import { Navigation } from '../../shell-services/navigation';
import { ApplicationRecord } from '../../shared/rent-financing/application-record';

export const REQUIRED_DOCUMENTS = [
  'Six (6) months bank statement',
  "Valid identity card (Int'l passport, Drivers license or National ID card)",
  'Work identity card',
  'Utility bill (Electricity, Water or Waste bill)',
  'Passport photo',
  'Employment letter',
  'CAC Certificate (for business owners)',
] as const;

/** The documents an applicant sends to the rent-financing desk; "Apply" leads to the statement. */
@Component({
  selector: 'app-requirement-page',
  imports: [BackHeader, IonContent, IonButton],
  templateUrl: './requirement.page.html',
  styleUrls: ['../../shared/rent-financing/notice-page.scss', './requirement.page.scss'],
})
export class RequirementPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly application = inject(ApplicationRecord);

  protected readonly desk = inject(APP_CONFIG).rentFinancingDesk;
  protected readonly documents = REQUIRED_DOCUMENTS;

  ngOnInit(): void {
    // Written only when no step is stored. An applicant who already reached "form3" and comes back
    // here keeps that step; setting it unconditionally would throw the progress away.
    if (this.application.stage === null) this.application.setStage('first');
  }

  protected begin(): void {
    // Pushed rather than set as root, so this page stays beneath the statement.
    void this.navigation.push('statement');
  }
}
