import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { MenuHeader } from '../../shared/headers/menu-header';
import { SettingsStore } from '../../services/settings-store';
import { signedInFirstname } from '../../shared/rent-financing/first-name';
import { Navigation } from '../../shell-services/navigation';

/** The door into rent financing: greets the user and leads to the eligibility page. */
@Component({
  selector: 'app-rent-now-pay-later-welcome-page',
  imports: [MenuHeader, IonTitle, IonContent, IonButton],
  templateUrl: './rent-now-pay-later-welcome.page.html',
  styleUrl: './rent-now-pay-later-welcome.page.scss',
})
export class RentNowPayLaterWelcomePage implements OnInit {
  protected readonly settings = inject(SettingsStore);
  private readonly navigation = inject(Navigation);

  /** The signed-in user's first name, once the settings have been read. */
  protected readonly firstname = signal('');

  ngOnInit(): void {
    void this.readFirstname();
  }

  private async readFirstname(): Promise<void> {
    this.firstname.set((await signedInFirstname(this.settings)) ?? '');
  }

  protected begin(): void {
    void this.navigation.push('renteligibility');
  }
}
