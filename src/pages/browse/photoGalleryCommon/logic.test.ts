import { mediaLibrary } from '#/platform/mediaLibrary/mediaLibrary';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import type { OpenProgressDialog } from '#/views/progressDialog';
import { cancelToast, currentToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

// The app sees this fake as expo-file-system (mocked below).
import { File, Paths } from '#/testing/fakeFileSystem';
import { albumLibrary, type DeliveredSet, keepingLibrary } from '#/testing/fakeMediaLibrary';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { doneDialogDelayMs, pictureAddress, pictureExtension } from './batchDownload';
import { PhotoGalleryCommonLogic } from './logic';

// jest.mock is hoisted above the imports, so the factory fetches node's crypto itself. The ids are
// real random version 4 UUIDs, the shape the `uuid` pattern below looks for.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
// The same module that File and Paths are imported from, so a spy set on File here is also met by
// the code under test.
jest.mock('expo-file-system', () => jest.requireActual('#/testing/fakeFileSystem'));

const server = standInForTests();
const cacheUri = Paths.cache.uri;
/**
 * The third group starts with 4 and the fourth with 8, 9, a or b, as in a version 4 UUID.
 */
const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/g;

let events: string[];
let stops: (() => void)[];
/**
 * A save whose path contains this text is refused; null lets the saves pass.
 */
let albumFailsAt: string | null;
const logics: PhotoGalleryCommonLogic[] = [];

const openDialog: OpenProgressDialog = (max, message) => {
  events.push(`dialog ${max} ${message}`);
  let open = true;
  return {
    update: (value, next) => void events.push(`dialog ${value}/${max} ${next}`),
    close: () => {
      // Logged at the first close of a dialog, so closing it again adds no second line.
      if (open) events.push('dialog closed');
      open = false;
    },
  };
};

beforeEach(async () => {
  events = [];
  albumFailsAt = null;
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Navigation is logged and resolves at once, without a page being opened.
  jest.spyOn(router, 'toNamed').mockImplementation(async (name) => {
    events.push(`open ${name}`);
    return undefined;
  });
  stops = [
    currentToast.subscribe((toast) => {
      // Clearing the toast also notifies with null, which is no message and stays out of the log.
      if (toast) events.push(`toast:${toast.kind} ${toast.message}`);
    }),
  ];
  // Taken before the spy replaces it: the wrapper has to call the fake's own download, not itself.
  const transfer = File.downloadFileAsync;
  jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (...args) => {
    const file = await transfer(...args);
    // Logged after the transfer, so a failed download leaves no "file" line. Cutting off the cache
    // address leaves just the file's name.
    events.push(`file ${file.uri.slice(cacheUri.length)}`);
    return file;
  });
  mediaLibrary.replaceForTests(
    albumLibrary({
      requestAccess: async () => true,
      saveToAlbum: async (path, albumName) => {
        // Thrown before the push, so a refused picture leaves no "album" line.
        if (albumFailsAt !== null && path.includes(albumFailsAt)) throw new Error('相册拒绝写入');
        // The file name is random, so the log says only whether the picture came from the cache
        // directory.
        events.push(`album ${albumName} ${path.startsWith(cacheUri) ? 'cache' : path}`);
      },
    }),
  );
  const record = Api.prototype.recordDownloadAction;
  // A function and not an arrow, because the real method is called with the instance it was
  // invoked on. The line is pushed after the server has answered, which places it behind the
  // request in `events`.
  jest.spyOn(Api.prototype, 'recordDownloadAction').mockImplementation(async function (
    this: Api,
    id,
  ) {
    const answer = await record.call(this, id);
    events.push(`record ${id}`);
    return answer;
  });
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
  await prefsSetBool(PrefKeys.isLogin, true);
});

afterEach(() => {
  for (const stop of stops) stop();
  // Closing also stops a batch or dialog timer left over from a test, which could otherwise write
  // into the next test's events.
  for (const logic of logics.splice(0)) logic.close();
  // Some tests register a MineLogic; without the reset it would be found by the tests that expect
  // none.
  registry.reset();
  jest.restoreAllMocks();
});

afterAll(() => mediaLibrary.replaceForTests(null));

