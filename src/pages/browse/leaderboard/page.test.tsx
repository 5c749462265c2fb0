/*
 * Drives the leaderboard page through a navigator while the ranking requests hang until a test
 * settles them. Each call to a faked Api method lands in the shared `pending` list; `open` brings
 * the page up with its requests waiting, and `answer` settles some of them by method name and
 * leaves the rest. That lets a test look at the page between a request and its reply, and check
 * exactly which requests an action started. The list is replaced before each test, so nothing
 * waiting carries over.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { deviceType } from '#/platform/device/deviceType';

import type { Photo, PhotosData } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import { currentToast } from '#/views/toast';

import { CommentBinding } from '#/pages/browse/comment/binding';
import { CommentPage } from '#/pages/browse/comment/page';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { LeaderboardBinding } from './binding';
import { LeaderboardPage } from './page';

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/leaderboard', { page: LeaderboardPage, binding: LeaderboardBinding, transition: 'none' }),
  route('/comment', { page: CommentPage, binding: CommentBinding, transition: 'none' }),
];

/**
 * The first four stand in the order in which the logic starts its section requests.
 * `sectionMethods` slices them off, and tests compare it with the order of `pending`, so a new
 * method belongs at the end.
 */
const methods = [
  'getPhotoHotToday',
  'getPhotoHot7',
  'getPhotoHot30',
  'getPhotoHotDownloadPC',
  'getPhotoHotCurrentDownload',
] as const;
type Method = (typeof methods)[number];
const sectionMethods = methods.slice(0, 4);

/**
 * One call that has not been answered. It carries its promise's own `resolve` and `reject`, so the
 * test decides when and how the call ends.
 */
interface Pending {
  method: Method;
  args: unknown[];
  resolve: (data: PhotosData) => void;
  reject: (error: Error) => void;
}

let pending: Pending[];

/**
 * Ids and addresses derive from the prefix and index: `photos('today', 6)` gives ids today0 to
 * today5. A count of 0 gives an empty list.
 */
function photos(prefix: string, count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    thumbUrl: `https://img.example/${prefix}${i}.jpg`,
    noPublic: 0,
    highThumbUrl: `https://img.example/${prefix}${i}-high.jpg`,
  }));
}

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  currentToast.value = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const method of methods) {
    // The spies sit on the prototype because the logic creates its own Api instance, which a test
    // has no handle on. The promise stays open until `answer` takes it out of `pending`.
    jest
      .spyOn(Api.prototype, method)
      .mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve, reject) => void pending.push({ method, args, resolve, reject })),
      );
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes only jest's spies. The device type is swapped by other means, so it
  // is put back by hand, or the tablet case would leak into later tests.
  deviceType.replaceForTests({ isTablet: () => false });
  jest.useRealTimers();
});

async function open() {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/leaderboard');
  });
  await settle();
}

/** Answers the waiting requests of these methods, each with its own items or a failure. */
async function answer(replies: Partial<Record<Method, Photo[] | 'fail'>>) {
  const waiting = pending.filter((p) => p.method in replies);
  // Answered requests leave the list before they are settled. A request started in response to an
  // answer then stays in `pending` for the next check, even if it calls the same method.
  pending = pending.filter((p) => !(p.method in replies));
  await act(async () => {
    for (const request of waiting) {
      const reply = replies[request.method]!;
      if (reply === 'fail') request.reject(new Error(`${request.method} failed`));
      else request.resolve({ items: reply });
    }
  });
  await settle();
}

/**
 * Six items per section match what the logic asks for here: the test window is 750 px wide, above
 * the 359 px limit for short sections.
 */
const full = {
  getPhotoHotToday: photos('today', 6),
  getPhotoHot7: photos('seven', 6),
  getPhotoHot30: photos('thirty', 6),
  getPhotoHotDownloadPC: photos('pc', 6),
};

const section = (key: string) => screen.getByTestId(`leaderboard.section.${key}`);
/**
 * Uses the `queryAll` form, so a section without tiles gives an empty array that can be checked
 * for length 0 instead of throwing.
 */
const tiles = (key: string) =>
  within(section(key)).queryAllByTestId(/^leaderboard\.section\.\w+\.tiles\.tile\.\d+$/);

