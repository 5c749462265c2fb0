/*
 * Runs a viewer's download against a local test server and fakes of the file system, album, store
 * review and analytics, and checks what happens and in which order. The fakes and the toast and
 * overlay listeners append to one shared `events` list, which is emptied before each test.
 * `viewerFor` builds the piece under test over a fake viewer; a test then calls `download()` for
 * the whole path from the tap, or `save` to start from a known picture address. Assertions read
 * `events`, the server's request log, the stored preferences and the piece's own state.
 */
import { analytics } from '#/platform/analytics/analytics';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { mediaLibrary } from '#/platform/mediaLibrary/mediaLibrary';
import { albumPermissions } from '#/platform/permissions/permissions';
import * as prefs from '#/platform/preferences/prefs';
import {
  prefsGetInt,
  prefsGetStringList,
  prefsSetInt,
  prefsSetString,
  prefsSetStringList,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { storeReview } from '#/platform/storeReview/storeReview';

import { type DetailModel, readDetailModel } from '#/models/detail';

import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { cancelToast, currentToast, pendingToasts } from '#/views/toast';

// The app sees this fake as expo-file-system (mocked below).
import { File, Paths } from '#/testing/fakeFileSystem';
import { albumLibrary } from '#/testing/fakeMediaLibrary';
import { closedAddress, startHttpStub } from '#/testing/httpStub';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

import { DetailDownload } from './download';

// Jest hoists `jest.mock` above the imports, so the factory fetches Node's crypto itself through
// `jest.requireActual` and does not use an imported name.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
// The app and this test must share one module object: the spy that `beforeEach` puts on
// `File.downloadFileAsync` reaches the app's transfer that way.
jest.mock('expo-file-system', () => jest.requireActual('#/testing/fakeFileSystem'));

const server = standInForTests();
const user = seedUsers[0]!;
const cacheUri = Paths.cache.uri;
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. A file
 * name of another form stays unreplaced in `inOrder` and fails the comparison.
 */
const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** What the fakes and the app's observable outputs did, in the order they did it. */
let events: string[];
/**
 * The unsubscribe functions of the listeners set up in `beforeEach`. Without calling them, a
 * listener of an earlier test would write every toast into `events` a second time.
 */
let stops: (() => void)[];
/**
 * The fakes read this flag and the two below when they are called, not when they are installed, so
 * a test can change one after `beforeEach` has run.
 */
let albumGranted: boolean;
let reviewAvailable: boolean;
let albumFails: boolean;

/**
 * The default author 1001 differs from the user id 1002 stored in `beforeEach`, so a download
 * counts as someone else's picture unless a test passes matching ids.
 */
function detailOf(id: string, authorId = 1001): DetailModel {
  return readDetailModel({
    id,
    thumbUrl: `${server.url}/img/${id}/thumb.png`,
    likes: 3,
    downloads: 9,
    views: 27,
    avgColor: '#112233',
    authorInfo: { id: authorId, nickname: '山岚', avatar: '' },
  });
}

/**
 * Holds the piece under test together with the fakes it was built over, so that a test can move
 * the viewer to another wallpaper or count calls after the download has started.
 */
interface Viewer {
  download: DetailDownload;
  shown: { state: TappedState; isShown(id: string): boolean };
  signIn: { isLogin: boolean; checkLoginState: jest.Mock<Promise<boolean>, []> };
  update: jest.Mock;
  showAlbumPermissionDialog: jest.Mock;
}

/**
 * The part of the viewer's state that belongs to the tapped wallpaper. The two labels travel with
 * the detail because the analytics event reports them.
 */
interface TappedState {
  detail: DetailModel;
  fileTypeLabel: string;
  resolutionLabel: string;
}

/** A download piece over fakes of the rest of the viewer, with `detail` on screen. */
function viewerFor(detail: DetailModel, { signedIn = true, albumPermission = true } = {}): Viewer {
  // One mutable object that its two functions read afresh on every call. Replacing
  // `shown.state.detail` therefore acts like a swipe: `isShown` turns false for the old id at
  // once.
  const shown = {
    state: { detail, fileTypeLabel: '手机壁纸', resolutionLabel: '2K' } as TappedState,
    detailOnScreen: async () => shown.state.detail.id,
    isShown: (id: string) => shown.state.detail.id === id,
  };
  // `isLogin` starts false even for a signed-in user and changes in `checkLoginState` alone, so
  // finding it true after a download proves that the check ran.
  const signIn = {
    isLogin: false,
    checkLoginState: jest.fn(async () => {
      events.push('checkLogin');
      signIn.isLogin = signedIn;
      return signedIn;
    }),
  };
  // Refers to `download`, which is declared further down. That works as long as `update` is first
  // called after the constructor has returned; a call from inside it would throw.
  const update = jest.fn(() => {
    const { isDownloading, downloadProgress } = download.state;
    // The fraction goes into the entry while a transfer runs; a plain "update" means that the
    // progress line was down at that moment.
    events.push(isDownloading ? `update:downloading ${downloadProgress}` : 'update');
  });
  const showAlbumPermissionDialog = jest.fn(() => events.push('permissionDialog'));
  const download = new DetailDownload({ update, isClosed: false }, shown, signIn, {
    showAlbumPermissionDialog,
  });
  // Sets the permission as the viewer knew it before the tap, which may differ from what
  // `checkAlbumPermission` answers later.
  download.state.albumPermission = albumPermission;
  return { download, shown, signIn, update, showAlbumPermissionDialog };
}

/** `saveDownload` for the wallpaper on screen. */
function save(viewer: Viewer, url: string, message: string, userId: string): Promise<void> {
  // The spread takes a snapshot, as a tap does. If the pager moves on during the transfer,
  // replacing `shown.state.detail` leaves the tapped detail in the copy as it was.
  return viewer.download.saveDownload({ ...viewer.shown.state }, url, message, userId);
}

/**
 * The events with the progress reports of one transfer (their number varies) as one, and each
 * fresh v4 UUID as "<uuid>".
 */
function inOrder(): string[] {
  const fresh = new RegExp(uuid, 'g');
  // Renaming comes before filtering because the fractions differ: two reports of 0.2 and 0.7 are
  // equal only once both read "progress". The filter then drops an entry whose predecessor is also
  // "progress", so a run shrinks to its first entry while two runs with another event between them
  // stay two.
  return events
    .map((event) => (event.startsWith('update:downloading') ? 'progress' : event))
    .map((event) => event.replace(fresh, '<uuid>').replaceAll(cacheUri, 'file:///cache/'))
    .filter((event, i, all) => event !== 'progress' || all[i - 1] !== 'progress');
}

beforeEach(async () => {
  events = [];
  albumGranted = true;
  reviewAvailable = true;
  albumFails = false;
  // Leftovers of the previous test are cleared before the listeners below subscribe, so the
  // clearing itself leaves no entry in `events`.
  cancelToast();
  overlay.dismiss();
  // Records the route and opens nothing, so the tests need no navigator.
  jest.spyOn(router, 'toNamed').mockImplementation(async (name) => {
    events.push(`open ${name}`);
    return undefined;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stops = [
    currentToast.subscribe((toast) => {
      // The value is also published when a toast goes away; the empty value is not something the
      // user is told, so it is skipped.
      if (toast) events.push(`toast:${toast.kind} ${toast.message}`);
    }),
    overlay.state.subscribe(({ loading, notice }, previous) => {
      // A notice and the loading indicator live in one overlay state. Comparing with the previous
      // state keeps a new notice from logging the unchanged indicator again.
      if (loading !== previous.loading) {
        events.push(loading ? `loading ${loading.message}` : 'loading off');
      }
      if (notice && notice !== previous.notice)
        events.push(`notice:${notice.type} ${notice.message}`);
    }),
  ];
  albumPermissions.replaceForTests({
    requestAlbumPermission: async () => albumGranted,
    // Leaves an entry, unlike the request above, so the order test can place the permission check
    // between the sign-in check and the end of the loading indicator.
    checkAlbumPermission: async () => {
      events.push('checkPermission');
      return albumGranted;
    },
  });
  // The function has to be taken before the spy replaces it; looking it up inside the replacement
  // would find the spy and call itself without end.
  const transfer = File.downloadFileAsync;
  jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (...args) => {
    const file = await transfer(...args);
    const { uri } = file;
    // Reached after the transfer has succeeded, so a failed one leaves no "file" entry. The cache
    // folder is cut off, which leaves "file <uuid>.png".
    events.push(`file ${uri.slice(cacheUri.length)}`);
    return file;
  });
  mediaLibrary.replaceForTests(
    albumLibrary({
      requestAccess: async () => {
        events.push('album access');
        return true;
      },
      saveToAlbum: async (path, albumName) => {
        // Throws before the entry is written: a refused picture shows "album access" but no "album
        // ..." line.
        if (albumFails) throw new Error('the library refused');
        events.push(`album ${albumName} ${path}`);
      },
    }),
  );
  storeReview.replaceForTests({
    isAvailable: async () => reviewAvailable,
    requestReview: async () => {
      events.push('review');
    },
  });
  analytics.replaceForTests({
    screen: () => {},
    identify: () => {},
    capture: (event, properties) => {
      // The properties are written as JSON text, so an expected entry depends on their order as
      // well as on their values.
      events.push(`capture ${event} ${JSON.stringify(properties)}`);
    },
  });
  await prefsSetString(PrefKeys.accessToken, user.token);
  await prefsSetString(PrefKeys.userId, '1002');
});

afterEach(() => {
  for (const stop of stops) stop();
  // Puts the real `File.downloadFileAsync` back, which the next `beforeEach` needs: otherwise it
  // would wrap the old spy and log each file twice.
  jest.restoreAllMocks();
});

// `beforeEach` installs the four fakes anew, so a test may swap one without putting it back; they
// are taken out once, at the end.
afterAll(() => {
  albumPermissions.replaceForTests(null);
  mediaLibrary.replaceForTests(null);
  storeReview.replaceForTests(null);
  analytics.replaceForTests(null);
});

/** The "/action/toggle" records the stand-in received, as "name objectId". */
function actionRecords(): string[] {
  // Read from the server's log, so an entry proves that the record was sent and not merely that
  // the app meant to send it.
  return server.requests('/action/toggle').map((request) => {
    const body = request.body as { name: string; objectId: string };
    return `${body.name} ${body.objectId}`;
  });
}

describe('download', () => {
  it('fetches, saves and records the picture, one step after the other', async () => {
    const viewer = viewerFor(detailOf('ph0002'));

    await viewer.download.download();

    // The whole list is compared, so an extra or misplaced step fails too. The loading indicator
    // ends before the transfer reports progress, the success toast waits for the album, and the
    // first plain "update" takes the progress line down. No review appears, because the count has
    // only reached 1.
    expect(inOrder()).toEqual([
      'loading 下载中...',
      'checkLogin',
      'checkPermission',
      'loading off',
      'progress',
      'file <uuid>.png',
      'album access',
      'album 岚栖壁纸 file:///cache/<uuid>.png',
      'update',
      'toast:success 下载成功',
      'capture wallpaper_downloaded {"id":"ph0002","file_type":"手机壁纸","resolution":"2K","download_source":"other"}',
      'update',
    ]);
    expect(server.requests('/photo/download/url').map((r) => r.body)).toEqual([{ id: 'ph0002' }]);
    expect(actionRecords()).toEqual(['download ph0002']);
    expect(viewer.signIn.isLogin).toBe(true);
    expect(viewer.download.state).toMatchObject({
      isDownloading: false,
      downloadProgress: 0,
      downloaded: true,
    });
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(['ph0002']);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(1);
  });

  it('keeps one entry per wallpaper in "downloads" but counts every download', async () => {
    // The list is seeded but the counter is not, so the 2 expected below counts the two downloads
    // made here and not the length of the list.
    await prefsSetStringList(PrefKeys.downloads, ['pc0001']);
    const viewer = viewerFor(detailOf('ph0002'));
    await viewer.download.download();
    await viewer.download.download();
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(['pc0001', 'ph0002']);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(2);
    expect(actionRecords()).toEqual(['download ph0002', 'download ph0002']);
  });

  it('sends a signed-out user to the sign-in page without asking for an address', async () => {
    const viewer = viewerFor(detailOf('ph0002'), { signedIn: false });
    await viewer.download.download();
    // "checkPermission" is missing from the list: sign-in is judged first, and a signed-out user
    // is never asked about the album.
    expect(events).toEqual([
      'loading 下载中...',
      'checkLogin',
      'loading off',
      'notice:error 请先登陆后下载',
      'open /loginPre',
    ]);
    expect(server.requests('/photo/download/url')).toEqual([]);
  });

  it('without the album permission only opens the permission dialog, however often', async () => {
    albumGranted = false;
    const viewer = viewerFor(detailOf('ph0002'), { albumPermission: false });
    // Later taps matter because a running download ignores taps: three dialogs show that leaving
    // early makes the control usable again.
    for (let tap = 0; tap < 3; tap += 1) await viewer.download.download();
    expect(events.filter((event) => event === 'permissionDialog')).toHaveLength(3);
    // The dialog is the last event, so the indicator is already gone when it opens and does not
    // cover it.
    expect(events.at(-2)).toBe('loading off');
    expect(server.requests('/photo/download/url')).toEqual([]);
    expect(overlay.state.value.loading).toBeNull();
  });

  it.each([
    ['granted in the system settings since the viewer opened', false, true],
    ['withdrawn since the viewer opened', true, false],
  ])('reads the permission again at the tap: %s', async (_case, before, now) => {
    // The remembered and the current permission are opposites in both rows, so acting on the
    // remembered one would give the reverse result.
    albumGranted = now;
    const viewer = viewerFor(detailOf('ph0002'), { albumPermission: before });
    await viewer.download.download();
    expect(viewer.download.state.albumPermission).toBe(now);
    expect(viewer.showAlbumPermissionDialog).toHaveBeenCalledTimes(now ? 0 : 1);
    expect(actionRecords()).toEqual(now ? ['download ph0002'] : []);
  });

  it.each<[string, StandInFault]>([
    ['a reply without data', { code: 5, message: '服务维护中' }],
    ['a failed request', { status: 500 }],
  ])(
    'after %s says "获取下载链接失败" and takes the loading indicator away',
    async (_case, fault) => {
      // Whether the server refuses or breaks down, there is no address to go on with, and the same
      // words are expected.
      server.faults.set('/photo/download/url', fault);
      const viewer = viewerFor(detailOf('ph0002'));
      await viewer.download.download();
      // After the request core's own toast.
      expect(pendingToasts().at(-1)).toMatchObject({ kind: 'error', message: '获取下载链接失败' });
      expect(overlay.state.value.loading).toBeNull();
      expect(events).not.toContain('album access');
    },
  );

  it.each([
    ['data that lacks a field', '获取下载链接失败', { code: 0, message: 'ok' }],
    [
      'a refusal',
      '今日下载次数已用完',
      { downloadUrl: '', code: 3, message: '今日下载次数已用完' },
    ],
    ['a refusal without a message', '下载失败', { downloadUrl: '', code: 3, message: '' }],
    ['an empty address', '下载失败', { downloadUrl: '', code: 0, message: '下载成功' }],
    [
      'an address of a local file',
      '下载失败',
      { downloadUrl: 'file:///data/user/0/com.quellora.wallpaper/a.png', code: 0, message: 'ok' },
    ],
    [
      'a plain http address of another host',
      '下载失败',
      { downloadUrl: 'http://img.example/ph0002.png', code: 0, message: 'ok' },
    ],
  ])('after %s shows "%s" and fetches nothing', async (_case, message, data) => {
    // The outer reply succeeds in every row and just the inner `data` varies, so the toast comes
    // from judging that data and not from a failed request.
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      const viewer = viewerFor(detailOf('ph0002'));
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await viewer.download.download();
      expect(currentToast.value).toMatchObject({ kind: 'error', message });
      expect(overlay.state.value.loading).toBeNull();
      // The app's API points at the stub, so the single request is the one for the address: no
      // download record followed it.
      expect(stub.requests).toHaveLength(1);
      expect(events.filter((event) => event.startsWith('notice:success'))).toEqual([]);
      expect(events).not.toContain('album access');
    } finally {
      await stub.close();
    }
  });
});

describe('what a download says', () => {
  /** The toasts and notifications shown, in order. */
  const said = () => events.filter((event) => /^(toast|notice):/.test(event));

  /** Answers "/photo/download/url" from a stub with `downloadUrl` and `message`. */
  async function addressReply(downloadUrl: string, message: string) {
    const data = { downloadUrl, code: 0, message };
    // The reply carries a message of its own, which lets the rows below show that a failed save is
    // not announced with the server's "下载成功".
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
    return stub;
  }

  const picture = () => `${server.url}/img/ph0002/original.png`;

  // Addresses are given as functions because they run inside the test. A fault or flag set while
  // the table is built would come before `beforeEach`, which sets `albumFails` back to false.
  it.each<[string, () => Promise<string>, string, string[]]>([
    ['the picture is saved', async () => picture(), '下载成功', ['toast:success 下载成功']],
    [
      'the picture is saved and the reply has no message',
      async () => picture(),
      '',
      ['toast:success 下载成功'],
    ],
    [
      'the picture host answers 404',
      async () => {
        server.faults.set('/img/ph0002/original.png', { status: 404 });
        return picture();
      },
      '下载成功',
      ['toast:error 下载失败'],
    ],
    [
      'nothing listens at the address',
      async () => `${await closedAddress()}/img/ph0002/original.png`,
      '下载成功',
      ['toast:error 下载失败'],
    ],
    [
      'the album refuses the picture',
      async () => {
        albumFails = true;
        return picture();
      },
      '下载成功',
      ['toast:error 下载失败'],
    ],
  ])('says one outcome once when %s', async (_case, address, message, outcome) => {
    // Calling `address()` also arms the row's failure, so it has to happen before the download
    // starts.
    const stub = await addressReply(await address(), message);
    try {
      await viewerFor(detailOf('ph0002')).download.download();
      expect(said()).toEqual(outcome);
      // The loading indicator went before anything was said, and is not left behind.
      expect(events.indexOf('loading off')).toBeLessThan(events.indexOf(outcome[0]!));
      expect(overlay.state.value.loading).toBeNull();
    } finally {
      await stub.close();
    }
  });

  it('says "下载成功" only once the picture is in the album', async () => {
    await viewerFor(detailOf('ph0002')).download.download();
    const saved = events.findIndex((event) => event.startsWith('album 岚栖壁纸'));
    // `findIndex` gives -1 for an entry that is absent, and any toast would then count as later;
    // this check rules that out first.
    expect(saved).toBeGreaterThan(-1);
    expect(events.findIndex((event) => event.includes('下载成功'))).toBeGreaterThan(saved);
  });
});

describe('taps while a download runs', () => {
  it('ignores a second tap between the address and the first byte', async () => {
    const viewer = viewerFor(detailOf('ph0002'));
    // The delay holds back the picture's first byte and so keeps open the gap in which the second
    // tap falls.
    server.faults.set('/img/ph0002/original.png', { delayMs: 100, times: 1 });
    const first = viewer.download.download();
    // The picture is requested after the address has been answered, so seeing that request places
    // the second tap exactly between the two.
    await until(() => server.requests('/img/ph0002/original.png').length === 1);
    // The address has been answered and no byte has arrived: the progress line is not up yet.
    expect(viewer.download.state.isDownloading).toBe(false);
    // Awaited while the first download is still under way; one address request and one stored
    // count show that it did nothing.
    await viewer.download.download();
    await first;
    expect(server.requests('/photo/download/url')).toHaveLength(1);
    expect(server.requests('/img/ph0002/original.png')).toHaveLength(1);
    expect(events.filter((event) => event.startsWith('album 岚栖壁纸'))).toHaveLength(1);
    expect(actionRecords()).toEqual(['download ph0002']);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(1);
  });

  it('takes a tap again once a download has failed', async () => {
    const viewer = viewerFor(detailOf('ph0002'));
    // The fault is used up by the first attempt. The second goes through, and the single record
    // below shows that the failed attempt sent none.
    server.faults.set('/img/ph0002/original.png', { status: 500, times: 1 });
    await viewer.download.download();
    expect(events).toContain('toast:error 下载失败');
    await viewer.download.download();
    expect(actionRecords()).toEqual(['download ph0002']);
  });
});

describe('the records after a save', () => {
  const url = () => `${server.url}/img/ph0002/original.png`;

  // Each row breaks one step after the save and lists what the others must still leave behind.
  it.each<[string, () => void, { downloads: string[]; count: number; review: boolean }]>([
    [
      'the list of downloads cannot be stored',
      () => jest.spyOn(prefs, 'prefsSetStringList').mockRejectedValueOnce(new Error('disk full')),
      { downloads: [], count: 9, review: true },
    ],
    [
      'the counter cannot be stored',
      () => jest.spyOn(prefs, 'prefsSetInt').mockRejectedValueOnce(new Error('disk full')),
      { downloads: ['ph0002'], count: 8, review: false },
    ],
    [
      'the analytics event fails',
      () =>
        analytics.replaceForTests({
          screen: () => {},
          identify: () => {},
          capture: () => {
            throw new Error('analytics is down');
          },
        }),
      { downloads: ['ph0002'], count: 9, review: true },
    ],
    [
      'the review prompt fails',
      () =>
        storeReview.replaceForTests({
          isAvailable: async () => true,
          requestReview: async () => Promise.reject(new Error('no store')),
        }),
      { downloads: ['ph0002'], count: 9, review: false },
    ],
  ])('when %s, still takes every other step', async (_case, fail, outcome) => {
    // From 8, a stored increment gives 9, a count at which a review is asked for. If storing the
    // counter fails, it stays at 8 and no review follows.
    await prefsSetInt(PrefKeys.downloadCount, 8);
    // Runs after the seeding above: the rejection of `prefsSetInt` works once and would otherwise
    // be spent on the seed and not on the app's own write.
    fail();
    const viewer = viewerFor(detailOf('ph0002'));
    // The picture is already in the album at this point, so a failing record must not turn the
    // save into a rejected promise.
    await expect(save(viewer, url(), '下载成功', '1002')).resolves.toBeUndefined();
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(outcome.downloads);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(outcome.count);
    expect(actionRecords()).toEqual(['download ph0002']);
    expect(viewer.download.state.downloaded).toBe(true);
    // In the row where the prompt fails, its fake rejects without writing "review", so false there
    // means that no prompt was completed, not that none was tried.
    expect(events.includes('review')).toBe(outcome.review);
    expect(events.at(-1)).toBe('update');
  });

  it('keeps both ids and a count of 2 when two downloads finish together', async () => {
    // Both pictures reach the album before either is recorded, as from two viewers at once.
    let arrived = 0;
    let release = () => {};
    const bothSaved = new Promise<void>((resolve) => (release = resolve));
    mediaLibrary.replaceForTests(
      albumLibrary({
        requestAccess: async () => true,
        saveToAlbum: async () => {
          // Holds the first picture until the second arrives, so both downloads start their
          // records together. If each read the stored list and count before the other had written,
          // one id would be lost and the count would end at 1.
          arrived += 1;
          if (arrived === 2) release();
          await bothSaved;
        },
      }),
    );
    const first = viewerFor(detailOf('ph0001'));
    const second = viewerFor(detailOf('ph0002'));
    // Both have to be started before either is awaited: the first cannot finish until the second
    // has reached the album.
    await Promise.all([first.download.download(), second.download.download()]);
    // Sorted because the order in which the two finish is not fixed.
    expect([...(await prefsGetStringList(PrefKeys.downloads))].sort()).toEqual([
      'ph0001',
      'ph0002',
    ]);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(2);
    expect(actionRecords().sort()).toEqual(['download ph0001', 'download ph0002']);
  });
});

describe('saveDownload', () => {
  // The extension comes from the path: the query is ignored, capitals become small letters, "jpeg"
  // becomes "jpg", and a path without an extension falls back to "jpg".
  it.each([
    ['/photo/ph0002.PNG?sign=9', 'png'],
    ['/photo/ph0002.png', 'png'],
    ['/photo/ph0002.jpeg', 'jpg'],
    ['/download?id=ph0002', 'jpg'],
  ])('names the file of %s with ".%s"', async (path, extension) => {
    // The stub calls every body a JPEG, yet the first two rows expect ".png", so the content type
    // does not decide the name.
    const stub = await startHttpStub({ contentType: 'image/jpeg', body: 'picture bytes' });
    try {
      await save(viewerFor(detailOf('ph0002')), `${stub.url}${path}`, '下载成功', '1002');
      // Capitals and query reach the host unchanged; the tidying applies to the local file name
      // alone.
      expect(stub.requests[0]!.requestLine).toBe(`GET ${path} HTTP/1.1`);
      expect(events).toContainEqual(
        expect.stringMatching(new RegExp(`^file ${uuid}\\.${extension}$`)),
      );
    } finally {
      await stub.close();
    }
  });

  it('asks the picture host with the desktop browser agent', async () => {
    const url = `${server.url}/img/ph0002/original.png`;
    await save(viewerFor(detailOf('ph0002')), url, '下载成功', '1002');
    expect(server.requests('/img/ph0002/original.png')[0]!.headers['user-agent']).toBe(
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    );
  });

  it.each([
    ['the uploader is the signed-in user', '1001', 'self_upload'],
    ['someone else uploaded it', '1002', 'other'],
    ['no user id is stored', '', 'other'],
  ])('reports the source when %s', async (_case, userId, source) => {
    const url = `${server.url}/img/ph0001/original.png`;
    // The user id is text and the author's id is a number, so "1001" has to match 1001 across the
    // two types.
    await save(viewerFor(detailOf('ph0001', 1001)), url, '下载成功', userId);
    expect(events).toContainEqual(expect.stringContaining(`"download_source":"${source}"`));
  });

  it.each([
    [7, false],
    [8, true],
    [9, false],
    [28, false],
    [29, true],
    [30, false],
  ])('after a stored count of %i asks for a review: %p', async (count, asked) => {
    // The number is the count before this download. 8 becomes 9 and 29 becomes 30, and those two
    // new totals bring the prompt; their neighbours do not.
    await prefsSetInt(PrefKeys.downloadCount, count);
    const url = `${server.url}/img/ph0002/original.png`;
    await save(viewerFor(detailOf('ph0002')), url, '下载成功', '1002');
    expect(events.includes('review')).toBe(asked);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(count + 1);
    // The prompt comes once everything else is recorded, just before the last update.
    if (asked) expect(events.slice(-2)).toEqual(['review', 'update']);
  });

  it('shows no review prompt where the device has none', async () => {
    reviewAvailable = false;
    await prefsSetInt(PrefKeys.downloadCount, 8);
    await save(viewerFor(detailOf('ph0002')), `${server.url}/img/ph0002/original.png`, 'ok', '');
    expect(events).not.toContain('review');
    // The count did reach 9, so the prompt is absent because the device has none and not because
    // the total was wrong.
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(9);
  });

  it.each([
    ['the picture host fails', async () => failingImage(), false],
    [
      'nothing listens at the address',
      async () => `${await closedAddress()}/img/ph0002/original.png`,
      false,
    ],
    ['the album refuses the file', async () => `${server.url}/img/ph0002/original.png`, true],
  ])(
    'when %s records nothing and leaves no progress line',
    async (_case, address, albumRefuses) => {
      albumFails = albumRefuses;
      // At 8, one wrongly counted failure would make 9 and bring up a review, so a mistake would
      // show in both checks below.
      await prefsSetInt(PrefKeys.downloadCount, 8);
      const viewer = viewerFor(detailOf('ph0002'));
      // A transfer that already reported progress before it failed.
      viewer.download.state.isDownloading = true;
      viewer.download.state.downloadProgress = 0.5;

      await save(viewer, await address(), '下载成功', '1002');

      expect(viewer.download.state).toMatchObject({
        isDownloading: false,
        downloadProgress: 0,
        downloaded: false,
      });
      // The failure is announced first, and the update after it redraws the viewer without the
      // progress line.
      expect(events.at(-2)).toBe('toast:error 下载失败');
      expect(events.at(-1)).toBe('update');
      expect(events.filter((event) => /^(capture|review)/.test(event))).toEqual([]);
      expect(actionRecords()).toEqual([]);
      expect(await prefsGetStringList(PrefKeys.downloads)).toEqual([]);
      expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(8);
    },
  );

  it('marks the tapped wallpaper only, when the user has swiped on meanwhile', async () => {
    const viewer = viewerFor(detailOf('ph0002'));
    // Replaces the recording mock, so this test has no "update" entries; the first progress report
    // swaps the wallpaper on screen.
    viewer.update.mockImplementation(() => {
      // The pager moved on during the transfer.
      if (viewer.download.state.isDownloading) viewer.shown.state.detail = detailOf('ph0003');
    });
    await save(viewer, `${server.url}/img/ph0002/original.png`, '下载成功', '1002');
    expect(actionRecords()).toEqual(['download ph0002']);
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(['ph0002']);
    // The record and the stored list go by the tapped id, but this flag belongs to the wallpaper
    // on screen, now ph0003, which was not downloaded.
    expect(viewer.download.state.downloaded).toBe(false);
  });
});

describe('progress', () => {
  // A total that is unknown or 0 gives 0; dividing by it would give NaN or Infinity and put that
  // into the progress text.
  it.each([
    [375, 1000, 0.375],
    [4096, undefined, 0],
    [4096, 0, 0],
  ])('%i of %p bytes shows the line at %p', (received, total, fraction) => {
    const viewer = viewerFor(detailOf('ph0002'));
    viewer.download.onDownloadProgress(received, total);
    expect(viewer.download.state).toMatchObject({
      isDownloading: true,
      downloadProgress: fraction,
    });
    expect(viewer.update).toHaveBeenCalledTimes(1);
  });
});

/**
 * Sets the fault without a limit on how often it applies, so a repeated request would fail as
 * well.
 */
function failingImage(): string {
  server.faults.set('/img/ph0002/original.png', { status: 500 });
  return `${server.url}/img/ph0002/original.png`;
}

/**
 * Polls every 5 ms for up to 300 rounds, at least 1.5 seconds in all. The condition is tested once
 * more after the loop, so one that comes true during the last wait still passes, and one that
 * never does fails here with a clear message.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error('the condition never held');
}
