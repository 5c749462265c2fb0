import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshProps';

/**
 * Device builds keep the platform's own refresh control; its pull distance is the platform's, as
 * React Native offers no setting for it.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return <>{children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />)}</>;
}
