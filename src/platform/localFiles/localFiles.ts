import { File } from 'expo-file-system';

import { swappable } from '#/platform/swappable';

import type { LocalFiles } from './types';

// The web build's type stubs of expo-file-system declare `File` without members; this module runs
// on devices only, where it has these.
type DeviceFile = {
  readonly exists: boolean;
  readonly size: number;
  readonly extension: string;
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
  delete(): void;
};

const fileAt = (uri: string) => new File(uri) as unknown as DeviceFile;

const deviceFiles: LocalFiles = {
  async byteCount(uri) {
    return fileAt(uri).size;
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
