/*
 * Drives the toast queue through its show and cancel functions, as logic code does, and reads the
 * outcome from the drawn ToastHost or straight from the observables. The queue and its timers live
 * in module state that outlasts a test, so each test begins by emptying it. Time is faked, which
 * lets the expiry checks stop one millisecond before a toast's end and then exactly on it.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { ToastHost } from './overlay/ToastHost';
import {
  cancelToast,
  cancelToastById,
  currentToast,
  maxShownToasts,
  showCancellableToast,
  showErrorToast,
  shownToasts,
  showSuccessToast,
  showToast,
  showToastWithLook,
  toastDurationMs,
} from './toast';

// Fake timers go in first, so the timers a test starts obey `advanceTimersByTime`. `cancelToast`
// then drops what the last test left on screen, which would otherwise count towards the limit of
// three.
beforeEach(() => {
  jest.useFakeTimers();
  cancelToast();
});

const messages = () => shownToasts.value.map((toast) => toast.message);

/**
 * Works only with a single toast on screen, as `getByTestId` throws on two. The styles are
 * flattened because a style prop may be a nested array.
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

  it('shows a second toast at once beside the first, each for its own time', () => {
    render(<ToastHost />);
    act(() => showErrorToast('账号或密码错误'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showErrorToast('验证码错误'));
    act(() => showToast('刷新完成'));
    expect(screen.getByText('账号或密码错误')).toBeTruthy();
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.getByText('刷新完成')).toBeTruthy();
    expect(screen.getByTestId('overlay.toast.center')).toBeTruthy();
    expect(screen.getByTestId('overlay.toast.bottom')).toBeTruthy();
    expect(messages()).toEqual(['账号或密码错误', '验证码错误', '刷新完成']);

    // The clock reads 2000 here: the first toast, shown at 0, is over, while the two shown at 1500
    // last until 3500. The steps below stop at 3499 and then at 3500.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('账号或密码错误')).toBeNull();
    expect(screen.getByText('验证码错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(toastDurationMs - 501));
    expect(screen.getByText('刷新完成')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
    expect(currentToast.value).toBeNull();
  });

  it('shows a text once while it is on screen, and starts its time again', () => {
    render(<ToastHost />);
    act(() => showSuccessToast('下载成功'));
    act(() => showToast('刷新中...'));
    act(() => jest.advanceTimersByTime(1500));
    // Shown at 0 and again at 1500, this toast now ends at 3500 instead of 2000. The plain toast
    // keeps its own end at 2000, so at 3499 only the repeated one is left.
    act(() => showSuccessToast('下载成功'));
    expect(screen.getAllByText('下载成功')).toHaveLength(1);
    // The repeat counts as the newest.
    expect(messages()).toEqual(['刷新中...', '下载成功']);
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.queryByText('刷新中...')).toBeNull();
    expect(screen.getByText('下载成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
    // Once gone, the same text shows again.
    act(() => showSuccessToast('下载成功'));
    expect(screen.getByText('下载成功')).toBeTruthy();
  });

  it('keeps at most three on screen: a fourth sends the oldest away', () => {
    render(<ToastHost />);
    act(() => {
      showToast('一');
      showErrorToast('二');
      showToast('三');
    });
    // The gap gives the fourth toast a later end, 2100, than the first three, which end at 2000.
    act(() => jest.advanceTimersByTime(100));
    act(() => showSuccessToast('四'));
    expect(messages()).toEqual(['二', '三', '四']);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getAllByTestId('overlay.toast')).toHaveLength(maxShownToasts);
    // The one sent away leaves no timer behind that could close a later toast.
    act(() => showToast('一'));
    // Bringing back 一 has pushed out 二, leaving 三, 四 and 一. At 2000 三 runs out; the other two,
    // both started at 100, have 100 ms left.
    act(() => jest.advanceTimersByTime(toastDurationMs - 100));
    expect(messages()).toEqual(['四', '一']);
  });

  it.each(['', '  '])('shows nothing for the text %j', (empty) => {
    render(<ToastHost />);
    act(() => showErrorToast(empty));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
    expect(messages()).toEqual([]);
    act(() => showToast('请先登录'));
    act(() => showErrorToast(empty));
    expect(messages()).toEqual(['请先登录']);
  });

  it('removes every toast on screen at once when cancelled', () => {
    render(<ToastHost />);
    act(() => showToast('正在处理...'));
    act(() => showErrorToast('还在'));
    act(() => cancelToast());
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
    expect(currentToast.value).toBeNull();
    // The old toasts' timers must not close a toast shown after the cancel.
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('请先登录'));
    // The clock reaches 2999: past 2000, where the cancelled toasts would have ended, and one
    // short of the new toast's end at 3000.
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByText('请先登录')).toBeTruthy();
  });

  it('can be shown from logic code before any view draws it', () => {
    // Nothing is mounted yet, so the host has to draw the value it finds on mounting, not just
    // later changes.
    showErrorToast('网络错误');
    render(<ToastHost />);
    expect(screen.getByText('网络错误')).toBeTruthy();
  });

  it('takes back one toast and leaves the others for the rest of their time', () => {
    const progress = showCancellableToast('正在登录中...');
    showErrorToast('账号或密码错误');
    const later = showCancellableToast('稍后');
    // A repeated text answers the id of the toast already showing, so one cancel takes it back for
    // both calls.
    expect(showCancellableToast('稍后')).toBe(later);
    cancelToastById(later!);
    expect(messages()).toEqual(['正在登录中...', '账号或密码错误']);
    cancelToastById(progress!);
    expect(currentToast.value?.message).toBe('账号或密码错误');
    // An id that is no longer on screen is ignored, so a caller may cancel late or twice.
    cancelToastById(progress!);
    expect(messages()).toEqual(['账号或密码错误']);
    jest.advanceTimersByTime(toastDurationMs);
    expect(messages()).toEqual([]);
  });
});
