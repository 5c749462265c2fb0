import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Re-renders the calling component whenever the observable's value changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  return useSyncExternalStore(subscribe, () => observable.value);
}
