import type { DeviceOrientation } from './types';

/** A browser window cannot be locked outside full screen; its orientation follows the window. */
export async function setPreferredOrientations(
  _orientations: readonly DeviceOrientation[],
): Promise<void> {}
