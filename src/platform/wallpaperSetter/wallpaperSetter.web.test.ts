/*
 * Checks that the browser's wallpaper setter reports itself unavailable and resolves to false for
 * a complete request, without rejecting.
 */
import { isWallpaperSetterAvailable, setDeviceWallpaper } from './wallpaperSetter.web';

describe('the wallpaper setter in the browser', () => {
  it('is not available and answers that nothing was set', async () => {
    expect(isWallpaperSetterAvailable()).toBe(false);
    await expect(
      setDeviceWallpaper({ url: 'https://img.example/ph0001.jpg', location: 1, goToHome: false }),
    ).resolves.toBe(false);
  });
});
