import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation } from './types';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  if (landscape && portrait) return OrientationLock.ALL;
  return landscape ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT;
}

/** Sets the orientations the app may be shown in. */
export async function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  await ScreenOrientation.lockAsync(lockFor(orientations));
}
