import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronForwardOutline } from 'ionicons/icons';

import type { AuthRecord } from '../../services/records/account-records';
import type { PreferenceRecord, PropertyCategory } from '../../services/records/preference-record';
import { Navigation } from '../../shell-services/navigation';
import { QuestionnaireStep, SELECTED_BORDER } from './questionnaire-step';

const CATEGORIES: readonly {
  heading: string;
  caption: string;
  picture: string;
  value: PropertyCategory;
}[] = [
  {
    heading: 'Buy',
    caption: 'Looking to buy a house on tamlo',
    picture: 'assets/imgs/buy.png',
    value: 'Buy',
  },
  {
    heading: 'Rent',
    caption: 'Looking to rent a house',
    picture: 'assets/imgs/house-rent.png',
    value: 'Rent',
  },
  {
    heading: 'Find Student Accomodation',
    caption: 'Looking to rent a hostel',
    picture: 'assets/imgs/accomodation.png',
    value: 'Student',
  },
];

/** Questionnaire step 1: the property category. */
@Component({
  selector: 'app-questions-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  templateUrl: './questions.page.html',
  styleUrl: './questions.page.scss',
})
export class QuestionsPage extends QuestionnaireStep {
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();
  readonly data = input.required<PreferenceRecord>();

  protected readonly categories = CATEGORIES;
  protected readonly arrow = chevronForwardOutline;

  selectCategory(value: PropertyCategory): void {
    this.data().property_category = value;
    this.continue();
  }

  continue(): void {
    void this.navigation.push('questions-three', { auth: this.auth(), data: this.data() });
  }

  protected borderOf(value: string): string {
    return value === this.data().property_category ? SELECTED_BORDER : 'none';
  }
}
