/*
 * Renders the profile page in a navigator with mocked `Api` methods and checks what the user sees
 * and can press. `beforeEach` signs the viewer out, supplies a profile and a full page of
 * pictures, and catches the page's logic so that tests can scroll it directly. `openProfile`
 * renders the route and waits for the loads; replies to the opening requests are therefore set
 * before it, replies to later ones after it. Timers are fake, so animations move only when a test
 * advances them.
 */
import '#/framework/routeArgs';

import { act } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { FollowStatusModel } from '#/models/follow';
import type { Photo } from '#/models/photo';
import type { UserProfileModel } from '#/models/user';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { cancelToast, pendingToasts } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { UserProfileBinding } from './binding';
import { UserProfileLogic } from './logic';
import { UserProfilePage } from './page';

/**
 * 123456 appears twice on purpose of comparison: the 关注 counter shows it whole, the 被下载 counter as
 * 12.3w.
 */
const profile: UserProfileModel = {
  id: 7,
  nickname: '远山',
  avatar: '',
  signature: '',
  followingCount: 123456,
  followersCount: 12,
  photosCount: 9999,
  totalDownloads: 123456,
  totalViews: 0,
  totalLikes: 0,
  createTime: '2024-01-01 00:00:00',
};

function photos(count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    thumbUrl: `https://img.test/p${i}.png`,
    noPublic: 0,
    highThumbUrl: `https://img.test/p${i}-high.png`,
  }));
}

/**
 * The logic behind the rendered page, set by the `onInit` spy below and new for each test.
 */
let logic: UserProfileLogic;

beforeEach(async () => {
  jest.useFakeTimers();
  await prefsSetBool(PrefKeys.isLogin, false);
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Taken before the spy replaces it; looked up later it would be the spy itself and call itself
  // without end.
  const init = UserProfileLogic.prototype.onInit;
  // A plain function, because an arrow function would not receive the logic as `this`.
  jest.spyOn(UserProfileLogic.prototype, 'onInit').mockImplementation(function (
    this: UserProfileLogic,
  ) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    logic = this;
    init.call(this);
  });
  jest.spyOn(Api.prototype, 'getUserProfile').mockResolvedValue(profile);
  // Twenty pictures are a full page, so a further page stays on offer after opening.
  jest.spyOn(Api.prototype, 'getUserPhotosList').mockResolvedValue({ items: photos(20) });
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

async function openProfile(status: Promise<FollowStatusModel> | null = null) {
  // Set before rendering, since the page asks as it opens. Signed-out tests pass nothing: their
  // state comes without a request.
  if (status !== null) jest.spyOn(Api.prototype, 'checkFollow').mockReturnValue(status);
  renderNavigator(
    [route('/userProfilePage', { page: UserProfilePage, binding: UserProfileBinding })],
    '/userProfilePage',
  );
  await settle();
  await settle();
}

/**
 * Searches inside one counter only; 关注, for example, is also the text of the follow button.
 */
const counter = (label: string) => within(screen.getByTestId(`userProfile.counter.${label}`));

it('shows the counters, long ones in ten-thousands, and the signature’s stand-in', async () => {
  await openProfile();
  expect(counter('关注').getByText('123456')).toBeTruthy();
  expect(counter('粉丝').getByText('12')).toBeTruthy();
  expect(counter('作品').getByText('9999')).toBeTruthy();
  expect(counter('被下载').getByText('12.3w')).toBeTruthy();
  expect(screen.getByTestId('userProfile.signature').props.children).toBe(
    '这个人很懒，什么都没有留下',
  );
  expect(screen.getAllByTestId(/^wallpaper\.card\.\d+$/)).toHaveLength(20);
});

it('shows counters below zero as none', async () => {
  jest.mocked(Api.prototype.getUserProfile).mockResolvedValue({
    ...profile,
    followingCount: -1,
    followersCount: -5,
    photosCount: -9999,
    totalDownloads: 0,
  });
  await openProfile();
  // The pattern matches empty texts too, and the first text in a counter is its number. A search
  // for a certain number could not find one that is shown as nothing.
  const shown = ['关注', '粉丝', '作品', '被下载'].map(
    (label) =>
      counter(label)
        .getAllByText(/.*/)
        .map((text) => text.props.children)[0],
  );
  expect(shown).toEqual(['', '', '', '0']);
});

it('opens the follow list from the counters', async () => {
  await openProfile();
  const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('userProfile.counter.粉丝'));
  // 7 is the id of the loaded profile. The route was opened without an id, so the picture requests
  // in this file go out for user 0 instead.
  expect(toNamed).toHaveBeenCalledWith('/followList', { type: 1, userId: 7 });
});

describe('the follow button', () => {
  it('spins in a grey box until the follow state is known', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    // A promise that never settles keeps the follow state unknown for the whole test.
    await openProfile(new Promise(() => {}));
    expect(screen.getByTestId('userProfile.follow.unknown')).toBeTruthy();
    expect(screen.queryByTestId('userProfile.follow')).toBeNull();
  });

  // The longer text 互相关注 gets a wider button and smaller letters, 80 and 14 against 70 and 16.
  it.each([
    [{ isFollowed: false, isMutualFollow: false }, '关注', 70, 16],
    [{ isFollowed: true, isMutualFollow: true }, '互相关注', 80, 14],
    [{ isFollowed: true, isMutualFollow: false }, '已关注', 70, 16],
  ])('for %j reads %s, %i wide in %i px', async (status, text, width, size) => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    await openProfile(Promise.resolve(status));
    const button = screen.getByTestId('userProfile.follow');
    const label = within(button).getByText(text);
    expect(button).toHaveStyle({ width });
    expect(label).toHaveStyle({ fontSize: size });
  });

  it('spins in place of its text while a follow runs', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    await openProfile(Promise.resolve({ isFollowed: false, isMutualFollow: false }));
    // Never answered, so the follow stays busy while the test looks at the button.
    jest.spyOn(Api.prototype, 'followUser').mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByTestId('userProfile.follow'));
    await act(async () => {});
    expect(screen.getByTestId('userProfile.follow.busy')).toBeTruthy();
    expect(within(screen.getByTestId('userProfile.follow')).queryByText('关注')).toBeNull();
  });

  it('sends a signed-out viewer to sign in', async () => {
    await openProfile();
    // Left pending, as if the sign-in page stayed open, so nothing after the sign-in runs.
    const toNamed = jest.spyOn(router, 'toNamed').mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByTestId('userProfile.follow'));
    expect(pendingToasts().map((t) => t.message)).toEqual(['请先登录']);
    expect(toNamed).toHaveBeenCalledWith('/loginPre');
  });
});

