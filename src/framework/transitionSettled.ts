import { createContext, useContext, useEffect, useState } from 'react';

import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The stack's events of the route a page is built for; set by the navigator around every page. */
export type RouteTransitionEvents = Pick<StackNavigationProp<ParamListBase>, 'addListener'>;

export const RouteTransitionContext = createContext<RouteTransitionEvents | null>(null);

/**
 * Whether the page's opening transition is over: true once the stack reports the end of its
 * opening slide, or after `fallbackMs` when no such report comes (a route without a transition, a
 * page shown first). Outside a navigator there is no transition to wait for.
 *
 * A page holds back work its first frames do not need, so the slide's frames stay light.
 */
export function useTransitionSettled(fallbackMs: number): boolean {
  const events = useContext(RouteTransitionContext);
  const [settled, setSettled] = useState(events === null);
  useEffect(() => {
    if (settled || events === null) return undefined;
    const timer = setTimeout(() => setSettled(true), fallbackMs);
    const stop = events.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setSettled(true);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [settled, events, fallbackMs]);
  return settled;
}
