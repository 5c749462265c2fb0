/*
 * Renders the sign-in page in a navigator and checks which controls it shows and where its back
 * button leads. The SDKs, analytics, build settings and clock are replaced, so the outcome depends
 * on what each test sets up. A test calls installed() first and open() second, because the page
 * asks the SDKs about the apps while it opens.
 */
import { act } from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '#/platform/analytics/analytics';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { qqSdk } from '#/platform/openSdk/qq';
import { wechatSdk } from '#/platform/openSdk/wechat';
import { loadPreferences } from '#/platform/preferences/preferencesStore';

import { Api } from '#/net/api';
import { ApiResponse } from '#/net/apiResponse';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import { cancelToast } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { LoginPreBinding } from './binding';
import { LoginPrePage } from './page';

/**
 * The page under test sits beside two plain targets: /test is the page that opens it, and /main is
 * where back leads when nothing lies beneath it.
 */
const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/main', { page: () => <Text>main shell</Text>, transition: 'none' }),
  route('/loginPre', { page: LoginPrePage, binding: LoginPreBinding, transition: 'none' }),
];

/**
 * Fixes what both SDKs report. TIM is reported as absent because the page takes QQ or TIM as
 * enough, so the qq argument alone decides whether the QQ button appears.
 */
function installed(wechat: boolean, qq: boolean) {
  wechatSdk.replaceForTests({
    register: async () => true,
    isInstalled: async () => wechat,
    sendAuth: async () => true,
    addListener: () => undefined,
    removeListener: () => undefined,
  });
  qqSdk.replaceForTests({
    setPermissionGranted: async () => undefined,
    register: async () => undefined,
    isQqInstalled: async () => qq,
    isTimInstalled: async () => false,
    login: async () => true,
    // The outer function is the subscription and the inner one its unsubscribe, which the page
    // keeps and calls when it is disposed of.
    subscribe: () => () => undefined,
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.replaceForTests({
    screen: () => undefined,
    capture: () => undefined,
    identify: () => undefined,
  });
  // Both app ids must be non-empty: with an empty id the page counts that app as not installed
  // without asking the SDK, and installed() would have no effect.
  overrideBuildSettings({
    apiBaseUrl: 'https://api.example.com/api',
    siteUrl: 'https://site.example.com',
    wechatAppId: 'wx0123456789abcdef',
    qqAppId: '1101234567',
  });
  await loadPreferences();
});

afterEach(() => {
  act(() => cancelToast());
  jest.restoreAllMocks();
  wechatSdk.replaceForTests(null);
  qqSdk.replaceForTests(null);
  analytics.replaceForTests(null);
  overrideBuildSettings(null);
  jest.useRealTimers();
});

/**
 * Starting at /test pushes the sign-in page on top of another one; starting at /loginPre leaves it
 * as the only page. The two back tests depend on that difference.
 */
async function open(initial: '/test' | '/loginPre' = '/test') {
  renderNavigator(routes, initial);
  await settle();
  if (initial === '/test') {
    await act(async () => {
      void router.toNamed('/loginPre');
    });
  }
  // The installed flags arrive only after a chain of awaited SDK calls, so the first render does
  // not yet show the final layout.
  await settle();
  await settle();
}

describe('LoginPrePage', () => {
  it('shows the account form at once when neither app is installed', async () => {
    installed(false, false);
    await open();
    expect(screen.getByTestId('loginPre.account')).toBeTruthy();
    expect(screen.getByText('密码登录')).toBeTruthy();
    expect(screen.getByText('若手机或邮箱未注册，将自动为您注册账号')).toBeTruthy();
    expect(screen.queryByText('手机号/邮箱账号登录')).toBeNull();
    expect(screen.queryByText('使用微信/QQ登录')).toBeNull();
    // The switch names the mode it leads to, so pressing 密码登录 moves from mode 0 to mode 1 and the
    // label becomes 验证码登录.
    fireEvent.press(screen.getByText('密码登录'));
    expect(screen.getByTestId('loginPre.password')).toBeTruthy();
    expect(screen.getByText('忘记密码？')).toBeTruthy();
    expect(screen.getByText('验证码登录')).toBeTruthy();
  });

  it('with WeChat installed opens on the buttons without a mode switch, then shows the form in code mode', async () => {
    installed(true, true);
    await open();
    expect(screen.getByText('微信登录')).toBeTruthy();
    expect(screen.getByText('QQ登录')).toBeTruthy();
    expect(screen.queryByTestId('loginPre.modeSwitch')).toBeNull();
    expect(screen.queryByTestId('loginPre.account')).toBeNull();
    fireEvent.press(screen.getByText('手机号/邮箱账号登录'));
    expect(screen.getByTestId('loginPre.code')).toBeTruthy();
    expect(screen.getByText('密码登录')).toBeTruthy();
    expect(screen.getByText('使用微信/QQ登录')).toBeTruthy();
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  // The switch is hidden only while WeChat is installed and the form is closed. With QQ alone it
  // works on the closed form: the mode goes from 0 to 1 first, and the form then opens on the
  // password field.
  it('with only QQ installed shows its button beside the mode switch of the hidden form', async () => {
    installed(false, true);
    await open();
    expect(screen.getByText('QQ登录')).toBeTruthy();
    expect(screen.queryByText('微信登录')).toBeNull();
    fireEvent.press(screen.getByText('密码登录'));
    fireEvent.press(screen.getByText('手机号/邮箱账号登录'));
    expect(screen.getByTestId('loginPre.password')).toBeTruthy();
  });

  // The times add up as 500 ms until the request and label 60, then 60 s down to label 0, then 1 s
  // more until the button is offered again.
  it('counts the code button down from 60 and offers "重新获取" 61 s after the code went out', async () => {
    installed(false, false);
    // Patched on the prototype, so it covers whichever Api instance the page holds.
    const send = jest
      .spyOn(Api.prototype, 'sendMobileCode')
      .mockResolvedValue(new ApiResponse(0, 'success'));
    await open();
    fireEvent.changeText(screen.getByTestId('loginPre.account'), '13800000001');
    fireEvent.press(screen.getByText('发送验证码'));
    // A second press within the 500 ms delay must not lead to a second request.
    fireEvent.press(screen.getByText('发送验证码'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('0秒后重发')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('重新获取')).toBeTruthy();
  });

  it('leads to the main shell when it is the only page', async () => {
    installed(false, false);
    await open('/loginPre');
    await act(async () => {
      fireEvent.press(screen.getByTestId('appBar.back'));
    });
    await settle();
    expect(screen.getByText('main shell')).toBeTruthy();
  });

  it('goes back to the page that opened it', async () => {
    installed(false, false);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('appBar.back'));
    });
    await settle();
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.queryByTestId('loginPre.page')).toBeNull();
  });
});
