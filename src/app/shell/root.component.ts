import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Platform } from '@ionic/angular/platform';
import { menuController } from '@ionic/core/components';

import { VideoCallHost } from '../shell-services/video-call/video-call-host';
import { cssUrl } from '../shared/css-url';
import { AppStartup } from './app-startup';
import { ChatRelay } from '../services/chat/chat-relay';
import { BackNavigation } from '../shell-services/back-navigation';
import { Navigation } from '../shell-services/navigation';
import { Session } from '../shell-services/session';
import { MENU_ENTRIES, SIGN_OUT_ENTRY } from './side-menu';
import { SignOut } from '../shell-services/sign-out';
import { MainNav } from './main-nav';

/** The app's root: the side menu beside the main navigation on which every page is shown. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonList, IonItem, IonFooter, MainNav],
  // The side menu is Ionic's own element, defined once its code has loaded (SideMenuCode).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
})
export class RootComponent {
  /** Created before the start-up runs, so a call asked for before the connection is refused. */
  protected readonly videoCall = inject(VideoCallHost);
  private readonly startup = inject(AppStartup);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly signOut = inject(SignOut);
  private readonly chatRelay = inject(ChatRelay);

  protected readonly entries = MENU_ENTRIES;
  protected readonly signOutEntry = SIGN_OUT_ENTRY;
  readonly userCredentials = this.session.userCredentials;
  /** The menu's contents (and their pictures) are made when it first opens. */
  protected readonly menuOpened = signal(false);
  protected readonly menuUser = this.session.menuUser;

  constructor() {
    const platform = inject(Platform);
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

  /** Draws the menu's contents, and loads the code of the pages it opens while it comes in. */
  protected menuOpening(): void {
    this.menuOpened.set(true);
    this.navigation.preloadWhenIdle('aboutpage', ...MENU_ENTRIES.map((entry) => entry.page));
  }

  protected async openFromMenu(name: string): Promise<void> {
    this.navigation.preload(name);
    await this.closeMenu();
    await this.openPage(name);
  }

  protected async signOutFromMenu(): Promise<void> {
    await this.closeMenu();
    await this.signoutAlert();
  }

  private async closeMenu(): Promise<void> {
    await menuController.close();
  }
}
