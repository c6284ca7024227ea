import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { VideoCallService } from '../shell-services/video-call/video-call.service';
import { cssUrl } from '../shared/css-url';
import { AppStartup } from './app-startup';
import { ChatRelay } from '../services/chat/chat-relay';
import { BackNavigation } from '../shell-services/back-navigation';
import { Navigation } from '../shell-services/navigation';
import { Session } from '../shell-services/session';
import { MENU_ENTRIES, SIGN_OUT_ENTRY } from './side-menu';
import { SignOut } from '../shell-services/sign-out';

/** The app's root: the side menu beside the main navigation on which every page is shown. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonFooter, IonNav],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
})
export class RootComponent {
  /** Created before the start-up runs, so it follows `videocall:init` from the beginning. */
  protected readonly videoCall = inject(VideoCallService);
  private readonly startup = inject(AppStartup);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly menu = inject(MenuController);
  private readonly signOut = inject(SignOut);
  private readonly chatRelay = inject(ChatRelay);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  protected readonly entries = MENU_ENTRIES;
  protected readonly signOutEntry = SIGN_OUT_ENTRY;
  readonly userCredentials = this.session.userCredentials;
  protected readonly menuUser = this.session.menuUser;

  constructor() {
    const platform = inject(Platform);
    afterNextRender(() => this.navigation.attach(this.nav().nativeElement));
    inject(BackNavigation).start();
    void this.startup.begin(platform.ready());
  }

  get rootPage(): string | undefined {
    return this.startup.rootPage;
  }

  /** The chat socket, or none. */
  get conn() {
    return this.chatRelay.conn;
  }

  /** The side menu's picture as a CSS background value. */
  getUserProfileImage(): string {
    return cssUrl(this.session.profilePicture());
  }

  /** Makes the named page the only page of the main navigation. */
  openPage(name: string): Promise<boolean> {
    return this.navigation.setRoot(name);
  }

  subscribeToSocket(): void {
    this.chatRelay.open(this.userCredentials());
  }

  signoutAlert(): Promise<void> {
    return this.signOut.signoutAlert();
  }

  protected async openFromMenu(name: string): Promise<void> {
    await this.menu.close();
    await this.openPage(name);
  }

  protected async signOutFromMenu(): Promise<void> {
    await this.menu.close();
    await this.signoutAlert();
  }
}
