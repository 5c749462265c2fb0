import { requestMediaLibraryAccess, saveFileToAlbum } from '#/platform/mediaLibrary/mediaLibrary';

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
