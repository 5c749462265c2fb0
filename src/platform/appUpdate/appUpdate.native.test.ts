import { Linking, Platform } from 'react-native';

import { startActivityAsync } from 'expo-intent-launcher';

import { fakeDisk } from '../cacheDownload/fakeFileSystem';
import { installUpdate } from './appUpdate';
import type { AppUpdateSettings } from './types';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../cacheDownload/fakeFileSystem').fakeFileSystem,
);
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const launch = jest.mocked(startActivityAsync);
const cache = 'file:///data/user/0/com.quellora.wallpaper/cache/';
const md5 = '9e107d9d372bb6826bd81d3542a419d6';

const settings: AppUpdateSettings = {
  apkUrl: 'https://example.com/download/app.apk',
  fileName: 'newVersion.apk',
  smallIcon: 'ic_launcher',
  expectedMd5: '',
  showNotification: true,
  openInstallerWhenDone: true,
  toastInBackground: true,
  iosAppStoreUrl: 'https://apps.apple.com/app/id1234567890',
};

let log: jest.SpyInstance;

beforeEach(() => {
  fakeDisk.reset();
  launch.mockClear();
  jest.mocked(Linking.openURL).mockClear();
  jest.replaceProperty(Platform, 'OS', 'android');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('installUpdate on Android', () => {
  it('downloads the APK into the cache and opens the system installer on it', async () => {
    await expect(installUpdate(settings)).resolves.toBe(true);
    expect(fakeDisk.transfers.map((t) => [t.url, t.fileUri])).toEqual([
      [settings.apkUrl, `${cache}newVersion.apk`],
    ]);
    expect(launch.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: 'content://com.quellora.wallpaper.FileSystemFileProvider/cache/newVersion.apk',
          type: 'application/vnd.android.package-archive',
          // FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK
          flags: 0x10000001,
        },
      ],
    ]);
  });

  it.each([
    'http://example.com/download/app.apk',
    'http://127.0.0.1:8787/download/app.apk',
    'ftp://example.com/app.apk',
    'https://user:pass@example.com/app.apk',
    'example.com/app.apk',
    '',
  ])('refuses %p without downloading anything', async (apkUrl) => {
    await expect(installUpdate({ ...settings, apkUrl })).resolves.toBe(false);
    expect(fakeDisk.transfers).toEqual([]);
    expect(launch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('不是 https 地址'));
  });

  it('deletes an APK whose MD5 differs and opens no installer', async () => {
    fakeDisk.onTransfer = (transfer) => transfer.complete('0'.repeat(32));
    await expect(installUpdate({ ...settings, expectedMd5: md5 })).resolves.toBe(false);
    expect(fakeDisk.files.size).toBe(0);
    expect(launch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('MD5 不符'));
  });

  it('installs an APK whose MD5 matches, in whatever case it was written', async () => {
    fakeDisk.onTransfer = (transfer) => transfer.complete(md5);
    await expect(installUpdate({ ...settings, expectedMd5: md5.toUpperCase() })).resolves.toBe(
      true,
    );
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('refuses an expected MD5 that is not one, before downloading', async () => {
    await expect(installUpdate({ ...settings, expectedMd5: 'abc' })).resolves.toBe(false);
    expect(fakeDisk.transfers).toEqual([]);
  });

  it.each([
    ['the download fails', () => (fakeDisk.onTransfer = (t) => t.fail('HTTP 500'))],
    ['no installer opens', () => launch.mockRejectedValueOnce(new Error('No Activity found'))],
  ])('answers false, and logs it, when %s', async (_case, arrange) => {
    arrange();
    await expect(installUpdate(settings)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^下载安装更新失败: Error: /));
  });

  it('only downloads when the installer is not to be opened', async () => {
    await expect(installUpdate({ ...settings, openInstallerWhenDone: false })).resolves.toBe(true);
    expect(fakeDisk.files.has(`${cache}newVersion.apk`)).toBe(true);
    expect(launch).not.toHaveBeenCalled();
  });

  it('refuses a second update while one is downloading', async () => {
    fakeDisk.onTransfer = () => undefined;
    const first = installUpdate(settings);
    await expect(installUpdate(settings)).resolves.toBe(false);
    fakeDisk.transfers[0]!.complete();
    await expect(first).resolves.toBe(true);
    expect(fakeDisk.transfers).toHaveLength(1);
    fakeDisk.onTransfer = (transfer) => transfer.complete();
    await expect(installUpdate(settings)).resolves.toBe(true);
  });
});

describe('installUpdate on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens the App Store page instead of downloading', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(installUpdate(settings)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(settings.iosAppStoreUrl);
    expect(fakeDisk.transfers).toEqual([]);
  });

  it.each(['', 'http://apps.apple.com/app/id1'])('opens nothing for %p', async (iosAppStoreUrl) => {
    await expect(installUpdate({ ...settings, iosAppStoreUrl })).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
