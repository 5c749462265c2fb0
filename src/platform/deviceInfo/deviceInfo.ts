import * as Device from 'expo-device';

import { swappable } from '../swappable';
import type { DeviceInfoReader } from './types';

// expo-device answers null for what a system does not tell; an unknown value is an empty text.
const expoDeviceInfo: DeviceInfoReader = {
  async read() {
    return {
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
    };
  },
};

/** The device's description; tests replace it through `replaceForTests`. */
export const deviceInfo = swappable(expoDeviceInfo);
