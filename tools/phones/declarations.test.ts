/*
 * Checks the manifest and property list readers on small XML documents built in memory, then the
 * report that combines them. Template helpers wrap snippets in a full document, so a test shows
 * only the declarations it is about. The report tests share one set of requirements, run against
 * files that meet it and then against files that fall short in several ways.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { manifestPermissions, missingDeclarations, readPlist } from './declarations.ts';
import type { Requirement } from './required-permissions.ts';

const manifest = (permissions: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application android:label="@string/app_name" />
    ${permissions}
</manifest>`;

/**
 * The body becomes the content of the top-level dict; the XML declaration and DOCTYPE above it
 * have to be skipped by the reader before it finds the plist element.
 */
const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
</dict>
</plist>`;

describe('manifestPermissions', () => {
  it('counts only declarations that hold on every Android version', () => {
    // The second declaration spans several lines and carries an unrelated tools attribute, yet
    // counts; the commented-out, removed and version-limited ones do not; the sdk-23 form does.
    const declared = manifestPermissions(
      manifest(`
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-permission
        android:name="android.permission.LOCATION_HARDWARE"
        tools:ignore="ProtectedPermissions" />
    <!-- <uses-permission android:name="android.permission.RECORD_AUDIO" /> -->
    <uses-permission android:name="android.permission.READ_CALENDAR" tools:node="remove" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" android:maxSdkVersion="32" />
    <uses-permission-sdk-23 android:name="android.permission.WRITE_CALENDAR" />`),
    );
    assert.deepEqual([...declared].sort(), [
      'android.permission.CAMERA',
      'android.permission.LOCATION_HARDWARE',
      'android.permission.WRITE_CALENDAR',
    ]);
  });
});

describe('readPlist', () => {
  it('reads the top-level keys, not those of nested dictionaries', () => {
    // NSMicrophoneUsageDescription occurs twice here, once in a comment and once in a nested
    // dictionary, so a reader that leaks either one into the top level is caught below.
    const entries = readPlist(
      plist(`
	<key>NSCameraUsageDescription</key>
	<string>Pictures &amp; calls</string>
	<key>Empty</key>
	<string/>
	<!-- <key>NSMicrophoneUsageDescription</key><string>commented out</string> -->
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>NSMicrophoneUsageDescription</key>
		<string>nested</string>
		<key>UIApplicationSupportsMultipleScenes</key>
		<false/>
	</dict>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>
	<key>LSRequiresIPhoneOS</key>
	<true/>`),
    );
    assert.equal(entries['NSCameraUsageDescription'], 'Pictures & calls');
    assert.equal(entries['Empty'], '');
    assert.equal(entries['NSMicrophoneUsageDescription'], undefined);
    assert.deepEqual(entries['UIBackgroundModes'], ['remote-notification']);
    assert.equal(entries['LSRequiresIPhoneOS'], true);
  });

  it('refuses a file that is not a property list', () => {
    assert.throws(() => readPlist('<dict><key>a</key><string>b</string></dict>'), /no <plist>/);
    // The key has no value: the next tag is the closing dict, which is refused as a value, so the
    // message names that tag.
    assert.throws(() => readPlist(plist('<key>a</key>')), /ends too early|<\/dict>/);
  });
});

describe('missingDeclarations', () => {
  // Pictures and calls overlap on the camera, which lets a test see features merged into one line;
  // push alone uses the optional iOS lists.
  const requirements: Requirement[] = [
    {
      feature: 'pictures',
      android: ['android.permission.CAMERA'],
      iosUsageTexts: ['NSCameraUsageDescription'],
    },
    {
      feature: 'calls',
      android: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
      iosUsageTexts: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
    },
    {
      feature: 'push',
      android: [],
      iosUsageTexts: [],
      iosBackgroundModes: ['remote-notification'],
      iosEntitlements: ['aps-environment'],
    },
  ];
  const complete = {
    manifest: manifest(`
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" />`),
    infoPlist: plist(`
	<key>NSCameraUsageDescription</key>
	<string>For your picture and your calls.</string>
	<key>NSMicrophoneUsageDescription</key>
	<string>For your calls.</string>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>`),
    entitlements: plist(`
	<key>aps-environment</key>
	<string>development</string>`),
  };

  it('finds nothing missing in complete files', () => {
    assert.deepEqual(missingDeclarations(requirements, complete), []);
  });

  it('names each missing declaration once, with every feature that needs it', () => {
    // Only the microphone permission is declared, the camera text is blank, the one background
    // mode is a different one and the entitlements dictionary is empty.
    const missing = missingDeclarations(requirements, {
      manifest: manifest('<uses-permission android:name="android.permission.RECORD_AUDIO" />'),
      infoPlist: plist(`
	<key>NSCameraUsageDescription</key>
	<string>   </string>
	<key>UIBackgroundModes</key>
	<array>
		<string>audio</string>
	</array>`),
      entitlements: plist(''),
    });
    // Lines come in the order the problems were first met, so the camera lines from pictures
    // precede the microphone line from calls.
    assert.deepEqual(missing, [
      'AndroidManifest.xml does not declare android.permission.CAMERA (pictures; calls)',
      'Info.plist has no usage text under NSCameraUsageDescription (pictures; calls)',
      'Info.plist has no usage text under NSMicrophoneUsageDescription (calls)',
      "Info.plist's UIBackgroundModes lacks remote-notification (push)",
      'App.entitlements lacks aps-environment (push)',
    ]);
  });
});
