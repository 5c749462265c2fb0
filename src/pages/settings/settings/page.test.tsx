/*
 * Renders the settings page inside a navigator, with its real binding and logic, and checks what a
 * user sees and can press. Stored preferences are set before the page is opened, since the logic
 * reads them on start. Rows, their values and the sheet entries are found by test ID, and each
 * press is followed by settling so that the awaited storage work can finish.
 */
import '#/framework/routeArgs';

import { act } from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadPreferences } from '#/platform/preferences/preferencesStore';
import { prefsGetString, prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { tempDirectory } from '#/platform/tempDirectory/tempDirectory';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { SettingsBinding } from './binding';
import { SettingsPage } from './page';

/**
 * The settings page is opened from a plain start page, and its route carries the binding that
 * registers the logic it looks up.
 */
const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/settings', { page: SettingsPage, binding: SettingsBinding, transition: 'none' }),
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await loadPreferences();
  tempDirectory.replaceForTests({ root: () => null });
});

afterEach(() => {
  tempDirectory.replaceForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Navigation is started but not awaited. The page first renders the initial state, and the stored
 * texts and the cache size follow after a chain of awaited reads, so it settles more than once.
 */
async function open() {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/settings');
  });
  await settle();
  await settle();
}

describe('SettingsPage', () => {
  it('shows the defaults and no logout while signed out', async () => {
    await open();
    expect(screen.getByTestId('settings.theme.value')).toHaveTextContent('跟随系统');
    expect(screen.getByTestId('settings.listBlur.value')).toHaveTextContent('开启');
    expect(screen.getByTestId('settings.swipe.value')).toHaveTextContent('上下滑动');
    expect(screen.getByTestId('settings.clearCache.value')).toHaveTextContent('0.0B');
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('offers logout while signed in', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    await open();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('a choice in the sheet applies at once, closes the sheet and is kept', async () => {
    // Starting from the second choice makes the return to the default visible in the row, the
    // sheet and the storage.
    await prefsSetString(PrefKeys.scrollView, '左右滑动');
    await open();
    fireEvent.press(screen.getByTestId('settings.swipe'));
    await settle();
    expect(screen.getByTestId('settings.swipeSheet.左右滑动')).toBeSelected();

    fireEvent.press(screen.getByTestId('settings.swipeSheet.上下滑动'));
    await settle();
    // The setter closes the sheet after the write to storage has ended, so one more round is
    // allowed before looking for it.
    await settle();

    expect(screen.queryByTestId('settings.swipeSheet')).toBeNull();
    expect(screen.getByTestId('settings.swipe.value')).toHaveTextContent('上下滑动');
    await expect(prefsGetString(PrefKeys.scrollView)).resolves.toBe('上下滑动');
  });

  it('the dark theme switches the app at once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings.theme'));
    await settle();
    fireEvent.press(screen.getByTestId('settings.themeSheet.深色模式'));
    await settle();
    expect(router.themeMode.value).toBe('dark');
    expect(screen.getByTestId('settings.theme.value')).toHaveTextContent('深色模式');
  });
});
