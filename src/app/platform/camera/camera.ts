import { Injectable } from '@angular/core';
import type { CameraPlugin } from '@capacitor/camera';
import { onLaterTask } from '../bridge-timing';
import { onPhone } from '../on-phone';

/** What one picture is taken or chosen with. */
export interface PictureOptions {
  source: 'camera' | 'library';
  /** Which camera takes it; unset for the library. */
  direction?: 'front' | 'rear';
  /** The picture comes back as base64 text of a JPEG. */
  result: 'base64';
  encoding: 'jpeg';
  quality: number;
  targetWidth: number;
  targetHeight: number;
  media: 'picture';
  allowEditing: boolean;
}

/** The device camera and photo library. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneCamera() : new BrowserCamera()),
})
export abstract class CameraControl {
  /** Whether the device has the capability at all; without it pages use their own file input. */
  abstract readonly available: boolean;
  /** One picture as base64 text; rejects when it fails or the user cancels. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

@Injectable()
export class PhoneCamera extends CameraControl {
  readonly available = true;
  /** The plugin, loaded with its first use; set by tests, as its proxy cannot be spied on. */
  plugin: Pick<CameraPlugin, 'getPhoto'> | undefined;

  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    const plugin = this.plugin ?? Camera;
    // The one call that still returns the picture itself rather than a file address.
    const photo = await plugin.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction:
        options.direction === undefined
          ? undefined
          : options.direction === 'front'
            ? CameraDirection.Front
            : CameraDirection.Rear,
      resultType: CameraResultType.Base64,
      quality: options.quality,
      width: options.targetWidth,
      height: options.targetHeight,
      allowEditing: options.allowEditing,
    });
    if (!photo.base64String) throw new Error('No picture was returned');
    return photo.base64String;
  }
}

/** A browser has no camera capability: the pages open their file input instead. */
@Injectable()
export class BrowserCamera extends CameraControl {
  readonly available = false;

  getPicture(): Promise<string> {
    return onLaterTask(() => {
      throw new Error('No camera in a browser');
    });
  }
}
