import {
  MissingPluginException,
  PlatformException,
  setNativeModuleResolver,
} from '../channel/methodChannel';
import { installUpdate } from './appUpdate';
import type { AppUpdateSettings } from './types';

const settings: AppUpdateSettings = {
  apkUrl: 'https://example.com/download/app.apk',
  fileName: 'newVersion.apk',
  smallIcon: 'ic_launcher',
  expectedMd5: '',
  showNotification: true,
  openInstallerWhenDone: true,
  toastInBackground: true,
  iosAppStoreUrl: '',
};

afterEach(() => setNativeModuleResolver(null));

describe('installUpdate on the device', () => {
  it('hands the settings to the app update channel and passes its answer on', async () => {
    const calls: unknown[] = [];
    setNativeModuleResolver((name) => ({
      invokeMethod: async (method, args) => {
        calls.push([name, method, args]);
        return false;
      },
    }));
    await expect(installUpdate(settings)).resolves.toBe(false);
    expect(calls).toEqual([['com.quellora.wallpaper/app_update', 'downloadAndInstall', settings]]);
  });

  it('tells an error of the native side from a build without the installer', async () => {
    setNativeModuleResolver(() => ({
      invokeMethod: () => Promise.reject({ code: 'DOWNLOAD_FAILED', message: 'disk full' }),
    }));
    await expect(installUpdate(settings)).rejects.toBeInstanceOf(PlatformException);
    setNativeModuleResolver(() => null);
    await expect(installUpdate(settings)).rejects.toBeInstanceOf(MissingPluginException);
  });
});
