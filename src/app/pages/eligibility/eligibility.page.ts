import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SettingsStore } from '../../services/settings-store';
import { signedInFirstname } from '../../shared/rent-financing/first-name';
import { BackHeader } from '../../shared/headers/back-header';
import { Navigation } from '../../shell-services/navigation';

/** The condition for rent financing, on the way from the welcome page to the dashboard. */
@Component({
  selector: 'app-eligibility-page',
  imports: [BackHeader, IonContent, IonButton],
  templateUrl: './eligibility.page.html',
  styleUrl: '../../shared/rent-financing/notice-page.scss',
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
