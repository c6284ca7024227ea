import { type Provider, type Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserNativeAudio, NativeAudio, PhoneNativeAudio } from './audio/native-audio';
import { BrowserCamera, CameraControl, PhoneCamera } from './camera/camera';
import {
  BrowserInAppBrowser,
  InAppBrowser,
  PhoneInAppBrowser,
} from './in-app-browser/in-app-browser';
import { BrowserNativeHttp, NativeHttp, PhoneNativeHttp } from './native-http/native-http';
import { BrowserPermissions, Permissions, PhonePermissions } from './permissions/permissions';
import { BrowserPushClient, PhonePushClient, PushClient } from './push/push-client';
import { CanvasSignaturePad, SignaturePadLayer } from './signature-pad/signature-pad';
import { BrowserStatusBar, PhoneStatusBar, StatusBarControl } from './status-bar/status-bar';
import { KeyValueStorage, PreferencesStorage } from './storage/key-value-storage';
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
  return { provide: token, useClass: native ? phone : browser };
}

/** The device layer, chosen once at start. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: KeyValueStorage, useClass: PreferencesStorage },
    { provide: TextStore, useClass: LocalTextStore },
    { provide: WebSocketLayer, useClass: BrowserWebSocketLayer },
    { provide: VideoVendor, useClass: GlobalVideoVendor },
    { provide: SignaturePadLayer, useClass: CanvasSignaturePad },
    capability(StatusBarControl, PhoneStatusBar, BrowserStatusBar, native),
    capability(NativeAudio, PhoneNativeAudio, BrowserNativeAudio, native),
    capability(PushClient, PhonePushClient, BrowserPushClient, native),
    capability(Permissions, PhonePermissions, BrowserPermissions, native),
    capability(CameraControl, PhoneCamera, BrowserCamera, native),
    capability(InAppBrowser, PhoneInAppBrowser, BrowserInAppBrowser, native),
    capability(NativeHttp, PhoneNativeHttp, BrowserNativeHttp, native),
  ];
}
