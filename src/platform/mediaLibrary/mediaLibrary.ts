import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { swappable } from '../swappable';
import type { MediaLibrary } from './types';

async function saveToAlbum(path: string, albumName: string): Promise<void> {
  const album = await Album.get(albumName);
  if (album) await Asset.create(path, album);
  else await Album.create(albumName, [path]);
}

const deviceLibrary: MediaLibrary = {
  async requestAccess() {
    // Below Android 13 the library asks for the storage permission and ignores the photo choice.
    return (await requestPermissionsAsync(false, ['photo'])).status === 'granted';
  },
  saveToAlbum,
  hasAlbums: () => true,
  // Each picture goes into the album as it comes, so a set that stops half-way keeps what it
  // saved; nothing is ever kept back for a later hand-over.
  startBatch: (albumName) => ({
    async add(path) {
      await saveToAlbum(path, albumName);
      return true;
    },
    deliver: async () => 0,
    discard: () => {},
  }),
};

/** The photo library that pictures are saved into. */
export const mediaLibrary = swappable(deviceLibrary);

export const { requestAccess: requestMediaLibraryAccess, saveToAlbum: saveFileToAlbum } =
  mediaLibrary;
