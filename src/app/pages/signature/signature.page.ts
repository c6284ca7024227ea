/*
 * Lets the user draw on a canvas and closes the dialog with the drawing, or without data. The
 * canvas exists only once the page has rendered, so the pad is attached at that point and the
 * other methods reach it through the one promise `surface`. Clearing, saving and destroying wait
 * for that promise, so a call made too early takes effect as soon as the pad is ready.
 */
import {
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  SignaturePadLayer,
  type SignaturePadOptions,
  type SignatureSurface,
} from '../../platform/signature-pad/signature-pad';
import { DialogHeader } from '../../shared/headers/dialog-header';
import { NetworkClient } from '../../services/network/network-client';
import { closeOnBack } from '../../shell-services/dialog-back';

export const DRAW_FIRST = 'Please draw your signature';

/** The dialog's result when a signature was drawn. */
export interface SignatureResult {
  signature: string;
}

/** Draw a signature with a finger; closes with it as a PNG data URL, or with nothing. */
@Component({
  selector: 'app-signature-page',
  imports: [DialogHeader, IonButton, IonContent],
  templateUrl: './signature.page.html',
  styleUrl: './signature.page.scss',
})
export class SignaturePage implements OnDestroy {
  private readonly network = inject(NetworkClient);
  private readonly dialogs = inject(ModalController);
  private readonly padLayer = inject(SignaturePadLayer);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');

  readonly signaturePadOptions: SignaturePadOptions = {
    minWidth: 5,
    canvasWidth: 300,
    canvasHeight: 350,
    backgroundColor: '#f6fbff',
    penColor: '#666a73',
  };
  /** The last exported drawing. */
  signatureValue: string | undefined;

  private readonly surface: Promise<SignatureSurface>;

  constructor() {
    // Going back takes the same way out as `cancel`, so the opener gets no signature.
    closeOnBack(() => this.cancel());
    // The promise must exist at once, while attaching has to wait for the canvas, so its resolver
    // is kept in `ready`. The promise runs its callback immediately, which replaces the empty
    // function before `ready` is used.
    let ready: (surface: SignatureSurface) => void = () => undefined;
    this.surface = new Promise((resolve) => (ready = resolve));
    afterNextRender(() => {
      void this.padLayer.attach(this.canvas().nativeElement, this.signaturePadOptions).then(ready);
    });
  }

  /** Every opening starts with an empty surface. */
  ionViewDidEnter(): void {
    // May run before the pad is attached; the clearing then happens right after attaching.
    void this.clearPad();
  }

  ngOnDestroy(): void {
    // Waiting here also releases a pad whose attaching finishes only after the page is gone.
    void this.surface.then((surface) => surface.destroy());
  }

  protected async clearPad(): Promise<void> {
    (await this.surface).clear();
  }

  protected async saveSignature(): Promise<void> {
    this.signatureValue = (await this.surface).toPngDataUrl();
    // A pad without a drawing exports nothing usable, and the dialog then stays open with a hint
    // instead of returning an empty signature.
    if (this.signatureValue) {
      const result: SignatureResult = { signature: this.signatureValue };
      await this.dialogs.dismiss(result);
    } else {
      this.network.presentToast(DRAW_FIRST);
    }
  }

  protected cancel(): void {
    // Without data the opener finds no signature in the result and keeps the one it had.
    void this.dialogs.dismiss();
  }
}
