import type { Haptics } from './types';

/** Browsers give no touch feedback that a page could rely on; the tap simply has none. */
const webHaptics: Haptics = { lightImpact: async () => {} };

let current: Haptics = webHaptics;

export function haptics(): Haptics {
  return current;
}

/** Replaces the facility (`null` restores the browser's), for tests. */
export function setHapticsForTests(fake: Haptics | null): void {
  current = fake ?? webHaptics;
}
