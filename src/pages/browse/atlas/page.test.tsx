/*
 * Renders the category hub in a test navigator under fake timers and drives it with presses,
 * layout events and swipes. List requests are parked in the shared `pending` array, so a test
 * decides when each one succeeds or fails. The usual order is `open`, then the answers, then a
 * layout event, because the pager is mounted after loading and builds its pages once it has a
 * width. `pending`, the spies and the toast are module-wide, so they are reset before each test.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CategoriesData, Category } from '#/models/category';

import { Api } from '#/net/api';

import { notFoundRouteName, router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { cancelToast, currentToast } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { AtlasBinding } from './binding';
import { AtlasLogic } from './logic';
import { AtlasPage } from './page';

/** A shell-like host that can take the category page away and bring it back. */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Tappable testID="host.toggle" onPress={() => setShown((value) => !value)}>
        <Text>toggle</Text>
      </Tappable>
      {shown ? <AtlasPage /> : <Text>other page</Text>}
    </>
  );
}

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/atlas', { page: AtlasPage, binding: AtlasBinding, transition: 'none' }),
  route('/main', {
    page: Host,
    // The route registers the logic here, not the page inside `Host`. Toggling the page away
    // therefore leaves the logic and its loaded lists in place.
    binding: (r) => r.lazyPut(AtlasLogic, () => new AtlasLogic()),
    transition: 'none',
  }),
];

/**
 * The id also goes into the image URL, so a cover's source tells which category it belongs to: id
 * 2 gives a file named 2.jpg.
 */
function category(id: number, fileType: number, name: string): Category {
  return { id, url: `https://img.example/${id}.jpg`, name, fileType };
}

/**
 * Keyed by the file type as the request sends it, a string, while the categories inside carry it
 * as a number.
 */
const answers: Record<string, CategoriesData> = {
  '0': { items: [category(1, 0, '风景'), category(2, 0, '动漫')] },
  '1': { items: [category(11, 1, '游戏')] },
  '2': { items: [category(31, 2, '情侣头像')] },
};

interface Pending {
  fileType: string;
  resolve: (data: CategoriesData) => void;
  reject: (error: Error) => void;
}

let pending: Pending[] = [];

// The old spies must be restored before the new ones are set; the other way round, the restore
// would undo the spies this test needs.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  pending = [];
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on the prototype also catches instances the code under test creates for itself.
  jest.spyOn(Api.prototype, 'getCategoryList').mockImplementation(
    (fileType) =>
      new Promise((resolve, reject) => {
        pending.push({ fileType, resolve, reject });
      }),
  );
});

/**
 * Starts on '/test' and navigates from there, so the opened page has a route to go back to.
 */
async function open(name: '/atlas' | '/main' = '/atlas') {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed(name);
  });
  await settle();
}

/** Answers the waiting category requests one by one, as they arrive. */
async function answerAll() {
  // The lists are requested in sequence: `pending[1]` exists only after `pending[0]` was answered.
  // The async act lets the logic send its next request before the loop reads that index. The loop
  // counts from 0, so `pending` must hold no request that was settled earlier.
  for (let i = 0; i < 3; i += 1) {
    const request = pending[i]!;
    await act(async () => request.resolve(answers[request.fileType]!));
  }
  await settle();
  // Comes last because the pager replaces the spinner only when loading has ended; before that its
  // test id is not found.
  layOutPager();
}

/**
 * Shared by the layout event and the swipe, so an offset is a whole number of pages: page 1 ends
 * at x = 400.
 */
const pagerWidth = 400;

/** The pager builds its pages once it knows its width, which a device reports after layout. */
function layOutPager() {
  const layout = { width: pagerWidth, height: 700, x: 0, y: 0 };
  fireEvent(screen.getByTestId('atlas.pager'), 'layout', { nativeEvent: { layout } });
}

/** The horizontal scroll view of the pager, which a swipe moves. */
function swipeTo(page: number) {
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal);
  const contentOffset = { x: page * pagerWidth, y: 0 };
  fireEvent(pager!, 'momentumScrollEnd', { nativeEvent: { contentOffset } });
}

