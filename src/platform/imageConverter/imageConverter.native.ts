import { File } from 'expo-file-system';
import { type Action, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { cacheFileNamed, removeQuietly } from '#/platform/localFiles/deviceFile';
import { swappable } from '#/platform/swappable';

import type { ImageConverter } from './types';

/** Renders `uri` with `actions` into the cache directory as `fileName`. */
async function renderJpeg(uri: string, actions: Action[], fileName: string): Promise<string> {
  const target = cacheFileNamed(fileName);
  const result = await manipulateAsync(uri, actions, { compress: 1, format: SaveFormat.JPEG });
  // The module names its output itself; the caller's name keeps two pictures apart.
  const output = new File(result.uri);
  try {
    // `move` settles once the file is in place, and only then does `uri` name the new place.
    await output.move(target, { overwrite: true });
  } catch (error) {
    removeQuietly(output);
    throw error;
  }
  return output.uri;
}

const deviceConverter: ImageConverter = {
  convertToJpeg: (uri, fileName) => renderJpeg(uri, [], fileName),
  resizeToJpeg: (uri, width, height, fileName) =>
    renderJpeg(uri, [{ resize: { width, height } }], fileName),
};

export const imageConverter = swappable(deviceConverter);
