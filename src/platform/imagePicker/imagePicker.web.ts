import { launchImageLibraryAsync } from 'expo-image-picker';

import { registerBlob } from '#/platform/localFiles/localFiles.web';
import { swappable } from '#/platform/swappable';

import type { ImagePicker } from './types';

// The browser's file input: it knows no limit of its own, so the pick is cut to the limit here.
const browserPicker: ImagePicker = {
  async pickImages(limit) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled) return [];
    return result.assets.slice(0, limit).flatMap((asset) => {
      const { file } = asset;
      if (!file) return [];
      registerBlob(asset.uri, file, file.name);
      return [
        {
          uri: asset.uri,
          fileName: file.name,
          width: asset.width,
          height: asset.height,
          fileSize: file.size,
        },
      ];
    });
  },
};

export const imagePicker = swappable(browserPicker);
