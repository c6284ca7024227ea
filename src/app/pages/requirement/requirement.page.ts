import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { APP_CONFIG } from '../../config/app-config';
import { Navigation } from '../../shell-services/navigation';
import { ApplicationRecord } from '../../shared/rent-financing/application-record';
import { BackButton } from '../../shared/headers/back-button';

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
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  templateUrl: './requirement.page.html',
  styleUrl: './requirement.page.scss',
})
export class RequirementPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly application = inject(ApplicationRecord);

  protected readonly desk = inject(APP_CONFIG).rentFinancingDesk;
  protected readonly documents = REQUIRED_DOCUMENTS;

  ngOnInit(): void {
    if (this.application.stage === null) this.application.setStage('first');
  }

  protected begin(): void {
    void this.navigation.push('statement');
  }
}
