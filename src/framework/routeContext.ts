import { createContext, useContext } from 'react';

import type { RouteArgsRecord } from './logic';

export interface RouteInfo {
  key: string;
  name: string;
  args: RouteArgsRecord;
}

/** The route a page is built for; set by the navigator around every page. */
export const RouteContext = createContext<RouteInfo | null>(null);

export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext);
}
