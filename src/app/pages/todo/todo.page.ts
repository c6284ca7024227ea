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
import { newPreferenceRecord } from '../../services/records/preference-record';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { SELECTED_BORDER } from '../questions/questionnaire-step';

const GOALS = [
  {
    picture: 'assets/imgs/rent.png',
    heading: 'Rent Now-Pay Later',
    caption: "Let's help you pay your rent, you can pay us later",
    value: 'Rent Now-Pay Later',
  },
  {
    picture: 'assets/imgs/save-for-rent.png',
    heading: 'Save For Rent',
    caption: 'Save towards your next rent & earn interest',
    value: 'Save For Rent',
  },
  {
    picture: 'assets/imgs/house-search.png',
    heading: 'Find Properties',
    caption: 'For rent, sale or student hostels',
    value: 'Find Properties',
  },
] as const;

/** The goal chooser: into the questionnaire, rent financing or rent savings. */
@Component({
  selector: 'app-todo-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  templateUrl: './todo.page.html',
  styleUrl: './todo.page.scss',
})
export class TodoPage {
  private readonly signIns = inject(SignInStore);
  private readonly navigation = inject(Navigation);

  readonly auth = input.required<AuthRecord>();
  /** The questionnaire's record, one for the page's whole life. */
  readonly data = newPreferenceRecord();

  protected readonly goals = GOALS;
  protected readonly arrow = chevronForwardOutline;

  async selectTodo(value: string): Promise<void> {
    this.data.looking_to_do = value;
    if (value === 'Find Properties') {
      this.continue();
    } else if (value === 'Rent Now-Pay Later') {
      if (await this.signIns.keep(this.auth()))
        await this.navigation.push('rent-now-pay-later-welcome');
    } else if (value === 'Save For Rent') {
      if (await this.signIns.keep(this.auth())) await this.navigation.push('savings-welcome');
    }
  }

  continue(): void {
    void this.navigation.push('questions', { auth: this.auth(), data: this.data });
  }

  getBorderColor(value: string): string {
    return value === this.data.looking_to_do ? SELECTED_BORDER : 'none';
  }
}
