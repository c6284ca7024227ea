import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SettingsStore } from '../../services/settings-store';
import { signedInFirstname } from '../../shared/rent-financing/first-name';
import { Navigation } from '../../shell-services/navigation';
import { BackButton } from '../../shared/headers/back-button';

/** The condition for rent financing, on the way from the welcome page to the dashboard. */
@Component({
  selector: 'app-eligibility-page',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  templateUrl: './eligibility.page.html',
  styleUrl: './eligibility.page.scss',
})
export class EligibilityPage implements OnInit {
  protected readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);

  /** The signed-in user's first name; unset until the settings are read, or without a sign-in. */
  private firstname: string | undefined;

  ngOnInit(): void {
    void this.readFirstname();
  }

  private async readFirstname(): Promise<void> {
    this.firstname = await signedInFirstname(this.settings);
  }

  protected begin(): void {
    const params = this.firstname === undefined ? {} : { firstname: this.firstname };
    void this.navigation.push('rent-now-pay-later', params);
  }
}
