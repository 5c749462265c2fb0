/*
 * Renders the state view once per load state and checks which of its parts appear: nothing, the
 * spinner, the retry button, a text, or a picture with a text. The retry cases also read the
 * shared toast value, because the view reports a tap there and draws no toast itself. That value
 * outlives a single test, so it is reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StateType } from '#/models/stateType';

import { StateView } from './StateView';
import { cancelToast, currentToast } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  // Without this a toast left by an earlier test could satisfy the retry assertions.
  cancelToast();
});

describe('StateView', () => {
  it('is empty for goods', () => {
    render(<StateView state={StateType.goods} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows only the spinner while loading', () => {
    render(<StateView state={StateType.loading} />);
    expect(screen.getByTestId('stateView.spinner')).toBeTruthy();
    expect(screen.queryByTestId('stateView.text')).toBeNull();
    expect(screen.queryByTestId('stateView.retry')).toBeNull();
  });

  it('on network shows the retry button, which toasts and retries without waiting', () => {
    // The promise never settles, so the toast and the call are seen to happen without the retry
    // having finished.
    const onRetry = jest.fn(() => new Promise<void>(() => {}));
    render(<StateView state={StateType.network} onRetry={onRetry} />);
    expect(screen.queryByTestId('stateView.text')).toBeNull();
    fireEvent.press(screen.getByText('加载失败 · 点击重试'));
    expect(currentToast.value).toMatchObject({ kind: 'plain', message: '刷新中...' });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('on network without onRetry still toasts on a tap and does nothing else', () => {
    render(<StateView state={StateType.network} />);
    // The handler is optional, so the press must get through its absence and still leave the toast
    // and the button in place.
    expect(() => fireEvent.press(screen.getByTestId('stateView.retry'))).not.toThrow();
    expect(currentToast.value).toMatchObject({ kind: 'plain', message: '刷新中...' });
    expect(screen.getByText('加载失败 · 点击重试')).toBeTruthy();
  });

  it.each([
    [StateType.empty, '暂无数据'],
    [StateType.emptyView, '还没有浏览记录哦'],
    [StateType.emptyDownload, '你还没有下载过壁纸哦'],
    [StateType.emptyCollect, '你还没有收藏过壁纸哦'],
    [StateType.emptySearch, '暂无图片，后续将会补充哦～'],
  ])('shows the text of %s without a picture', (state, text) => {
    render(<StateView state={state} />);
    expect(screen.getByTestId('stateView.text')).toHaveTextContent(text);
    // Only the three review states bring a picture; these five must stay text only.
    expect(screen.queryByTestId('reviewEmpty.picture')).toBeNull();
  });

  it.each([
    [StateType.emptyInReview, '你还没有待审核的哦～'],
    [StateType.emptyReviewPass, '暂无审核通过的投稿～'],
    [StateType.emptyReviewReject, '再去投稿吧～'],
  ])('shows for %s the picture, %s and an empty line', (state, text) => {
    render(<StateView state={state} />);
    expect(screen.getByTestId('reviewEmpty.picture')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('stateView.text')).toHaveTextContent('', { exact: true });
  });
});
