import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeader } from '../../shared/headers/back-header';

/** The loan signature screen: a header and an empty content area, opened by no other screen. */
@Component({
  selector: 'app-loansignature-page',
  imports: [BackHeader, IonContent],
  template: `
    <ion-header appBackHeader title="loansignature" plain />
    <ion-content class="ion-padding" />
  `,
})
export class LoansignaturePage {}
