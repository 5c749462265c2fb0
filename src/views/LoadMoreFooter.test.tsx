/*
 * Checks which of its two states the list footer shows for each combination of hasMore and atEnd.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from './LoadMoreFooter';

describe('LoadMoreFooter', () => {
  it('shows the spinner and "加载中..." only at the end of a list with more pages', () => {
    render(<LoadMoreFooter hasMore atEnd />);
    expect(screen.getByTestId('loadMore.spinner')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('没有更多了~')).toBeNull();
  });

  // With the case above, these three pairs cover all four combinations; either flag being false is
  // enough to hide the spinner.
  it.each([
    [true, false],
    [false, true],
    [false, false],
  ])('with hasMore %p and atEnd %p shows "没有更多了~"', (hasMore, atEnd) => {
    render(<LoadMoreFooter hasMore={hasMore} atEnd={atEnd} />);
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    expect(screen.queryByTestId('loadMore.spinner')).toBeNull();
  });
});
