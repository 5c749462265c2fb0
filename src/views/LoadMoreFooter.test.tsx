/*
 * Renders the footer in its three states, loading, ended and failed, and checks both the text that
 * must show and the texts of the other states that must not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from './LoadMoreFooter';

describe('LoadMoreFooter', () => {
  it('shows the spinner and "加载中..." while the list has more pages', () => {
    render(<LoadMoreFooter hasMore />);
    expect(screen.getByTestId('loadMore.spinner')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('没有更多了~')).toBeNull();
  });

  it('says "没有更多了~" only once the list has no further page', () => {
    render(<LoadMoreFooter hasMore={false} />);
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    expect(screen.queryByTestId('loadMore.spinner')).toBeNull();
  });

  // Both values of `hasMore` must give the same result because the footer tests `failed` first:
  // with `hasMore` true the spinner text gives way to the failure, and with false the end text
  // does.
  it.each([true, false])('with hasMore %p after a failed page offers it again', (hasMore) => {
    const onRetry = jest.fn();
    render(<LoadMoreFooter hasMore={hasMore} failed onRetry={onRetry} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByText('没有更多了~')).toBeNull();
    fireEvent.press(screen.getByTestId('loadMore.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
