/*
 * Drives a whole viewer through DetailLogic against a local test server and checks both the state
 * the page would render and the requests that reached the server. Platform services, toasts and
 * the settings page are replaced by mocks, while the overlay, the preferences and the HTTP path
 * stay real. Most tests open a viewer, set a fault on one server path, act, and then poll the
 * state, because the viewer's work runs on after the call that began it. The mocks and the overlay
 * are shared by the module, so the hooks reset them around each test.
 */
import { analytics } from '#/platform/analytics/analytics';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { haptics } from '#/platform/haptics/haptics';
import { albumPermissions } from '#/platform/permissions/permissions';
import {
  prefsGetBool,
  prefsSetBool,
  prefsSetString,
  prefsSetStringList,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { DetailArgs } from '#/framework/routeArgs';
import { router } from '#/framework/router';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { overlay } from '#/views/overlay/overlay';
import { showErrorToast, showSuccessToast, showToast } from '#/views/toast';

import { type HttpStub, startHttpStub, type StubReply } from '#/testing/httpStub';
import { type RecordedRequest, seedUsers, standInData, standInForTests } from '#/testing/standIn';

import { settingsDelayMs } from './download';
import { type DetailDialogs, DetailLogic } from './logic';

// The album library has no native side under Jest; the tests hand in fake permissions.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
  showToastWithLook: jest.fn(),
}));
jest.mock('#/views/appSettingsPage', () => ({ openAppSettingsPage: jest.fn() }));

/**
 * The tests count requests from the first one and read index 0 as their own, so they rely on a log
 * that starts empty for each test.
 */
const server = standInForTests();

const capture = jest.fn();
const lightImpact = jest.fn(async () => {});
const requestPermission = jest.fn(async () => true);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. The mocks live at module level, so
  // without this the exact call counts below would include calls of earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(router, 'back').mockImplementation(() => {});
  analytics.replaceForTests({ screen: jest.fn(), capture, identify: jest.fn() });
  haptics.replaceForTests({ lightImpact });
  // Both answers are yes by default; tests about a refused or failing permission replace this
  // object themselves.
  albumPermissions.replaceForTests({
    requestAlbumPermission: requestPermission,
    checkAlbumPermission: async () => true,
  });
  // The overlay outlives a single viewer, so a notice or loading indicator left by one test would
  // be seen by the next one that reads its state.
  overlay.dismiss();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Puts the real clock back after a test with fake timers; until() and pause() would never wake
  // on a stopped one.
  jest.useRealTimers();
  analytics.replaceForTests(null);
  haptics.replaceForTests(null);
  albumPermissions.replaceForTests(null);
});

/**
 * The order is the swipe order: onPageChanged(1) goes to ph0002 and onPageChanged(2) to ph0003.
 */
const phones = ['ph0001', 'ph0002', 'ph0003'];

/**
 * The three lists run parallel, one entry per id. Index 1 of the phones gives id ph0002 with
 * low/ph0002 and high/ph0002. The index must lie inside `ids`, as the non-null assertion hides a
 * miss from the type checker.
 */
function argsFor(ids: string[], index: number, fileType: string): DetailArgs {
  return {
    id: ids[index]!,
    idList: ids,
    index,
    fileType,
    lowResolutionUrl: `low/${ids[index]}`,
    photoUrlList: ids.map((id) => `low/${id}`),
    photoHighUrlList: ids.map((id) => `high/${id}`),
  };
}

/**
 * `satisfies` checks the object against DetailDialogs but keeps the mock types, so tests can still
 * read `mock.calls`. The tip's mock is typed with its one argument, the confirm callback, which a
 * test calls to play the user's tap.
 */
function fakeDialogs() {
  return {
    showFirstViewTip: jest.fn<void, [() => void]>(),
    showSetWallpaperDialog: jest.fn(async () => {}),
    showInfoSheet: jest.fn(),
    showReportSheet: jest.fn(),
    showAlbumPermissionDialog: jest.fn(),
  } satisfies DetailDialogs;
}

