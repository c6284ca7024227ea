/**
 * What the app's features need declared in the native projects. `npm run test:phones` fails while
 * android/app/src/main/AndroidManifest.xml or ios/App/App/Info.plist lacks one of them.
 *
 * A feature that needs a new permission adds a row here and the same declaration, with a usage text
 * a user understands, to the manifest and Info.plist.
 */
export interface Requirement {
  /** What the user does that needs it. */
  feature: string;
  /** `<uses-permission>` names of the Android manifest. */
  android: readonly string[];
  /** Info.plist keys whose value is the text iOS shows when it asks the user. */
  iosUsageTexts: readonly string[];
  /** Values of Info.plist's UIBackgroundModes. */
  iosBackgroundModes?: readonly string[];
  /** Keys of ios/App/App/App.entitlements. */
  iosEntitlements?: readonly string[];
}

export const REQUIRED_PERMISSIONS: readonly Requirement[] = [
  {
    feature: 'push notifications',
    android: ['android.permission.POST_NOTIFICATIONS'],
    iosUsageTexts: [],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  {
    feature: 'profile picture from the camera or the photo library',
    android: ['android.permission.CAMERA'],
    iosUsageTexts: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  {
    feature: 'video calls and video inspections',
    android: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    iosUsageTexts: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
  },
  {
    feature: 'inspection bookings in the device calendar',
    android: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    iosUsageTexts: ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription'],
  },
  {
    feature: 'the location permission asked for at start-up',
    android: ['android.permission.LOCATION_HARDWARE'],
    iosUsageTexts: [],
  },
];
