// What a device build declares: the Android project generated from app.config.ts asks for exactly
// the permissions the app uses, carries the app's package id and links the wallpaper setter.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { autolinkedAndroidModules, prebuildAndroid, usesPermissions } from './androidPrebuild.mjs';

/**
 * Permission name to the android:maxSdkVersion expected for it, null where the manifest sets no
 * cap. The caps are strings because they are read out of the XML as text: a number 32 would fail
 * the strict comparison.
 */
const granted = {
  'android.permission.INTERNET': null,
  'android.permission.ACCESS_NETWORK_STATE': null,
  'android.permission.READ_MEDIA_IMAGES': null,
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
  'android.permission.VIBRATE': null,
  'android.permission.SET_WALLPAPER': null,
  'android.permission.REQUEST_INSTALL_PACKAGES': null,
};

// Libraries would bring these in; the manifest must strip them from the merged build.
const mustBeRemoved = [
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

describe('the generated Android project', () => {
  let generated;
  // One prebuild serves the whole group, since each run may take up to two minutes; the tests only
  // read the returned text.
  before(() => {
    generated = prebuildAndroid();
  });

  test('asks for exactly the permissions the app uses', () => {
    const permissions = usesPermissions(generated.manifest);
    // Entries marked for removal are dropped first, so a stripped READ_MEDIA_AUDIO does not count
    // as asked for. An extra permission, a missing one or a changed cap then fails the comparison.
    const asked = Object.fromEntries(
      [...permissions].filter(([, p]) => !p.removed).map(([name, p]) => [name, p.maxSdkVersion]),
    );
    assert.deepEqual(asked, granted);
    for (const name of mustBeRemoved) {
      // The removal marker itself must be present: a name the manifest doesn't mention yields
      // undefined and fails too.
      assert.equal(permissions.get(name)?.removed, true, `${name} is not removed`);
    }
  });

  test('keeps the app data out of backups', () => {
    const application = /<application\b[^>]*>/.exec(generated.manifest)?.[0] ?? '';
    assert.match(application, /\sandroid:allowBackup="false"/);
  });

  test('builds the package com.quellora.wallpaper', () => {
    // Anchored to a whole line, so a longer id such as com.quellora.wallpaper.dev does not pass.
    assert.match(generated.appBuildGradle, /^\s*applicationId 'com\.quellora\.wallpaper'$/m);
    assert.match(generated.appBuildGradle, /^\s*namespace 'com\.quellora\.wallpaper'$/m);
  });

  test('follows the system light or dark mode', () => {
    assert.match(
      generated.strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
  });
});

test('autolinking puts the wallpaper setter and the key store into an Android build', () => {
  const modules = autolinkedAndroidModules();
  const setter = modules.find((m) => m.packageName === 'wallpaper-setter');
  assert.ok(setter, 'the wallpaper setter module is not linked');
  // Classes are gathered across all the module's Gradle projects, so a second registered class
  // would fail as surely as a missing one.
  const classes = setter.projects.flatMap((p) => p.modules.map((m) => m.classifier));
  assert.deepEqual(classes, ['expo.modules.wallpapersetter.WallpaperSetterModule']);
  // The sign-in token is kept there.
  assert.ok(
    modules.some((m) => m.packageName === 'expo-secure-store'),
    'expo-secure-store is not linked',
  );
});
