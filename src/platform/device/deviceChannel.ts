import { MethodChannel } from '../channel/methodChannel';
import type { DeviceChannel } from './types';

// A native side that never answers counts as failing (a phone), instead of holding start-up.
const channel = new MethodChannel('com.quellora.wallpaper/device', 15_000);

export const deviceChannel: DeviceChannel = {
  isTablet: () => channel.invokeMethod<unknown>('isTablet'),
};
