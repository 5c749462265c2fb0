import type { MediaLibrary, PictureBatch } from '#/platform/mediaLibrary/types';

type Saving = Pick<MediaLibrary, 'requestAccess' | 'saveToAlbum'>;

/** A library with albums over `saving`: each picture of a set is saved as it comes, as on a device. */
export function albumLibrary(saving: Saving): MediaLibrary {
  return {
    ...saving,
    hasAlbums: () => true,
    startBatch: (albumName) => ({
      async add(path) {
        await saving.saveToAlbum(path, albumName);
        return true;
      },
      deliver: async () => 0,
      discard: () => {},
    }),
  };
}

/** What a set handed over by `keepingLibrary` held: its name and the paths of its pictures. */
export interface DeliveredSet {
  name: string;
  paths: string[];
}

/**
 * A library without albums that keeps a set's pictures until the set is handed over as a whole,
 * as in a browser. `deliver` answers how a hand-over goes: by default it succeeds and reports
 * the set; a rejection makes it fail.
 */
export function keepingLibrary(
  saving: Saving,
  deliver: (set: DeliveredSet) => Promise<void>,
): MediaLibrary {
  return {
    ...saving,
    hasAlbums: () => false,
    startBatch: (_albumName, setName): PictureBatch => {
      let kept: string[] = [];
      return {
        async add(path) {
          kept.push(path);
          return false;
        },
        async deliver() {
          const paths = kept;
          await deliver({ name: setName, paths });
          kept = [];
          return paths.length;
        },
        discard() {
          kept = [];
        },
      };
    },
  };
}