async function until(done: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 4000;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function opened(id = 503): Promise<PhotoGalleryCommonLogic> {
  const logic = new PhotoGalleryCommonLogic(openDialog);
  logics.push(logic);
  logic.start({ id, title: '星空漫游' });
  // Any state other than loading ends the wait, so a first page that failed is returned as well.
  await until(() => logic.state.loadState !== StateType.loading, 'the first page');
  return logic;
}

/** A list item of the stand-in's wallpaper `id` whose high address is `high`. */
function photo(id: string, high = `${server.url}/img/${id}/high.png`): Photo {
  return { id, thumbUrl: `${server.url}/img/${id}/thumb.png`, noPublic: 0, highThumbUrl: high };
}

/**
 * Temporary names differ from run to run; masking them lets whole event lists be compared.
 */
const shown = () => events.map((e) => e.replace(uuid, '<uuid>'));
/**
 * The picture paths the server was asked for, in order; they prove that a later picture was not
 * even requested.
 */
const imagePaths = () =>
  server.state.requests.filter((r) => r.path.startsWith('/img/')).map((r) => r.path);

describe('the album list', () => {
  it('asks 16 to a page; a short page ends the album and is asked again later', async () => {
    const logic = await opened(501);
    expect(server.requests('/photo/gallery/photos').map((r) => r.body)).toEqual([
      { galleryId: 501, pageSize: 16, page: 1 },
    ]);
    expect(logic.state).toMatchObject({ title: '星空漫游', hasMore: true, page: 1 });
    await logic.loadMore();
    // 21 albums' worth of items are 16 from page 1 and 5 from page 2; the short page leaves `page`
    // at 1, the last full one.
    expect(logic.state.list).toHaveLength(21);
    expect(logic.state).toMatchObject({ hasMore: false, page: 1 });
  });

  it('a failed first page shows the network state', async () => {
    server.faults.set('/photo/gallery/photos', { status: 500, times: 1 });
    const logic = await opened();
    expect(logic.state.loadState).toBe(StateType.network);
  });
});

describe('batchDownload', () => {
  it('refreshes the user, then fetches, saves and records each picture in turn', async () => {
    const refresh = jest
      .spyOn(MineLogic.prototype, 'refreshUserInfo')
      .mockImplementation(async ({ type } = {}) => void events.push(`refresh ${type}`));
    // The stub keeps a newly built MineLogic from doing its start-up work, which would mix with
    // the requests counted below.
    jest.spyOn(MineLogic.prototype, 'onInit').mockImplementation(async () => {});
    registry.lazyPut(MineLogic, () => new MineLogic());
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('pc0002')];

    await logic.batchDownload();
    // For each picture the order is file, album, record, dialog: the count moves once the picture
    // is saved and recorded.
    expect(shown()).toEqual([
      'refresh gallery_batch_download',
      'dialog 2 批量下载中...',
      'file <uuid>.png',
      'album 岚栖壁纸 cache',
      'record ph0001',
      'dialog 1/2 正在下载第1张图片',
      'file <uuid>.png',
      'album 岚栖壁纸 cache',
      'record pc0002',
      'dialog 2/2 正在下载第2张图片',
      'toast:plain 批量下载完成,已保存至相册',
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(server.requests('/action/toggle').map((r) => r.body)).toEqual([
      { objectId: 'ph0001', name: 'download', object: 'photo' },
      { objectId: 'pc0002', name: 'download', object: 'photo' },
    ]);
    // Half the delay, 500 ms, must leave the dialog open; the next 600 ms carry the wait past the
    // full 1000.
    await pause(doneDialogDelayMs / 2);
    expect(events.at(-1)).not.toBe('dialog closed');
    await pause(doneDialogDelayMs / 2 + 100);
    expect(events.at(-1)).toBe('dialog closed');
  });

  it('stops at the first failure with "下载失败"; what was saved before stays', async () => {
    const logic = await opened();
    // The second download fails, so the count stops at 1/3 and the third picture is not requested.
    logic.state.list = [photo('ph0001'), photo('nope'), photo('ph0003')];
    await logic.batchDownload();
    expect(shown()).toEqual([
      'dialog 3 批量下载中...',
      'file <uuid>.png',
      'album 岚栖壁纸 cache',
      'record ph0001',
      'dialog 1/3 正在下载第1张图片',
      'dialog closed',
      // The status is for the log; the user hears the failure only.
      'toast:error 下载失败',
    ]);
    expect(imagePaths()).not.toContain('/img/ph0003/high.png');
  });

  it('a refusal of the album stops the batch alike', async () => {
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002')];
    albumFailsAt = '';
    await logic.batchDownload();
    expect(events.slice(-2)).toEqual(['dialog closed', 'toast:error 下载失败']);
    // The refusal comes out of batch.add, before the download would be recorded.
    expect(server.requests('/action/toggle')).toEqual([]);
  });

  it('an empty album finishes at once and closes its dialog a second later', async () => {
    const logic = await opened();
    // With no photos the loop does nothing and there is nothing to deliver, so the run goes
    // straight to the success toast and the closing timer.
    logic.state.list = [];
    await logic.batchDownload();
    expect(events).toEqual(['dialog 0 批量下载中...', 'toast:plain 批量下载完成,已保存至相册']);
    await pause(doneDialogDelayMs + 100);
    expect(events.at(-1)).toBe('dialog closed');
  });

  it('sends a signed-out user to sign in and downloads nothing', async () => {
    // The token stays stored; the login flag alone turns the user away.
    await prefsSetBool(PrefKeys.isLogin, false);
    const refresh = jest.spyOn(MineLogic.prototype, 'refreshUserInfo');
    registry.lazyPut(MineLogic, () => new MineLogic());
    const logic = await opened();
    await logic.batchDownload();
    expect(events).toEqual(['open /loginPre', 'toast:error 请先登录']);
    expect(refresh).not.toHaveBeenCalled();
    expect(logic.state.isBatchDownloading).toBe(false);
  });

  it('ignores taps while it runs, and takes the wallpapers loaded at the tap', async () => {
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002')];
    // Left unawaited so that the second tap lands while the first run is going; the flag has to be
    // set before the first wait for the next line to hold.
    const first = logic.batchDownload();
    expect(logic.state.isBatchDownloading).toBe(true);
    // A page arriving meanwhile is not part of this batch.
    logic.state.list = [...logic.state.list, photo('ph0003')];
    await logic.batchDownload();
    await first;
    expect(events.filter((e) => e.startsWith('dialog ') && e.includes('批量下载中'))).toEqual([
      'dialog 2 批量下载中...',
    ]);
    expect(events.filter((e) => e.startsWith('record'))).toEqual([
      'record ph0001',
      'record ph0002',
    ]);
    expect(logic.state.isBatchDownloading).toBe(false);
  });

  it('stops and closes its dialog when the page closes', async () => {
    // Holding back the first record stops the batch at a known point: picture 1 is saved, picture
    // 2 not yet fetched.
    server.faults.set('/action/toggle', { delayMs: 200, times: 1 });
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002')];
    const batch = logic.batchDownload();
    await until(() => server.requests('/action/toggle').length === 1, 'the first record');
    logic.close();
    // Checked before the batch is awaited: close() takes the dialog down itself and does not wait
    // for the delayed record.
    expect(events.at(-1)).toBe('dialog closed');
    await batch;
    expect(imagePaths()).not.toContain('/img/ph0002/high.png');
    expect(events.some((e) => e.startsWith('toast'))).toBe(false);
  });

  it('fetches the address before its last "!", and refuses one that is no web address', async () => {
    const logic = await opened();
    // The first address loses "!w720", the second has nothing to cut, and the third is still a
    // file address after the cut, so it is refused before any download.
    logic.state.list = [
      photo('ph0001', `${server.url}/img/ph0001/high.png!w720`),
      photo('ph0002', `${server.url}/img/ph0002/high.png`),
      photo('ph0003', 'file:///data/secret.png!x'),
    ];
    await logic.batchDownload();
    expect(imagePaths()).toEqual(['/img/ph0001/high.png', '/img/ph0002/high.png']);
    expect(events.at(-1)).toBe('toast:error 下载失败');
  });
});

describe('batchDownload where pictures are handed over as one set', () => {
  let sets: DeliveredSet[];
  let deliveryFails: boolean;

  // Runs after the outer setup and replaces its library, while the sign-in and the other spies
  // stay in force.
  beforeEach(() => {
    sets = [];
    deliveryFails = false;
    mediaLibrary.replaceForTests(
      keepingLibrary(
        { requestAccess: async () => true, saveToAlbum: async () => {} },
        async (set) => {
          // Thrown before anything is noted, so a failed delivery leaves neither an event nor a
          // set.
          if (deliveryFails) throw new Error('浏览器拒绝下载');
          events.push(`deliver ${set.name} ${set.paths.length}`);
          sets.push(set);
        },
      ),
    );
  });

  afterEach(() => mediaLibrary.replaceForTests(null));

  it('hands every picture over in one set named after the album, then records them', async () => {
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002'), photo('pc0003')];
    await logic.batchDownload();
    // The dialog counts fetched pictures here, but the records wait until the set is delivered,
    // since before that nothing has reached the user.
    expect(shown()).toEqual([
      'dialog 3 批量下载中...',
      'file <uuid>.png',
      'dialog 1/3 正在下载第1张图片',
      'file <uuid>.png',
      'dialog 2/3 正在下载第2张图片',
      'file <uuid>.png',
      'dialog 3/3 正在下载第3张图片',
      'deliver 岚栖壁纸-星空漫游 3',
      'record ph0001',
      'record ph0002',
      'record pc0003',
      // No album holds them: they are files.
      'toast:plain 批量下载完成,已保存',
    ]);
    // A Set drops duplicates, so size 3 means that three separate files were handed over and none
    // overwrote another.
    expect(new Set(sets[0]!.paths).size).toBe(3);
  });

  it('after a failed picture still hands over those fetched before it, and says the failure', async () => {
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002'), photo('nope'), photo('ph0004')];
    await logic.batchDownload();
    // Delivery and its records come before the dialog closes; the failure is kept until then and
    // reported last.
    expect(shown().slice(-5)).toEqual([
      'deliver 岚栖壁纸-星空漫游 2',
      'record ph0001',
      'record ph0002',
      'dialog closed',
      'toast:error 下载失败',
    ]);
    expect(imagePaths()).not.toContain('/img/ph0004/high.png');
  });

  it('records nothing and claims nothing when the set cannot be handed over', async () => {
    deliveryFails = true;
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002')];
    await logic.batchDownload();
    expect(events.slice(-2)).toEqual(['dialog closed', 'toast:error 下载失败']);
    // deliver() records after the hand-over has succeeded, so its error skips the records and
    // becomes the failure shown.
    expect(server.requests('/action/toggle')).toEqual([]);
    expect(events.some((e) => e.includes('完成'))).toBe(false);
  });

  it('hands nothing over once the page has closed', async () => {
    // The slow second transfer leaves time to close the page while picture 1 is kept but not
    // delivered. The run sees the closed page after the download and discards the set.
    server.faults.set('/img/ph0002/high.png', { delayMs: 200, times: 1 });
    const logic = await opened();
    logic.state.list = [photo('ph0001'), photo('ph0002')];
    const batch = logic.batchDownload();
    await until(() => imagePaths().includes('/img/ph0002/high.png'), 'the second picture');
    logic.close();
    await batch;
    expect(sets).toEqual([]);
    expect(server.requests('/action/toggle')).toEqual([]);
    expect(events.some((e) => e.startsWith('toast'))).toBe(false);
  });
});

describe('the picture address', () => {
  // Just the part from the last "!" goes: "a!b/c.png!w!720" becomes "a!b/c.png!w", so a "!" in a
  // folder name survives as long as a later one follows.
  it.each([
    ['https://i.test/a/b.jpg!style', 'https://i.test/a/b.jpg'],
    ['https://i.test/a!b/c.png!w!720', 'https://i.test/a!b/c.png!w'],
    ['https://i.test/a/b.webp', 'https://i.test/a/b.webp'],
    ['https://i.test/a/b.jpg!', 'https://i.test/a/b.jpg'],
  ])('%s is fetched as %s', (high, address) => {
    expect(pictureAddress(high)).toBe(address);
  });

  // The query or fragment is cut first, then the last path segment is read: "b.tar.gz#f" gives
  // ".gz", and ".." has no letters or digits after its dot, so it falls back to ".jpg".
  it.each([
    ['https://i.test/a/b.PNG', '.png'],
    ['https://i.test/a/b.jpeg?x=1', '.jpeg'],
    ['https://i.test/a/picture', '.jpg'],
    ['https://i.test/a.b/../..', '.jpg'],
    ['https://i.test/a/b.tar.gz#f', '.gz'],
  ])('%s makes a temporary file ending %s', (address, extension) => {
    expect(pictureExtension(address)).toBe(extension);
  });
});
