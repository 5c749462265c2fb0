/*
 * Turns a list of allowed device orientations into a single Expo screen lock and applies it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { swappable } from '../swappable';
import type { DeviceOrientation } from './types';

const { OrientationLock } = ScreenOrientation;

/**
 * Left and right, or up and down, are not told apart: ['landscapeLeft'] gives LANDSCAPE. An empty
 * list falls through to PORTRAIT.
 */
function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  // Must come before the next line, which would reduce a mixed list to LANDSCAPE.
  if (landscape && portrait) return OrientationLock.ALL;
  return landscape ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT;
}

/** Sets the orientations the app may be shown in. */
async function lockOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  await ScreenOrientation.lockAsync(lockFor(orientations));
}

/** The screen orientations; tests replace them through `orientation.replaceForTests`. */
export const orientation = swappable({ setPreferredOrientations: lockOrientations });

export const { setPreferredOrientations } = orientation;
