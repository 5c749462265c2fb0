/*
 * Drives the overlay service from outside React and checks what OverlayRoot draws over a page. The
 * service is shared by all the tests, and fake timers stand in for the time a notice stays up.
 * Calls that change what is shown run inside `act`, so the screen is up to date before it is
 * queried.
 */
import { act } from 'react';

import { render, screen } from '@testing-library/react-native';

import { Text } from '../text';
import { showToast } from '../toast';
import { noticeDurationMs, overlay } from './overlay';
import { OverlayRoot } from './OverlayRoot';

// The overlay outlives a single test, so anything left open by the previous one is dismissed
// before the next render.
beforeEach(() => {
  jest.useFakeTimers();
  overlay.dismiss();
});

function renderRoot() {
  return render(
    <OverlayRoot>
      <Text>page</Text>
    </OverlayRoot>,
  );
}

describe('overlay service', () => {
  it('shows the loading indicator with its text over the page until it is hidden', () => {
    renderRoot();
    expect(screen.getByText('page')).toBeTruthy();
    act(() => overlay.showLoading('下载中...'));
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    expect(screen.getByText('下载中...')).toBeTruthy();
    // A full minute passes to show that no timer closes the loading indicator; only `hideLoading`
    // does.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    act(() => overlay.hideLoading());
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  it('shows a loading indicator without text', () => {
    renderRoot();
    act(() => overlay.showLoading());
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
  });

  it.each(['success', 'warning', 'error'] as const)(
    'shows a %s notification for the short duration',
    (type) => {
      renderRoot();
      act(() => overlay.showNotification(type, '请输入关键字'));
      expect(screen.getByTestId(`overlay.notice.${type}`)).toBeTruthy();
      expect(screen.getByText('请输入关键字')).toBeTruthy();
      act(() => jest.advanceTimersByTime(noticeDurationMs));
      expect(screen.queryByText('请输入关键字')).toBeNull();
    },
  );

  it('replaces a notification with the next one', () => {
    renderRoot();
    act(() => overlay.showNotification('warning', '暂无内容，换个关键词吧'));
    // The first notice has 100 ms left when the second replaces it. Advancing by the duration less
    // 1 ms passes that old deadline, so the second notice survives only if the first one's timer
    // no longer closes it and its own time started afresh.
    act(() => jest.advanceTimersByTime(noticeDurationMs - 100));
    act(() => overlay.showNotification('success', '收藏成功'));
    expect(screen.queryByText('暂无内容，换个关键词吧')).toBeNull();
    act(() => jest.advanceTimersByTime(noticeDurationMs - 1));
    expect(screen.getByText('收藏成功')).toBeTruthy();
  });

  it('closes the loading indicator and any notice on dismiss', () => {
    renderRoot();
    act(() => {
      overlay.showLoading('更新中...');
      overlay.showToast('刷新完成');
    });
    // A toast shown through the overlay is a notice of type `plain`, which is why `dismiss` has to
    // clear it along with the loading indicator.
    expect(screen.getByTestId('overlay.notice.plain')).toBeTruthy();
    act(() => overlay.dismiss());
    expect(screen.queryByText('更新中...')).toBeNull();
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('closes a notification by its id, and leaves a newer one and the loading indicator', () => {
    renderRoot();
    let first = 0;
    act(() => {
      overlay.showLoading('更新中...');
      first = overlay.showNotification('warning', '暂无内容，换个关键词吧');
    });
    act(() => overlay.closeNotice(first));
    expect(screen.queryByText('暂无内容，换个关键词吧')).toBeNull();
    expect(screen.getByText('更新中...')).toBeTruthy();

    // The second id is already out of date when it is closed, as another notice has replaced it;
    // closing it must leave the newer one alone.
    let second = 0;
    act(() => {
      second = overlay.showNotification('warning', '暂无内容，换个关键词吧');
      overlay.showNotification('warning', '请输入关键字');
    });
    act(() => overlay.closeNotice(second));
    expect(screen.getByText('请输入关键字')).toBeTruthy();
  });

  // This `showToast` comes from the toast module, not from `overlay`, so the root must draw those
  // toasts too.
  it('draws the toasts above the page', () => {
    renderRoot();
    act(() => showToast('清除缓存成功!'));
    expect(screen.getByText('清除缓存成功!')).toBeTruthy();
  });
});
