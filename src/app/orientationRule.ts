import {
  allOrientations,
  type DeviceOrientation,
  portraitOrientations,
} from '#/platform/orientation/types';

/** Screens wider than 600 logical pixels may rotate freely; narrower ones stay in portrait. */
export function orientationsForWidth(logicalWidth: number): readonly DeviceOrientation[] {
  return logicalWidth > 600 ? allOrientations : portraitOrientations;
}
