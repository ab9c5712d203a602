import { RefreshControl } from 'react-native';

import { brandColor } from './brandColor';
import type { PullToRefresh, PullToRefreshOptions } from './pullToRefresh';
import { white } from './palette';

/** The platform's own pull-to-refresh: a white spinner on a brand disc (Android), brand on iOS. */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshOptions): PullToRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[white]}
        progressBackgroundColor={brandColor}
        tintColor={brandColor}
      />
    ),
    indicator: null,
  };
}
