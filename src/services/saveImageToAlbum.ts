import {
  mediaLibrary,
  requestMediaLibraryAccess,
  saveFileToAlbum,
} from '#/platform/mediaLibrary/mediaLibrary';
import type { PictureBatch } from '#/platform/mediaLibrary/types';

/** The photo album that every download of the app goes into. */
export const albumName = '岚栖壁纸';

/**
 * Saves the image file at `path` into the album "岚栖壁纸". The access answer is not checked
 * here: a refused access makes the save itself fail, and that failure reaches the caller.
 */
export async function saveImageToAlbum(path: string): Promise<void> {
  await requestMediaLibraryAccess();
  await saveFileToAlbum(path, albumName);
}

/** Whether saved pictures land in the album; in a browser they become downloaded files. */
export function savesIntoAlbum(): boolean {
  return mediaLibrary.hasAlbums();
}

/**
 * Starts a set of pictures for the album "岚栖壁纸", asking for access before each one as
 * `saveImageToAlbum` does. Where the set is handed over as one file, it is named after `title`.
 */
export function startAlbumBatch(title: string): PictureBatch {
  const batch = mediaLibrary.startBatch(
    albumName,
    title === '' ? albumName : `${albumName}-${title}`,
  );
  return {
    async add(path) {
      await requestMediaLibraryAccess();
      return batch.add(path);
    },
    deliver: () => batch.deliver(),
    discard: () => batch.discard(),
  };
}
