import { type Action, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { registerBlob } from '#/platform/localFiles/localFiles.web';
import { swappable } from '#/platform/swappable';

import type { ImageConverter } from './types';

/**
 * A browser keeps the result as a blob behind a "blob:" address instead of a file; the name is
 * kept beside it. Pictures the browser cannot decode (HEIF in most browsers) fail here.
 */
async function renderJpeg(uri: string, actions: Action[], fileName: string): Promise<string> {
  const result = await manipulateAsync(uri, actions, { compress: 1, format: SaveFormat.JPEG });
  const blob = await (await fetch(result.uri)).blob();
  registerBlob(result.uri, blob, fileName);
  return result.uri;
}

const browserConverter: ImageConverter = {
  convertToJpeg: (uri, fileName) => renderJpeg(uri, [], fileName),
  resizeToJpeg: (uri, width, height, fileName) =>
    renderJpeg(uri, [{ resize: { width, height } }], fileName),
};

export const imageConverter = swappable(browserConverter);
