import { File, Paths } from 'expo-file-system';
import { type Action, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { swappable } from '#/platform/swappable';

import type { ImageConverter } from './types';

// The web build's type stubs of expo-file-system declare `File` without members; this module runs
// on devices only, where it has these.
type DeviceFile = {
  uri: string;
  readonly exists: boolean;
  delete(): void;
  move(to: unknown): void;
};

const plainName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** Renders `uri` with `actions` into the cache directory as `fileName`. */
async function renderJpeg(uri: string, actions: Action[], fileName: string): Promise<string> {
  if (!plainName.test(fileName)) throw new TypeError(`not a plain file name: ${fileName}`);
  const result = await manipulateAsync(uri, actions, { compress: 1, format: SaveFormat.JPEG });
  // The module names its output itself; the caller's name keeps two pictures apart.
  const target = new File(Paths.cache, fileName) as unknown as DeviceFile;
  if (target.exists) target.delete();
  const output = new File(result.uri) as unknown as DeviceFile;
  output.move(target);
  return output.uri;
}

const deviceConverter: ImageConverter = {
  convertToJpeg: (uri, fileName) => renderJpeg(uri, [], fileName),
  resizeToJpeg: (uri, width, height, fileName) =>
    renderJpeg(uri, [{ resize: { width, height } }], fileName),
};

export const imageConverter = swappable(deviceConverter);
