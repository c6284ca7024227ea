/*
 * Holds the answers of one questionnaire step in the record received as `data`, with no copy kept
 * in the class. `setType` writes a choice into that record, `continue` checks it, and `skip`
 * passes it with `auth` to 'questions-four'.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';

import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { isStudent, type PreferenceRecord } from '../../services/records/preference-record';
import { Navigation } from '../../shell-services/navigation';
import { BackHeader } from '../../shared/headers/back-header';
import { QuestionnaireStep } from '../../shared/questionnaire/questionnaire-step';
import { SelectOption } from '../../shared/select-option';

/**
 * Label and stored value are the same text here, so rewording a label also changes what the record
 * stores.
 */
const STUDENT_TYPES = ['Hostel', 'Self-contain', '1 bed', 'House share'].map((value) => ({
  text: value,
  value,
}));

/**
 * The first entry's label differs from its value: 'Self-contain' is stored, spelled as in the
 * student list.
 */
const GENERAL_TYPES = [
  { text: 'Self-Contain', value: 'Self-contain' },
  { text: 'Flat', value: 'Flat' },
  { text: 'Bungalow', value: 'Bungalow' },
  { text: 'Duplex', value: 'Duplex' },
  { text: 'Office space', value: 'Office space' },
  { text: 'Shop', value: 'Shop' },
];

/** Questionnaire step 3: the property type and, unless a student, the bedrooms. */
@Component({
  selector: 'app-questions-two-page',
  imports: [BackHeader, IonContent, IonItem, IonSelect, SelectOption, IonButton],
  templateUrl: './questions-two.page.html',
  hostDirectives: [QuestionnaireStep],
  styleUrl: './questions-two.page.scss',
})
export class QuestionsTwoPage {
  private readonly network = inject(NetworkClient);
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();
  readonly data = input.required<PreferenceRecord>();

  protected readonly isStudent = isStudent;
  protected readonly studentTypes = STUDENT_TYPES;
  protected readonly generalTypes = GENERAL_TYPES;
  protected readonly bedrooms = [1, 2, 3, 4, 5];

  /**
   * A non-string value, such as undefined, leaves the earlier answer in place. The record is
   * changed in place, so the `data` signal itself does not notify its readers.
   */
  protected setType(value: unknown): void {
    if (typeof value === 'string') this.data().property_type = value;
  }

  protected continue(): void {
    const data = this.data();
    // A student needs a type and an institution; others need a type and a bedroom count. The count
    // is compared with undefined, so 0 would pass as an answer.
    const complete = isStudent(data)
      ? !!data.property_type && !!data.institution
      : !!data.property_type && data.no_of_bedrooms !== undefined;
    if (!complete) {
      this.network.presentToast('Please fill all fields!');
      return;
    }
    this.skip();
  }

  /**
   * Moves on without a check, so the next page can receive a record with unanswered fields.
   */
  protected skip(): void {
    void this.navigation.push('questions-four', { auth: this.auth(), data: this.data() });
  }
}
