import { swappable } from '../swappable';
import type { Haptics } from './types';

/** Browsers give no touch feedback that a page could rely on; the tap simply has none. */
const webHaptics: Haptics = { lightImpact: async () => {} };

/** The device's touch feedback. */
export const haptics = swappable(webHaptics);
