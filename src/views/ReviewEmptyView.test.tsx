/*
 * Checks the text shown for each kind, with 2, 3 and -1 all falling to the last one, and that the
 * picture is present.
 */
import { render, screen } from '@testing-library/react-native';

import { ReviewEmptyView } from './ReviewEmptyView';

describe('ReviewEmptyView', () => {
  it.each([
    [0, '你还没有待审核的哦～'],
    [1, '暂无审核通过的投稿～'],
    [2, '再去投稿吧～'],
    [3, '再去投稿吧～'],
    [-1, '再去投稿吧～'],
  ])('kind %p shows %s below the picture', (kind, text) => {
    render(<ReviewEmptyView kind={kind} />);
    expect(screen.getByTestId('reviewEmpty.picture')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
