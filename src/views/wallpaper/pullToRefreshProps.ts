import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list is at its top, where a downward pull means a refresh. */
  isAtTop: () => boolean;
  /** The list, given the refresh control to put on its scroll view where the platform has one. */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}
