import { swappable } from '../swappable';
import type { MediaLibrary } from './types';

// The browser reads the blob once the download has begun; the address is freed after that.
const revokeDelayMs = 1000;

/** The file name a path stands for: a blob address carries it as its fragment. */
function fileNameOf(path: string): string {
  const hash = path.indexOf('#');
  if (hash >= 0) return decodeURIComponent(path.slice(hash + 1));
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * A browser has no photo library: the picture becomes one of the browser's downloads, which the
 * user finds in the downloads folder. There is no album, so its name is not used.
 */
const browserLibrary: MediaLibrary = {
  requestAccess: async () => true,
  async saveToAlbum(path) {
    const link = document.createElement('a');
    link.href = path;
    link.download = fileNameOf(path);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    if (path.startsWith('blob:')) {
      setTimeout(() => URL.revokeObjectURL(path.split('#')[0] ?? path), revokeDelayMs);
    }
  },
};

/** The photo library that pictures are saved into. */
export const mediaLibrary = swappable(browserLibrary);

export const { requestAccess: requestMediaLibraryAccess, saveToAlbum: saveFileToAlbum } =
  mediaLibrary;
