/*
 * Runs the whole shell with its real binding and pages while the Api methods are faked to answer
 * at once. `openShell` mounts it and gives the home pager a size, `tapBar` switches pages, and the
 * tests then compare what is on screen with the logics found in the registry and the number of
 * calls made. Together they check which logics outlive a page switch and what ends them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivity } from '#/platform/connectivity/connectivity';
import { deviceType } from '#/platform/device/deviceType';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';

import { Api } from '#/net/api';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { HomeLogic } from '#/pages/browse/home/logic';
import { HomeRecommendLogic } from '#/pages/browse/home/recommend/logic';
import { MineLogic } from '#/pages/mine/mine/logic';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { MainBinding } from './binding';
import { MainPage } from './page';

const photos = (prefix: string, count: number): Photo[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    thumbUrl: `https://img.test/${prefix}${i}.png`,
    noPublic: 0,
    highThumbUrl: '',
  }));

/**
 * These two spies are kept because tests count or check their calls; the others only need to
 * answer.
 */
let getPhotoList: jest.SpyInstance;
let checkLogin: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Accepts a subscriber, never calls it, and hands back an unsubscribe that does nothing, so no
  // connectivity change can disturb a test.
  connectivity.replaceForTests({ subscribe: () => () => {} });
  // File type and page number go into the prefix, so lists of different types or pages never share
  // an id: type 1, page 2 starts with `f1p2-0`.
  getPhotoList = jest
    .spyOn(Api.prototype, 'getPhotoList')
    .mockImplementation(async (_tab, page, fileType) => ({
      items: photos(`f${fileType}p${page}-`, 33),
    }));
  jest.spyOn(Api.prototype, 'getCategoryList').mockImplementation(async () => ({ items: [] }));
  for (const name of [
    'getPhotoHotToday',
    'getPhotoHot7',
    'getPhotoHot30',
    'getPhotoHotDownloadPC',
  ] as const) {
    jest.spyOn(Api.prototype, name).mockImplementation(async () => ({ items: photos(name, 6) }));
  }
  // Answers as logged out, which is why the mine page shows its login prompt in the tests below.
  checkLogin = jest
    .spyOn(Api.prototype, 'checkLogin')
    .mockImplementation(async () => ({ isLogin: false, avatarUrl: '', userData: null }));
});

afterEach(() => {
  jest.restoreAllMocks();
  connectivity.replaceForTests(null);
  deviceType.replaceForTests({ isTablet: () => false });
});

/** Jest lays nothing out: the home pager learns its width as a device would tell it. */
async function layOutHome() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
  // The pager must already be on screen, so this can run only while the home page is shown. It has
  // to be repeated after each return to that page, which builds a new pager.
  await act(async () => fireEvent(screen.getByTestId('home.pager'), 'layout', layout));
  await settle();
}

async function openShell() {
  renderNavigator(
    [route('/main', { page: MainPage, binding: MainBinding, transition: 'none' })],
    '/main',
  );
  // Lets the first page settle before the layout event, which needs the pager to be found.
  await settle();
  await layOutHome();
}

async function tapBar(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`main.tab.${index}`)));
  await settle();
}

describe('MainPage', () => {
  it('starts the mine logic with the shell, before the mine page is shown', async () => {
    await openShell();
    expect(registry.isRegistered(MineLogic)).toBe(true);
    expect(checkLogin).toHaveBeenCalled();
    // The prompt is missing although the login check has run, so the check came from the logic the
    // binding started and not from opening the mine page.
    expect(screen.queryByText('点击登录')).toBeNull();
  });

  it('opens on the home page and switches pages only from the bottom bar', async () => {
    await openShell();
    expect(screen.getByTestId('main.tab.0').props.accessibilityState).toEqual({ selected: true });
    await tapBar(2);
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.getByTestId('main.tab.2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('home.pager')).toBeNull();
  });

  it('builds the home page anew at its first tab without asking for its lists again', async () => {
    await openShell();
    expect(getPhotoList).toHaveBeenCalledTimes(1);
    // Held on to so that the end of the test can prove the same instance survived and was not
    // replaced by a fresh one.
    const list = registry.find(HomeRecommendLogic);
    await act(async () => fireEvent.press(screen.getByTestId('home.tab.2')));
    await settle();
    // Opening another home tab loads its list, raising the count from 1 to 2. The count must still
    // be 2 after leaving the home page and coming back.
    expect(getPhotoList).toHaveBeenCalledTimes(2);
    await tapBar(1);
    await tapBar(0);
    await layOutHome();
    // The selected tab belongs to the page and starts over at the first one, while the lists
    // belong to logics that live on.
    expect(screen.getByTestId('home.tab.0').props.accessibilityState).toEqual({ selected: true });
    expect(registry.find(HomeRecommendLogic)).toBe(list);
    expect(getPhotoList).toHaveBeenCalledTimes(2);
  });

  it('moves a tablet to the PC/tablet tab once the device type is known', async () => {
    // Set before the shell is mounted, so the logics already meet a tablet when they start.
    deviceType.replaceForTests({ isTablet: () => true });
    await openShell();
    await settle();
    expect(screen.getByTestId('home.tab.1').props.accessibilityState).toEqual({ selected: true });
  });

  it('keeps a tab that fails while drawing to itself, so the bottom bar still works', async () => {
    // The drawing error is expected and gets reported through `console.error`. The spy keeps it
    // out of the test output and lets the message be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openShell();
    // Replaces a field of the running logic's state with a getter that throws. The mine page is
    // not drawn yet, so the error strikes only when its tab is opened and reads the field.
    Object.defineProperty(registry.find(MineLogic).state, 'user', {
      get: () => {
        throw new Error('坏数据');
      },
    });
    await tapBar(2);
    expect(screen.getByText('这个页面暂时无法显示')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    // The report may be spread over several calls and arguments, so everything is joined before
    // the search.
    expect(logged.mock.calls.flat().join('\n')).toContain('页面出错 /main mine: Error: 坏数据');
    await tapBar(0);
    await layOutHome();
    expect(screen.getByTestId('main.tab.0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('home.tab.0')).toBeTruthy();
  });

  it('closes every logic of the shell when the stack is replaced', async () => {
    await openShell();
    // Both logics are fetched while the shell still stands, as the test needs their references
    // after the stack is replaced.
    const home = registry.find(HomeLogic);
    const mine = registry.find(MineLogic);
    await act(async () => router.offAllNamed('/splash'));
    expect(home.isClosed).toBe(true);
    expect(mine.isClosed).toBe(true);
  });
});

describe('the home sort menu', () => {
  // Each row gives a home tab and the number of list requests expected once the sort is changed
  // there: one on tab 0, none on tab 3.
  it.each([
    [0, 1],
    [3, 0],
  ])('on tab %i refreshes %i list(s) and stores the choice', async (tab, refreshes) => {
    await openShell();
    await act(async () => fireEvent.press(screen.getByTestId(`home.tab.${tab}`)));
    await settle();
    // Counted after the tab has opened, so that only requests caused by the menu choice enter the
    // difference.
    const before = getPhotoList.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('home.sort')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('home.sort.new')));
    await settle();
    expect(getPhotoList.mock.calls.length - before).toBe(refreshes);
    // The choice must reach both the running logic and the stored preferences, also on the tab
    // where no list is refreshed.
    expect(registry.find(HomeLogic).state.sort).toBe('new');
    expect(await prefsGetString(PrefKeys.homeSelect)).toBe('new');
  });
});
