import * as Device from 'expo-device';

import { deviceChannel } from '#/platform/device/deviceChannel';

import { errorMessage } from '#/models/errorMessage';

import { swappable } from '../swappable';

/** What the device's own information says; the answer when the app's native side cannot. */
function systemSaysTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

let known: boolean | null = null;

/**
 * Asks the device channel once whether this device is a tablet, and keeps the answer for the rest
 * of the process. A channel without a native handler, one that reports an error, or one that does
 * not answer a boolean counts as the system's own device type; that is logged once. Never fails.
 */
export async function loadDeviceType(): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await deviceChannel.isTablet();
    if (typeof answer !== 'boolean') {
      throw new TypeError(`isTablet answered ${JSON.stringify(answer)} instead of a boolean`);
    }
  } catch (error) {
    console.log(`Failed to get device type: '${errorMessage(error)}'.`);
    answer = systemSaysTablet();
  }
  known = answer as boolean;
  return known;
}

/**
 * Whether this device is a tablet: the answer start-up loaded, read synchronously. Before start-up
 * has asked, the system's own device type answers.
 */
function keptAnswer(): boolean {
  return known ?? systemSaysTablet();
}

/** The device type; tests fix it through `deviceType.replaceForTests`. */
export const deviceType = swappable({ isTablet: keptAnswer });

export const { isTablet } = deviceType;

/** Forgets the loaded answer, as before start-up. For the tests of loading itself. */
export function forgetDeviceTypeForTests(): void {
  known = null;
}
