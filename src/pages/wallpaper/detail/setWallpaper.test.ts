import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import type { WallpaperRequest } from '#/platform/wallpaperSetter/types';
import { setDeviceWallpaperForTests } from '#/platform/wallpaperSetter/wallpaperSetter';

import { type DetailModel, readDetailModel } from '#/models/detail';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { cancelToast, currentToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { startHttpStub } from '#/testing/httpStub';
import { seedUsers, standInForTests } from '#/testing/standIn';

import type { DetailHost } from './host';
import { chooseWallpaperTarget, setWallpaper, type WallpaperTarget } from './setWallpaper';

jest.mock('#/platform/device/deviceType', () => ({ isTablet: jest.fn(async () => false) }));
// The viewer only starts the mine page's refresh; what the refresh does is the mine logic's own.
jest.mock('#/pages/mine/mine/logic', () => {
  const { Logic } = jest.requireActual('#/framework/logic');
  class MineLogic extends Logic {
    refreshUserInfo = jest.fn(async (_options?: { type?: string }) => {});
  }
  return { MineLogic };
});

const server = standInForTests();

/** Toasts, navigation and facility calls, in the order they happened. */
let events: string[];
let stopToasts: () => void;
let answer: () => Promise<boolean>;
let requests: WallpaperRequest[];

function detailOf(id: string): DetailModel {
  return readDetailModel({
    id,
    thumbUrl: `${server.url}/img/${id}/thumb.png`,
    likes: 0,
    downloads: 0,
    views: 0,
    avgColor: '',
    authorInfo: { id: 1002, nickname: '栖木', avatar: '' },
  });
}

function hostFor(detail: DetailModel, signedIn = true): DetailHost {
  return {
    state: {
      isLogin: false,
      albumPermission: true,
      isDownloading: false,
      downloadProgress: 0,
      downloaded: false,
      detail,
      fileTypeLabel: '手机壁纸',
      resolutionLabel: '2K',
    },
    checkLoginState: jest.fn(async () => signedIn),
    requestAlbumPermission: jest.fn(async () => {}),
    showAlbumPermissionDialog: jest.fn(),
    update: jest.fn(),
    isClosed: false,
  };
}

/** Lets real I/O (the HTTP requests) and the promise chains after it go on. */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) await tick();
  if (!condition()) throw new Error('the condition never held');
}

/** Runs a setting to its end, letting the fake clock pass the one-second wait. */
async function finish(run: Promise<void>): Promise<void> {
  let settled = false;
  void run.finally(() => (settled = true));
  while (!settled) {
    await tick();
    jest.advanceTimersByTime(1000);
  }
  await run;
}

