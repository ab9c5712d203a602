import { useCallback, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { failureMessage } from './failureMessage';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * Pull-to-refresh for a tab's scrolling panel: `load` runs on a pull, and a failed load leaves
 * a short message for the panel's notice, so a dead network never goes unsaid.
 */
export function usePanelRefresh(load: () => Promise<void>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } catch (error) {
      setFailure(failureMessage(error));
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  const scrollNode = useCallback(() => scrollRef.current?.getScrollableNode(), []);
  const pull = usePullToRefresh({ refreshing, onRefresh: () => void refresh(), scrollNode });
  const clearFailure = useCallback(() => setFailure(null), []);
  return { scrollRef, pull, failure, clearFailure };
}
