/*
 * Shows the signed-in user's profile and lets the user change the picture, edit the details,
 * change the password or sign out. The stored record is read once on init into an EditedRecord,
 * and the displayed values are computed from it. A new picture comes from the camera, the library
 * or the page's file input and is held in two signals until the user confirms or cancels.
 * Confirming uploads it, and only a successful answer changes the record, which is then handed to
 * SignInStore to be kept. Edits must go through the EditedRecord so that the computed values
 * follow them.
 */
import { DatePipe } from '@angular/common';
import { Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { addIcons } from 'ionicons';
import {
  camera,
  checkmarkCircleOutline,
  chevronForwardOutline,
  closeCircleOutline,
  image,
  logOutOutline,
} from 'ionicons/icons';

import { MenuHeader } from '../../shared/headers/menu-header';
import { CameraControl, type PictureOptions } from '../../platform/camera/camera';
import { StatusBarControl } from '../../platform/status-bar/status-bar';
import { APP_CONFIG } from '../../config/app-config';
import { NetworkClient } from '../../services/network/network-client';
import { EditedRecord } from '../../services/edited-record';
import type { AuthRecord } from '../../services/records/account-records';
import { pictureOf } from '../../services/records/picture';
import { SettingsStore } from '../../services/settings-store';
import { DEFAULT_STATUS_BAR } from '../../shared/status-bar-colour';
import { Navigation } from '../../shell-services/navigation';
import { SignInStore } from '../../shell-services/sign-in-store';
import { SignOut } from '../../shell-services/sign-out';
import { SOMETHING_WENT_WRONG, UserRequest } from '../../shell-services/user-request';

export const PROFILE_STATUS_BAR = '#5B55FF';
export const NOT_AN_IMAGE = 'Please choose a picture file';
export const TOO_LARGE = 'That picture is too large, please choose a smaller one';

/**
 * The camera is asked for base64 because pickPicture puts the answer straight into a data URL,
 * which serves both as preview and as upload body.
 */
const CAMERA_OPTIONS: PictureOptions = {
  source: 'camera',
  direction: 'front',
  result: 'base64',
  encoding: 'jpeg',
  quality: 100,
  targetWidth: 500,
  targetHeight: 500,
  media: 'picture',
  allowEditing: true,
};

/**
 * A copy, so that the delete below does not also strip the direction from CAMERA_OPTIONS. Which
 * way a camera faces has no meaning for the library.
 */
const LIBRARY_OPTIONS: PictureOptions = { ...CAMERA_OPTIONS, source: 'library' };
delete LIBRARY_OPTIONS.direction;

/** The server's "YYYY-MM-DD hh:mm:ss" as that calendar day, at local midnight. */
export function dayOf(text: unknown): Date | undefined {
  // Anchored at the start only, so a time after the date is ignored. Values that are not strings
  // count as no match.
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return undefined;
  // "2025-03-14 09:30:00" becomes Date(2025, 2, 14), as months count from 0. The parts are used
  // because Date reads a bare "2025-03-14" as UTC midnight, which is still the 13th in zones
  // behind UTC.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** My Profile: the user's picture, name and details; picture change, dialogs and sign-out. */
@Component({
  selector: 'app-about-page',
  imports: [
    MenuHeader,
    DatePipe,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage implements OnInit {
  private readonly network = inject(NetworkClient);
  private readonly settings = inject(SettingsStore);
  private readonly signIns = inject(SignInStore);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(UserRequest);
  private readonly statusBar = inject(StatusBarControl);
  private readonly cameraControl = inject(CameraControl);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly signOut = inject(SignOut);
  /**
   * The limit applies to files from the page's own input; camera and library pictures are
   * requested at a bounded size instead.
   */
  private readonly maxPictureBytes = inject(APP_CONFIG).maxPictureBytes;

  /**
   * Starts with an empty user, so the computed values below have something to read before storage
   * answers.
   */
  private readonly credentials = new EditedRecord({ user: {} } as AuthRecord);
  /** The sign-in record, edited in place; an empty one until the stored record has been read. */
  get userCredentials(): AuthRecord {
    return this.credentials.value();
  }
  /** The record's user; what the page shows follows its every edit. */
  private readonly user = computed(() => this.credentials.value().user, { equal: () => false });
  /**
   * Depends on user, whose equality check is switched off: an edit in place leaves the same user
   * object there, and the default comparison would keep the old text on screen.
   */
  protected readonly firstname = computed(() => this.user().firstname ?? '');
  protected readonly lastname = computed(() => this.user().lastname ?? '');
  /** The picked picture waiting to be confirmed, as a data URL. */
  protected readonly profilePicData = signal<string | null>(null);
  /**
   * True from the moment a picture is accepted until it is uploaded or cancelled. While a file is
   * being read this can be true with profilePicData still null.
   */
  protected readonly profilePicChanged = signal(false);

  private readonly profilePicCameraOptions = CAMERA_OPTIONS;
  private readonly profilePicChoosePhotoOptions = LIBRARY_OPTIONS;
  /**
   * Required, so reading it throws unless the template has rendered an element marked #picture.
   */
  private readonly profilePicInput = viewChild.required<ElementRef<HTMLInputElement>>('picture');

  protected readonly memberSince = computed(() => dayOf(this.user().created_at));
  protected readonly profession = computed(() => this.user().profession ?? '');
  private readonly storedPicture = computed(() => pictureOf(this.user()));

  constructor() {
    // The action sheet refers to these two icons by name, so they must be registered. The icons
    // listed below are passed on as values and need no registration.
    addIcons({ camera, image });
  }

  protected readonly icons = {
    confirm: checkmarkCircleOutline,
    cancel: closeCircleOutline,
    arrow: chevronForwardOutline,
    signOut: logOutOutline,
  };

  ngOnInit(): void {
    this.statusBar.setBackground(PROFILE_STATUS_BAR);
    // The page is usable before this resolves. A missing record or a failed read leaves the empty
    // one in place, without a message.
    this.settings.getValue('auth').then(
      (auth) => {
        if (auth) this.credentials.set(auth);
      },
      () => undefined,
    );
  }

  /**
   * Ionic calls this when the page is being left. Destruction would be a poor moment, since Ionic
   * can keep a page alive beneath the next one.
   */
  ionViewWillLeave(): void {
    this.statusBar.setBackground(DEFAULT_STATUS_BAR);
  }

  protected getUserProfileImage(): string {
    // A picked picture takes precedence as a preview; null means there is none and the record's
    // picture is shown.
    return this.profilePicData() ?? this.storedPicture();
  }

  protected async presentProfileImageSelectTypeActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: 'Take a photo',
          icon: 'camera',
          cssClass: 'take-photo',
          role: 'destructive',
          // void drops the promise, so closing the sheet does not wait for the camera.
          handler: () => void this.getProfilePicture(),
        },
        {
          text: 'Select a photo',
          icon: 'image',
          cssClass: 'choose-image',
          handler: () => void this.chooseProfilePicture(),
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private getProfilePicture(): Promise<void> {
    return this.pickPicture(this.profilePicCameraOptions);
  }

  private chooseProfilePicture(): Promise<void> {
    return this.pickPicture(this.profilePicChoosePhotoOptions);
  }

  /** A file chosen in the page's own input; refused when it is no picture or too large. */
  protected processWebProfileImage(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared so that choosing the same file again fires another change event. The file is taken
    // out first because clearing empties the input's list.
    input.value = '';
    if (!file) return;
    // A file whose type the browser does not know has an empty type and is refused here too.
    if (!file.type.startsWith('image/')) {
      this.network.presentToast(NOT_AN_IMAGE);
      return;
    }
    // A file of exactly the limit is accepted.
    if (file.size > this.maxPictureBytes) {
      this.network.presentToast(TOO_LARGE);
      return;
    }
    // Set before the read begins, so that a cancel during the read can reset it and onload can
    // notice.
    this.profilePicChanged.set(true);
    const reader = new FileReader();
    reader.onload = () => {
      // A cancel while the file was being read wins.
      if (this.profilePicChanged() && typeof reader.result === 'string') {
        this.profilePicData.set(reader.result);
      }
    };
    reader.readAsDataURL(file);
  }

  protected cancelChangeDisplay(): void {
    // Both signals go back together. changeDisplay also uses this after a successful upload, to
    // make way for the stored picture.
    this.profilePicChanged.set(false);
    this.profilePicData.set(null);
  }

  protected async changeDisplay(): Promise<void> {
    const picture = this.profilePicData();
    // Until a chosen file has been read there is nothing to send.
    if (picture === null) return;
    // Without an answer the method stops with the picture still pending, so it can be sent again
    // or discarded. The same holds for a refusal.
    const answer = await this.requests.run(this.network.changedisplay({ picture }));
    if (!answer) return;
    if (answer.status !== 'success') {
      this.network.presentToast(SOMETHING_WENT_WRONG);
      return;
    }
    this.cancelChangeDisplay();
    // Edited through the EditedRecord, not on the object directly, so that the displayed picture
    // follows. This comes before the save below, which must receive the new address.
    this.credentials.edit((auth) => (auth.user.display = answer.fileurl));
    // Not awaited: a slow or failing device write must not hold up or undo an upload that the
    // server has accepted.
    this.signIns.keepWithoutWaiting(this.userCredentials);
  }

  protected async editprofile(): Promise<void> {
    const result = await this.navigation.openModalForResult<{ auth?: AuthRecord }>('editprofile', {
      auth: this.userCredentials,
    });
    // Closing the dialog without a result keeps the current record; otherwise the returned record
    // replaces it whole.
    if (result?.auth) this.credentials.set(result.auth);
  }

  protected async changepassword(): Promise<void> {
    await this.navigation.openModalForResult('changepassword', { auth: this.userCredentials });
  }

  protected signoutAlert(): Promise<void> {
    return this.signOut.signoutAlert();
  }

  private async pickPicture(options: PictureOptions): Promise<void> {
    // Having no camera is an ordinary case and leads to the file input without a toast, unlike a
    // failed request below.
    if (!this.cameraControl.available) {
      this.openFileInput();
      return;
    }
    try {
      const base64 = await this.cameraControl.getPicture(options);
      // Data and flag are set without an await between them, so the preview and the confirm button
      // appear together.
      this.profilePicData.set(`data:image/jpg;base64,${base64}`);
      this.profilePicChanged.set(true);
    } catch {
      // The file input opens after a failed camera or library request alike, so the user still has
      // a way to choose a picture.
      this.openFileInput();
      this.network.presentToast('Unable to select photo');
    }
  }

  private openFileInput(): void {
    this.profilePicInput().nativeElement.click();
  }
}