/** The "/action/toggle" records the stand-in received, as "name objectId". */
function actionRecords(): string[] {
  return server.requests('/action/toggle').map((request) => {
    const body = request.body as { name: string; objectId: string };
    return `${body.name} ${body.objectId}`;
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  events = [];
  requests = [];
  answer = async () => true;
  cancelToast();
  registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(router, 'toNamed').mockImplementation(async (name) => {
    events.push(`open ${name}`);
    return undefined;
  });
  stopToasts = currentToast.subscribe((toast) => {
    if (!toast) return;
    const look = toast.look ? `${toast.look.position} ${toast.look.background}` : toast.kind;
    events.push(`toast(${look}) ${toast.message}`);
  });
  setDeviceWallpaperForTests(async (request) => {
    requests.push(request);
    events.push(`set wallpaper after ${actionRecords().join(', ')}`);
    return answer();
  });
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => setDeviceWallpaperForTests(null));

describe('setWallpaper', () => {
  it.each<[WallpaperTarget, number]>([
    ['lock', 2],
    ['desk', 1],
    ['both', 3],
  ])('sets "%s" at location %i, after recording a "lock" action', async (target, location) => {
    await finish(setWallpaper(hostFor(detailOf('ph0002')), target));
    expect(requests).toEqual([
      { url: `${server.url}/img/ph0002/original.png`, location, goToHome: false },
    ]);
    expect(events).toEqual([
      'toast(top #67C23A) 设置壁纸中，请稍等...',
      'set wallpaper after lock ph0002',
      'toast(success) 😊 壁纸设置成功',
    ]);
  });

  it('records the wallpaper it began with when the user swipes on during the wait', async () => {
    const host = hostFor(detailOf('ph0002'));
    const run = setWallpaper(host, 'lock');
    await until(() => events.length > 0);
    host.state.detail = detailOf('ph0003');
    await finish(run);
    expect(actionRecords()).toEqual(['lock ph0002']);
    expect(requests[0]?.url).toBe(`${server.url}/img/ph0002/original.png`);
  });

  it('asks the device one second after the progress toast', async () => {
    const run = setWallpaper(hostFor(detailOf('ph0002')), 'desk');
    await until(() => events.length > 0);
    expect(events).toEqual(['toast(top #67C23A) 设置壁纸中，请稍等...']);
    const shownAt = Date.now();
    jest.advanceTimersByTime(999);
    for (let i = 0; i < 50; i += 1) await tick();
    expect(actionRecords()).toEqual([]);
    expect(requests).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => requests.length > 0);
    expect(Date.now() - shownAt).toBe(1000);
    await run;
  });

  it.each([
    ['says it failed', async () => false, 'toast(center #F56C6C) 😢 壁纸设置失败'],
    [
      'fails',
      async () => Promise.reject(new Error('no wallpaper service')),
      'toast(error) 设置失败',
    ],
  ])('tells the user when the device %s', async (_case, deviceAnswer, toast) => {
    answer = deviceAnswer;
    await finish(setWallpaper(hostFor(detailOf('ph0002')), 'both'));
    expect(events.at(-1)).toBe(toast);
  });

  it('falls back to the thumbnail when the server gives no download address', async () => {
    server.faults.set('/photo/download/url', { code: 5, message: '服务维护中' });
    await finish(setWallpaper(hostFor(detailOf('ph0002')), 'lock'));
    expect(requests.map((request) => request.url)).toEqual([`${server.url}/img/ph0002/thumb.png`]);
  });

  it.each([
    ['data that lacks a field', 'thumbnail', { code: 0, message: 'ok' }],
    [
      'a refusal that still names an address',
      'address named',
      { downloadUrl: 'https://img.example/a.jpg', code: 3, message: '' },
    ],
  ])('after %s sets the %s', async (_case, expected, data) => {
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      const detail = detailOf('ph0002');
      await finish(setWallpaper(hostFor(detail), 'lock'));
      expect(requests.map((request) => request.url)).toEqual([
        expected === 'thumbnail' ? detail.thumbUrl : 'https://img.example/a.jpg',
      ]);
    } finally {
      await stub.close();
    }
  });

  it('stops without a word when the download address is empty', async () => {
    const data = { downloadUrl: '', code: 0, message: '' };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await finish(setWallpaper(hostFor(detailOf('ph0002')), 'desk'));
      expect(events).toEqual([]);
      // Only the address was asked for: no "lock" record.
      expect(stub.requests.map((request) => request.requestLine)).toEqual([
        'POST /api/photo/download/url HTTP/1.1',
      ]);
    } finally {
      await stub.close();
    }
  });

  it("starts the mine page's refresh of the user", async () => {
    registry.lazyPut(MineLogic, () => new MineLogic());
    await finish(setWallpaper(hostFor(detailOf('ph0002')), 'desk'));
    expect(registry.find(MineLogic).refreshUserInfo).toHaveBeenCalledWith({ type: 'setWallpaper' });
  });
});

describe('chooseWallpaperTarget', () => {
  it('signed in, closes the dialog and goes on setting without waiting', async () => {
    const closeDialog = jest.fn();
    const host = hostFor(detailOf('ph0002'));
    await chooseWallpaperTarget(host, 'both', closeDialog);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(host.state.isLogin).toBe(true);
    expect(requests).toEqual([]);
    await until(() => {
      jest.advanceTimersByTime(100);
      return requests.length > 0;
    });
    expect(requests[0]!.location).toBe(3);
  });

  it('signed out, opens the sign-in page over the dialog, which stays', async () => {
    const closeDialog = jest.fn();
    const host = hostFor(detailOf('ph0002'), false);
    await chooseWallpaperTarget(host, 'lock', closeDialog);
    for (let i = 0; i < 20; i += 1) await tick();
    expect(closeDialog).not.toHaveBeenCalled();
    expect(events).toEqual(['open /loginPre', 'toast(error) 请先登录']);
    expect(server.requests('/photo/download/url')).toEqual([]);
    expect(actionRecords()).toEqual([]);
  });
});
