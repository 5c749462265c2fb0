/*
 * Renders the page in a navigator with its real binding and logic, and works it through test ids
 * as a user would. The Api methods are mocked and the timers are fake, so replies and delays are
 * under the test's control. `openList` mounts the page and thereby starts the first load; a reply
 * queued before it serves page 1, one queued after it serves the next request. Scrolling and sizes
 * are sent as events, which stand for the layout the test renderer does not do.
 */
import '#/framework/routeArgs';

import { act } from 'react';

import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FollowUser } from '#/models/follow';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { cancelToast } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { FollowListBinding } from './binding';
import { FollowListLogic } from './logic';
import { FollowListPage } from './page';

/**
 * The first row has an empty signature, so one list covers both the given and the default text.
 */
function rows(from: number, count: number): FollowUser[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nickname: `用户${from + i}`,
    avatar: '',
    signature: i === 0 ? '' : `签名${from + i}`,
    isFollowing: false,
  }));
}

let follows: jest.SpyInstance;
let fans: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A user id that does not read as 0 needs no signed-in user.
  jest.spyOn(FollowListLogic.prototype, 'onInit').mockImplementation(function (
    this: FollowListLogic,
  ) {
    // This replaces the whole of `onInit`: the route arguments are not read and no scroll listener
    // is added, so the back-to-top button is not exercised here.
    this.state.userId = 5;
  });
  // Each request without a queued reply gets the same full page of 20, which leaves a further page
  // on offer.
  follows = jest.spyOn(Api.prototype, 'getFollowList').mockResolvedValue({ items: rows(1, 20) });
  fans = jest.spyOn(Api.prototype, 'getFanList').mockResolvedValue({ items: [] });
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

async function openList() {
  renderNavigator(
    [route('/followList', { page: FollowListPage, binding: FollowListBinding })],
    '/followList',
  );
  await settle();
  await settle();
}

/**
 * With 2000 px of content in an 800 px window the end is reached at y = 1200, so the distance left
 * is 1200 - y.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('followList.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

it('shows a row per user, with the stand-in text for an empty signature, and opens profiles', async () => {
  await openList();
  const first = within(screen.getByTestId('followList.row.1'));
  expect(first.getByText('用户1')).toBeTruthy();
  expect(first.getByText('这个人很懒，什么都没有留下')).toBeTruthy();
  expect(within(screen.getByTestId('followList.row.2')).getByText('签名2')).toBeTruthy();
  // The mock keeps the router from leaving the list for a page this navigator has no route for.
  const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('followList.row.3'));
  expect(toNamed).toHaveBeenCalledWith('/userProfilePage', { id: 3 });
});

it('offers a further page after a full one and loads it within 100 px of the end', async () => {
  await openList();
  expect(screen.getByText('上拉加载更多')).toBeTruthy();
  follows.mockResolvedValueOnce({ items: rows(21, 19) });
  // 1099 leaves 101 px, too far for a load; 1101 leaves 99 and triggers it. The 19 rows that come,
  // 21 to 39, are fewer than a page, so the footer reports the end.
  await act(async () => scrollTo(1099));
  expect(follows).toHaveBeenCalledTimes(1);
  await act(async () => scrollTo(1101));
  await act(async () => {});
  expect(follows).toHaveBeenLastCalledWith(5, 2);
  expect(screen.getByTestId('followList.row.39')).toBeTruthy();
  expect(screen.getByText('没有更多了~')).toBeTruthy();
});

/** The list's scroll view measured: its window, then its rows. */
function measure(viewportHeight: number, contentHeight: number) {
  const list = screen.getByTestId('followList.scroll');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 800, height: viewportHeight } },
  });
  fireEvent(list, 'contentSizeChange', 800, contentHeight);
}

