import { zipSync } from 'fflate';

import { swappable } from '../swappable';
import type { MediaLibrary, PictureBatch } from './types';

// The browser reads the blob once the download has begun; the address is freed after that.
const revokeDelayMs = 1000;

/** The file name a path stands for: a blob address carries it as its fragment. */
function fileNameOf(path: string): string {
  const hash = path.indexOf('#');
  if (hash >= 0) return decodeURIComponent(path.slice(hash + 1));
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** The address of a path without the fragment that carries the file's name. */
function addressOf(path: string): string {
  return path.split('#', 1)[0] ?? path;
}

/** Hands the file at `address` to the browser as one download named `fileName`. */
function offerDownload(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  if (address.startsWith('blob:')) {
    setTimeout(() => URL.revokeObjectURL(addressOf(address)), revokeDelayMs);
  }
}

/** A name the downloads folder of every system accepts: no separators, no reserved signs. */
export function safeFileName(name: string): string {
  return name
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .trim()
    .slice(0, 100);
}

/** `name`, or `name` with a number before its extension when `taken` already holds it. */
function uniqueName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 2; ; n += 1) {
    const candidate = `${stem}-${n}${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * Packs `files` into one ZIP archive. Pictures are compressed already, so they are stored as
 * they are.
 */
export function zipArchive(files: ReadonlyMap<string, Uint8Array>): Uint8Array<ArrayBuffer> {
  const entries: Record<string, [Uint8Array, { level: 0 }]> = {};
  for (const [name, bytes] of files) entries[name] = [bytes, { level: 0 }];
  return zipSync(entries, { level: 0 });
}

/**
 * Chromium lets only some of a burst of downloads through and says nothing of the others, so a
 * set of pictures is kept in the page and handed over as one archive.
 */
function archiveBatch(setName: string, fallbackName: string): PictureBatch {
  let kept = new Map<string, Uint8Array>();
  return {
    async add(path) {
      const address = addressOf(path);
      // A read of the page's own blob, not a request to a server.
      const response = await fetch(address);
      if (!response.ok) throw new Error(`读取图片失败 (${response.status})`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (address.startsWith('blob:')) URL.revokeObjectURL(address);
      kept.set(
        uniqueName(safeFileName(fileNameOf(path)) || 'picture', new Set(kept.keys())),
        bytes,
      );
      return false;
    },
    async deliver() {
      const count = kept.size;
      if (count === 0) return 0;
      const archive = new Blob([zipArchive(kept)], { type: 'application/zip' });
      const name = safeFileName(setName) || safeFileName(fallbackName) || 'pictures';
      offerDownload(URL.createObjectURL(archive), `${name}.zip`);
      kept = new Map();
      return count;
    },
    discard() {
      kept = new Map();
    },
  };
}

/**
 * A browser has no photo library: a picture becomes one of the browser's downloads, which the
 * user finds in the downloads folder. There is no album, so its name is not used.
 */
const browserLibrary: MediaLibrary = {
  requestAccess: async () => true,
  async saveToAlbum(path) {
    offerDownload(path, fileNameOf(path));
  },
  hasAlbums: () => false,
  startBatch: (albumName, setName) => archiveBatch(setName, albumName),
};

/** The photo library that pictures are saved into. */
export const mediaLibrary = swappable(browserLibrary);

export const { requestAccess: requestMediaLibraryAccess, saveToAlbum: saveFileToAlbum } =
  mediaLibrary;
