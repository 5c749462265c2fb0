/*
 * Opens the confirmation dialog over a settings page in a real navigator and presses its buttons
 * or the barrier. The checks cover which buttons appear, which callback runs, and above all that
 * the dialog's route is gone before a callback starts. The helpers settle the navigator after each
 * step, so assertions see the finished route stack.
 */
import '#/framework/routeArgs';

import { act } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { showConfirmDialog } from './confirmDialog';
import { Text } from './text';

/**
 * The second page exists for the test in which the confirm callback opens a route.
 */
const routes = [
  route('/settings', { page: () => <Text>settings page</Text>, transition: 'none' }),
  route('/web', { page: () => <Text>web page</Text>, transition: 'none' }),
];

beforeEach(() => jest.useFakeTimers());

/**
 * Takes the same arguments as the dialog function, and first brings up the settings page that the
 * dialog is to cover.
 */
async function open(...args: Parameters<typeof showConfirmDialog>) {
  renderNavigator(routes, '/settings');
  await settle();
  await act(async () => showConfirmDialog(...args));
  await settle();
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * The dialog counts as a route too, so this list shows both leftover dialogs and the order of
 * pages.
 */
const stackNames = () => router.navigationRef.getRootState()?.routes.map((r) => r.name);

describe('showConfirmDialog', () => {
  it('with a cancel text shows cancel then confirm, each closing the dialog before its callback', async () => {
    const calls: string[] = [];
    // The route name is read when the callback runs, not when it is created. An entry such as
    // "cancel on /settings" therefore proves that the dialog had already closed.
    const record = (what: string) => () => calls.push(`${what} on ${router.currentRouteName}`);
    await open(record('confirm'), '确定', '确定要退出登录吗？', '提示', {
      onCancel: record('cancel'),
      cancelText: '取消',
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual(['confirmDialog.cancel', 'confirmDialog.confirm']);

    await press('confirmDialog.cancel');
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(calls).toEqual(['cancel on /settings']);

    // Opened on the same navigator, so the list of calls keeps its first entry and grows to two.
    await act(async () =>
      showConfirmDialog(record('confirm'), '确定', '内容', '提示', { cancelText: '取消' }),
    );
    await settle();
    await press('confirmDialog.confirm');
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(calls).toEqual(['cancel on /settings', 'confirm on /settings']);
  });

  it('without a cancel text shows one centred confirm button and never calls onCancel', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await open(onConfirm, '我知道了', '左右滑动可以切换壁纸', '温馨提示', { onCancel });
    expect(screen.queryByTestId('confirmDialog.cancel')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    const confirm = StyleSheet.flatten(screen.getByTestId('confirmDialog.confirm').props.style);
    // The width of the single button, which differs from that of a button in a pair.
    expect(confirm.width).toBe(175);
    await press('confirmDialog.confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/settings']);
  });

  it('closes on a tap outside without calling either callback', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await open(onConfirm, '确定', '内容', '提示', { onCancel, cancelText: '取消' });
    await press('overlay.barrier');
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(screen.getByText('settings page')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // If the callback ran before the closing step, going back would remove the web page just opened
  // and leave the dialog in the stack.
  it('stacks a route opened by the confirm callback on the page, not on the dialog', async () => {
    await open(() => void router.toNamed('/web', { url: 'u', title: 't' }), '确定', '内容', '提示');
    await press('confirmDialog.confirm');
    expect(stackNames()).toEqual(['/settings', '/web']);
    expect(screen.getByText('web page')).toBeTruthy();
    await act(async () => router.back());
    await settle();
    expect(stackNames()).toEqual(['/settings']);
  });
});
