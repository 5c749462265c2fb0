import { setDeviceWallpaper } from './wallpaperSetter.web';

describe('setDeviceWallpaper in the browser', () => {
  it('answers that nothing was set', async () => {
    await expect(
      setDeviceWallpaper({ url: 'https://img.example/ph0001.jpg', location: 1, goToHome: false }),
    ).resolves.toBe(false);
  });
});
