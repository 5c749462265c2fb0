import { Image } from 'expo-image';

import { swappable } from '../swappable';
import { pictureHeaders } from './pictureHeaders';
import type { ImageCache } from './types';

const expoImageCache: ImageCache = {
  async prefetch(urls) {
    if (urls.length === 0) return true;
    try {
      // The same headers and cache as the image views, so that they find what was loaded here.
      return await Image.prefetch([...urls], {
        headers: pictureHeaders,
        cachePolicy: 'memory-disk',
      });
    } catch (error) {
      console.log(`预加载图片失败: ${String(error)}`);
      return false;
    }
  },
};

/** The image view's picture cache. */
export const imageCache = swappable(expoImageCache);