/**
 * Calls the control's handler directly, as no gesture exists under test. The handler returns
 * before the refresh ends, so its requests are still in `pending` afterwards and must be settled
 * with `answer`.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('leaderboard.scroll').props;
  await act(async () => refreshControl.props.onRefresh());
}

describe('LeaderboardPage', () => {
  it('asks for the four sections together and shows them in order', async () => {
    await open();
    expect(pending.map((p) => [p.method, ...p.args])).toEqual(
      sectionMethods.map((method) => [method, 6]),
    );
    expect(screen.getByTestId('stateView.spinner')).toBeTruthy();
    await answer(full);
    // The heading's text has two children, the title and the suffix, so the first child is the
    // bare title. The order on screen differs from the request order: the wide pictures come
    // second here but are asked for last.
    const titles = screen.getAllByText(/ \/ 每日更新$/).map((t) => t.props.children[0]);
    expect(titles).toEqual(['今日热门', '热门宽图', '近7天热门', '近30天热门']);
    for (const key of ['hot_today', 'download30PC', 'hot7', 'hot30']) {
      expect(tiles(key)).toHaveLength(6);
    }
  });

  it('shows the network state when every section failed; its retry loads them again', async () => {
    await open();
    await answer({
      getPhotoHotToday: 'fail',
      getPhotoHot7: 'fail',
      getPhotoHot30: 'fail',
      getPhotoHotDownloadPC: 'fail',
    });
    expect(screen.queryByTestId('leaderboard.sections')).toBeNull();
    fireEvent.press(screen.getByText('加载失败 · 点击重试'));
    expect(currentToast.value?.message).toBe('刷新中...');
    await settle();
    // The failed requests were already taken out by `answer`, so these are only the ones the retry
    // started.
    expect(pending.map((p) => p.method)).toEqual(sectionMethods);
    expect(screen.getByTestId('stateView.spinner')).toBeTruthy();
    await answer(full);
    expect(tiles('hot7')).toHaveLength(6);
  });

  it('says a failed section beside the loaded ones and reloads it alone on a tap', async () => {
    await open();
    // One failure sets the page's overall load state to the network one, yet the sections still
    // show, because the page falls back to the state view only when all lists are empty.
    await answer({ ...full, getPhotoHot7: 'fail' });
    expect(tiles('hot_today')).toHaveLength(6);
    expect(within(section('hot7')).getByText('查看更多')).toBeTruthy();
    expect(tiles('hot7')).toHaveLength(0);
    const retry = within(section('hot7')).getByText('加载失败 · 点击重试');
    expect(within(section('hot30')).queryByText('加载失败 · 点击重试')).toBeNull();
    fireEvent.press(retry);
    // The first tap marks the section as loading before anything is awaited, so the second must
    // add no request. The check below therefore expects a single entry.
    fireEvent.press(retry);
    await settle();
    expect(pending.map((p) => [p.method, ...p.args])).toEqual([['getPhotoHot7', 6]]);
    expect(within(section('hot7')).getByTestId('stateView.spinner')).toBeTruthy();
    await answer({ getPhotoHot7: photos('seven', 6) });
    expect(tiles('hot7')).toHaveLength(6);
    expect(screen.queryByText('加载失败 · 点击重试')).toBeNull();
    expect(tiles('hot_today')).toHaveLength(6);
  });

  it('says a section failed again after its retry failed', async () => {
    await open();
    await answer({ ...full, getPhotoHot30: 'fail' });
    fireEvent.press(within(section('hot30')).getByText('加载失败 · 点击重试'));
    await settle();
    // `retrySection` catches the repeated failure itself, so it shows up only as the section's
    // state and not as an unhandled rejection.
    await answer({ getPhotoHot30: 'fail' });
    expect(within(section('hot30')).getByText('加载失败 · 点击重试')).toBeTruthy();
  });

  it('shows the sections when only today\u2019s ranking has items', async () => {
    await open();
    await answer({
      getPhotoHotToday: photos('today', 6),
      getPhotoHot7: [],
      getPhotoHot30: [],
      getPhotoHotDownloadPC: [],
    });
    // One list with items is enough to bring up the sections; the empty ones keep their place
    // without tiles.
    expect(tiles('hot_today')).toHaveLength(6);
    expect(tiles('hot30')).toHaveLength(0);
  });

  it('says there is nothing when every ranking came back empty, and a refresh fills it', async () => {
    await open();
    await answer({
      getPhotoHotToday: [],
      getPhotoHot7: [],
      getPhotoHot30: [],
      getPhotoHotDownloadPC: [],
    });
    // All four requests succeeded, so the logic reports success. The page itself turns success
    // with no items into the empty state.
    expect(screen.getByTestId('stateView.text')).toHaveTextContent('暂无数据');
    const { refreshControl } = screen.getByTestId('leaderboard.scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await answer(full);
    expect(screen.queryByTestId('stateView.text')).toBeNull();
    expect(tiles('hot7')).toHaveLength(6);
  });

  it('keeps every section through a failed refresh', async () => {
    await open();
    await answer(full);
    await pullToRefresh();
    expect(screen.getByTestId('leaderboard.scroll').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await answer({
      getPhotoHotToday: 'fail',
      getPhotoHot7: 'fail',
      getPhotoHot30: 'fail',
      getPhotoHotDownloadPC: 'fail',
    });
    expect(screen.getByTestId('leaderboard.scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // A failed load changes a section's state but leaves its list alone, so the six tiles from the
    // first load remain.
    for (const key of ['hot_today', 'download30PC', 'hot7', 'hot30']) {
      expect(tiles(key)).toHaveLength(6);
    }
  });

  it.each([
    // The test window is 750 px wide.
    ['a phone', false, 750],
    // Two columns with a 12 px gap between them.
    ['a tablet', true, 369],
  ])('on %s lays the sections and their tiles out to size', async (_d, tablet, width) => {
    // Has to happen before `open`, since the logic reads the device type once, at the start of
    // `loadData`.
    deviceType.replaceForTests({ isTablet: () => tablet });
    await open();
    await answer(full);
    const grid = screen.getByTestId('leaderboard.sections');
    expect(grid).toHaveStyle({ rowGap: 12 });
    if (tablet) expect(grid).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 });
    else expect(grid).not.toHaveStyle({ flexDirection: 'row' });
    // A cell takes the height of its tiles, which grow with the width.
    const cell = screen.getByTestId('leaderboard.cell.hot7');
    if (tablet) expect(cell).toHaveStyle({ width: 369 });
    expect(StyleSheet.flatten(cell.props.style)?.height).toBeUndefined();
    // Phone tiles are at most 170 px wide and 9:16; wide ones at most 300 px and 16:9.
    const phoneColumns = Math.ceil((width + 2) / 172);
    // With 2 px gaps, n columns of at most 170 px cover n * 172 - 2 px, hence the rounding up
    // above. At 750 px that is 5 columns of 148.4 px; in a 369 px cell it is 3 of about 121.7 px.
    const phoneTile = (width - 2 * (phoneColumns - 1)) / phoneColumns;
    expect(tiles('hot7')[0]).toHaveStyle({ width: phoneTile, height: phoneTile / (9 / 16) });
    const wideColumns = Math.ceil((width + 2) / 302);
    // The same sum with a 300 px limit: 750 px gives 3 columns of about 248.7 px, and 369 px gives
    // 2 of 183.5 px.
    const wideTile = (width - 2 * (wideColumns - 1)) / wideColumns;
    expect(tiles('download30PC')[0]).toHaveStyle({ width: wideTile, height: wideTile / (16 / 9) });
  });

  // The last column is the title on the opened page, which for the 7-day and 30-day rankings
  // differs from the section's own heading.
  it.each([
    ['hot_today', 'hot_today', 'getPhotoHotToday', '今日热门'],
    ['download30PC', 'download30PC', 'getPhotoHotDownloadPC', '热门宽图'],
    ['hot7', 'hot7', 'getPhotoHot7', '近7天排行榜'],
    ['hot30', 'hot30', 'getPhotoHot30', '近30天排行榜'],
  ] as const)(
    '"查看更多" of section %s opens "/comment" with type %s',
    async (key, type, method, title) => {
      await open();
      await answer(full);
      fireEvent.press(within(section(key)).getByText('查看更多'));
      await settle();
      expect(router.currentRouteName).toBe('/comment');
      expect(router.arguments).toEqual({ type });
      // The section requests are already answered, so the one left belongs to the opened page. It
      // asks for 90 items where the section asked for 6.
      expect(pending.map((p) => [p.method, ...p.args])).toEqual([[method, 90]]);
      await answer({ [method]: photos('ranked', 3) });
      expect(screen.getByTestId('comment.title')).toHaveTextContent(title);
    },
  );
});