/**
 * Returns a list rather than one id, so comparing it with a single entry also proves that no
 * second tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID as string);

describe('AtlasPage', () => {
  it('shows the title, the three tabs and the loading indicator until the lists arrive', async () => {
    await open();
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.getByText('手机壁纸')).toBeTruthy();
    expect(screen.getByText('电脑/平板')).toBeTruthy();
    expect(screen.getByText('头像')).toBeTruthy();
    expect(screen.getByTestId('stateView.spinner')).toBeTruthy();
    // The button belongs to the header of the phone tab's grid, which is not rendered while the
    // spinner is up.
    expect(screen.queryByText('图集')).toBeNull();
    // One request, not three: file type 1 waits for the answer to file type 0.
    expect(pending.map((p) => p.fileType)).toEqual(['0']);
  });

  it('shows every tab with its tiles once the lists have arrived', async () => {
    await open();
    await answerAll();
    expect(screen.queryByTestId('stateView.spinner')).toBeNull();
    expect(screen.getByText('图集')).toBeTruthy();
    expect(screen.getByText('会员专区')).toBeTruthy();
    expect(screen.getByText('风景')).toBeTruthy();
    // The number in the test id is the tile's position from 0, not the category id. Tile 1 is the
    // second phone category, whose id is 2.
    expect(screen.getByTestId('atlas.phone.tile.1.cover').props.source).toEqual([
      { uri: 'https://img.example/2.jpg' },
    ]);
    fireEvent.press(screen.getByText('电脑/平板'));
    expect(screen.getByText('游戏')).toBeTruthy();
    fireEvent.press(screen.getByText('头像'));
    expect(screen.getByText('情侣头像')).toBeTruthy();
  });

  it('ends the loading at a failure with the lists that arrived, the two buttons still there', async () => {
    await open();
    await act(async () => pending[0]!.resolve(answers['0']!));
    await act(async () => pending[1]!.reject(new Error('/category/list: no data')));
    await settle();
    layOutPager();
    // The failure stops the sequence, so file type 2 was never requested. With one list loaded,
    // the tabs at index 1 and 2 meet `index >= listsLoaded` and show the retry.
    expect(pending).toHaveLength(2);
    expect(screen.queryByTestId('stateView.spinner')).toBeNull();
    expect(screen.getByText('风景')).toBeTruthy();
    expect(screen.getByText('图集')).toBeTruthy();
    fireEvent.press(screen.getByText('电脑/平板'));
    expect(screen.getByTestId('atlas.pc')).toBeTruthy();
    expect(screen.queryByTestId('atlas.pc.tile.0')).toBeNull();
    fireEvent.press(screen.getByText('头像'));
    expect(screen.getByTestId('atlas.avatar')).toBeTruthy();
    expect(screen.queryByTestId('atlas.avatar.tile.0')).toBeNull();

    // Only the tabs whose lists did not arrive offer a retry, which asks again from there.
    expect(within(screen.getByTestId('atlas.phone')).queryByTestId('stateView.retry')).toBeNull();
    // The search is limited to one tab because the avatar tab has a retry with the same test id.
    fireEvent.press(within(screen.getByTestId('atlas.pc')).getByTestId('stateView.retry'));
    await settle();
    expect(pending.map((p) => p.fileType)).toEqual(['0', '1', '1']);
  });

  it('offers a retry in every tab after an offline first display, which loads them all', async () => {
    await open();
    await act(async () => pending[0]!.reject(new Error('offline')));
    await settle();
    layOutPager();
    expect(screen.getByText('图集')).toBeTruthy();
    expect(screen.getByText('会员专区')).toBeTruthy();
    expect(within(screen.getByTestId('atlas.phone')).getByTestId('stateView.retry')).toBeTruthy();
    fireEvent.press(screen.getByText('头像'));
    expect(within(screen.getByTestId('atlas.avatar')).getByTestId('stateView.retry')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('atlas.avatar')).getByTestId('stateView.retry'));
    expect(currentToast.value).toMatchObject({ message: '刷新中...' });
    await settle();
    expect(screen.getByTestId('stateView.spinner')).toBeTruthy();
    expect(pending.map((p) => p.fileType)).toEqual(['0', '0']);
    // Removes the rejected request so that `answerAll` begins with the retry. Left in, it would
    // use up the first of the three rounds without effect, and the request for file type 2 would
    // stay unanswered.
    pending.shift();
    await answerAll();
    expect(screen.queryByTestId('stateView.retry')).toBeNull();
    // The chosen tab is state of the page, not of the pager, so it survives the pager being
    // swapped for the spinner and back.
    expect(selectedTab()).toEqual(['atlas.tabs.2']);
    expect(screen.getByText('情侣头像')).toBeTruthy();
    fireEvent.press(screen.getByText('手机壁纸'));
    expect(screen.getByText('风景')).toBeTruthy();
  });

  it('opens the category list of a tapped tile with its id, name and file type', async () => {
    // The spy has no replacement, so real navigation still happens. It also records the call made
    // by `open`, which is why the last call is the one compared.
    const toNamed = jest.spyOn(router, 'toNamed');
    await open();
    await answerAll();
    fireEvent.press(screen.getByText('电脑/平板'));
    fireEvent.press(screen.getByText('游戏'));
    await settle();
    expect(toNamed).toHaveBeenLastCalledWith('/categoryCommon', {
      id: 11,
      name: '游戏',
      fileType: '1',
    });
    // The list itself comes later; until then the route shows the not-found page.
    expect(router.currentRouteName).toBe(notFoundRouteName);
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });

  it('opens the album list from "图集", also after the first list failed', async () => {
    const toNamed = jest.spyOn(router, 'toNamed');
    await open();
    await act(async () => pending[0]!.reject(new Error('offline')));
    await settle();
    layOutPager();
    // Only the first list was requested, yet the button works: the header does not depend on
    // loaded categories.
    expect(pending).toHaveLength(1);
    fireEvent.press(screen.getByText('图集'));
    await settle();
    expect(toNamed).toHaveBeenLastCalledWith('/photoGallery');
    expect(router.currentRouteName).toBe(notFoundRouteName);
  });

  it('opens the zone for a signed-in user and the sign-in page otherwise', async () => {
    const toNamed = jest.spyOn(router, 'toNamed');
    // The answers are used up in order: the first press finds the user signed out, the second
    // signed in.
    const check = jest
      .spyOn(Api.prototype, 'checkLogin')
      .mockResolvedValueOnce({ isLogin: false, avatarUrl: '', userData: null })
      .mockResolvedValueOnce({ isLogin: true, avatarUrl: '', userData: {} });
    const toasts: string[] = [];
    // Collects toasts as they appear, so the check does not depend on one still being shown after
    // `settle`. Empty values are skipped.
    const stop = currentToast.subscribe((toast) => {
      if (toast) toasts.push(`${toast.kind}: ${toast.message}`);
    });
    await open();
    await answerAll();

    fireEvent.press(screen.getByText('会员专区'));
    await settle();
    expect(check).toHaveBeenLastCalledWith({ type: 'detail' });
    expect(toasts).toEqual(['error: 请先登陆账号']);
    expect(toNamed).toHaveBeenLastCalledWith('/loginPre');

    // Leaves the sign-in route so that the hub and its zone button are on screen for the second
    // press.
    await act(async () => router.back());
    await settle();
    fireEvent.press(screen.getByText('会员专区'));
    await settle();
    expect(toNamed).toHaveBeenLastCalledWith('/categoryCommon', {
      id: 23,
      name: '会员专区',
      fileType: '0',
    });
    // Still the one toast from the signed-out press; the signed-in path adds none.
    expect(toasts).toHaveLength(1);
    stop();
  });

  it('switches tabs by tapping them and by swiping the pages', async () => {
    await open();
    // A tab chosen while loading is the one shown afterwards.
    fireEvent.press(screen.getByText('头像'));
    // The tab bar is rendered outside the loading branch, so it already reacts while the spinner
    // is shown.
    expect(selectedTab()).toEqual(['atlas.tabs.2']);
    await answerAll();
    expect(selectedTab()).toEqual(['atlas.tabs.2']);

    expect(screen.getByText('情侣头像')).toBeTruthy();
    swipeTo(1);
    expect(selectedTab()).toEqual(['atlas.tabs.1']);
    expect(screen.getByText('游戏')).toBeTruthy();
    fireEvent.press(screen.getByText('手机壁纸'));
    expect(selectedTab()).toEqual(['atlas.tabs.0']);
  });

  it('keeps the loaded lists when the page is built anew, and asks for none again', async () => {
    await open('/main');
    await answerAll();
    fireEvent.press(screen.getByTestId('host.toggle'));
    expect(screen.getByText('other page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('host.toggle'));
    await settle();
    expect(screen.queryByTestId('stateView.spinner')).toBeNull();
    // The rebuilt page has a new pager, which needs its own layout event before its tiles exist.
    layOutPager();
    expect(screen.getByText('风景')).toBeTruthy();
    expect(pending).toHaveLength(3);
  });

  it('offers the way back when opened on its own', async () => {
    await open();
    fireEvent.press(screen.getByTestId('appBar.back'));
    await settle();
    expect(router.currentRouteName).toBe('/test');
  });
});
