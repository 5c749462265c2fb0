/*
 * Measures, reads and deletes device files by address, opening a new `File` at each call so that
 * no handle is kept between calls.
 */
import { File } from 'expo-file-system';

import { swappable } from '#/platform/swappable';

import { sizeOf } from './deviceFile';
import type { LocalFiles } from './types';

const fileAt = (uri: string) => new File(uri);

const deviceFiles: LocalFiles = {
  async byteCount(uri) {
    // Inside an async method, a throw from `sizeOf` reaches the caller as a rejection.
    return sizeOf(fileAt(uri));
  },
  extensionOf(uri) {
    return fileAt(uri).extension.replace(/^\./, '').toLowerCase();
  },
  readForUpload(uri) {
    return fileAt(uri).bytes();
  },
  remove(uri) {
    try {
      const file = fileAt(uri);
      if (file.exists) file.delete();
    } catch (error) {
      console.log(`删除临时文件失败: ${String(error)}`);
    }
  },
};

export const localFiles = swappable(deviceFiles);
