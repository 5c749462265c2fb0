/*
 * Opens the help page in a test navigator and checks where each entry leads and what the group row
 * copies. Navigation is intercepted at the router, so the targets are compared as route names and
 * arguments and no second page is built. The build settings are overridden with fixed addresses
 * and a group number, which the expected values repeat. Toasts and clipboard calls are cleared
 * before each test because they outlast a single one.
 */
import { act } from 'react';

import * as Clipboard from 'expo-clipboard';

import { fireEvent, screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { cancelToast, pendingToasts } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { HelpBinding } from './binding';
import { HelpPage } from './page';

const routes = [route('/help', { page: HelpPage, binding: HelpBinding, transition: 'none' })];

beforeEach(() => {
  jest.useFakeTimers();
  // The two site addresses differ, so the expected links show which of them an entry uses: the
  // contact entry takes the www one, the other web pages the plain one.
  overrideBuildSettings({
    siteUrl: 'https://site.example',
    wwwSiteUrl: 'https://www.site.example',
    supportQqGroup: '123456789',
  });
  cancelToast();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  overrideBuildSettings(null);
  jest.restoreAllMocks();
});

async function open(name: '/help') {
  renderNavigator(routes, name);
  await settle();
}

/**
 * The row copies asynchronously, so the empty act gives the clipboard promise time to finish
 * before the checks.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

const toastTexts = () => pendingToasts().map((t) => t.message);

describe('the help page', () => {
  it.each([
    ['help.feedback', '/feedback', undefined],
    [
      'help.uploadFaq',
      '/web',
      { url: 'https://site.example/help/guide/upload/upload.html', title: '投稿常见问题' },
    ],
    [
      'help.loginFaq',
      '/web',
      { url: 'https://site.example/help/guide/faq/login-problem.html', title: '账号、登录、注册' },
    ],
    [
      'help.wallpaperFaq',
      '/web',
      { url: 'https://site.example/help/guide/faq/wallpaper.html', title: '壁纸常见问题' },
    ],
    [
      'help.contact',
      '/web',
      { url: 'https://www.site.example/help/guide/ask/ask.html', title: '联系客服' },
    ],
  ])('%s opens %s inside the app', async (testID, name, args) => {
    await open('/help');
    // Set up after the page is open, so the recorded calls come from the tap alone. The
    // replacement also keeps the router from looking for /web or /feedback, which the route table
    // above does not contain.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    await tap(testID);
    // Comparing the whole call list proves a single navigation. An entry without arguments must
    // pass the name alone, hence the shorter list.
    expect(toNamed.mock.calls).toEqual([args === undefined ? [name] : [name, args]]);
  });

  it('shows the group number and copies it unchanged, with the toast', async () => {
    await open('/help');
    expect(screen.getByTestId('help.qq.number')).toHaveTextContent('123456789');
    await tap('help.qq');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('123456789');
    expect(toastTexts()).toEqual(['复制成功']);
  });

  it('says the group is unavailable and copies nothing in a build without a number', async () => {
    // Replaces the number set before each test, and has to come before the page opens so that the
    // first render already finds it empty.
    overrideBuildSettings({ supportQqGroup: '' });
    await open('/help');
    expect(screen.getByTestId('help.qq.unavailable')).toHaveTextContent('暂不可用');
    expect(screen.queryByTestId('help.qq.number')).toBeNull();
    // The row can still be pressed without a number; the logic returns before it reaches the
    // clipboard, so neither a copy nor a toast follows.
    await tap('help.qq');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });
});
