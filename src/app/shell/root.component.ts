import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';

import { VideoCallService } from '../services/video-call/video-call.service';
import { cssUrl } from '../shared/css-url';
import { AppStartup } from './app-startup';
import { Navigation } from './navigation';
import { Session } from './session';

/** The app's root: the side menu beside the main navigation on which every page is shown. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonNav],
  template: `
    <ion-app>
      <ion-menu contentId="main" type="overlay">
        <ion-content />
      </ion-menu>
      <ion-nav id="main" #nav />
    </ion-app>
  `,
})
export class RootComponent {
  /** Created before the start-up runs, so it follows `videocall:init` from the beginning. */
  protected readonly videoCall = inject(VideoCallService);
  private readonly startup = inject(AppStartup);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  readonly userCredentials = this.session.userCredentials;

  constructor() {
    const platform = inject(Platform);
    afterNextRender(() => this.navigation.attach(this.nav().nativeElement));
    void this.startup.begin(platform.ready());
  }

  get rootPage(): string | undefined {
    return this.startup.rootPage;
  }

  /** The side menu's picture as a CSS background value. */
  getUserProfileImage(): string {
    return cssUrl(this.session.profilePicture());
  }

  /** Makes the named page the only page of the main navigation. */
  openPage(name: string): Promise<boolean> {
    return this.navigation.setRoot(name);
  }
}
