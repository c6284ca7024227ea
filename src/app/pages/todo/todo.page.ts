/*
 * Lets the user pick a goal and opens the page that belongs to it. A tap notes the goal in the
 * preference record and outlines its card, then the goal's entry in the table decides the way. An
 * entry with `opens` has the sign-in kept first and goes to that page; one without it goes to the
 * questionnaire, which receives the sign-in and the record.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForwardOutline } from 'ionicons/icons';

import type { AuthRecord } from '../../services/records/account-records';
import { newPreferenceRecord } from '../../services/records/preference-record';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { BackHeader } from '../../shared/headers/back-header';

/**
 * `value` is both what `selectTodo` looks up and what goes into the record, so values must stay
 * distinct. Leaving out `opens` is what sends a goal to the questionnaire.
 */
const GOALS = [
  {
    picture: 'assets/imgs/rent.png',
    heading: 'Rent Now-Pay Later',
    caption: "Let's help you pay your rent, you can pay us later",
    value: 'Rent Now-Pay Later',
    opens: 'rent-now-pay-later-welcome',
  },
  {
    picture: 'assets/imgs/save-for-rent.png',
    heading: 'Save For Rent',
    caption: 'Save towards your next rent & earn interest',
    value: 'Save For Rent',
    opens: 'savings-welcome',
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
  imports: [BackHeader, IonContent, IonIcon],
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
  /** The goal tapped last; its card is outlined. */
  protected readonly chosen = signal<string | undefined>(undefined);
  protected readonly arrow = chevronForwardOutline;

  /**
   * The record and the outline are set before anything is awaited, so the tap shows at once and
   * the outline remains if keeping the sign-in fails.
   */
  protected async selectTodo(value: string): Promise<void> {
    this.data.looking_to_do = value;
    this.chosen.set(value);
    const goal = GOALS.find((candidate) => candidate.value === value);
    if (!goal) return;
    // This check also narrows the type, so that `goal.opens` can be read further down.
    if (!('opens' in goal)) {
      this.continue();
      return;
    }
    // Rent financing and savings skip the questionnaire: the sign-in is kept here.
    if (await this.signIns.keep(this.auth())) await this.navigation.push(goal.opens);
  }

  /**
   * The record is passed itself, not as a copy: changes the questionnaire makes to it are still
   * there when the user comes back and chooses again.
   */
  private continue(): void {
    void this.navigation.push('questions', { auth: this.auth(), data: this.data });
  }
}