it('loads further pages by itself while its rows do not fill the window, without a scroll', async () => {
  follows
    .mockResolvedValueOnce({ items: rows(1, 20) })
    .mockResolvedValueOnce({ items: rows(21, 20) })
    .mockResolvedValueOnce({ items: rows(41, 5) });
  await openList();
  // Rows 200 px shorter than the window cannot be scrolled, so the measurement alone must trigger
  // page 2.
  await act(async () => measure(1200, 1000));
  await act(async () => {});
  expect(follows).toHaveBeenLastCalledWith(5, 2);
  expect(screen.getByTestId('followList.row.40')).toBeTruthy();
  // Page 2 still leaves the end in view; the list goes on once its busy flag clears.
  await act(async () => measure(1200, 1150));
  await act(async () => {});
  expect(follows).toHaveBeenLastCalledWith(5, 3);
  expect(screen.getByTestId('followList.row.45')).toBeTruthy();
  expect(screen.getByText('没有更多了~')).toBeTruthy();
  // The end is still in view, but the five rows of page 3 have cleared `hasMore`, so the count
  // stays at three.
  await act(async () => measure(1200, 1190));
  expect(follows).toHaveBeenCalledTimes(3);
});

// 2000 px of rows in an 800 px window leave 1200 px to the end, well over the 100 px limit.
it('does not load a further page while its rows fill the window', async () => {
  await openList();
  await act(async () => measure(800, 2000));
  await act(async () => {});
  expect(follows).toHaveBeenCalledTimes(1);
  expect(screen.getByText('上拉加载更多')).toBeTruthy();
});

it('does not take the size of its loading view for the size of the rows that arrive', async () => {
  let answer: (items: FollowUser[]) => void = () => {};
  follows.mockImplementationOnce(
    () => new Promise((resolve) => (answer = (items) => resolve({ items }))),
  );
  await openList();
  // The loading view fills the window exactly, a distance of 0. If that size were still used once
  // the rows are in, page 2 would be requested although the rows are 2000 px high.
  await act(async () => measure(800, 800));
  await act(async () => answer(rows(1, 20)));
  await act(async () => {
    fireEvent(screen.getByTestId('followList.scroll'), 'contentSizeChange', 800, 2000);
  });
  // Gives a delayed check time to run before the calls are counted; without it a late second
  // request would go unseen.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(follows.mock.calls).toEqual([[5, 1]]);
});

it('keeps the rows under a failed further page and retries it from the footer', async () => {
  await openList();
  // Queued after the first page has loaded, so it is page 2 that fails.
  follows.mockRejectedValueOnce(new TypeError('no data'));
  await act(async () => scrollTo(1200));
  await act(async () => {});
  expect(screen.getByTestId('followList.row.1')).toBeTruthy();
  expect(screen.getByText('加载失败')).toBeTruthy();
  follows.mockResolvedValueOnce({ items: rows(21, 1) });
  fireEvent.press(screen.getByTestId('followList.retryMore'));
  await act(async () => {});
  expect(follows).toHaveBeenLastCalledWith(5, 2);
  expect(screen.getByText('没有更多了~')).toBeTruthy();
});

it.each([
  [0, '暂无关注用户'],
  [1, '暂无粉丝'],
])('an empty list of tab %i reads %s', async (tab, text) => {
  follows.mockResolvedValue({ items: [] });
  await openList();
  // Tab 0 is already shown, so pressing it does nothing and the fans are requested 0 times; tab 1
  // requests them once. The tab number therefore doubles as the expected count.
  fireEvent.press(screen.getByTestId(`followList.tab.${tab}`));
  await act(async () => {});
  expect(screen.getByText(text)).toBeTruthy();
  expect(fans).toHaveBeenCalledTimes(tab);
});

it('shows the network view after a failed first page; its retry loads page 1 again', async () => {
  follows.mockRejectedValueOnce(new TypeError('no data'));
  await openList();
  expect(screen.getByText('网络错误')).toBeTruthy();
  fireEvent.press(screen.getByTestId('followList.retry'));
  await act(async () => {});
  expect(follows).toHaveBeenLastCalledWith(5, 1);
  expect(screen.getByTestId('followList.row.1')).toBeTruthy();
});

it('sends one request for a double tap on the retry of the network view', async () => {
  follows.mockRejectedValueOnce(new TypeError('no data'));
  await openList();
  const retry = screen.getByTestId('followList.retry');
  // Both taps arrive before the page has been drawn again.
  await act(async () => {
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  // One call is the failed first load, the other the single retry. The logic refuses the second
  // tap by its loading state, not by the button having gone.
  expect(follows).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('followList.row.1')).toBeTruthy();
});
