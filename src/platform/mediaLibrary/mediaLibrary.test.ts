/*
 * Checks how pictures reach the device's photo library, with expo-media-library mocked so that
 * nothing real is saved. A test scripts what `Album.get` answers, and the branch taken then shows
 * in whether `Asset.create` or `Album.create` was called. The batch tests look at the same calls,
 * because a device batch saves through the same function as a single picture.
 */
import { Album, Asset } from 'expo-media-library';

import { mediaLibrary, saveFileToAlbum } from './mediaLibrary';

// Jest hoists this call above the imports, so the module under test receives these functions when
// it loads.
jest.mock('expo-media-library', () => ({
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
  requestPermissionsAsync: jest.fn(),
}));

const path = 'file:///data/cache/0b6f3c1e-8c0d-4a55-9f53-4a1f6a0c2f11.png';

// Forgets recorded calls but keeps lasting stubbed answers; without it the `not.toHaveBeenCalled`
// checks would see calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('saveFileToAlbum on the device', () => {
  it('puts the file into the album of that name when the library has one', async () => {
    const album = { id: '7' };
    jest.mocked(Album.get).mockResolvedValueOnce(album as never);
    await saveFileToAlbum(path, '岚栖壁纸');
    expect(Album.get).toHaveBeenCalledWith('岚栖壁纸');
    expect(Asset.create).toHaveBeenCalledWith(path, album);
    expect(Album.create).not.toHaveBeenCalled();
  });

  it('creates the album around the file when there is none yet', async () => {
    jest.mocked(Album.get).mockResolvedValueOnce(null);
    await saveFileToAlbum(path, '岚栖壁纸');
    expect(Album.create).toHaveBeenCalledWith('岚栖壁纸', [path]);
    expect(Asset.create).not.toHaveBeenCalled();
  });

  it('passes a refusal of the library on', async () => {
    jest.mocked(Album.get).mockResolvedValueOnce({ id: '7' } as never);
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('permission denied'));
    await expect(saveFileToAlbum(path, '岚栖壁纸')).rejects.toThrow('permission denied');
  });
});

describe('a set of pictures on the device', () => {
  it('saves each picture into the album as it comes and keeps nothing back', async () => {
    const album = { id: '7' };
    jest.mocked(Album.get).mockResolvedValue(album as never);
    const batch = mediaLibrary.startBatch('岚栖壁纸', '岚栖壁纸-夏日清凉');
    await expect(batch.add(path)).resolves.toBe(true);
    expect(Asset.create).toHaveBeenCalledWith(path, album);
    // The picture was already saved by `add`, so nothing is left to count here.
    await expect(batch.deliver()).resolves.toBe(0);
    expect(mediaLibrary.hasAlbums()).toBe(true);
  });

  it('passes a refusal of a picture on', async () => {
    jest.mocked(Album.get).mockResolvedValueOnce({ id: '7' } as never);
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('permission denied'));
    const batch = mediaLibrary.startBatch('岚栖壁纸', '岚栖壁纸');
    await expect(batch.add(path)).rejects.toThrow('permission denied');
  });
});
