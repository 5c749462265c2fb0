import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibrary } from './types';

const deviceLibrary: MediaLibrary = {
  async requestAccess() {
    // Below Android 13 the library asks for the storage permission and ignores the photo choice.
    return (await requestPermissionsAsync(false, ['photo'])).status === 'granted';
  },
  async saveToAlbum(path, albumName) {
    const album = await Album.get(albumName);
    if (album) await Asset.create(path, album);
    else await Album.create(albumName, [path]);
  },
};

let current: MediaLibrary = deviceLibrary;

export function requestMediaLibraryAccess(): Promise<boolean> {
  return current.requestAccess();
}

export function saveFileToAlbum(path: string, albumName: string): Promise<void> {
  return current.saveToAlbum(path, albumName);
}

/** Replaces the library; `null` restores the device's. For tests. */
export function setMediaLibraryForTests(fake: MediaLibrary | null): void {
  current = fake ?? deviceLibrary;
}
