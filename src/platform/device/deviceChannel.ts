/*
 * Passes on the native side's raw `isTablet` answer; checking its type is left to `deviceType.ts`.
 */
import { MethodChannel } from '../channel/methodChannel';
import type { DeviceChannel } from './types';

const channel = new MethodChannel('com.quellora.wallpaper/device');

export const deviceChannel: DeviceChannel = {
  isTablet: () => channel.invokeMethod<unknown>('isTablet'),
};
