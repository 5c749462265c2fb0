import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { swappable } from '../swappable';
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

/** The photo library that pictures are saved into. */
export const mediaLibrary = swappable(deviceLibrary);

export const { requestAccess: requestMediaLibraryAccess, saveToAlbum: saveFileToAlbum } =
  mediaLibrary;
