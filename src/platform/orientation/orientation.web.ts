import { swappable } from '../swappable';
import type { DeviceOrientation } from './types';

/** A browser window cannot be locked outside full screen; its orientation follows the window. */
async function lockOrientations(_orientations: readonly DeviceOrientation[]): Promise<void> {}

/** The screen orientations; tests replace them through `orientation.replaceForTests`. */
export const orientation = swappable({ setPreferredOrientations: lockOrientations });

export const { setPreferredOrientations } = orientation;
