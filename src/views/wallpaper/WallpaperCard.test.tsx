/*
 * Renders single cards and checks what they hand to expo-image, when the blur veil appears and
 * what a tap passes to the router. The blur choice goes through the preferences store on top of
 * AsyncStorage, both reset before each test, while navigation is replaced by a spy, so no viewer
 * opens. The sample photos have predictable addresses, which lets a test tell the thumbnail from
 * the high picture by its text.
 */
import { act } from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { imageCache } from '#/platform/imageCache/imageCache';
import { loadPreferences, setPreferencesOpener } from '#/platform/preferences/preferencesStore';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';

import { router } from '#/framework/router';

import { WallpaperCard } from './WallpaperCard';

/**
 * Written out in full instead of taken from `imageHeaders`, so a change of the header the card
 * sends shows up as a failing test.
 */
const desktopAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

function photo(id: string, noPublic = 0): Photo {
  return {
    id,
    thumbUrl: `https://img.test/${id}.jpg`,
    noPublic,
    highThumbUrl: `https://img.test/${id}-high.jpg`,
  };
}

let toNamed: jest.SpyInstance;

// The first render of a card pulls in the picture, icon and touch views; on a cold, busy run that
// alone can take seconds. It is done once here, with room for it, so every test measures only
// the card.
beforeAll(() => {
  render(<WallpaperCard photo={photo('w', 1)} index={0} photos={() => []} fileType="0" />);
  // The error event swaps the picture for the failure view, so the icon is loaded here too.
  fireEvent(screen.getByTestId('wallpaper.card.image'), 'error', { nativeEvent: { error: '' } });
  screen.unmount();
}, 60_000);

beforeEach(async () => {
  // The store forgets what it loaded and storage is emptied before the new load, or a choice saved
  // by one test would decide the blur in the next.
  setPreferencesOpener(null);
  await AsyncStorage.clear();
  // As start-up does: the card then reads the choice from memory while it renders.
  await loadPreferences();
  toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  toNamed.mockRestore();
});

function card(photos: Photo[], index: number, fileType = '0') {
  const item = photos[index];
  if (!item) throw new Error(`no photo at ${index}`);
  return <WallpaperCard photo={item} index={index} photos={() => photos} fileType={fileType} />;
}

function renderCard(photos: Photo[], index: number, fileType = '0') {
  return render(card(photos, index, fileType));
}

/**
 * Looks the picture up afresh on each call, since a rerender may change its props; it throws while
 * the failure view is shown.
 */
const image = () => screen.getByTestId('wallpaper.card.image');

describe('WallpaperCard picture', () => {
  it('loads the thumbnail with the desktop agent header, cover fit and a 300 ms fade', async () => {
    renderCard([photo('a'), photo('b')], 1);
    // expo-image turns the single source into a list and the number 300 into a duration, so the
    // props seen here differ in shape from those the card writes.
    expect(image().props).toMatchObject({
      source: [{ uri: 'https://img.test/b.jpg', headers: { 'User-Agent': desktopAgent } }],
      contentFit: 'cover',
      transition: { duration: 300 },
    });
    expect(image().props.placeholder).toEqual([]);
  });

  it('shows "加载失败" when the picture fails, and a tap still opens the viewer', async () => {
    renderCard([photo('a')], 0);
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('wallpaper.card.image')).toBeNull();
    fireEvent.press(screen.getByTestId('wallpaper.card.0'));
    expect(toNamed).toHaveBeenCalledWith('/detail', expect.objectContaining({ id: 'a' }));
  });

  it('shows the next picture when a recycled card gets another item after a failure', async () => {
    const view = renderCard([photo('a'), photo('b')], 0);
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The card's state survives the rerender: the failure stays noted for a.jpg, and b.jpg does
    // not match it, so the picture comes back.
    view.rerender(card([photo('a'), photo('b')], 1));
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(image().props.source).toMatchObject([{ uri: 'https://img.test/b.jpg' }]);
  });
});

