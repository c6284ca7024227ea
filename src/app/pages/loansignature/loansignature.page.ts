import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../shared/headers/back-button';

/** The loan signature screen: a header and an empty content area, opened by no other screen. */
@Component({
  selector: 'app-loansignature-page',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar class="plain-toolbar" mode="md">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>loansignature</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
})
export class LoansignaturePage {}
