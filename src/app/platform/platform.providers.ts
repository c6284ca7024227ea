import { type Provider, type Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BackButton, BrowserBackButton, PhoneBackButton } from './back-button/back-button';
import { BrowserNativeAudio, NativeAudio, PhoneNativeAudio } from './audio/native-audio';
import { BrowserSecureStore, PhoneSecureStore, SecureStore } from './secure-store/secure-store';
import { BrowserPermissions, Permissions, PhonePermissions } from './permissions/permissions';
import { BrowserPushClient, PhonePushClient, PushClient } from './push/push-client';
import { BrowserStatusBar, PhoneStatusBar, StatusBarControl } from './status-bar/status-bar';
import {
  BrowserPreferencesStorage,
  KeyValueStorage,
  PreferencesStorage,
} from './storage/key-value-storage';
import { LocalTextStore, TextStore } from './text-store/text-store';
import { GlobalVideoVendor, VideoVendor } from './video-call/video-vendor';
import { BrowserWebSocketLayer, WebSocketLayer } from './web-socket/web-socket';

/** One capability: the interface and its phone and browser implementations. */
function capability<T>(
  token: abstract new (...args: never[]) => T,
  phone: Type<T>,
  browser: Type<T>,
  native: boolean,
): Provider {
  // Only the chosen class is registered, so the injector never builds the other one. The shared
  // `T` makes the compiler refuse a class that does not fit the token.
  return { provide: token, useClass: native ? phone : browser };
}

/**
 * The device layers that the app's start reaches, chosen once at start. The others (camera,
 * calendar, dialler, sharing, messenger, in-app browser, native HTTP, map, script loader,
 * signature pad) are provided where first injected, chosen the same way (`onPhone`).
 */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: TextStore, useClass: LocalTextStore },
    { provide: WebSocketLayer, useClass: BrowserWebSocketLayer },
    { provide: VideoVendor, useClass: GlobalVideoVendor },
    capability(KeyValueStorage, PreferencesStorage, BrowserPreferencesStorage, native),
    capability(SecureStore, PhoneSecureStore, BrowserSecureStore, native),
    capability(StatusBarControl, PhoneStatusBar, BrowserStatusBar, native),
    capability(NativeAudio, PhoneNativeAudio, BrowserNativeAudio, native),
    capability(PushClient, PhonePushClient, BrowserPushClient, native),
    capability(Permissions, PhonePermissions, BrowserPermissions, native),
    capability(BackButton, PhoneBackButton, BrowserBackButton, native),
  ];
}