/**
 * Polls a condition every 5 ms. The condition is tested before the limit, so one that already
 * holds costs no wait. The limit adds up nominal sleeps, not clock time: it throws once 601 sleeps
 * have brought `waited` to 3005.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 3000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * For checks that something does not happen: there is no state to poll for, so a stray request is
 * simply given time to show up.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stores the token and the flag together, since the token alone does not make the start-up treat
 * the user as signed in. Call it before openViewer when the start-up itself should be signed in.
 */
async function signIn(): Promise<void> {
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
  await prefsSetBool(PrefKeys.isLogin, true);
}

/** Opens a viewer and waits until its start-up has ended with the marks. */
async function openViewer(args: DetailArgs = argsFor(phones, 0, '0')) {
  const dialogs = fakeDialogs();
  const logic = new DetailLogic(dialogs);
  // start is not awaited, hence the polling on the next line. The tip may still come later than
  // the end of the marks, so tests about it wait for it separately.
  logic.start({ ...args });
  await until(() => !logic.marks.state.statusLoading, 'the start-up');
  return { logic, dialogs };
}

/**
 * The view record goes to the same path as the marks, so a count of favourites has to pass the
 * name; without one, the views are included.
 */
const actions = (name?: string) =>
  server
    .requests('/action/toggle')
    .map((r: RecordedRequest) => r.body as { objectId: string; name: string })
    .filter((body) => name === undefined || body.name === name);

describe('start-up', () => {
  it('loads the tapped wallpaper, then the marks and the view record of a signed-in user', async () => {
    await signIn();
    // Both preferences are written before the viewer opens, because its start-up reads them: the
    // swipe mode as it is, and the downloads list to set `downloaded` for ph0002.
    await prefsSetString(PrefKeys.scrollView, '左右滑动');
    await prefsSetStringList(PrefKeys.downloads, ['ph0002']);
    const { logic } = await openViewer(argsFor(phones, 1, '0'));
    const { pager, marks, download } = logic;
    expect(pager.state).toMatchObject({
      currentIndex: 1,
      pageController: { initialPage: 1 },
      pageFileType: '0',
      swipeMode: '左右滑动',
      idList: phones,
      photoHighUrlList: phones.map((id) => `high/${id}`),
      pageLoading: false,
      fileTypeLabel: '手机壁纸',
      resolutionLabel: '2K',
    });
    expect(download.state).toMatchObject({ downloaded: true, albumPermission: true });
    expect(marks.state).toMatchObject({
      countText: '2874',
      interactionStatus: { isZan: false, isLike: false },
    });
    expect(pager.state.detail.id).toBe('ph0002');
    const detailAt = server.requests('/photo/detail')[0]!.at;
    // The marks are asked for only after the detail. Equal times are accepted, since two quick
    // requests can carry the same time stamp.
    expect(server.requests('/action/status')[0]!.at).toBeGreaterThanOrEqual(detailAt);
    // Compares the whole list, so a second view record or an unasked mark would fail here too.
    expect(actions()).toEqual([{ objectId: 'ph0002', object: 'photo', name: 'view' }]);
    expect(capture).toHaveBeenCalledWith('wallpaper_viewed', {
      id: 'ph0002',
      file_type: '手机壁纸',
      source: 'direct_entry',
      view_type: 'first_view',
    });
    logic.close();
  });

  it('sends neither the marks request nor the view record when signed out', async () => {
    // A token without the login flag: the start-up must go by more than the token.
    await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
    const { logic } = await openViewer();
    expect(logic.marks.state.countText).toBe('1297');
    expect(logic.pager.state.swipeMode).toBe('上下滑动');
    // openViewer returns as soon as the spinner ends, so a request sent just afterwards needs this
    // time to be recorded before the counts are read.
    await pause(30);
    expect(server.requests('/action/status')).toHaveLength(0);
    expect(server.requests('/action/toggle')).toHaveLength(0);
    logic.close();
  });

  it('shows an avatar list with its one size of pictures', async () => {
    const avatars = ['av0001', 'av0002'];
    const { logic } = await openViewer(argsFor(avatars, 0, '2'));
    // The arguments carried high/ addresses; for file type '2' the low ones take their place in
    // the high list.
    expect(logic.pager.state.photoHighUrlList).toEqual(['low/av0001', 'low/av0002']);
    expect(logic.pager.state.fileTypeLabel).toBe('头像');
    expect(logic.pager.state.resolutionLabel).toBe('');
    // The lock preview is not for avatars, so the toggle leaves it off.
    logic.pager.togglePreview();
    expect(logic.pager.state.showLockPreview).toBe(false);
    logic.close();
  });

  it('shows the tip until it has been confirmed', async () => {
    const first = await openViewer();
    await until(() => first.dialogs.showFirstViewTip.mock.calls.length === 1, 'the tip');
    // Closes without calling the confirm callback, so the preference stays unset and the second
    // viewer must show the tip again.
    first.logic.close();
    // Closed any other way, the tip stores nothing and comes back.
    const second = await openViewer();
    await until(() => second.dialogs.showFirstViewTip.mock.calls.length === 1, 'the tip');
    // Runs the callback handed to the dialog, which is what stores the confirmation that keeps the
    // third viewer quiet.
    second.dialogs.showFirstViewTip.mock.calls[0]![0]();
    await until(() => server.requests('/photo/detail').length === 2, 'the second viewer');
    await pause(20);
    expect(await prefsGetBool(PrefKeys.showClickCenter1)).toBe(true);
    second.logic.close();
    const third = await openViewer();
    await pause(30);
    expect(third.dialogs.showFirstViewTip).not.toHaveBeenCalled();
    third.logic.close();
  });
});

