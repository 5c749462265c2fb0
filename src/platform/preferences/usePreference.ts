import { useCallback, useSyncExternalStore } from 'react';

import { subscribePreference } from '#/platform/preferences/preferencesStore';

import { prefsValue } from './prefs';
import type { PreferenceKind, PreferenceValues } from './types';

/** The value of one stored key, kept current: the component redraws when the key is written. */
export function usePreference<K extends PreferenceKind>(key: string, kind: K): PreferenceValues[K] {
  const subscribe = useCallback(
    (listener: () => void) => subscribePreference(key, listener),
    [key],
  );
  return useSyncExternalStore(subscribe, () => prefsValue(key, kind));
}
