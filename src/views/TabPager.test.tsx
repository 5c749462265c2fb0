/*
 * Checks when TabPager scrolls and which pages it builds. `scrollTo` is replaced by a spy that
 * does nothing, so the recorded calls are the evidence of movement.
 */
import { ScrollView, Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { TabPager } from './TabPager';

const pages = ['一', '二', '三'].map((name) => <Text key={name}>{name}</Text>);

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  scrollTo.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('TabPager', () => {
  // Each row gives a name, the starting index and the pages scrolled to.
  it.each([
    ['at its first page, it is not moved where it already stands', 0, []],
    ['at a later page, it is moved there', 2, [2]],
  ])('when built %s', (_case, index, moves) => {
    render(<TabPager pages={pages} index={index} onIndexChange={() => {}} animated={false} />);
    // No layout event arrives here, so the pager uses the test window's width of 750: index 2
    // scrolls to x 1500, and 1500 / 750 gives 2.
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x / 750)).toEqual(moves);
  });

  // Index 0 is skipped only until the first move; coming back to it later must scroll to x 0.
  it('moves to each page the index names afterwards, the first one included', () => {
    const view = render(<TabPager pages={pages} index={0} onIndexChange={() => {}} />);
    view.rerender(<TabPager pages={pages} index={1} onIndexChange={() => {}} />);
    view.rerender(<TabPager pages={pages} index={0} onIndexChange={() => {}} />);
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual([
      { x: 750, animated: true },
      { x: 0, animated: true },
    ]);
    // Only the pages shown so far are built.
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.queryByText('三')).toBeNull();
  });
});
