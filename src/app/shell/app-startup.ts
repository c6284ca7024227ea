import { Injectable, inject } from '@angular/core';

import { NativeAudio } from '../platform/audio/native-audio';
import { onLaterTask } from '../platform/bridge-timing';
import { Permissions } from '../platform/permissions/permissions';
import { StatusBarControl } from '../platform/status-bar/status-bar';
import { EventsBus } from '../services/events-bus';
import { ClientHolders } from '../services/network/client-holders';
import { NetworkClientLoader } from '../services/network/network-client-loader';
import type { AuthRecord } from '../services/records/account-records';
import { SettingsStore } from '../services/settings-store';
import { ChatRelay } from '../services/chat/chat-relay';
import { Navigation } from '../shell-services/navigation';
import { PushRouting } from './push-routing';
import { Session } from '../shell-services/session';
import { VideoCallHost } from '../shell-services/video-call/video-call-host';
import { SideMenuCode } from '../shell-services/side-menu-code';
import { SignInStore } from '../shell-services/sign-in-store';
import { DEFAULT_STATUS_BAR } from '../shared/status-bar-colour';

export const RING_TONE_ASSET = 'assets/tone.mp3';

/** Runs one start-up step; a step that throws leaves the others running. */
function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // The step's own part of the app stays off; the start-up goes on.
  }
}

/** The root component's start-up: restores a stored sign-in and chooses the first root page. */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly holders = inject(ClientHolders);
  private readonly client = inject(NetworkClientLoader);
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventsBus);
  private readonly session = inject(Session);
  private readonly signIns = inject(SignInStore);
  private readonly statusBar = inject(StatusBarControl);
  private readonly audio = inject(NativeAudio);
  private readonly permissions = inject(Permissions);
  private readonly pushRouting = inject(PushRouting);
  private readonly chatRelay = inject(ChatRelay);
  private readonly navigation = inject(Navigation);
  private readonly videoCall = inject(VideoCallHost);
  private readonly sideMenu = inject(SideMenuCode);

  /** The first root page; no value until the settings record has been read. */
  rootPage: 'starter' | 'startpage' | undefined;

  /**
   * Subscribes what the shell follows, then runs the rest once the platform is ready, on a task
   * of its own: the root component's creation is already a long task on a slow phone.
   */
  begin(platformReady: Promise<unknown>): Promise<void> {
    this.events.subscribe('user:created', (auth) => this.userCreated(auth));
    this.chatRelay.subscribeTopics();
    return platformReady.then(() => onLaterTask(() => this.whenReady()));
  }

  /** Every step runs on its own: whatever one of them does, a first root page is chosen. */
  async whenReady(): Promise<void> {
    attempt(() => {
      this.statusBar.setLightContent();
      this.statusBar.setBackground(DEFAULT_STATUS_BAR);
      this.statusBar.hideSplash();
    });
    attempt(() => void this.loadVideoCallAudio().catch(() => undefined));
    const settingsRead = this.settings.load().catch(() => undefined);
    attempt(() => this.pushRouting.start());
    attempt(() => void this.requestPermissions());
    await settingsRead;
    if (this.settings.allSettings?.auth) await this.loadSignedInCode();
    attempt(() => this.restoreSignIn());
    await this.navigation.setRoot(this.rootPage ?? 'startpage');
    this.pushRouting.rootChosen();
  }

  /** Preloads the ring tone under a new id and hands the id to the API client. */
  async loadVideoCallAudio(): Promise<void> {
    const id = new Date().toISOString();
    await this.audio.preload(id, RING_TONE_ASSET, 1, 1, 0);
    this.holders.setVideoCallRingToneId(id);
  }

  /**
   * A stored sign-in: the video call starts, and the API client's code (and the first page's)
   * loads before the first page is chosen, so the user's details are still asked for first; so
   * does the side menu's, which the signed-in pages switch on.
   */
  private async loadSignedInCode(): Promise<void> {
    attempt(() => this.navigation.preload('starter'));
    attempt(() => void this.videoCall.start());
    await Promise.all([
      this.client.load().catch(() => undefined),
      this.sideMenu.load().catch(() => undefined),
    ]);
  }

  /** Fetches the current user once and stores it; failures change nothing. */
  getUserDetails(): void {
    this.client.loaded?.userProfile().subscribe({
      next: (answer) => {
        const credentials = this.session.userCredentials();
        if (answer.status !== 'success' || !answer.data || !credentials) return;
        void this.signIns.refresh(answer.data, credentials);
      },
      error: () => undefined,
    });
  }

  requestPermissions(): Promise<void> {
    return this.permissions.request('LOCATION_HARDWARE').catch(() => undefined);
  }

  private restoreSignIn(): void {
    const auth = this.settings.allSettings?.auth ?? undefined;
    this.signIns.restore(auth);
    if (!auth) {
      this.rootPage = 'startpage';
      return;
    }
    this.rootPage = 'starter';
    this.getUserDetails();
    this.chatRelay.open(auth);
  }

  /**
   * A new or changed sign-in (the session already holds it): a socket is opened unless the same
   * user already holds one.
   */
  private userCreated(auth: AuthRecord): void {
    const id = auth?.user?.id;
    if (this.chatRelay.held && this.chatRelay.userId === String(id)) return;
    this.chatRelay.close();
    this.chatRelay.open(auth);
    // A service created now starts under the stored sign-in; one already there restarts.
    void this.videoCall.start();
    this.events.publish('videocall:init', auth);
  }
}
