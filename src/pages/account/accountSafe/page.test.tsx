/*
 * Drives the account safety page through the router and checks what the user sees: the indicator,
 * the texts and buttons of the rows, the question before deletion, and what appears when the
 * sign-in check fails. Api methods are replaced on the prototype, so the instance the page's logic
 * calls gets the prepared answers. Cases that need a settled page go through open, which navigates
 * from a start page, advances the fake clock by loadSettleMs and then sets the installed-app flags
 * by hand. Answers for the check must be queued before that navigation.
 */
import '#/framework/routeArgs';

import { act } from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import type { UserSafeModel } from '#/models/user';

import { Api } from '#/net/api';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { AccountSafeBinding } from './binding';
import { AccountSafeLogic, loadSettleMs } from './logic';
import { AccountSafePage } from './page';
import { emptySafeInfo } from './state';

/**
 * The start page lies under the account page, so the signed-out case can tell a return to '/test'
 * from a stay on an empty account page.
 */
const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/accountSafe', { page: AccountSafePage, binding: AccountSafeBinding, transition: 'none' }),
];

beforeEach(() => {
  // With fake timers the load's delay ends only when a test advances the clock, which lets the
  // first case catch the loading indicator.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Signed in is the default. A case that queues answers with mockResolvedValueOnce falls back to
  // this one when its queue is used up, and the retry cases rely on that.
  jest.spyOn(Api.prototype, 'checkLogin').mockResolvedValue({
    isLogin: true,
    avatarUrl: '',
    userData: null,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fields left out of info come from emptySafeInfo, so `{}` stands for an account with no password
 * and nothing bound. Both apps count as not installed unless a case says otherwise.
 */
async function open(info: Partial<UserSafeModel>, apps = { wechat: false, qq: false }) {
  jest.spyOn(Api.prototype, 'getSafeInfo').mockResolvedValue({ ...emptySafeInfo(), ...info });
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/accountSafe');
  });
  await settle();
  const logic = registry.find(AccountSafeLogic);
  await act(async () => {
    jest.advanceTimersByTime(loadSettleMs);
  });
  // The flags are written after the load's delay and straight into the state, so the rows drawn
  // depend on the case and not on what the load found. update() then makes the page draw them.
  await act(async () => {
    logic.state.wechatInstalled = apps.wechat;
    logic.state.qqInstalled = apps.qq;
    logic.update();
  });
  return logic;
}

/**
 * Builds ids such as accountSafe.email.subtitle. getByTestId throws when the row is absent, so a
 * missing row fails the test too.
 */
const subtitle = (row: string) => screen.getByTestId(`accountSafe.${row}.subtitle`);

describe('AccountSafePage', () => {
  it('shows only a loading indicator until the state has settled', async () => {
    jest.spyOn(Api.prototype, 'getSafeInfo').mockResolvedValue(emptySafeInfo());
    renderNavigator(routes, '/test');
    await settle();
    await act(async () => {
      void router.toNamed('/accountSafe');
    });
    expect(screen.getByTestId('accountSafe.loading')).toBeTruthy();
    expect(screen.queryByText('注销账号')).toBeNull();
  });

  // Flag and address are judged apart: bound with an empty address still offers the change button,
  // and an unbound account hides the address that came with it.
  it.each([
    [{ bindEmail: true, email: 'a@example.com' }, 'a@example.com', '更换邮箱'],
    [{ bindEmail: true, email: '' }, '暂未绑定', '更换邮箱'],
    [{ bindEmail: false, email: 'a@example.com' }, '未绑定', '绑定邮箱'],
  ])('the e-mail row for %j reads %s with "%s"', async (info, text, button) => {
    await open(info);
    expect(subtitle('email')).toHaveTextContent(text);
    expect(screen.getByTestId('accountSafe.email.button')).toHaveTextContent(button);
  });

  it('shows the phone, the password and the bound apps with their buttons', async () => {
    await open(
      { bindPhone: true, phone: '13800000001', hasPassword: false, bindWechat: true },
      { wechat: true, qq: true },
    );
    expect(subtitle('phone')).toHaveTextContent('13800000001');
    expect(screen.getByTestId('accountSafe.phone.button')).toHaveTextContent('更换手机');
    expect(subtitle('password')).toHaveTextContent('未设置');
    expect(screen.getByTestId('accountSafe.wechat.button')).toHaveTextContent('解除绑定');
    expect(subtitle('qq')).toHaveTextContent('未绑定');
    expect(screen.getByTestId('accountSafe.qq.button')).toHaveTextContent('绑定QQ');
  });

  it('leaves out the rows of apps that are not installed', async () => {
    // Both accounts are bound here, so only the default flags for installed apps can keep the rows
    // out.
    await open({ bindWechat: true, bindQQ: true });
    expect(screen.queryByTestId('accountSafe.wechat')).toBeNull();
    expect(screen.queryByTestId('accountSafe.qq')).toBeNull();
  });

  it('asks before the deletion', async () => {
    await open({});
    fireEvent.press(screen.getByTestId('accountSafe.delete'));
    await settle();
    expect(screen.getByText('确定要注销账号吗? 注销后将无法恢复')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
    await settle();
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
  });

  it('after a sign-in whose check has no verdict, shows the network state instead of empty rows', async () => {
    const check = jest.mocked(Api.prototype.checkLogin);
    // The first answer leads to sign-in, the second comes once the user is back from it, and the
    // retry gets the signed-in default.
    check
      .mockResolvedValueOnce({ isLogin: false, avatarUrl: '', userData: null })
      .mockResolvedValueOnce({ isLogin: false, avatarUrl: '', userData: null, noVerdict: true });
    const toNamed = jest.spyOn(router, 'toNamed');
    await open({ bindPhone: true, phone: '13800000001' });
    await act(async () => {
      router.back();
    });
    await settle();
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/accountSafe', '/loginPre']);
    expect(screen.getByText('加载失败 · 点击重试')).toBeTruthy();
    expect(screen.queryByText('未绑定')).toBeNull();
    expect(screen.queryByText('绑定手机')).toBeNull();
    fireEvent.press(screen.getByTestId('stateView.retry'));
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(loadSettleMs);
    });
    expect(subtitle('phone')).toHaveTextContent('13800000001');
  });

  it('signed out, goes back to the page below once the user backs out of sign-in', async () => {
    // Not a single queued answer but a lasting one, because the check may run again after the user
    // leaves sign-in.
    jest
      .mocked(Api.prototype.checkLogin)
      .mockResolvedValue({ isLogin: false, avatarUrl: '', userData: null });
    const safeInfo = jest.spyOn(Api.prototype, 'getSafeInfo');
    renderNavigator(routes, '/test');
    await settle();
    await act(async () => {
      void router.toNamed('/accountSafe');
    });
    await settle();
    expect(router.currentRouteName).not.toBe('/accountSafe');

    await act(async () => {
      router.back();
    });
    await settle();
    expect(router.currentRouteName).toBe('/test');
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.queryByText('注销账号')).toBeNull();
    expect(safeInfo).not.toHaveBeenCalled();
  });

  it('offline, shows the network state, opens no sign-in, and its retry loads the rows', async () => {
    const check = jest.mocked(Api.prototype.checkLogin);
    check.mockResolvedValueOnce({ isLogin: false, avatarUrl: '', userData: null, noVerdict: true });
    const toNamed = jest.spyOn(router, 'toNamed');
    await open({ bindPhone: true, phone: '13800000001' });
    expect(screen.getByText('加载失败 · 点击重试')).toBeTruthy();
    // The exact list proves that no '/loginPre' was opened: without a verdict the user is not
    // taken for signed out.
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/accountSafe']);
    fireEvent.press(screen.getByTestId('stateView.retry'));
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(loadSettleMs);
    });
    expect(subtitle('phone')).toHaveTextContent('13800000001');
  });
});
