import { Dimensions } from 'react-native';

import type { DeviceChannel } from './types';

/** A browser has no native side: a viewport whose shortest side is 600 or more is a tablet. */
export const deviceChannel: DeviceChannel = {
  isTablet: async () => {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= 600;
  },
};
