/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The key store that keeps the sign-in token on a device has no native side under Jest: an
// in-memory fake stands in (plain functions, so resetting every mock leaves it working; a test
// spies on one to make it fail).
jest.mock('expo-secure-store', () => jest.requireActual('#/testing/fakeSecureStore'));

// Tests clear the device store to start afresh; the key store and the preferences kept in memory
// follow it. A plain function, so resetting every mock leaves it working.
{
  const storage = require('@react-native-async-storage/async-storage');
  const clearStorage = storage.clear;
  storage.clear = async (...args: unknown[]) => {
    await clearStorage(...args);
    require('#/testing/fakeSecureStore').clearSecureStore();
    require('#/platform/preferences/preferencesStore').dropLoadedPreferences();
  };
}

// Every build names its API and site; tests that talk to a server point these at it.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:9/api';
process.env.EXPO_PUBLIC_SITE_URL ??= 'http://127.0.0.1:9';

// The real provider waits for native window metrics before drawing anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view has no native side under Jest: a plain view stands in and shows what it loads.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    WebView: (props: Record<string, unknown>) => createElement(View, props),
  };
});

// The connectivity stream has no native side under Jest: the library's own mock reports nothing.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The clipboard has no native side under Jest; it accepts every text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// expo-media-library's classes extend native ones that jest-expo leaves unmocked, so the module
// cannot even load under Jest. Tests replace the album facilities through their setters.
jest.mock('expo-media-library', () => ({
  Album: { get: jest.fn(async () => null), create: jest.fn() },
  Asset: { create: jest.fn() },
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
}));

// Notices reach the app's own session and notice service, as in the app. Looked up at each call, so
// a test that mocks or spies on the toasts or the router sees them; the request core's own tests
// record notices instead (src/testing/notices.ts).
require('#/framework/notices').setNoticeSink({
  toast: (message: string) => require('#/app/sessionNotices').sessionNotices.toast(message),
  errorToast: (message: string) =>
    require('#/app/sessionNotices').sessionNotices.errorToast(message),
  loginExpired: () => require('#/app/sessionNotices').sessionNotices.loginExpired(),
});

// React Native's Jest mocks report the version 1000.0.0, which sends libraries that branch on the
// version down their path for old releases (React Navigation's stack then reaches for the
// deprecated InteractionManager). The installed version takes the path the app takes.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = String(require('react-native/package.json').version)
    .split('.')
    .map(Number);
  const constants = NativeModules.PlatformConstants;
  const mocked = constants.getConstants;
  constants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
