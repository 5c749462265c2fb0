import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

const deviceHaptics: Haptics = {
  lightImpact: () =>
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch((error: unknown) => {
      console.log(`触感反馈失败: ${String(error)}`);
    }),
};

let current: Haptics = deviceHaptics;

/** The device's touch feedback. */
export function haptics(): Haptics {
  return current;
}

/** Replaces the facility (`null` restores the device's), for tests. */
export function setHapticsForTests(fake: Haptics | null): void {
  current = fake ?? deviceHaptics;
}
