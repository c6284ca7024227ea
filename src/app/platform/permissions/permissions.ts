import { Injectable } from '@angular/core';
import { onLaterTask } from '../bridge-timing';

/** Android runtime permissions. */
export abstract class Permissions {
  /** Asks for one permission, e.g. "LOCATION_HARDWARE"; resolves whatever the answer. */
  abstract request(permission: string): Promise<void>;
}

interface VendorPermissions {
  requestPermission(name: string, success: () => void, failure: () => void): void;
}

/** The permissions plugin's global, where the Android build carries it. */
@Injectable()
export class PhonePermissions extends Permissions {
  request(permission: string): Promise<void> {
    const plugin = (globalThis as { cordova?: { plugins?: { permissions?: VendorPermissions } } })
      .cordova?.plugins?.permissions;
    if (!plugin) return Promise.resolve();
    return new Promise((resolve) =>
      plugin.requestPermission(`android.permission.${permission}`, resolve, resolve),
    );
  }
}

/** A browser asks for nothing. */
@Injectable()
export class BrowserPermissions extends Permissions {
  request(): Promise<void> {
    return onLaterTask(() => undefined);
  }
}
