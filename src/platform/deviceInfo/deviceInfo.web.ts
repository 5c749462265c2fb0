import * as Device from 'expo-device';

import { swappable } from '../swappable';
import type { DeviceInfoReader } from './types';

// A browser names no model, brand or manufacturer; the release is the one the browser reports
// for its system, and empty where it reports none.
const browserDeviceInfo: DeviceInfoReader = {
  async read() {
    return { model: '', release: Device.osVersion ?? '', brand: '', manufacturer: '' };
  },
};

export const deviceInfo = swappable(browserDeviceInfo);