/** A detail as the server sends it, for the stub that answers every request alike. */
const soundDetail = {
  id: 'ph0001',
  tags: ['星空'],
  reviewStatus: 1,
  original: 1,
  thumbUrl: 'http://127.0.0.1/img/ph0001/thumb.png',
  fileType: '0',
  passTime: '2024-05-26 10:00:00',
  likes: 12,
  downloads: 3,
  views: 40,
  width: 1080,
  height: 2400,
  convertSize: '1.2MB',
  originalMsg: '',
  avgColor: '#A569D3',
  authorInfo: { id: 1001, nickname: '山岚', avatar: '' },
};

/**
 * Wraps data in a successful reply with code 0, so a failure can only come from the data.
 * JSON.stringify drops undefined fields, which is how the "no thumbUrl" row loses its field.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, message: '', data });

describe('a detail that cannot be read', () => {
  // Kept outside the test so that afterEach closes the stub even when an assertion has thrown.
  let stub: HttpStub | null = null;
  afterEach(async () => {
    await stub?.close();
    stub = null;
  });

  // The later rows start from the sound detail and break one field each. The views row edits the
  // JSON text, which works because JSON.stringify puts no space after the colon; 1e21 is far above
  // the largest safe integer, about 9e15.
  it.each<[string, StubReply]>([
    ['an HTML page', { contentType: 'text/html', body: '<html><body>502</body></html>' }],
    ['data null', { body: envelope(null) }],
    ['data a text', { body: envelope('ph0001') }],
    ['likes a text', { body: envelope({ ...soundDetail, likes: 'many' }) }],
    ['authorInfo null', { body: envelope({ ...soundDetail, authorInfo: null }) }],
    ['tags a text', { body: envelope({ ...soundDetail, tags: 'a,b' }) }],
    [
      'views past the safe integers',
      { body: envelope(soundDetail).replace('"views":40', '"views":1e21') },
    ],
    ['no thumbUrl', { body: envelope({ ...soundDetail, thumbUrl: undefined }) }],
  ])('ends every spinner and says so for %s', async (_name, reply) => {
    stub = await startHttpStub(reply);
    // Must come before start, which sends the first request; the viewer then talks to the stub,
    // whose port is known only now.
    overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
    const dialogs = fakeDialogs();
    const logic = new DetailLogic(dialogs);
    logic.start({ ...argsFor(phones, 0, '0') });
    await until(() => logic.pager.state.detailFailed, 'the failure');
    expect(logic.marks.state.statusLoading).toBe(false);
    // Nothing arrived, so nothing of the wallpaper is shown or asked for.
    expect(logic.pager.state.detail.thumbUrl).toBe('');
    // Exactly one request: no automatic retry, no marks request and no view record follow a detail
    // that could not be read.
    expect(stub.requests.map((r) => r.requestLine)).toEqual(['POST /api/photo/detail HTTP/1.1']);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(dialogs.showFirstViewTip).not.toHaveBeenCalled();
    logic.close();
  });

  it('loads the opened wallpaper once retried, with the steps the failure skipped', async () => {
    await signIn();
    const wallpaper = standInData<{ wallpapers: { id: string; likes: unknown }[] }>(
      server,
    ).wallpapers.find((w) => w.id === 'ph0001')!;
    // Breaks the record in the server's own data, so every detail request for ph0001 fails until
    // the saved number is put back below. A fault set on the path would not need that, but would
    // not test the field itself.
    const likes = wallpaper.likes;
    wallpaper.likes = 'many';
    const dialogs = fakeDialogs();
    const logic = new DetailLogic(dialogs);
    logic.start({ ...argsFor(phones, 0, '0') });
    await until(() => logic.pager.state.detailFailed, 'the failure');
    expect(logic.marks.state.statusLoading).toBe(false);
    expect(server.requests('/action/status')).toHaveLength(0);
    // An action tapped meanwhile is refused with a word, not kept waiting.
    await logic.showInfoSheet();
    expect(showErrorToast).toHaveBeenCalledWith('加载失败，请重试');
    expect(dialogs.showInfoSheet).not.toHaveBeenCalled();

    wallpaper.likes = likes;
    // Called twice on purpose: the first call clears the failure and starts the load, so the
    // second finds nothing to retry. The two detail requests counted below are the failed opening
    // and one retry.
    logic.retryDetail();
    logic.retryDetail();
    expect(logic.pager.state.detailFailed).toBe(false);
    await until(
      () => !logic.marks.state.statusLoading && !logic.pager.state.pageLoading,
      'the detail',
    );
    await until(() => dialogs.showFirstViewTip.mock.calls.length === 1, 'the tip');
    expect(server.requests('/photo/detail')).toHaveLength(2);
    expect(logic.pager.state.detail.id).toBe('ph0001');
    expect(logic.marks.state.countText).toBe(String(likes));
    // Permission, marks request and view record each appear once: the failed opening skipped them
    // and the retry ran them.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(server.requests('/action/status')).toHaveLength(1);
    expect(actions('view').map((a) => a.objectId)).toEqual(['ph0001']);
    expect(capture).toHaveBeenCalledWith(
      'wallpaper_viewed',
      expect.objectContaining({ id: 'ph0001', view_type: 'first_view' }),
    );
    // With no failure standing, a retry does nothing and the count stays at 2.
    logic.retryDetail();
    await pause(30);
    expect(server.requests('/photo/detail')).toHaveLength(2);
    logic.close();
  });

  it('says so for a page swiped to, whose retry counts as a swipe', async () => {
    const { logic } = await openViewer();
    // Set after the viewer has opened and limited to one reply, so it hits the swipe to ph0002 and
    // leaves the retry a good answer.
    server.faults.set('/photo/detail', { body: 'text', times: 1 });
    logic.onPageChanged(1);
    await until(() => logic.pager.state.detailFailed, 'the failure');
    // The previous detail stays in the state while the new one is missing. This is why actions
    // have to check what is on screen and not just read the detail.
    expect(logic.pager.state.detail.id).toBe('ph0001');
    capture.mockClear();
    logic.retryDetail();
    await until(() => logic.pager.state.detail.id === 'ph0002', 'the second detail');
    expect(logic.pager.state.detailFailed).toBe(false);
    expect(capture).toHaveBeenCalledWith(
      'wallpaper_viewed',
      expect.objectContaining({ id: 'ph0002', source: 'scroll_view', view_type: 'scroll_view' }),
    );
    logic.close();
  });

  it('takes the failure away once the page is swiped on', async () => {
    const { logic } = await openViewer();
    server.faults.set('/photo/detail', { body: 'text', times: 1 });
    logic.onPageChanged(1);
    await until(() => logic.pager.state.detailFailed, 'the failure');
    logic.onPageChanged(2);
    // Read with no wait in between: the flag falls in onPageChanged itself, not when the third
    // detail arrives.
    expect(logic.pager.state.detailFailed).toBe(false);
    await until(() => logic.pager.state.detail.id === 'ph0003', 'the third detail');
    expect(logic.pager.state.detailFailed).toBe(false);
    logic.close();
  });

  it('drops a failure that arrives after its page was left', async () => {
    const { logic } = await openViewer();
    server.faults.set('/photo/detail', { status: 500, delayMs: 100, times: 1 });
    logic.onPageChanged(1);
    // Waits until the request for page 1 has reached the server, so that it takes the single
    // delayed fault; swiping on sooner could hand the fault to page 2. The count of 2 is the
    // opening plus this page.
    await until(() => server.requests('/photo/detail').length === 2, 'the second detail');
    logic.onPageChanged(2);
    await until(() => logic.pager.state.detail.id === 'ph0003', 'the third detail');
    // Longer than the 100 ms delay, so the late failure has arrived before the flag is checked.
    await pause(150);
    expect(logic.pager.state.detailFailed).toBe(false);
    logic.close();
  });
});

describe('marks', () => {
  beforeEach(signIn);

  it('sets and clears the favourite with its count and notifications', async () => {
    const { logic } = await openViewer();
    await logic.marks.toggleCollect();
    expect(logic.marks.state).toMatchObject({
      interactionStatus: { isLike: true },
      countText: '已收藏',
      statusLoading: false,
    });
    expect(overlay.state.value.notice?.message).toBe('收藏成功');
    expect(lightImpact).toHaveBeenCalledTimes(1);
    // The same request name serves both directions, so two 'like' actions are counted below.
    // Clearing gives the number back in place of the text and adds no second haptic tap.
    await logic.marks.toggleCollect();
    expect(logic.marks.state).toMatchObject({
      interactionStatus: { isLike: false },
      countText: '1297',
    });
    expect(overlay.state.value.notice?.message).toBe('取消收藏成功');
    expect(lightImpact).toHaveBeenCalledTimes(1);
    expect(actions('like')).toHaveLength(2);
    logic.close();
  });

  it('sets the recommend mark with a tap and a toast, and clears it silently', async () => {
    const { logic } = await openViewer();
    await logic.marks.toggleZan();
    expect(logic.marks.state.interactionStatus.isZan).toBe(true);
    expect(showSuccessToast).toHaveBeenCalledWith('收到了你的推荐');
    expect(lightImpact).toHaveBeenCalledTimes(1);
    // Forgets the first toast, so the check after the second tap speaks for the clearing alone.
    jest.mocked(showSuccessToast).mockClear();
    await logic.marks.toggleZan();
    expect(logic.marks.state.interactionStatus.isZan).toBe(false);
    expect(showSuccessToast).not.toHaveBeenCalled();
    logic.close();
  });

  it.each([
    ['favourite', 'toggleCollect', 'isLike', '已收藏'],
    ['recommend', 'toggleZan', 'isZan', '1297'],
  ] as const)(
    'keeps the %s mark as it was when the request fails',
    async (_, toggle, mark, countText) => {
      const { logic } = await openViewer();
      await logic.marks[toggle]();
      expect(logic.marks.state.interactionStatus[mark]).toBe(true);
      // Removes the notice of the successful first tap; otherwise the null check at the end could
      // not tell it from one shown for the failed tap.
      overlay.dismiss();
      // No `times` here, so each later toggle fails as well.
      server.faults.set('/action/toggle', { code: 5, message: '操作太频繁' });
      await logic.marks[toggle]();
      expect(logic.marks.state.interactionStatus[mark]).toBe(true);
      expect(logic.marks.state.countText).toBe(countText);
      expect(logic.marks.state.statusLoading).toBe(false);
      expect(showErrorToast).toHaveBeenCalledWith('操作失败，请重试');
      expect(overlay.state.value.notice).toBeNull();
      logic.close();
    },
  );

  it.each([
    ['av0056', '该图片未审核'],
    ['av0059', '该图片审核未通过'],
  ])('sends no mark for %s, which shows "%s"', async (id, message) => {
    const { logic } = await openViewer(argsFor([id], 0, '2'));
    await logic.marks.toggleZan();
    await logic.marks.toggleCollect();
    expect(showToast).toHaveBeenNthCalledWith(1, message);
    expect(showToast).toHaveBeenNthCalledWith(2, message);
    // Only marks are ruled out; a view record from opening the viewer is allowed.
    expect(actions().filter((a) => a.name !== 'view')).toEqual([]);
    expect(logic.marks.state.statusLoading).toBe(false);
    logic.close();
  });
});

describe('marks without a stored token', () => {
  it.each(['toggleZan', 'toggleCollect'] as const)(
    '%s asks for a sign-in over the viewer and sends nothing',
    async (toggle) => {
      // Resolves at once, as if the sign-in page had been left without signing in.
      const signInPage = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
      const { logic } = await openViewer();
      await logic.marks[toggle]();
      expect(signInPage.mock.calls).toEqual([['/loginPre']]);
      expect(showErrorToast).toHaveBeenCalledWith('请先登录');
      expect(server.requests('/action/toggle')).toHaveLength(0);
      expect(server.requests('/action/status')).toHaveLength(0);
      expect(logic.marks.state).toMatchObject({
        interactionStatus: { isZan: false, isLike: false },
        countText: '1297',
        statusLoading: false,
      });
      logic.close();
    },
  );

  it('shows the marks of whoever signed in meanwhile, on the page left', async () => {
    const { logic } = await openViewer(argsFor(phones, 1, '0'));
    // Signs in while the route is open, so the viewer finds the new login when toNamed resolves.
    // The first tap is not carried out afterwards: it only refreshes the marks, here for ph0002,
    // the page that was left.
    jest.spyOn(router, 'toNamed').mockImplementation(async () => {
      await signIn();
      return undefined;
    });
    await logic.marks.toggleCollect();
    expect(server.requests('/action/toggle')).toHaveLength(0);
    expect(server.requests('/action/status').map((r) => r.body)).toEqual([
      expect.objectContaining({ objectId: 'ph0002' }),
    ]);
    expect(logic.signIn.isLogin).toBe(true);
    expect(logic.pager.state.currentIndex).toBe(1);
    // Signed in now, the next tap sets the mark.
    await logic.marks.toggleCollect();
    expect(actions('like')).toEqual([{ objectId: 'ph0002', object: 'photo', name: 'like' }]);
    logic.close();
  });
});

describe('page changes', () => {
  beforeEach(signIn);

  it('makes an action taken during the load wait for the new wallpaper', async () => {
    const { logic } = await openViewer();
    server.faults.set('/photo/detail', { delayMs: 150, times: 1 });
    logic.onPageChanged(1);
    expect(logic.pager.state.currentIndex).toBe(1);
    // Tapped while ph0002 is still loading. The toggle waits for that detail, so the like carries
    // ph0002 and not the id still held in the state, ph0001.
    await logic.marks.toggleCollect();
    expect(actions('like')).toEqual([{ objectId: 'ph0002', object: 'photo', name: 'like' }]);
    expect(logic.pager.state.detail.id).toBe('ph0002');
    expect(logic.marks.state.countText).toBe('已收藏');
    expect(capture).toHaveBeenLastCalledWith('wallpaper_viewed', {
      id: 'ph0002',
      file_type: '手机壁纸',
      source: 'scroll_view',
      view_type: 'scroll_view',
    });
    logic.close();
  });

  // Pairs each action's name with a call to it. `as const` keeps the entries as tuples, which lets
  // it.each type its two parameters.
  const refusals = [
    ['toggleZan', (l: DetailLogic) => l.marks.toggleZan()],
    ['toggleCollect', (l: DetailLogic) => l.marks.toggleCollect()],
    ['download', (l: DetailLogic) => l.download.download()],
    ['showSetWallpaperDialog', (l: DetailLogic) => l.apply.showSetWallpaperDialog()],
    ['showReportSheet', (l: DetailLogic) => l.marks.showReportSheet()],
    ['showInfoSheet', (l: DetailLogic) => l.showInfoSheet()],
    ['reportPhoto', (l: DetailLogic) => l.marks.reportPhoto('版权问题')],
  ] as const;

  it.each(refusals)(
    '%s refuses to act on the previous wallpaper when the new detail fails',
    async (_, act) => {
      const { logic, dialogs } = await openViewer();
      // Marks where the opening's own requests end; the slice from here holds only what the swipe
      // and the action sent.
      const before = server.state.requests.length;
      server.faults.set('/photo/detail', { code: 5, message: '图片已下架', times: 1 });
      logic.onPageChanged(1);
      await act(logic);
      expect(showErrorToast).toHaveBeenCalledWith('加载失败，请重试');
      expect(logic.pager.state.detail.id).toBe('ph0001');
      const sent = server.state.requests.slice(before).map((r) => r.path);
      // The refusal comes before any other traffic. download(), for one, awaits detailOnScreen
      // first and returns on null, so neither the loading indicator nor the login check is
      // reached.
      expect(sent).toEqual(['/api/photo/detail']);
      expect(dialogs.showSetWallpaperDialog).not.toHaveBeenCalled();
      expect(dialogs.showReportSheet).not.toHaveBeenCalled();
      expect(dialogs.showInfoSheet).not.toHaveBeenCalled();
      expect(overlay.state.value.loading).toBeNull();
      logic.close();
    },
  );

  it('ends the favourite spinner when the new detail fails, showing no marks', async () => {
    const { logic } = await openViewer();
    // Gives the old page a mark and the favourite text, so the cleared values below prove a reset
    // and not merely an untouched start.
    await logic.marks.toggleCollect();
    server.faults.set('/photo/detail', { status: 500, times: 1 });
    logic.onPageChanged(1);
    // Waiting for the request first keeps the next line from passing on a flag that was already
    // false before the swipe.
    await until(() => server.requests('/photo/detail').length === 2, 'the second detail');
    await until(() => !logic.marks.state.statusLoading, 'the spinner to stop');
    expect(logic.marks.state).toMatchObject({
      interactionStatus: { isZan: false, isLike: false },
      countText: '0',
    });
    expect(logic.pager.state.detail.id).toBe('ph0001');
    logic.close();
  });

  it('drops the late detail of a page that was swiped past', async () => {
    const { logic } = await openViewer();
    server.faults.set('/photo/detail', { delayMs: 120, times: 1 });
    // Both swipes happen without a wait between them, so the detail of ph0002 is still open when
    // ph0003 becomes the current page.
    logic.onPageChanged(1);
    logic.onPageChanged(2);
    await until(() => logic.pager.state.detail.id === 'ph0003', 'the third detail');
    // Outlasts the 120 ms delay, so the dropped detail has had its chance to overwrite the state.
    await pause(200);
    expect(logic.pager.state.detail.id).toBe('ph0003');
    expect(logic.marks.state.countText).toBe('2582');
    // A page swiped past before its detail arrived leaves no view record either.
    expect(actions('view').map((a) => a.objectId)).toEqual(['ph0001', 'ph0003']);
    logic.close();
  });
});

describe('double taps', () => {
  beforeEach(signIn);

  const marks = [
    ['"赞"', (l: DetailLogic) => l.marks.toggleZan(), 'zan'],
    ['the favourite', (l: DetailLogic) => l.marks.toggleCollect(), 'like'],
  ] as const;

  it.each(marks)('on %s send one toggle, which stays', async (_, tap, name) => {
    const { logic } = await openViewer();
    // The first answer is slow, so the second tap lands while it is awaited.
    server.faults.set('/action/toggle', { delayMs: 80, times: 1 });
    // Both calls start before either is awaited, so the second meets the first still running and
    // must be dropped, not queued; queued, it would clear the mark again.
    await Promise.all([tap(logic), tap(logic)]);
    expect(actions(name)).toHaveLength(1);
    expect(logic.marks.state.interactionStatus[name === 'zan' ? 'isZan' : 'isLike']).toBe(true);
    // Once answered, the control takes taps again.
    await tap(logic);
    expect(actions(name)).toHaveLength(2);
    logic.close();
  });

  it('on a report reason send one report', async () => {
    const { logic } = await openViewer();
    server.faults.set('/photo/feedback', { delayMs: 80, times: 1 });
    await Promise.all([logic.marks.reportPhoto('版权问题'), logic.marks.reportPhoto('版权问题')]);
    expect(server.requests('/photo/feedback')).toHaveLength(1);
    logic.close();
  });
});

describe('reports', () => {
  it('sends the reason unchanged and says whether it arrived', async () => {
    const { logic } = await openViewer();
    await logic.marks.reportPhoto('低俗、色情');
    // toEqual pins the exact body, so an extra field or a reworded reason would fail.
    expect(server.requests('/photo/feedback')[0]!.body).toEqual({
      photoId: 'ph0001',
      content: '低俗、色情',
    });
    expect(showSuccessToast).toHaveBeenCalledWith('反馈成功');
    server.faults.set('/photo/feedback', { status: 500 });
    await logic.marks.reportPhoto('版权问题');
    expect(showErrorToast).toHaveBeenCalledWith('反馈失败');
    logic.close();
  });
});

describe('sign-in and permission', () => {
  it('answers the server check and quietly false once it fails', async () => {
    // The viewer is never started here: checkLoginState works from the stored login and the
    // server's answer alone.
    const logic = new DetailLogic(fakeDialogs());
    await expect(logic.signIn.checkLoginState()).resolves.toBe(false);
    await signIn();
    await expect(logic.signIn.checkLoginState()).resolves.toBe(true);
    expect(logic.signIn.isLogin).toBe(true);
    // A refusal by the server outweighs the stored login and also lowers `isLogin`.
    server.faults.set('/user/check', { code: 10001 });
    await expect(logic.signIn.checkLoginState()).resolves.toBe(false);
    expect(logic.signIn.isLogin).toBe(false);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', async () => true, true],
    ['refused', async () => false, false],
    ['failed', async () => Promise.reject(new Error('no activity')), false],
  ])('keeps a %s permission', async (_, request, granted) => {
    albumPermissions.replaceForTests({
      requestAlbumPermission: request,
      checkAlbumPermission: request,
    });
    const logic = new DetailLogic(fakeDialogs());
    // Starts from the opposite of the expected value, so the check cannot pass on a state nobody
    // wrote. In the failing row the rejection is caught and logged, and the answer stays false.
    logic.download.state.albumPermission = !granted;
    await logic.download.requestAlbumPermission();
    expect(logic.download.state.albumPermission).toBe(granted);
  });

  it('asks again and opens the settings a second after "去开启"', async () => {
    // Must precede openAlbumSettings, which would otherwise set its delay on the real clock.
    jest.useFakeTimers();
    // Makes an overlay count as open, which is the condition under which openAlbumSettings calls
    // router.back.
    jest.spyOn(router, 'currentRouteName', 'get').mockReturnValue('__dialog');
    const logic = new DetailLogic(fakeDialogs());
    logic.download.openAlbumSettings();
    expect(showToast).toHaveBeenCalledWith('请打开相册读取权限');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
    // Stops at 999 ms, where nothing may have opened yet; the one further millisecond reaches the
    // full 1000.
    jest.advanceTimersByTime(settingsDelayMs - 1);
    expect(openAppSettingsPage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openAppSettingsPage).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('resets the viewer and lets a waiting action end', async () => {
    await signIn();
    const { logic } = await openViewer();
    server.faults.set('/photo/detail', { delayMs: 200, times: 1 });
    logic.onPageChanged(1);
    // Left unawaited so that the viewer closes while the tap still waits for the delayed detail.
    // The later await shows that closing releases the waiter, and the empty list that it then
    // sends nothing.
    const waiting = logic.marks.toggleZan();
    logic.close();
    await waiting;
    expect(actions('zan')).toEqual([]);
    expect(logic.pager.state).toMatchObject({
      pageLoading: true,
      currentIndex: -1,
      idList: [],
      photoUrlList: [],
      photoHighUrlList: [],
      showLockPreview: false,
    });
    expect(logic.marks.state.countText).toBe('0');
    expect(logic.pager.state.detail.thumbUrl).toBe('');
  });
});
