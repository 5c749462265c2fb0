/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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

// Notices reach the toasts as in the app. Looked up at each call, so a test that mocks or spies on
// the toasts sees them.
require('#/framework/notices').setNoticeSink({
  toast: (message: string) => require('#/views/toast').showToast(message),
  errorToast: (message: string) => require('#/views/toast').showErrorToast(message),
});
