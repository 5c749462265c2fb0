/*
 * Exercises the full-screen wallpaper viewer by rendering it in a real navigator, with the `Api`
 * methods and the album permissions replaced by fakes. `openViewer` pushes the detail route, lets
 * the loads run out and feeds the pager its layout; a test then taps or scrolls by test ID and
 * checks what is on screen. The fake detail request reads `details` when it is called, so a test
 * that wants an odd wallpaper replaces its entry before opening. `viewers` collects the logic
 * instances as they start, which lets tests read state that the screen does not show.
 */
import { Dimensions, View } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { albumPermissions } from '#/platform/permissions/permissions';
import { prefsGetBool, prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { DetailModel } from '#/models/detail';

import { Api } from '#/net/api';

import type { DetailArgs } from '#/framework/routeArgs';
import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { DetailBinding } from './binding';
import { DetailLogic } from './logic';
import { controlsFallbackMs, DetailPage } from './page';
import { DetailApply } from './setWallpaper';
import { placeholderDetail } from './state';

// The album library has no native side under Jest; the tests hand in fake permissions.

const ids = ['ph0001', 'ph0002', 'ph0003', 'ph0004', 'ph0005'];

/**
 * `extra` is spread last, so it overrides any default. The defaults describe an ordinary
 * wallpaper: `reviewStatus` 1 passes the marks' review guard, which turns away 0 and 2, and the 12
 * likes are the count that several tests look for.
 */
function detailOf(id: string, extra: Partial<DetailModel> = {}): DetailModel {
  return {
    ...placeholderDetail(),
    id,
    reviewStatus: 1,
    original: 0,
    thumbUrl: `https://img.test/${id}/thumb.png`,
    fileType: '0',
    passTime: '2024-05-26 06:42:27',
    likes: 12,
    downloads: 34,
    views: 5600,
    width: 1440,
    height: 3200,
    convertSize: '1.98MB',
    avgColor: '#95D369,#238B78',
    authorInfo: { id: 1003, nickName: '小雨', avatar: 'https://img.test/user-1003.png' },
    ...extra,
  };
}

/**
 * Keyed by wallpaper id and rebuilt before each test, so an entry replaced by one test does not
 * reach the next.
 */
let details: Record<string, DetailModel>;
/** The viewers the test opened, newest last. */
const viewers: DetailLogic[] = [];
/**
 * A function, because the list is still empty when this line runs. It gives undefined until a
 * viewer has started, hence the `!` at its callers.
 */
const viewer = () => viewers[viewers.length - 1];

/**
 * The route under the viewer. It counts in the stack: with the viewer and one sheet open there are
 * three routes.
 */
function Start() {
  return <View testID="start" />;
}

// Every fake has to be in place before a viewer renders, because `onInit` starts its loads at
// once.
beforeEach(async () => {
  // Timers the page starts must be fake ones, or `advanceTimersByTime` could not move them.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  details = Object.fromEntries(ids.map((id) => [id, detailOf(id)]));
  // The lookup happens at each call, so changing `details` after this line still takes effect.
  jest.spyOn(Api.prototype, 'getPhotoDetail').mockImplementation(async (id) => details[id]!);
  // Neither mark is set. A set `isLike` would make a signed-in user's count read "已收藏" instead of
  // the likes.
  jest
    .spyOn(Api.prototype, 'getActionStatus')
    .mockImplementation(async () => ({ isZan: false, isLike: false }));
  jest.spyOn(Api.prototype, 'toggleAction').mockImplementation(async () => true);
  // `reportPhoto` takes any answer but null as success, so `true` leads to its success toast.
  jest.spyOn(Api.prototype, 'sendPhotoFeedback').mockImplementation(async () => true);
  albumPermissions.replaceForTests({
    requestAlbumPermission: async () => true,
    checkAlbumPermission: async () => true,
  });
  // The tip is the subject of one test only.
  await prefsSetBool(PrefKeys.showClickCenter1, true);
  // The real method is kept before the spy replaces it; looking it up inside the mock would find
  // the mock itself and recurse without end. The mock is a plain `function` because it needs the
  // instance as `this`.
  const init = DetailLogic.prototype.onInit;
  jest.spyOn(DetailLogic.prototype, 'onInit').mockImplementation(function (this: DetailLogic) {
    viewers.push(this);
    return init.call(this);
  });
});

// `restoreAllMocks` undoes only Jest's spies. The permissions and the list of viewers are not
// among them and are put back by hand; setting the length empties the constant array in place.
afterEach(() => {
  jest.restoreAllMocks();
  albumPermissions.replaceForTests(null);
  viewers.length = 0;
});

/**
 * One page load is a chain of awaits: the downloaded check, the detail, on the first page the
 * album permission and a second check, then the marks. Several rounds let each step start the
 * next.
 */
async function settleAll() {
  for (let i = 0; i < 6; i += 1) await settle();
}

/**
 * Opens at index 1 by default, a page with a neighbour on both sides. Preferences and `details`
 * entries that the first load should see must be set before the call.
 */
async function openViewer(
  index = 1,
  fileType = '0',
  highUrls = ids.map((id) => `https://img.test/${id}/high.png`),
) {
  renderNavigator(
    [
      route('/main', { page: Start, transition: 'none' }),
      route('/detail', { page: DetailPage, binding: DetailBinding, transition: 'none' }),
    ],
    '/main',
  );
  await settle();
  const args: DetailArgs = {
    id: ids[index]!,
    idList: ids,
    index,
    fileType,
    lowResolutionUrl: `https://img.test/${ids[index]}/thumb.png`,
    photoUrlList: ids.map((id) => `https://img.test/${id}/thumb.png`),
    photoHighUrlList: highUrls,
  };
  await act(async () => void router.toNamed('/detail', args));
  await settleAll();
  // Comes after the loads have settled, since the pager must be mounted to receive its layout
  // events.
  await layOutPager();
}

const { width, height } = Dimensions.get('window');
const screenSize = { width, height };

/** Jest lays nothing out: the pager learns its size, and where it stands, as a device tells it. */
async function layOutPager() {
  // A query rather than a get: without a pager on screen there is nothing to lay out, and the
  // helper leaves quietly instead of throwing.
  const pager = screen.queryByTestId('detail.pager');
  if (!pager) return;
  const layout = { x: 0, y: 0, ...screenSize };
  // The length of one page along the paging axis. The content is that length times the number of
  // pages on this axis and one screen on the other.
  const { length } = pager.props.getItemLayout(null, 0);
  const count = viewer()!.pager.state.photoHighUrlList.length;
  const horizontal = pager.props.horizontal === true;
  await act(async () => {
    fireEvent(pager, 'layout', { nativeEvent: { layout } });
    fireEvent(
      pager,
      'contentSizeChange',
      horizontal ? length * count : screenSize.width,
      horizontal ? screenSize.height : length * count,
    );
  });
  // Reports the position the viewer opened at. Without it the list would not have been told that
  // it stands at, say, page 1 rather than at offset 0.
  await scrollTo(viewer()!.pager.state.currentIndex);
}

/**
 * Imitates a finished swipe with a single scroll event. The offset is index times page length, so
 * with pages 800 long, index 2 gives 1600, on x for a horizontal pager and on y for a vertical
 * one.
 */
async function scrollTo(index: number) {
  const pager = screen.getByTestId('detail.pager');
  const { length } = pager.props.getItemLayout(null, index);
  const along = index * length;
  const horizontal = pager.props.horizontal === true;
  const count = viewer()!.pager.state.photoHighUrlList.length;
  await act(async () =>
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: horizontal ? along : 0, y: horizontal ? 0 : along },
        layoutMeasurement: screenSize,
        zoomScale: 1,
        contentSize: horizontal
          ? { width: length * count, height: screenSize.height }
          : { width: screenSize.width, height: length * count },
      },
    }),
  );
  await settleAll();
}

