/*
 * Gives a light tap through expo-haptics; a rejection is logged and swallowed here, so callers can
 * leave the promise unawaited.
 */
import * as ExpoHaptics from 'expo-haptics';

import { swappable } from '../swappable';
import type { Haptics } from './types';

const deviceHaptics: Haptics = {
  lightImpact: () =>
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch((error: unknown) => {
      console.log(`触感反馈失败: ${String(error)}`);
    }),
};

/** The device's touch feedback. */
export const haptics = swappable(deviceHaptics);
