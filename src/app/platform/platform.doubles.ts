import type { Provider } from '@angular/core';

import { DeviceCalendarDouble } from './calendar/device-calendar.double';
import { DeviceCalendar } from './calendar/device-calendar';
import { BackButtonDouble } from './back-button/back-button.double';
import { BackButton } from './back-button/back-button';
import { CameraDouble } from './camera/camera.double';
import { CameraControl } from './camera/camera';
import { DiallerDouble } from './dialler/dialler.double';
import { Dialler } from './dialler/dialler';
import { MapLayerDouble } from './map/map.double';
import { MapLayer } from './map/map';
import { MessengerDouble } from './messenger/messenger.double';
import { Messenger } from './messenger/messenger';
import { ScriptLoaderDouble } from './script-loader/script-loader.double';
import { SecureStoreDouble } from './secure-store/secure-store.double';
import { SecureStore } from './secure-store/secure-store';
import { ScriptLoader } from './script-loader/script-loader';
import { SharingDouble } from './sharing/sharing.double';
import { Sharing } from './sharing/sharing';
import { InAppBrowserDouble } from './in-app-browser/in-app-browser.double';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { NativeAudioDouble } from './audio/native-audio.double';
import { NativeAudio } from './audio/native-audio';
import { NativeHttpDouble } from './native-http/native-http.double';
import { NativeHttp } from './native-http/native-http';
import { PermissionsDouble } from './permissions/permissions.double';
import { Permissions } from './permissions/permissions';
import { PushClientDouble } from './push/push-client.double';
import { PushClient } from './push/push-client';
import { SignaturePadDouble } from './signature-pad/signature-pad.double';
import { SignaturePadLayer } from './signature-pad/signature-pad';
import { StatusBarDouble } from './status-bar/status-bar.double';
import { StatusBarControl } from './status-bar/status-bar';
import { KeyValueStorageDouble } from './storage/key-value-storage.double';
import { KeyValueStorage } from './storage/key-value-storage';
import { TextStoreDouble } from './text-store/text-store.double';
import { TextStore } from './text-store/text-store';
import { VideoVendorDouble } from './video-call/video-vendor.double';
import { VideoVendor } from './video-call/video-vendor';
import { WebSocketDouble } from './web-socket/web-socket.double';
import { WebSocketLayer } from './web-socket/web-socket';

/** A fresh set of device doubles and the providers that install them. */
export function platformDoubles() {
  // Made anew on every call, so records and queued answers do not pass from one test to the next
  // as long as each test calls this for itself. The type is left to inference so that each entry
  // keeps its double's own members, such as `map.scriptLoaded` or `nativeHttp.answers`, which the
  // abstract classes lack.
  const doubles = {
    storage: new KeyValueStorageDouble(),
    textStore: new TextStoreDouble(),
    statusBar: new StatusBarDouble(),
    audio: new NativeAudioDouble(),
    push: new PushClientDouble(),
    permissions: new PermissionsDouble(),
    camera: new CameraDouble(),
    browser: new InAppBrowserDouble(),
    nativeHttp: new NativeHttpDouble(),
    webSocket: new WebSocketDouble(),
    videoVendor: new VideoVendorDouble(),
    signaturePad: new SignaturePadDouble(),
    calendar: new DeviceCalendarDouble(),
    dialler: new DiallerDouble(),
    sharing: new SharingDouble(),
    messenger: new MessengerDouble(),
    map: new MapLayerDouble(),
    scriptLoader: new ScriptLoaderDouble(),
    secureStore: new SecureStoreDouble(),
    backButton: new BackButtonDouble(),
  };
  // `useValue` hands out the very instance held above; `useClass` would have the injector build a
  // second one, and the test would watch an object that nobody calls. If these are combined with
  // the real providers they must come later, because Angular takes the last provider given for a
  // token.
  const providers: Provider[] = [
    { provide: KeyValueStorage, useValue: doubles.storage },
    { provide: TextStore, useValue: doubles.textStore },
    { provide: StatusBarControl, useValue: doubles.statusBar },
    { provide: NativeAudio, useValue: doubles.audio },
    { provide: PushClient, useValue: doubles.push },
    { provide: Permissions, useValue: doubles.permissions },
    { provide: CameraControl, useValue: doubles.camera },
    { provide: InAppBrowser, useValue: doubles.browser },
    { provide: NativeHttp, useValue: doubles.nativeHttp },
    { provide: WebSocketLayer, useValue: doubles.webSocket },
    { provide: VideoVendor, useValue: doubles.videoVendor },
    { provide: SignaturePadLayer, useValue: doubles.signaturePad },
    { provide: DeviceCalendar, useValue: doubles.calendar },
    { provide: Dialler, useValue: doubles.dialler },
    { provide: Sharing, useValue: doubles.sharing },
    { provide: Messenger, useValue: doubles.messenger },
    { provide: MapLayer, useValue: doubles.map },
    { provide: ScriptLoader, useValue: doubles.scriptLoader },
    { provide: SecureStore, useValue: doubles.secureStore },
    { provide: BackButton, useValue: doubles.backButton },
  ];
  // The spread copies references, not doubles. Changing a double's fields therefore reaches the
  // app, but assigning a new object to a returned property does not: the provider still holds the
  // first one.
  return { ...doubles, providers };
}
