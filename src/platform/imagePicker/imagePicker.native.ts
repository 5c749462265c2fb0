/*
 * Opens the photo library through Expo's picker and maps each chosen asset to the app's own
 * record, filling in a missing name or size from the asset's address.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { swappable } from '#/platform/swappable';

import type { ImagePicker } from './types';

const lastSegment = (uri: string) =>
  decodeURIComponent(uri.split(/[/?#]/).filter(Boolean).pop() ?? '');

const devicePicker: ImagePicker = {
  async pickImages(limit) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      orderedSelection: true,
      quality: 1,
      exif: false,
    });
    if (result.canceled) return [];
    // Holds the limit even if the picker returns more.
    return result.assets.slice(0, limit).map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? lastSegment(asset.uri),
      width: asset.width,
      height: asset.height,
      // Some providers leave the size out; the copy the picker made has the same bytes.
      fileSize: asset.fileSize ?? new File(asset.uri).size,
    }));
  },
};

export const imagePicker = swappable(devicePicker);