it('shows the user in the title bar from an offset of 150', async () => {
  await openProfile();
  // An end at 10000 keeps these offsets away from the load-more, which would start from 9800.
  await act(async () => logic.onScroll(149, 10000));
  expect(screen.queryByTestId('userProfile.title')).toBeNull();
  await act(async () => logic.onScroll(150, 10000));
  expect(within(screen.getByTestId('userProfile.title')).getByText('远山')).toBeTruthy();
});

it('fades the title in over 200 ms, and out again over 200 ms', async () => {
  await openProfile();
  // Looks the title up anew on each call, because its style changes while it fades.
  const opacity = () =>
    Number(StyleSheet.flatten(screen.getByTestId('userProfile.title').props.style).opacity);
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  await act(async () => logic.onScroll(150, 10000));
  // Right after the scroll the title is mounted but nearly transparent, since no time has passed.
  expect(opacity()).toBeLessThan(0.2);
  await advance(100);
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  // 100 + 150 = 250 ms, safely past the 200 ms of the fade.
  await advance(150);
  expect(opacity()).toBe(1);

  await act(async () => logic.onScroll(100, 10000));
  // The offset is below 150 again, yet the title has to stay mounted with its text until it has
  // faded out.
  expect(within(screen.getByTestId('userProfile.title')).getByText('远山')).toBeTruthy();
  await advance(100);
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  await advance(150);
  expect(screen.queryByTestId('userProfile.title')).toBeNull();
});

it('offers a failed further page again in the footer', async () => {
  await openProfile();
  // The method is already mocked, so this returns the same mock. Null answers the next call alone,
  // here the one for page 2.
  const list = jest.spyOn(Api.prototype, 'getUserPhotosList').mockResolvedValueOnce(null);
  await act(async () => logic.loadMorePhotos());
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('没有更多了')).toBeNull();
  list.mockResolvedValueOnce({ items: photos(3) });
  fireEvent.press(screen.getByTestId('userProfile.retryMore'));
  await act(async () => {});
  // Page 2 again: the failed page was stepped back before the retry.
  expect(list).toHaveBeenLastCalledWith(0, 2, 0);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('shows the empty view without the file types when the profile could not be loaded', async () => {
  jest.spyOn(Api.prototype, 'getUserProfile').mockResolvedValue(null);
  await openProfile();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('userProfile.fileTypes')).toBeNull();
});

it('offers a failed first page again instead of showing no pictures', async () => {
  // Set before opening, so that the null meets the first page.
  const list = jest.spyOn(Api.prototype, 'getUserPhotosList').mockResolvedValueOnce(null);
  await openProfile();
  // A failed page must not look like a user without pictures.
  expect(screen.queryByText('暂无数据')).toBeNull();
  list.mockResolvedValueOnce({ items: photos(3) });
  fireEvent.press(screen.getByText('加载失败 · 点击重试'));
  await act(async () => {});
  // The retry asks for page 1 of the same type; its three pictures are a short page and end the
  // list.
  expect(list).toHaveBeenLastCalledWith(0, 1, 0);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('switches the file type from its control', async () => {
  await openProfile();
  const list = jest.spyOn(Api.prototype, 'getUserPhotosList').mockResolvedValue({ items: [] });
  fireEvent.press(screen.getByTestId('userProfile.fileType.2'));
  await act(async () => {});
  // The new type starts at its own page 1.
  expect(list).toHaveBeenLastCalledWith(0, 1, 2);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

describe('pictures that do not fill the window', () => {
  // Reports both sizes by hand, as the test renderer does no layout. The page needs the two to
  // tell whether its content fills the window.
  function measure(viewportHeight: number, contentHeight: number) {
    const scroll = screen.getByTestId('userProfile.scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 800, height: viewportHeight } },
    });
    fireEvent(scroll, 'contentSizeChange', 800, contentHeight);
  }

  it('load the next page by themselves, without a scroll', async () => {
    await openProfile();
    // Five pictures are a short page, which ends the paging and with it the loading without a
    // scroll.
    const list = jest
      .spyOn(Api.prototype, 'getUserPhotosList')
      .mockResolvedValueOnce({ items: photos(5) });
    // The content is 180 px shorter than the window, so no scroll could ever ask for the next
    // page.
    await act(async () => measure(1280, 1100));
    await act(async () => {});
    expect(list).toHaveBeenLastCalledWith(0, 2, 0);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('wait for a scroll while they fill it', async () => {
    await openProfile();
    const list = jest.spyOn(Api.prototype, 'getUserPhotosList');
    // Forgets the opening request but keeps the mocked reply, so the check below counts only what
    // the measuring sets off.
    list.mockClear();
    // Leaves 2400 - 844 = 1556 px to scroll, well over the 200 px at which a load-more starts.
    await act(async () => measure(844, 2400));
    await act(async () => {});
    expect(list).not.toHaveBeenCalled();
  });
});
