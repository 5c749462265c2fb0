import { swappable } from '#/platform/swappable';

import type { LocalFiles } from './types';

/**
 * A browser has no file paths: picked and converted pictures are blobs behind "blob:" addresses.
 * The picker and the converter enter each blob here under its address, with the name it would
 * have as a file, so that an upload can learn its size and extension.
 */
const blobs = new Map<string, { blob: Blob; name: string }>();

export function registerBlob(uri: string, blob: Blob, name: string): void {
  blobs.set(uri, { blob, name });
}

function entry(uri: string) {
  const found = blobs.get(uri);
  if (!found) throw new Error(`no picture at ${uri}`);
  return found;
}

const browserFiles: LocalFiles = {
  async byteCount(uri) {
    return entry(uri).blob.size;
  },
  extensionOf(uri) {
    const { name } = entry(uri);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  },
  async readForUpload(uri) {
    return entry(uri).blob;
  },
  remove(uri) {
    if (!blobs.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
};

export const localFiles = swappable(browserFiles);
