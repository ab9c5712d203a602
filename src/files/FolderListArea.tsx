import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileEntry, FolderEntry } from '../api/records';
import { afterPaint } from '../common/afterPaint';
import { CrossFade } from '../common/CrossFade';
import type { TaggedSignal } from '../common/TaggedSignal';
import { loadingSignal } from './FileBrowser';
import { FolderContentList } from './FolderContentList';
import type { FolderListHandle, FolderListSource } from './folderListHandle';
import { focusFirstRowIfLost } from './focusFirstRow';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { useScrollBackToTop } from './useScrollBackToTop';

/** What the panel uses of the file browser: the list's rows, the loading state, and opening. */
export interface FolderListAreaHome extends FolderListSource {
  readonly signal: TaggedSignal;
  readonly isLoadingFiles: boolean;
  /** Bound to the browser, so a row can be handed it as it is. */
  readonly loadFolder: (folder?: FolderEntry) => Promise<void>;
}

interface Props {
  home: FolderListAreaHome;
  /** True once the first listing has completed. */
  initialised: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onShowFolderInfo: (entry: FolderEntry) => void;
  onShowFileInfo: (entry: FileEntry) => void;
}

type Layer = 'placeholder' | 'list';

/**
 * The panel's content. It follows the browser's loading signal rather than its loading flag, so
 * a refresh (which signals only when done) keeps the list on screen; opening a folder or going
 * up fades the list into the placeholder and back.
 */
export function FolderListArea({
  home,
  initialised,
  refreshing,
  onRefresh,
  onShowFolderInfo,
  onShowFileInfo,
}: Props) {
  const [loading, setLoading] = useState(home.isLoadingFiles);
  const listRef = useRef<FolderListHandle>(null);
  const { trackOffset, scrollBackToTop } = useScrollBackToTop(listRef);

  useEffect(
    () =>
      home.signal.listen(loadingSignal, () => {
        scrollBackToTop();
        setLoading(home.isLoadingFiles);
      }),
    [home, scrollBackToTop],
  );

  const ready = initialised && !loading;
  useEffect(() => {
    if (!ready) return;
    // After the rows' first frame: focusing lays the page out, and the focused row draws again.
    return afterPaint(() => focusFirstRowIfLost(listRef.current));
  }, [ready]);
  const identity = initialised && loading ? 'loading' : 'content';

  const renderLayer = (layer: Layer) =>
    layer === 'list' ? (
      <FolderContentList
        source={home}
        listRef={listRef}
        onScrollOffset={trackOffset}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onOpenFolder={home.loadFolder}
        onShowFolderInfo={onShowFolderInfo}
        onShowFileInfo={onShowFileInfo}
      />
    ) : (
      <View style={styles.placeholder}>
        <LoadingPlaceholder />
      </View>
    );

  return (
    <View style={styles.area}>
      <CrossFade
        identity={identity}
        shown={ready ? 'list' : 'placeholder'}
        renderLayer={renderLayer}
        durationMs={700}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  placeholder: { flex: 1, opacity: 0.7 },
});
