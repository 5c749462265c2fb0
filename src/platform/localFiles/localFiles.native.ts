import { File } from 'expo-file-system';

import { swappable } from '#/platform/swappable';

import type { LocalFiles } from './types';

const fileAt = (uri: string) => new File(uri);

const deviceFiles: LocalFiles = {
  async byteCount(uri) {
    const { size } = fileAt(uri);
    // The native side answers null instead of a size for a file it cannot read.
    if (typeof size !== 'number') throw new Error(`读取文件大小失败: ${uri}`);
    return size;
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
