import { PlatformException } from '#/platform/channel/methodChannel';
import { deviceChannel } from '#/platform/device/deviceChannel';

/**
 * Asks the device channel whether this device is a tablet. An error the native side reports counts
 * as a phone; any other failure, such as a missing native handler, reaches the caller.
 */
export async function isTablet(): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await deviceChannel.isTablet();
  } catch (error) {
    if (error instanceof PlatformException) {
      console.log(`Failed to get device type: '${error.message}'.`);
      return false;
    }
    throw error;
  }
  if (typeof answer !== 'boolean') {
    throw new TypeError(`isTablet answered ${JSON.stringify(answer)} instead of a boolean`);
  }
  return answer;
}

/** The start-up question: whatever goes wrong, the app starts as on a phone. */
export async function isTabletAtStart(): Promise<boolean> {
  try {
    return await isTablet();
  } catch (error) {
    console.log(`获取设备类型失败: ${String(error)}`);
    return false;
  }
}
