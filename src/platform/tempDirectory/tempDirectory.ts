import { Directory, File, Paths } from 'expo-file-system';

import { swappable } from '../swappable';
import type { TempDirectory, TempEntry } from './types';

// The web build's type stubs of expo-file-system declare the classes without members; this
// module runs on devices only, where they have these.
type DeviceFile = { readonly uri: string; readonly size: number; delete(): void };
type DeviceDirectory = { readonly uri: string; list(): unknown[]; delete(): void };

function entryOf(item: unknown): TempEntry {
  if (item instanceof Directory) {
    const directory = item as unknown as DeviceDirectory;
    return {
      kind: 'directory',
      uri: directory.uri,
      size: () => 0,
      list: () => directory.list().map(entryOf),
      delete: () => directory.delete(),
    };
  }
  if (item instanceof File) {
    const file = item as unknown as DeviceFile;
    return {
      kind: 'file',
      uri: file.uri,
      size: () => file.size,
      list: () => [],
      delete: () => file.delete(),
    };
  }
  return {
    kind: 'other',
    uri: String((item as { uri?: unknown } | null)?.uri ?? ''),
    size: () => 0,
    list: () => [],
    delete: () => undefined,
  };
}

const deviceTempDirectory: TempDirectory = {
  root: () => entryOf(Paths.cache),
};

/** The app's cache directory on the device. */
export const tempDirectory = swappable(deviceTempDirectory);
