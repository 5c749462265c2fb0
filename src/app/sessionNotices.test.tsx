import { act } from 'react';

import { render, screen } from '@testing-library/react-native';

import { packageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsSetString, prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { ApiClient } from '#/net/apiClient';

import { setNoticeSink } from '#/framework/notices';
import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { ToastHost } from '#/views/overlay/ToastHost';
import { Text } from '#/views/text';
import { cancelToast, currentToast, toastDurationMs } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { sessionNotices } from './sessionNotices';

const server = standInForTests();
const expiryToast = '登录已过期，请重新登录';

const routes = [
  route('/main', { page: () => <Text>main page</Text>, transition: 'none' }),
  route('/detail', { page: () => <Text>detail page</Text>, transition: 'none' }),
  route('/loginPre', { page: () => <Text>sign-in page</Text>, transition: 'none' }),
];

beforeEach(() => {
  // Real sockets need Node's own ticks; the navigator's and the toasts' timers stay under control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  setNoticeSink(sessionNotices);
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.4.2', packageName: 'com.quellora.wallpaper' }),
  });
  // The current toast lives outside the React tree, so one left by an earlier test would still be
  // there.
  cancelToast();
});

/**
 * Held at suite level so that afterEach unsubscribes even when an expectation fails midway.
 */
let stopWatching = () => {};

afterEach(() => {
  stopWatching();
  jest.useRealTimers();
});

/**
 * The root state is undefined until a navigator is mounted.
 */
const stackNames = () => router.navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the session and notice service', () => {
  it('answers an expired sign-in with one toast and a stack of the sign-in page alone', async () => {
    renderNavigator(routes, '/main');
    await settle();
    await act(async () => {
      void router.toNamed('/detail', { id: 'ph0001' } as never);
    });
    await settle();
    expect(stackNames()).toEqual(['/main', '/detail']);

    const shown: string[] = [];
    // Records each toast as it appears; looking at the screen afterwards could not tell one toast
    // from three.
    stopWatching = currentToast.subscribe((toast) => {
      if (toast) shown.push(toast.message);
    });
    await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
    server.faults.set('/photo/list', { code: 10001, message: 'token 无效' });
    await act(async () => {
      // Each request gets its own client, so the single toast cannot come from state kept in one
      // ApiClient instance.
      await Promise.all([1, 2, 3].map(() => new ApiClient().post('/photo/list', {})));
    });
    await settle();

    expect(stackNames()).toEqual(['/loginPre']);
    // Three refusals of one session show the toast once.
    expect(shown).toEqual([expiryToast]);
    expect(prefsString(PrefKeys.accessToken)).toBe('');
  });

  it('only shows the toast while the navigator is not mounted yet', () => {
    render(<ToastHost />);
    // A Jest spy still calls the real method and only records the calls.
    const reset = jest.spyOn(router, 'offAllNamed');
    act(() => sessionNotices.loginExpired());
    expect(screen.getByText(expiryToast)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    reset.mockRestore();
  });

  it('shows the reported toasts in their own looks', () => {
    render(<ToastHost />);
    act(() => sessionNotices.errorToast('系统繁忙'));
    expect(screen.getByTestId('overlay.toast.center')).toBeTruthy();
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    // Gives the centre toast its full time before the next one is reported.
    act(() => jest.advanceTimersByTime(toastDurationMs));
    act(() => sessionNotices.toast('网络连接失败，请检查网络'));
    expect(screen.getByTestId('overlay.toast.bottom')).toBeTruthy();
  });
});
