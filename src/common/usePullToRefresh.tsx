import { RefreshControl } from 'react-native';

import { brandColor } from './brandColor';
import type { PullToRefresh, PullToRefreshOptions } from './pullToRefresh';

/** The platform's own pull-to-refresh: a white spinner on a brand disc (Android), brand on iOS. */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshOptions): PullToRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={['#fff']}
        progressBackgroundColor={brandColor}
        tintColor={brandColor}
      />
    ),
    indicator: null,
  };
}