/**
 * `getByTestId` throws when the control is absent, so a tap also asserts that the control is
 * there.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleAll();
}

/**
 * The image source is a list, and the address under test is that of its first entry.
 */
const photoUri = (index: number) =>
  (screen.getByTestId(`detail.photo.${index}`).props.source as { uri: string }[])[0]!.uri;

describe('the pager', () => {
  it('opens on the tapped picture and loads only it and its neighbours', async () => {
    await openViewer(1);
    expect(photoUri(1)).toBe('https://img.test/ph0002/high.png');
    expect(screen.getByTestId('detail.photo.1').props.contentFit).toBe('cover');
    expect(photoUri(0)).toBe('https://img.test/ph0001/high.png');
    expect(photoUri(2)).toBe('https://img.test/ph0003/high.png');
    expect(screen.queryByTestId('detail.photo.3')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Only "左右滑动" makes the list horizontal; the other two values both page vertically.
  it.each([
    ['左右滑动', true],
    ['上下滑动', false],
    ['', false],
  ])('pages with the stored direction "%s" (horizontal: %s)', async (stored, horizontal) => {
    // Stored before the viewer opens, so the direction is there when the page first needs it.
    await prefsSetString(PrefKeys.scrollView, stored);
    await openViewer(0);
    expect(screen.getByTestId('detail.pager').props.horizontal).toBe(horizontal);
  });

  // After the move from 1 to 2, page 3 becomes a neighbour and must have its picture.
  it('moves to the next wallpaper on a swipe', async () => {
    await openViewer(1);
    await scrollTo(2);
    expect(viewer()!.pager.state.currentIndex).toBe(2);
    expect(Api.prototype.getPhotoDetail).toHaveBeenLastCalledWith('ph0003');
    expect(photoUri(3)).toBe('https://img.test/ph0004/high.png');
  });

  it('shows and hides the lock-screen preview with a tap on the picture', async () => {
    await openViewer(1);
    await tap('detail.page.1');
    expect(screen.getByText('22:42')).toBeTruthy();
    expect(screen.queryByTestId('detail.actionBar')).toBeNull();
    await tap('detail.lockPreview');
    expect(screen.queryByText('22:42')).toBeNull();
    expect(screen.getByTestId('detail.actionBar')).toBeTruthy();
  });
  // Pages 1 and 2 get refused addresses while page 0 keeps a good one. The check works per
  // address: page 1 still exists, only without a picture, and page 0 loads as usual.
  it('loads no picture from an address that is not https', async () => {
    const urls = ids.map((id) => `https://img.test/${id}/high.png`);
    urls[1] = 'file:///data/user/0/com.quellora.wallpaper/shared_prefs/a.xml';
    urls[2] = 'http://img.test/ph0003/high.png';
    await openViewer(1, '0', urls);
    expect(screen.getByTestId('detail.page.1')).toBeTruthy();
    expect(screen.queryByTestId('detail.photo.1')).toBeNull();
    expect(screen.queryByTestId('detail.photo.2')).toBeNull();
    expect(photoUri(0)).toBe('https://img.test/ph0001/high.png');
  });
});

describe('the controls', () => {
  // The controls wait for the end of the route's transition. With no transition that end never
  // comes, and the timer of `controlsFallbackMs` has to bring them in.
  it.each([
    ['the slide ends', 'iosSlide' as const],
    ['the fall-back passes, with no slide to end', 'none' as const],
  ])('join the picture once %s', async (_case, transition) => {
    renderNavigator(
      [
        route('/main', { page: Start, transition: 'none' }),
        route('/detail', { page: DetailPage, binding: DetailBinding, transition, durationMs: 200 }),
      ],
      '/main',
    );
    await settle();
    await act(
      async () =>
        void router.toNamed('/detail', {
          id: ids[0]!,
          idList: ids,
          index: 0,
          fileType: '0',
          lowResolutionUrl: `https://img.test/${ids[0]}/thumb.png`,
          photoUrlList: ids.map((id) => `https://img.test/${id}/thumb.png`),
          photoHighUrlList: ids.map((id) => `https://img.test/${id}/high.png`),
        }),
    );
    expect(screen.getByTestId('detail.page')).toBeTruthy();
    expect(screen.queryByTestId('detail.back')).toBeNull();
    // 300 ms is past the 200 ms slide; the case without a slide needs the whole fall-back time.
    await act(async () => {
      jest.advanceTimersByTime(transition === 'none' ? controlsFallbackMs : 300);
    });
    expect(screen.getByTestId('detail.back')).toBeTruthy();
    expect(screen.getByTestId('detail.action.download')).toBeTruthy();
  });

  it('opens the uploader profile and a colour search with their arguments', async () => {
    await openViewer(1);
    expect(screen.getByText('发布于 2024-05-26')).toBeTruthy();
    // Replaced only now, because `openViewer` itself needs the real `toNamed` to reach the viewer.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    await tap('detail.uploader.avatar');
    expect(toNamed).toHaveBeenCalledWith('/userProfilePage', { id: 1003 });
    await tap('detail.color.238B78');
    expect(toNamed).toHaveBeenCalledWith('/searchContent', {
      key: '238B78',
      type: 'color',
      fileType: '0',
    });
  });

  // The colour string splits at its commas into four entries, "#95D369", an empty one, "#XYZ123"
  // and another empty one. Only the first is a hexadecimal colour, so one chip remains.
  it('skips colour entries that cannot be read and hides an unknown uploader', async () => {
    details.ph0002 = detailOf('ph0002', {
      avgColor: '#95D369,,#XYZ123,',
      authorInfo: { id: 0, nickName: '', avatar: '' },
    });
    await openViewer(1);
    expect(screen.getByTestId('detail.color.95D369')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detail\.color\./)).toHaveLength(1);
    expect(screen.queryByTestId('detail.uploader')).toBeNull();
  });

  it.each([
    ['is still loading', () => new Promise<DetailModel>(() => {})],
    ['could not be loaded', () => Promise.reject(new Error('offline'))],
  ])("shows no uploader for a wallpaper whose detail %s, not the last one's", async (_, load) => {
    await openViewer(1);
    expect(screen.getByTestId('detail.uploader')).toBeTruthy();
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const getDetail = jest.mocked(Api.prototype.getPhotoDetail);
    // Set after the viewer has opened, so ph0002 loads normally and only ph0003 hangs or fails.
    getDetail.mockImplementation(async (id) => (id === 'ph0003' ? load() : details[id]!));
    await scrollTo(2);
    // The state still holds the detail of ph0002, author 1003 included. The uploader must
    // therefore be hidden because that detail belongs to another page, not because it is gone.
    expect(viewer()!.pager.state.detail.authorInfo.id).toBe(1003);
    expect(screen.queryByTestId('detail.uploader')).toBeNull();
    // Called directly, since the hidden uploader cannot be tapped: the method itself must refuse
    // to open the previous author's profile.
    viewer()!.pager.openAuthorProfile();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('shows an avatar without colour chips or the set button', async () => {
    details.ph0002 = detailOf('ph0002', { fileType: '2' });
    await openViewer(1, '2');
    expect(screen.queryAllByTestId(/^detail\.color\./)).toHaveLength(0);
    expect(screen.queryByText('设置')).toBeNull();
    expect(screen.getByText('信息')).toBeTruthy();
  });

  it('shows the download progress band with two decimals', async () => {
    await openViewer(1);
    // 375 of 1000 is 37.5 %, which the band pads to "37.50%".
    await act(async () => viewer()!.download.onDownloadProgress(375, 1000));
    expect(screen.getByText('下载进度：37.50%')).toBeTruthy();
  });
});

describe('a detail that could not be loaded', () => {
  it('ends the spinners, says so, and shows the wallpaper once the retry loads it', async () => {
    const getDetail = jest.mocked(Api.prototype.getPhotoDetail);
    // Only the first request fails; the retry falls through to the implementation from
    // `beforeEach` and succeeds.
    getDetail.mockRejectedValueOnce(new Error('DetailModel: field likes is invalid'));
    await openViewer(1);
    // The controls have now had their full fall-back time, so a missing busy mark does not just
    // mean that they have yet to join.
    await act(async () => void jest.advanceTimersByTime(controlsFallbackMs));
    expect(screen.getByText('图片详情加载失败')).toBeTruthy();
    expect(screen.queryByTestId('detail.loading')).toBeNull();
    expect(screen.queryByTestId('detail.action.collect.busy')).toBeNull();
    expect(screen.queryByTestId('detail.uploader')).toBeNull();
    await tap('detail.failure.retry');
    expect(screen.queryByText('图片详情加载失败')).toBeNull();
    expect(screen.getByTestId('detail.uploader')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Exactly two requests for the same id: the failure triggers no reload of its own, and the
    // retry asks for the page on screen.
    expect(getDetail.mock.calls.map(([id]) => id)).toEqual(['ph0002', 'ph0002']);
  });
});

describe('impossible values', () => {
  const infoValue = (label: string) => screen.getByTestId(`detail.info.${label}`).props.children;

  it.each<[string, Partial<DetailModel>, () => void]>([
    [
      'sizes below zero as no size and no resolution tag',
      { width: -1, height: -1 },
      () => {
        expect(infoValue('尺寸')).toBe('');
        expect(viewer()!.pager.state.resolutionLabel).toBe('');
      },
    ],
    [
      'counts below zero as empty cells',
      { downloads: -3, views: -1 },
      () => expect([infoValue('下载量'), infoValue('热度')]).toEqual(['', '']),
    ],
  ])('shows %s in the information sheet', async (_name, extra, check) => {
    details.ph0002 = detailOf('ph0002', extra);
    await openViewer(1);
    await tap('detail.action.info');
    check();
  });

  // An empty count differs from the "0" that `reset` writes, so a bad number is not passed off as
  // no likes. 2024 is a leap year whose February ends on the 29th; a plain `Date` may roll the
  // 30th into March, which would show a wrong day.
  it.each<[string, Partial<DetailModel>, () => void]>([
    [
      'likes below zero as no count',
      { likes: -5 },
      () => {
        expect(screen.queryByText('-5')).toBeNull();
        expect(viewer()!.marks.state.countText).toBe('');
      },
    ],
    [
      'a date that is no date as no publishing line',
      { passTime: 'GARBAGE-DATE' },
      () => expect(screen.queryByText(/发布于/)).toBeNull(),
    ],
    [
      'a day the calendar lacks as no publishing line',
      { passTime: '2024-02-30 10:00:00' },
      () => expect(screen.queryByText(/发布于/)).toBeNull(),
    ],
  ])('shows %s over the picture', async (_name, extra, check) => {
    details.ph0002 = detailOf('ph0002', extra);
    await openViewer(1);
    // Proves that the detail is on screen, so a missing line or count comes from the bad value and
    // not from a load that never finished.
    expect(screen.getByTestId('detail.uploader')).toBeTruthy();
    check();
  });

  // The counterpart of the tests above: zero is a valid value and must not be treated as missing.
  it('shows zero sizes and counts, and a sound date, as they came', async () => {
    details.ph0002 = detailOf('ph0002', { width: 0, likes: 0 });
    await openViewer(1);
    expect(within(screen.getByTestId('detail.action.collect')).getByText('0')).toBeTruthy();
    expect(screen.getByText('发布于 2024-05-26')).toBeTruthy();
    await tap('detail.action.info');
    expect(infoValue('尺寸')).toBe('0x3200');
  });
});

describe('sheets and dialogs', () => {
  it('shows the picture information and closes it', async () => {
    details.ph0002 = detailOf('ph0002', { originalMsg: null, original: 0 });
    await openViewer(1);
    await tap('detail.action.info');
    expect(screen.getByText('图片信息')).toBeTruthy();
    const value = (label: string) => screen.getByTestId(`detail.info.${label}`).props.children;
    expect(['尺寸', '大小', '来源', '版权', '下载量', '热度'].map(value)).toEqual([
      '1440x3200',
      '1.98MB',
      '来源未填写',
      '转载',
      '34',
      '5600',
    ]);
    await tap('detail.infoSheet.close');
    expect(screen.queryByText('图片信息')).toBeNull();
  });

  it.each([
    ['锁屏', 'chooseLockTarget'],
    ['桌面', 'chooseDeskTarget'],
    ['锁屏和桌面', 'chooseBothTarget'],
  ] as const)('runs %s of the set-wallpaper dialog through %s', async (label, method) => {
    // Spied on the prototype before the viewer is built, so its instance uses the mock and no
    // wallpaper is really set.
    const choose = jest.spyOn(DetailApply.prototype, method).mockResolvedValue(undefined);
    await openViewer(1);
    await tap('detail.action.set');
    expect(screen.getByText('设置壁纸')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen report reason after closing the sheet', async () => {
    await openViewer(1);
    await tap('detail.report');
    expect(screen.getByText('请正确选择反馈内容')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('清晰度低')));
    await settleAll();
    expect(screen.queryByText('请正确选择反馈内容')).toBeNull();
    expect(Api.prototype.sendPhotoFeedback).toHaveBeenCalledWith('ph0002', '清晰度低');
  });

  it.each([
    ['detail.action.info', '图片信息'],
    ['detail.report', '请正确选择反馈内容'],
    ['detail.action.set', '设置壁纸'],
  ])('opens one sheet or dialog for a double tap on %s', async (testID, title) => {
    await openViewer(1);
    const control = screen.getByTestId(testID);
    // Both presses fall in one `act`, so the second arrives before the test has let the first
    // one's navigation settle.
    await act(async () => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await settleAll();
    expect(screen.getAllByText(title)).toHaveLength(1);
    // The start page, the viewer and one sheet; a second sheet would make four.
    expect(router.navigationRef.getRootState()?.routes).toHaveLength(3);
  });

  // Two things could go wrong here: a second request, and a second close that takes the viewer off
  // the stack after the sheet. The call count and the route name check one each.
  it('sends one report for a double tap on a reason and keeps the viewer', async () => {
    await openViewer(1);
    await tap('detail.report');
    const reason = screen.getByText('引起不适');
    await act(async () => {
      fireEvent.press(reason);
      fireEvent.press(reason);
    });
    await settleAll();
    expect(Api.prototype.sendPhotoFeedback).toHaveBeenCalledTimes(1);
    expect(router.currentRouteName).toBe('/detail');
  });

  it('closes the album-permission dialog on "拒绝"', async () => {
    await openViewer(1);
    // Opened through the logic, because the fake permissions grant access and the viewer would not
    // ask by itself.
    await act(async () => viewer()!.download.showAlbumPermissionDialog());
    await settleAll();
    expect(screen.getByText('用于上传、保存图片')).toBeTruthy();
    await tap('detail.albumPermission.refuse');
    expect(screen.queryByText('去开启相册权限')).toBeNull();
  });

  it('shows the first-view tip until its confirm button is tapped', async () => {
    // Overrides the value from `beforeEach`, and must do so before opening: the viewer reads the
    // flag as soon as the first detail has arrived.
    await prefsSetBool(PrefKeys.showClickCenter1, false);
    await openViewer(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    await settleAll();
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The flag is written only by the confirm callback, so this shows that the button ran it and
    // did not merely close the dialog.
    expect(await prefsGetBool(PrefKeys.showClickCenter1)).toBe(true);
  });
});
