/*
 * Renders the album page through the real navigator, with the album request mocked to give three
 * pictures. Each test opens the page from a start route, then replaces router.toNamed to catch
 * where a tap would lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Photo } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import { cancelToast, currentToast } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { PhotoGalleryCommonBinding } from './binding';
import { PhotoGalleryCommonPage } from './page';

/**
 * The start page gives the navigator something to open the album from, and transitions are off so
 * that no animation has to finish first.
 */
const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/photoGalleryCommon', {
    page: PhotoGalleryCommonPage,
    binding: PhotoGalleryCommonBinding,
    transition: 'none',
  }),
];

function photos(count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `pc${i}`,
    thumbUrl: `https://img.test/${i}.png`,
    noPublic: 0,
    highThumbUrl: `https://img.test/${i}-high.png`,
  }));
}

// Fake timers go in before anything renders, so timers started by the page are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Api.prototype, 'getPhotoGalleryPhotos').mockResolvedValue({ items: photos(3) });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PhotoGalleryCommonPage', () => {
  it('shows the album under its name; its cards open the viewer as phone wallpapers', async () => {
    renderNavigator(routes, '/test');
    await settle();
    await act(async () => {
      void router.toNamed('/photoGalleryCommon', { id: 503, title: '星空漫游' });
    });
    await settle();
    await settle();
    expect(screen.getByText('星空漫游')).toBeTruthy();
    // Spied only now: the real toNamed was needed above to open the album, and from here on a tap
    // must be recorded without leaving the page.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('wallpaper.card.1'));
    expect(toNamed).toHaveBeenCalledWith(
      '/detail',
      expect.objectContaining({ id: 'pc1', index: 1, fileType: '0' }),
    );
  });

  it('"批量下载" sends a signed-out user to sign in', async () => {
    renderNavigator(routes, '/test');
    await settle();
    await act(async () => {
      void router.toNamed('/photoGalleryCommon', { id: 503, title: '星空漫游' });
    });
    await settle();
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const toasts: string[] = [];
    const stop = currentToast.subscribe((toast) => {
      if (toast) toasts.push(`${toast.kind} ${toast.message}`);
    });
    fireEvent.press(screen.getByTestId('photoGalleryCommon.batchDownload'));
    // The tap handler first awaits the stored sign-in flag. This empty act lets those pending
    // promises run before the expectations look.
    await act(async () => {});
    stop();
    expect(toNamed).toHaveBeenCalledWith('/loginPre');
    expect(toasts).toEqual(['error 请先登录']);
  });
});
