/*
 * Presents three goals as cards and opens the page that fits the tapped one. The stored sign-in is
 * read first and passed on, so that later requests carry its token. A tap marks the card and then
 * branches: the search opens directly, rent financing asks the server for an application, and
 * saving looks at the stored user. The page decides between welcome and main pages, so the cards
 * themselves know nothing of their targets.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { chevronForwardOutline } from 'ionicons/icons';

import { MenuHeader } from '../../shared/headers/menu-header';
import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { UserRequest } from '../../shell-services/user-request';

/**
 * `as const` keeps the titles as literal types, from which `GoalTitle` is derived. A title is thus
 * both the text on the card and the key that `selectTodo` branches on, so the two must change
 * together.
 */
export const GOAL_CARDS = [
  {
    title: 'Rent Now-Pay Later',
    text: "Let's help you pay your rent, you can pay us later",
    picture: 'assets/imgs/rent.png',
  },
  {
    title: 'Save For Rent',
    text: 'Save towards your next rent & earn interest',
    picture: 'assets/imgs/save-for-rent.png',
  },
  {
    title: 'Find Properties',
    text: 'For rent, sale or student hostels',
    picture: 'assets/imgs/house-search.png',
  },
] as const;

export type GoalTitle = (typeof GOAL_CARDS)[number]['title'];

/** Every page the cards may open, the search first. */
const GOAL_PAGES = [
  'homepage',
  'rent-now-pay-later-welcome',
  'rent-now-pay-later',
  'savings',
  'savings-welcome',
];

/** The signed-in landing page: property search, rent financing or rent savings. */
@Component({
  selector: 'app-starter-page',
  imports: [MenuHeader, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './starter.page.html',
  styleUrl: './starter.page.scss',
})
export class StarterPage implements OnInit {
  protected readonly network = inject(NetworkClient);
  protected readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly signIns = inject(SignInStore);

  protected readonly cards = GOAL_CARDS;
  protected readonly forwardIcon = chevronForwardOutline;
  /** Only marks the tapped card; never sent, stored or passed on. */
  protected readonly data: { looking_to_do?: GoalTitle } = {};
  /** The card tapped last; it is outlined. */
  protected readonly selected = signal<GoalTitle | undefined>(undefined);

  /** The stored sign-in; null when none is stored, undefined until the settings are read. */
  private userCredentials: AuthRecord | null | undefined;

  ngOnInit(): void {
    void this.loadSignIn();
  }

  ionViewDidEnter(): void {
    // Runs on each entering, after the page is shown, so that fetching the likely next pages does
    // not compete with its display.
    this.navigation.preloadWhenIdle(...GOAL_PAGES);
  }

  private async loadSignIn(): Promise<void> {
    // The settings have to be loaded before `allSettings` is read on the next line.
    await this.settings.load();
    // A missing sign-in becomes null, which keeps "none stored" apart from undefined, "not read
    // yet".
    this.userCredentials = this.settings.allSettings?.auth ?? null;
    if (this.userCredentials) {
      // Passes the token on for the requests to come; the rent-financing request depends on it for
      // its Authorization header.
      this.signIns.hold({ user: this.userCredentials.user, token: this.userCredentials.token });
    }
  }

  protected selectTodo(title: GoalTitle): void {
    this.data.looking_to_do = title;
    // Set before branching, so the card is outlined even when the tap leads to no other page.
    this.selected.set(title);
    switch (title) {
      case 'Find Properties':
        void this.navigation.setRoot('homepage');
        break;
      case 'Rent Now-Pay Later':
        void this.getApplications();
        break;
      case 'Save For Rent':
        this.openSavings();
        break;
    }
  }

  /** Routes by the user's rent-financing application. */
  private async getApplications(): Promise<void> {
    // Both possible targets are fetched while the request is still running, so whichever the
    // answer picks can open sooner.
    this.navigation.preload('rent-now-pay-later-welcome', 'rent-now-pay-later');
    const answer = await this.requests.run(this.network.rentNowPayLaterApplications(), {
      closeOnPageChange: true,
    });
    // The request failed and has been reported already; the user stays here.
    if (!answer) return;
    // Missing data is tested before the status, so { status: 'error', message: 'm' } without data
    // opens the welcome page and its message is not shown.
    if (answer.data === undefined || answer.data === null) {
      void this.navigation.setRoot('rent-now-pay-later-welcome');
    } else if (answer.status === 'success') {
      void this.navigation.setRoot('rent-now-pay-later');
    } else if (answer.status === 'err') {
      // With this status the welcome page opens although an application came along.
      void this.navigation.setRoot('rent-now-pay-later-welcome');
    } else {
      // Reached only with data and a status other than 'success' or 'err', for example 'error'
      // with 'Try later': the message is shown and the page stays.
      this.network.presentToast(answer.message);
    }
  }

  /** Routes by the stored user's savings plan; needs the stored sign-in. */
  private openSavings(): void {
    const user = this.userCredentials?.user;
    // Before the settings are read, or without a stored sign-in, the tap does no more than outline
    // the card.
    if (!user) return;
    const frequency = user.savings_frequency;
    // Undefined, null and '' all count as no plan; 'Daily' is a plan and opens 'savings'.
    const hasPlan = frequency !== undefined && frequency !== null && String(frequency) !== '';
    void this.navigation.setRoot(hasPlan ? 'savings' : 'savings-welcome');
  }
}
