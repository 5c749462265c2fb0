/*
 * Mounts the category page in a navigator with the `Api` methods replaced by spies, so that route,
 * binding, logic and views run together. `beforeEach` sets up fake timers and default replies,
 * `open` navigates to the page with its arguments, and each test then reads the screen or the
 * recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SubCategoriesData } from '#/models/category';
import type { Photo } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { CategoryCommonBinding } from './binding';
import { CategoryCommonPage } from './page';

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/categoryCommon', {
    page: CategoryCommonPage,
    binding: CategoryCommonBinding,
    transition: 'none',
  }),
];

function photos(tag: string, count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tag}-${i}`,
    thumbUrl: `https://img.test/${i}.png`,
    noPublic: 0,
    highThumbUrl: `https://img.test/${i}-high.png`,
  }));
}

let subList: jest.SpyInstance;
let categoryList: jest.SpyInstance;
let tags: SubCategoriesData;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  tags = { items: [{ name: '纯色' }, { name: '渐变' }] };
  // The function reads `tags` when it is called, so a test can assign other tags before `open` and
  // have them served.
  subList = jest.spyOn(Api.prototype, 'getCategorySubList').mockImplementation(async () => tags);
  categoryList = jest
    .spyOn(Api.prototype, 'getPhotoCategoryList')
    .mockImplementation(async (name) => ({ items: photos(name, 6) }));
  jest.spyOn(Api.prototype, 'getZonePhotoList').mockResolvedValue({ items: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Two requests follow one another here: first the tags, then the first tab's page, which is asked
 * for only once the tags have been applied.
 */
async function open(args: { id: number; name: string; fileType: string }) {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/categoryCommon', args);
  });
  await settle();
  await settle();
}

describe('CategoryCommonPage', () => {
  it('shows the tags as tabs and the sort switch; both reach the lists', async () => {
    await open({ id: 5, name: '简约', fileType: '0' });
    expect(screen.getByText('简约')).toBeTruthy();
    const tabs = within(screen.getByTestId('categoryCommon.tabs'));
    expect(['全部', '纯色', '渐变'].map((t) => tabs.getByText(t))).toHaveLength(3);
    // The test renderer measures nothing, so the pager gets its size from this event.
    fireEvent(screen.getByTestId('categoryCommon.pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    await settle();
    // `getByTestId` throws when nothing matches, so this checks without a matcher. Index 5 is the
    // last of the six photos.
    expect(within(screen.getByTestId('categoryCommon.tag.0')).getByTestId('wallpaper.card.5'));
    // A tab's page is built once it is first shown.
    expect(screen.queryByTestId('categoryCommon.tag.2')).toBeNull();
    expect(screen.getByTestId('pagedList.floating.top')).toBeTruthy();

    fireEvent.press(screen.getByTestId('categoryCommon.tabs.2'));
    await settle();
    expect(within(screen.getByTestId('categoryCommon.tag.2')).getByTestId('wallpaper.card.0'));
    expect(screen.getByTestId('categoryCommon.tabs.2').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(within(screen.getByTestId('categoryCommon.sort')).getByText('热门'));
    await settle();
    // `纯色` is absent because its tab was never shown. The switch to `热门`, index 2, reloads only
    // the tab on screen, so `全部` is not asked for again.
    expect(categoryList.mock.calls.map(([name, , page, btn]) => `${name} ${page} ${btn}`)).toEqual([
      '全部 1 0',
      '渐变 1 0',
      '渐变 1 2',
    ]);
  });

  it("offers no sort switch for couples' avatars", async () => {
    await open({ id: 31, name: '情侣头像', fileType: '2' });
    expect(screen.queryByTestId('categoryCommon.sort')).toBeNull();
    // The fourth argument is the sort: `onInit` sets it to 1 for this name before any list loads.
    expect(categoryList).toHaveBeenCalledWith('全部', '2', 1, 1, 31);
  });

  it('shows a failed tag request with a retry that loads the tags', async () => {
    // Only the first call rejects; the retry gets the reply set in `beforeEach`.
    subList.mockRejectedValueOnce(new Error('offline'));
    await open({ id: 5, name: '简约', fileType: '0' });
    expect(screen.queryByTestId('categoryCommon.tabs')).toBeNull();
    fireEvent.press(screen.getByTestId('stateView.retry'));
    await settle();
    expect(screen.getByTestId('categoryCommon.tabs')).toBeTruthy();
    expect(subList).toHaveBeenCalledTimes(2);
  });

  it('a zone without tags shows the empty state and no floating button', async () => {
    // Id 23 is the zone, which gets no `全部` tab, so an empty reply leaves no tabs at all.
    tags = { items: [] };
    await open({ id: 23, name: '会员专区', fileType: '0' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('pagedList.floating')).toBeNull();
  });
});
