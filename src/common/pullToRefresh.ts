import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  /** The scroll view's host node; the web reads its scroll position and listens on it. */
  scrollNode: () => unknown;
}

export interface PullToRefresh {
  /** Handed to the scroll view where the platform draws the gesture itself. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn over the top of the scroll view where the app draws the gesture. */
  indicator: ReactNode;
}
