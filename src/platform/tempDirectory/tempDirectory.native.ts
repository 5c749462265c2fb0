import { Directory, type File, Paths } from 'expo-file-system';

import { swappable } from '../swappable';
import type { TempDirectory, TempEntry } from './types';

function entryOf(item: File | Directory): TempEntry {
  if (item instanceof Directory) {
    return {
      kind: 'directory',
      uri: item.uri,
      size: () => 0,
      list: () => item.list().map(entryOf),
      delete: () => item.delete(),
    };
  }
  return {
    kind: 'file',
    uri: item.uri,
    size: () => {
      // The native side answers null instead of a size for a file it cannot read.
      const { size } = item;
      if (typeof size !== 'number') throw new Error(`读取文件大小失败: ${item.uri}`);
      return size;
    },
    list: () => [],
    delete: () => item.delete(),
  };
}

const deviceTempDirectory: TempDirectory = {
  root: () => entryOf(Paths.cache),
};

/** The app's cache directory on the device. */
export const tempDirectory = swappable(deviceTempDirectory);
