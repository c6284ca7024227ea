/*
 * Opens the questionnaire with a choice of category, where picking a card both records the answer
 * and moves on. The category is written into the shared record that the following steps extend,
 * and they use it to tell students from other users. The outline follows a separate signal,
 * because a change inside the record does not notify Angular.
 */
import { Component, inject, input, linkedSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForwardOutline } from 'ionicons/icons';

import type { AuthRecord } from '../../services/records/account-records';
import type { PreferenceRecord, PropertyCategory } from '../../services/records/preference-record';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { QuestionnaireStep } from '../../shared/questionnaire/questionnaire-step';

/**
 * Each `value` goes into the record and on to the server, while heading and caption are display
 * text. Later steps branch on 'Student', so these values must stay as they are even if the wording
 * changes.
 */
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
  imports: [BackHeader, IonContent, IonIcon],
  templateUrl: './questions.page.html',
  hostDirectives: [QuestionnaireStep],
  styleUrl: './questions.page.scss',
})
export class QuestionsPage {
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();
  readonly data = input.required<PreferenceRecord>();

  protected readonly categories = CATEGORIES;
  protected readonly arrow = chevronForwardOutline;
  /** The category chosen last, at first the record's own; its card is outlined. */
  protected readonly chosen = linkedSignal(() => this.data().property_category);

  /**
   * Both writes are needed: the record carries the answer to the next step, and the signal moves
   * the outline, since `chosen` is recomputed from the record only when another object is bound.
   * Tapping 'Rent' on a 'Buy' record thus outlines 'Rent' and goes on at once.
   */
  protected selectCategory(value: PropertyCategory): void {
    this.data().property_category = value;
    this.chosen.set(value);
    this.continue();
  }

  private continue(): void {
    void this.navigation.push('questions-three', { auth: this.auth(), data: this.data() });
  }
}
