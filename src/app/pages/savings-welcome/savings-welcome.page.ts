import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { MenuHeader } from '../../shared/headers/menu-header';
import type { AuthRecord } from '../../services/records/account-records';
import { SettingsStore } from '../../services/settings-store';
import { Navigation } from '../../shell-services/navigation';

/** The way into rent savings: a greeting and "Begin". */
@Component({
  selector: 'app-savings-welcome-page',
  imports: [MenuHeader, IonTitle, IonContent, IonButton],
  templateUrl: './savings-welcome.page.html',
  styleUrl: './savings-welcome.page.scss',
})
export class SavingsWelcomePage implements OnInit {
  private readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);
  /** The stored sign-in; absent until read, and while none is stored. */
  auth: AuthRecord | undefined;
  protected readonly firstname = signal('');

  ngOnInit(): void {
    this.settings.getValue('auth').then(
      (auth) => {
        if (!auth) return;
        this.auth = auth;
        this.firstname.set(typeof auth.user?.firstname === 'string' ? auth.user.firstname : '');
      },
      () => undefined,
    );
  }

  /** "Begin" opens the plan or savings: their code loads while the greeting is read. */
  ionViewDidEnter(): void {
    this.navigation.preloadWhenIdle('savings-plan', 'savings');
  }

  protected begin(): void {
    const auth = this.auth;
    if (!auth) return;
    const frequency = auth.user?.savings_frequency;
    const hasPlan = frequency !== undefined && frequency !== null && String(frequency) !== '';
    void this.navigation.push(hasPlan ? 'savings' : 'savings-plan', {
      firstname: this.firstname(),
      auth,
    });
  }
}
