/*
 * Offers the way to an account or to signing in and sets up the surroundings for a user who is not
 * signed in: the default status bar colour and no side menu. Both are set once as the page is
 * created, not on each later return to the same instance.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { MenuController } from '@ionic/angular/menu-controller';

import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';
import { Navigation } from '../../shell-services/navigation';

/** The signed-out start page: create an account or sign in. */
@Component({
  selector: 'app-start-page',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton],
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
})
export class StartPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);

  constructor() {
    inject(StatusBarControl).setBackground(DEFAULT_STATUS_BAR);
  }

  ngOnInit(): void {
    // Nothing in this class enables the menu again, so that has to happen elsewhere after signing
    // in.
    void this.menu.enable(false);
  }

  protected openTerms(): void {
    // A new account starts with the terms; the registration itself opens from there.
    void this.navigation.push('signupagreement');
  }

  protected openSignIn(): void {
    void this.navigation.push('login');
  }
}
