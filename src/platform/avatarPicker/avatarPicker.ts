import { launchImageLibraryAsync } from 'expo-image-picker';

import { swappable } from '../swappable';
import type { AvatarPicker } from './types';

const picker: AvatarPicker = {
  async pickSquare() {
    // The system's own editor crops after the pick; with a fixed aspect Android offers no presets.
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg' };
  },
};

/** The gallery picker with its square crop. */
export const avatarPicker = swappable(picker);
