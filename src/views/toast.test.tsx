/*
 * Checks the toast queue both through the drawn `ToastHost` and through `currentToast` and
 * `pendingToasts()`. Time runs on Jest's fake clock, so a toast ends exactly when a test advances
 * it by `toastDurationMs`. The queue, the hide timer and the toast on screen are module state
 * shared by the tests, which is why they are emptied before each one. Where a host is mounted,
 * calls that change the toast run inside `act`, so the redraw is finished before the screen is
 * queried.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { ToastHost } from './overlay/ToastHost';
import {
  cancelToast,
  cancelToastById,
  currentToast,
  pendingToasts,
  showCancellableToast,
  showErrorToast,
  showSuccessToast,
  showToast,
  showToastWithLook,
  toastDurationMs,
} from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  // A toast left over from the previous test would send the next one to the waiting list instead
  // of the screen.
  cancelToast();
});

/**
 * Reads the colours and text size as drawn. It needs a toast on screen: with `currentToast.value`
 * null, the message lookup throws.
 */
function toastLook() {
  const box = StyleSheet.flatten(screen.getByTestId('overlay.toast').props.style);
  const text = StyleSheet.flatten(screen.getByText(currentToast.value!.message).props.style);
  return { background: box.backgroundColor, color: text.color, fontSize: text.fontSize };
}

describe('toasts', () => {
  it.each([
    [showSuccessToast, 'center', '#67C23A', '#FFFFFF'],
    [showErrorToast, 'center', '#FF6000', '#FFFFFF'],
    [showToast, 'bottom', 'rgba(0,0,0,0.8)', '#FFFFFF'],
  ] as const)('%p shows at the %s on %s', (show, position, background, color) => {
    render(<ToastHost />);
    act(() => show('收藏成功'));
    expect(screen.getByTestId(`overlay.toast.${position}`)).toBeTruthy();
    expect(screen.getByText('收藏成功')).toBeTruthy();
    expect(toastLook()).toEqual({ background, color, fontSize: 16 });
  });

  it('takes the place and background of its own look, with white text', () => {
    render(<ToastHost />);
    act(() =>
      showToastWithLook('设置壁纸中，请稍等...', { position: 'top', background: '#67C23A' }),
    );
    expect(screen.getByTestId('overlay.toast.top')).toBeTruthy();
    expect(toastLook()).toEqual({ background: '#67C23A', color: '#FFFFFF', fontSize: 16 });
  });

  it('goes away after the short duration', () => {
    render(<ToastHost />);
    act(() => showToast('刷新中...'));
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByText('刷新中...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('刷新中...')).toBeNull();
  });

  it('lets a later toast wait until the one on screen has had its full time', () => {
    render(<ToastHost />);
    act(() => showErrorToast('下载失败'));
    // The first toast has 500 ms left here, so the next two wait. They get 2000–4000 ms and
    // 4000–6000 ms on the clock, counted from the first toast's start.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showSuccessToast('😊 壁纸设置成功'));
    act(() => showToast('刷新完成'));
    expect(screen.getByText('下载失败')).toBeTruthy();
    expect(pendingToasts().map((t) => t.message)).toEqual([
      '下载失败',
      '😊 壁纸设置成功',
      '刷新完成',
    ]);

    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('下载失败')).toBeNull();
    expect(screen.getByText('😊 壁纸设置成功')).toBeTruthy();
    expect(screen.getByTestId('overlay.toast.center')).toBeTruthy();
    // The second toast's time began when it was displayed at 2000 ms, not when it was requested at
    // 1500 ms, so it is still up at 3999 ms.
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByText('😊 壁纸设置成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('刷新完成')).toBeTruthy();
    expect(screen.getByTestId('overlay.toast.bottom')).toBeTruthy();
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
  });

  it('shows the same text again for its own time when it is shown twice', () => {
    render(<ToastHost />);
    act(() => showToast('刷新中...'));
    act(() => showToast('刷新中...'));
    // At 2000 ms the first toast ends and its twin is displayed in the same timer callback, so the
    // text stays until 4000 ms.
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.getByText('刷新中...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
  });

  it.each(['', '  '])('shows nothing for the text %j, and keeps no place in line', (empty) => {
    render(<ToastHost />);
    act(() => showErrorToast(empty));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
    expect(pendingToasts()).toEqual([]);
    act(() => showToast('请先登录'));
    // A blank text is turned away before it reaches the queue, even while another toast is
    // showing; otherwise an empty box would follow at 2000 ms.
    act(() => showErrorToast(empty));
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
  });

  it('removes the toast on screen and those waiting at once when cancelled', () => {
    render(<ToastHost />);
    act(() => showToast('正在处理...'));
    act(() => showToast('还在等'));
    act(() => cancelToast());
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.queryByText('还在等')).toBeNull();
    // The old toast's timer must not close a toast shown after the cancel.
    act(() => showToast('请先登录'));
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByText('请先登录')).toBeTruthy();
  });

  it('can be shown from logic code before any view draws it', () => {
    showErrorToast('网络错误');
    render(<ToastHost />);
    expect(screen.getByText('网络错误')).toBeTruthy();
  });

  it('takes back one toast on screen or waiting and lets the others keep their turn', () => {
    const progress = showCancellableToast('正在登录中...');
    showErrorToast('账号或密码错误');
    const later = showCancellableToast('稍后');
    showToast('最后');
    cancelToastById(later!);
    expect(pendingToasts().map((t) => t.message)).toEqual([
      '正在登录中...',
      '账号或密码错误',
      '最后',
    ]);
    cancelToastById(progress!);
    expect(currentToast.value?.message).toBe('账号或密码错误');
    // The id is gone by now: the call finds it neither waiting nor on screen and leaves the error
    // toast alone.
    cancelToastById(progress!);
    expect(pendingToasts().map((t) => t.message)).toEqual(['账号或密码错误', '最后']);
  });
});
