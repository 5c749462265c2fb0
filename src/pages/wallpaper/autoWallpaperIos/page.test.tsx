/*
 * Renders the iOS shortcut page in a test navigator and checks what a tap on its rows opens. The
 * external browser is mocked to record each address in one shared array, which the assertions
 * read. Build settings are overridden before each test and reset after it, so the page has to be
 * opened once the setup has run.
 */
import { act } from 'react';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { buildSettings, overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { openExternalUrl } from '#/platform/externalBrowser/externalBrowser';

import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { AutoWallpaperIosBinding } from './binding';
import { AutoWallpaperIosPage } from './page';

// Jest hoists this above the imports, so the logic's default opener is already the mock.
jest.mock('#/platform/externalBrowser/externalBrowser', () => ({ openExternalUrl: jest.fn() }));

/**
 * Shared with the mock's closure, so it is emptied in place and not replaced.
 */
const opened: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  opened.length = 0;
  jest.mocked(openExternalUrl).mockImplementation(async (url: string) => void opened.push(url));
  overrideBuildSettings({
    shortcutUrls: {
      ...buildSettings().shortcutUrls,
      randomAllPhone: 'https://www.icloud.com/shortcuts/a1',
      todayHotPhone: '',
    },
  });
});

afterEach(() => {
  overrideBuildSettings(null);
});

async function openPage() {
  renderNavigator(
    [route('/autoWallpaperIos', { page: AutoWallpaperIosPage, binding: AutoWallpaperIosBinding })],
    '/autoWallpaperIos',
  );
  await settle();
}

it('opens a recipe the build has a page for, and says a recipe without one is unavailable', async () => {
  await openPage();
  const configured = screen.getByTestId('autoWallpaperIos.randomPhone');
  const missing = screen.getByTestId('autoWallpaperIos.hotPhone');
  expect(within(configured).queryByText('暂不可用')).toBeNull();
  expect(within(missing).getByText('暂不可用')).toBeTruthy();

  // Pressed first, so that the empty array belongs to this tap alone.
  await act(async () => fireEvent.press(missing));
  expect(opened).toEqual([]);
  await act(async () => fireEvent.press(configured));
  expect(opened).toEqual(['https://www.icloud.com/shortcuts/a1']);
});