describe('WallpaperCard blur', () => {
  // A null `publicView` stores nothing, which must act like the empty text. Blurring takes both
  // `noPublic` 1 and a choice that is empty or 开启; an unknown text such as 其他 shows the picture.
  it.each([
    [1, '开启', true],
    [1, '', true],
    [1, null, true],
    [1, '关闭', false],
    [1, '其他', false],
    [0, '开启', false],
    [0, '', false],
    [0, null, false],
    [0, '关闭', false],
  ])('noPublic %p with publicView %p blurs: %p', async (noPublic, publicView, blurred) => {
    if (publicView !== null) await prefsSetString(PrefKeys.publicView, publicView);
    renderCard([photo('a', noPublic)], 0);
    const card = within(screen.getByTestId('wallpaper.card.0'));
    expect(card.queryByTestId('wallpaper.card.veil') !== null).toBe(blurred);
    expect(image().props.blurRadius).toBe(blurred ? 12 : 0);
  });

  it('keeps a picture that is not public blurred until the stored choice is loaded', async () => {
    // Written straight to storage, past `prefsSetString`, so the value carries its own inner
    // quotes as JSON text.
    await AsyncStorage.setItem(PrefKeys.publicView, '"关闭"');
    // Drops what `beforeEach` loaded, so the card first renders with no choice known.
    setPreferencesOpener(null);
    renderCard([photo('a', 1)], 0);
    expect(screen.getByTestId('wallpaper.card.veil')).toBeTruthy();
    await act(() => loadPreferences());
    expect(screen.queryByTestId('wallpaper.card.veil')).toBeNull();
  });

  it('follows a change of the choice while it is shown', async () => {
    await prefsSetString(PrefKeys.publicView, '关闭');
    renderCard([photo('a', 1)], 0);
    expect(screen.queryByTestId('wallpaper.card.veil')).toBeNull();
    await act(() => prefsSetString(PrefKeys.publicView, '开启'));
    expect(screen.getByTestId('wallpaper.card.veil')).toBeTruthy();
  });
});

describe('WallpaperCard tap', () => {
  it('opens "/detail" for the last tile with lists of the whole loaded list', async () => {
    // The middle photo is not public but still counts: leaving it out would shift the lists
    // against index 2.
    const photos = [photo('11'), photo('12', 1), photo('13')];
    renderCard(photos, 2, '1');
    fireEvent.press(screen.getByTestId('wallpaper.card.2'));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/detail', {
      id: '13',
      idList: ['11', '12', '13'],
      index: 2,
      fileType: '1',
      lowResolutionUrl: 'https://img.test/13.jpg',
      photoUrlList: [
        'https://img.test/11.jpg',
        'https://img.test/12.jpg',
        'https://img.test/13.jpg',
      ],
      photoHighUrlList: [
        'https://img.test/11-high.jpg',
        'https://img.test/12-high.jpg',
        'https://img.test/13-high.jpg',
      ],
    });
  });

  it('takes the list as it stands at the moment of the tap', async () => {
    const first = photo('1');
    const photos = [first, photo('2')];
    render(<WallpaperCard photo={first} index={0} photos={() => photos} fileType="0" />);
    // The array grows without a rerender, so the third id can appear only if the card calls
    // `photos()` on the tap.
    photos.push(photo('3'));
    fireEvent.press(screen.getByTestId('wallpaper.card.0'));
    expect(toNamed.mock.calls[0]?.[1]).toMatchObject({ idList: ['1', '2', '3'], index: 0 });
  });

  it.each([
    { fileType: '0', id: '5', url: 'https://img.test/5-high.jpg' },
    { fileType: '1', id: '5', url: 'https://img.test/5-high.jpg' },
    // The viewer of an avatar list shows the tile's own picture.
    { fileType: '2', id: '5', url: 'https://img.test/5.jpg' },
    { fileType: '0', id: 'file', url: null },
  ])(
    'starts loading the picture the viewer shows (file type $fileType, wallpaper $id) before it opens the viewer',
    async ({ fileType, id, url }) => {
      // Both mocks write to one log, as separate call counts would not show which came first.
      const order: string[] = [];
      const prefetch = jest.fn(async (urls: readonly string[]) => {
        order.push(`prefetch ${urls.join(' ')}`);
        return true;
      });
      imageCache.replaceForTests({ prefetch });
      toNamed.mockImplementation(async () => {
        order.push('open');
      });
      // Only the high address becomes a local file, and that is the one file type 0 shows. It is
      // not an allowed remote address, so nothing is prefetched, yet the viewer still opens.
      const item =
        id === 'file' ? { ...photo(id), highThumbUrl: 'file:///data/secret.jpg' } : photo(id);
      try {
        renderCard([photo('4'), item], 1, fileType);
        fireEvent.press(screen.getByTestId('wallpaper.card.1'));
      } finally {
        // Put back even when the render or the press throws, or later tests would load through the
        // mock.
        imageCache.replaceForTests(null);
      }
      expect(order).toEqual(url === null ? ['open'] : [`prefetch ${url}`, 'open']);
    },
  );
});
