import { startActivityAsync } from 'expo-intent-launcher';

import { fakeDisk } from '../cacheDownload/fakeFileSystem';
import type { WallpaperRequest } from './types';
import { isWallpaperSetterAvailable, setDeviceWallpaper, wallpaperSetter } from './wallpaperSetter';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../cacheDownload/fakeFileSystem').fakeFileSystem,
);
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The native module as the build links it: replaced per test, null for a build without it.
const native = { current: null as { setWallpaper: jest.Mock } | null };
jest.mock('../../../modules/wallpaper-setter', () => ({
  get WallpaperSetter() {
    return native.current;
  },
}));

const launch = jest.mocked(startActivityAsync);
const cacheFile =
  /^file:\/\/\/data\/user\/0\/com\.quellora\.wallpaper\/cache\/wallpaper-[0-9a-f-]{36}$/;
const request: WallpaperRequest = {
  url: 'https://img.example/photo/ph0001.jpg?token=abc',
  location: 3,
  goToHome: false,
};

let log: jest.SpyInstance;

beforeEach(() => {
  fakeDisk.reset();
  launch.mockClear();
  native.current = { setWallpaper: jest.fn(async () => true) };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  wallpaperSetter.replaceForTests(null);
});

describe('setDeviceWallpaper on the device', () => {
  it.each([
    [1, true, true],
    [2, false, false],
    [3, 'yes', false],
  ] as const)(
    'sets the downloaded picture for location %p; the answer %p reads as %p',
    async (location, answer, done) => {
      native.current!.setWallpaper.mockResolvedValueOnce(answer);
      await expect(setDeviceWallpaper({ ...request, location })).resolves.toBe(done);
      const [transfer] = fakeDisk.transfers;
      expect(transfer!.url).toBe(request.url);
      expect(transfer!.fileUri).toMatch(cacheFile);
      expect(native.current!.setWallpaper.mock.calls).toEqual([[transfer!.fileUri, location]]);
      expect(fakeDisk.files.size).toBe(0);
    },
  );

  it('gives every picture a file of its own', async () => {
    await setDeviceWallpaper(request);
    await setDeviceWallpaper(request);
    const [first, second] = fakeDisk.transfers;
    expect(first!.fileUri).not.toBe(second!.fileUri);
  });

  it('fetches a picture over http only from this machine', async () => {
    const url = 'http://127.0.0.1:8787/img/ph0001/original.png';
    await expect(setDeviceWallpaper({ ...request, url })).resolves.toBe(true);
    expect(fakeDisk.transfers.map((t) => t.url)).toEqual([url]);
  });

  it.each([
    'http://img.example/ph0001.jpg',
    'https://user:secret@img.example/ph0001.jpg',
    'file:///data/user/0/com.quellora.wallpaper/files/x.jpg',
    'content://media/external/images/media/1',
    '',
  ])('refuses %p without fetching it', async (url) => {
    await expect(setDeviceWallpaper({ ...request, url })).resolves.toBe(false);
    expect(fakeDisk.transfers).toEqual([]);
    expect(native.current!.setWallpaper).not.toHaveBeenCalled();
  });

  it.each([
    ['the download fails', () => (fakeDisk.onTransfer = (t) => t.fail('HTTP 404'))],
    [
      'the wallpaper service refuses the picture',
      () => native.current!.setWallpaper.mockRejectedValueOnce(new Error('cannot decode')),
    ],
  ])('answers false, logs it and leaves no file, when %s', async (_case, arrange) => {
    arrange();
    await expect(setDeviceWallpaper(request)).resolves.toBe(false);
    expect(fakeDisk.files.size).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^设置壁纸失败: Error: /));
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('with goToHome %p and the wallpaper set %p, goes home %p times', async (goToHome, set, n) => {
    native.current!.setWallpaper.mockResolvedValueOnce(set);
    await setDeviceWallpaper({ ...request, goToHome });
    expect(launch).toHaveBeenCalledTimes(n);
    if (n > 0) {
      expect(launch).toHaveBeenCalledWith('android.intent.action.MAIN', {
        category: 'android.intent.category.HOME',
        flags: 0x10000000,
      });
    }
  });

  it('still answers true when the home screen does not open', async () => {
    launch.mockRejectedValueOnce(new Error('no launcher'));
    await expect(setDeviceWallpaper({ ...request, goToHome: true })).resolves.toBe(true);
  });
});

describe('a build without the wallpaper setter', () => {
  beforeEach(() => {
    native.current = null;
  });

  it('says so up front and answers false without fetching anything', async () => {
    expect(isWallpaperSetterAvailable()).toBe(false);
    await expect(setDeviceWallpaper(request)).resolves.toBe(false);
    expect(fakeDisk.transfers).toEqual([]);
  });

  it('counts as available while a test replaces the facility', async () => {
    wallpaperSetter.replaceForTests({
      isWallpaperSetterAvailable: () => true,
      setDeviceWallpaper: async () => true,
    });
    expect(isWallpaperSetterAvailable()).toBe(true);
    await expect(setDeviceWallpaper(request)).resolves.toBe(true);
  });
});

it('is available where the native module is linked', () => {
  expect(isWallpaperSetterAvailable()).toBe(true);
});
