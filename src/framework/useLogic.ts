import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Logic } from './logic';
import { type LogicType, registry } from './registry';
import { useRouteInfo } from './routeContext';

export interface UseLogicOptions {
  /**
   * The logic is removed from the registry when this page is discarded, if the page's own route
   * registered it.
   */
  removeOnDiscard?: boolean;
}

/**
 * Binds a page to its logic: looks it up once, when the page is first built (which creates a lazy
 * logic and gives a factory route its own one), and re-renders the page on every `update()`.
 */
export function useLogic<T extends Logic>(type: LogicType<T>, options: UseLogicOptions = {}): T {
  const route = useRouteInfo();
  const [logic] = useState(() =>
    registry.find(type, route ? { scope: route.key, args: route.args } : {}),
  );
  useLogicUpdates(logic);

  const removeOnDiscard = options.removeOnDiscard ?? false;
  const scope = route?.key ?? null;
  useEffect(() => {
    if (!removeOnDiscard) return undefined;
    return () => registry.release(type, logic, scope);
  }, [removeOnDiscard, type, logic, scope]);

  return logic;
}

/** Re-renders the caller on every `update()` of a logic it already holds. */
export function useLogicUpdates(logic: Logic): void {
  const subscribe = useCallback((onChange: () => void) => logic.subscribe(onChange), [logic]);
  useSyncExternalStore(subscribe, () => logic.getRevision());
}
