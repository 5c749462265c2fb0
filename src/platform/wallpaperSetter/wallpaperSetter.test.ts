import {
  MissingPluginException,
  PlatformException,
  setNativeModuleResolver,
} from '../channel/methodChannel';
import { setDeviceWallpaper } from './wallpaperSetter';

const request = { url: 'https://img.example/ph0001.jpg', location: 3, goToHome: false } as const;

afterEach(() => setNativeModuleResolver(null));

describe('setDeviceWallpaper on the device', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['ok', false],
  ])(
    'hands the request to the wallpaper channel; the answer %p reads as %p',
    async (answer, done) => {
      const calls: unknown[] = [];
      setNativeModuleResolver((name) => ({
        invokeMethod: async (method, args) => {
          calls.push([name, method, args]);
          return answer;
        },
      }));
      await expect(setDeviceWallpaper(request)).resolves.toBe(done);
      expect(calls).toEqual([['com.quellora.wallpaper/wallpaper', 'setWallpaperFromUrl', request]]);
    },
  );

  it('tells an error of the native side from a build without the setter', async () => {
    setNativeModuleResolver(() => ({
      invokeMethod: () => Promise.reject({ code: 'SET_FAILED', message: 'no wallpaper service' }),
    }));
    await expect(setDeviceWallpaper(request)).rejects.toBeInstanceOf(PlatformException);
    setNativeModuleResolver(() => null);
    await expect(setDeviceWallpaper(request)).rejects.toBeInstanceOf(MissingPluginException);
  });
});
