/*
 * Binds each device capability's abstract class to the implementation that suits where the app
 * runs. Six capabilities use one class everywhere, because it works inside the web view as well as
 * in a browser; the others are chosen between a phone and a browser class by a single flag.
 * Callers inject the abstract class and never test the platform themselves. Abstract classes serve
 * as tokens because, unlike interfaces, they still exist at run time.
 */
import { type Provider, type Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BackButton, BrowserBackButton, PhoneBackButton } from './back-button/back-button';
import { BrowserNativeAudio, NativeAudio, PhoneNativeAudio } from './audio/native-audio';
import {
  BrowserDeviceCalendar,
  DeviceCalendar,
  PhoneDeviceCalendar,
} from './calendar/device-calendar';
import { BrowserCamera, CameraControl, PhoneCamera } from './camera/camera';
import { BrowserDialler, Dialler, PhoneDialler } from './dialler/dialler';
import {
  BrowserInAppBrowser,
  InAppBrowser,
  PhoneInAppBrowser,
} from './in-app-browser/in-app-browser';
import { MapLayer, ScriptMapLayer } from './map/map';
import { DomScriptLoader, ScriptLoader } from './script-loader/script-loader';
import { BrowserSecureStore, PhoneSecureStore, SecureStore } from './secure-store/secure-store';
import { BrowserMessenger, Messenger, PhoneMessenger } from './messenger/messenger';
import { BrowserNativeHttp, NativeHttp, PhoneNativeHttp } from './native-http/native-http';
import { BrowserPermissions, Permissions, PhonePermissions } from './permissions/permissions';
import { BrowserPushClient, PhonePushClient, PushClient } from './push/push-client';
import { CanvasSignaturePad, SignaturePadLayer } from './signature-pad/signature-pad';
import { BrowserSharing, PhoneSharing, Sharing } from './sharing/sharing';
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

/** The device layer, chosen once at start. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // `native` is read from Capacitor only when the caller passes nothing, so either set can be
  // asked for explicitly: `providePlatform(false)` gives the browser classes even on a phone.
  // Order within the list does not matter, as each token appears once; `ScriptMapLayer`, for
  // instance, receives whatever is bound to `ScriptLoader`.
  return [
    { provide: TextStore, useClass: LocalTextStore },
    { provide: WebSocketLayer, useClass: BrowserWebSocketLayer },
    { provide: ScriptLoader, useClass: DomScriptLoader },
    { provide: VideoVendor, useClass: GlobalVideoVendor },
    { provide: SignaturePadLayer, useClass: CanvasSignaturePad },
    { provide: MapLayer, useClass: ScriptMapLayer },
    capability(KeyValueStorage, PreferencesStorage, BrowserPreferencesStorage, native),
    capability(SecureStore, PhoneSecureStore, BrowserSecureStore, native),
    capability(StatusBarControl, PhoneStatusBar, BrowserStatusBar, native),
    capability(NativeAudio, PhoneNativeAudio, BrowserNativeAudio, native),
    capability(PushClient, PhonePushClient, BrowserPushClient, native),
    capability(Permissions, PhonePermissions, BrowserPermissions, native),
    capability(CameraControl, PhoneCamera, BrowserCamera, native),
    capability(InAppBrowser, PhoneInAppBrowser, BrowserInAppBrowser, native),
    capability(NativeHttp, PhoneNativeHttp, BrowserNativeHttp, native),
    capability(DeviceCalendar, PhoneDeviceCalendar, BrowserDeviceCalendar, native),
    capability(Dialler, PhoneDialler, BrowserDialler, native),
    capability(Sharing, PhoneSharing, BrowserSharing, native),
    capability(Messenger, PhoneMessenger, BrowserMessenger, native),
    capability(BackButton, PhoneBackButton, BrowserBackButton, native),
  ];
}
