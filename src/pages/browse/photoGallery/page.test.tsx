/*
 * Renders the album page in a navigator with fake timers and a replaced getPhotoGalleryList, whose
 * recorded calls read as [page, btn]. The test renderer lays nothing out, so measureGrid hands the
 * grid the sizes that drive automatic paging. open() enters the page from a start route; the tests
 * then press, pull or measure and check requests, toasts or drawn albums.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PhotoGallery } from '#/models/gallery';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import { cancelToast, currentToast } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { PhotoGalleryBinding } from './binding';
import { PhotoGalleryPage } from './page';

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/photoGallery', {
    page: PhotoGalleryPage,
    binding: PhotoGalleryBinding,
    transition: 'none',
  }),
];

/**
 * The btn value is part of both id and name, so a test can tell the orders apart: index 2 of btn 0
 * has id 502, index 0 of btn 1 has id 600. A second page repeats these ids; the grid's keys stay
 * distinct because they include the index.
 */
function albums(btn: number, count: number): PhotoGallery[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 500 + btn * 100 + i,
    name: `图集${btn}-${i}`,
    url: `https://img.test/${btn}-${i}.png`,
  }));
}

let galleryList: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  galleryList = jest
    .spyOn(Api.prototype, 'getPhotoGalleryList')
    .mockImplementation(async (_page, btn) => ({ items: albums(btn, 4) }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lays the album grid out in a window of `width` × `height` around content `contentHeight` tall. */
async function measureGrid(width: number, height: number, contentHeight: number) {
  const grid = screen.getByTestId('photoGallery.grid');
  await act(async () => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(grid, 'contentSizeChange', width, contentHeight);
  });
  return grid;
}

async function open() {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/photoGallery');
  });
  await settle();
  await settle();
}

describe('PhotoGalleryPage', () => {
  it('opens a tapped album with its id and name', async () => {
    await open();
    // Set after open(), which needs the real navigation to reach the page.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('photoGallery.album.2'));
    expect(toNamed).toHaveBeenCalledWith('/photoGalleryCommon', { id: 502, title: '图集0-2' });
  });

  it('the sort switch reloads the albums in the chosen order', async () => {
    await open();
    fireEvent.press(within(screen.getByTestId('photoGallery.sort')).getByText('最热'));
    await settle();
    expect(galleryList.mock.calls).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(screen.getByLabelText('图集1-0')).toBeTruthy();
  });

  it('a pull shows "刷新完成" 600 ms later, whether or not the reload succeeds', async () => {
    await open();
    // open() has used up the first call, so this rejection meets the reload.
    galleryList.mockRejectedValueOnce(new Error('offline'));
    const { refreshControl } = screen.getByTestId('photoGallery.grid').props;
    act(() => refreshControl.props.onRefresh());
    // The toast comes from the 600 ms timer itself, which does not wait for the reload: nothing at
    // 599, the message at 600.
    act(() => jest.advanceTimersByTime(599));
    expect(currentToast.value).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentToast.value?.message).toBe('刷新完成');
    expect(galleryList).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('图集0-0')).toBeTruthy();
  });

  it('a page of albums too short to scroll loads the next one by itself, and then says the end', async () => {
    galleryList.mockImplementation(async (page: number, btn: number) => ({
      items: albums(btn, page === 1 ? 10 : 2),
    }));
    await open();
    // Content of 1000 in a window of 1200 cannot scroll, so the measurement alone has to ask for
    // page 2.
    const grid = await measureGrid(800, 1200, 1000);
    await settle();
    expect(galleryList.mock.calls).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(screen.getByTestId('photoGallery.album.11')).toBeTruthy();
    // loadMore clears isAtBottom when it ends; a fresh measurement, still shorter than the window,
    // lets the footer show.
    await act(async () => fireEvent(grid, 'contentSizeChange', 800, 1100));
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    expect(galleryList).toHaveBeenCalledTimes(2);
  });

  it('asks on when a full page lands that leaves the height as it was', async () => {
    // Pages 1 and 2 are both full, so a call for page 3 shows that the list asked on without a
    // size event after page 2.
    galleryList.mockImplementation(async (page: number, btn: number) => ({
      items: albums(btn, page === 3 ? 2 : 10),
    }));
    await open();
    await measureGrid(800, 1200, 1000);
    // Page 2 brings no new size: the list is checked again once it has had time to take one.
    await settle();
    await act(async () => jest.advanceTimersByTime(300));
    await settle();
    expect(galleryList.mock.calls).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });

  it('does not take the size of the empty grid for the size of the albums that arrive', async () => {
    let answer: (albums: PhotoGallery[]) => void = () => {};
    galleryList.mockImplementationOnce(
      () => new Promise((resolve) => (answer = (items) => resolve({ items }))),
    );
    await open();
    // The 42 is just the grid's padding, 2 above and 40 below, while page 1 is still pending.
    const grid = await measureGrid(390, 788, 42);
    await act(async () => answer(albums(0, 10)));
    // Now the end lies 1942 - 788 = 1154 away, well past the 200 that triggers paging; judged by
    // the old 42, page 2 would be asked for at once.
    await act(async () => fireEvent(grid, 'contentSizeChange', 390, 1942));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(galleryList.mock.calls).toEqual([[1, 0]]);
  });
});
