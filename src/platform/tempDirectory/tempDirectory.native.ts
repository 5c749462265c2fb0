import { Directory, type File, Paths } from 'expo-file-system';

import { sizeOf } from '../localFiles/deviceFile';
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
    size: () => sizeOf(item),
    list: () => [],
    delete: () => item.delete(),
  };
}

const deviceTempDirectory: TempDirectory = {
  root: () => entryOf(Paths.cache),
};

/** The app's cache directory on the device. */
export const tempDirectory = swappable(deviceTempDirectory);
