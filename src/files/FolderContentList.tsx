import { observer } from 'mobx-react-lite';
import {
  type ComponentProps,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  VirtualizedList,
  type VirtualizedListInstance,
  type VirtualizedListProps,
} from 'react-native';

import { BottomFade } from './BottomFade';
import { fadeBelowRows } from './fadeBelowRows';
import { EmptyFolder } from './EmptyFolder';
import type { FolderContentItem, FolderContents } from './folderContents';
import type { FolderContentListProps } from './folderListHandle';
import { FileRow } from './FileRow';
import { FolderRow } from './FolderRow';
import { listSidePadding, rowHeight } from './rowMetrics';
import { UnlistedFolder } from './UnlistedFolder';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { usePullToRefresh } from '../common/usePullToRefresh';

type Props = FolderContentListProps;

const getItemLayout = (_: unknown, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});

const keyOf = (item: FolderContentItem) => item.key;
// The list reads its rows through these, so only the rows it mounts are ever made.
const itemOf = (contents: FolderContents, index: number) => contents.itemAt(index);
const countOf = (contents: FolderContents) => contents.count;

type CellRendererProps = Omit<
  ComponentProps<NonNullable<VirtualizedListProps['CellRendererComponent']>>,
  'item'
> & { item: FolderContentItem };

/**
 * The list's cell around each row. The list draws every mounted cell again whenever its window
 * moves, with items made anew; a cell still holding the same entry is skipped.
 */
const ListCell = memo(
  function ListCell({ children, style, onLayout }: CellRendererProps) {
    return (
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.item.entry === after.item.entry &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);

/**
 * The current folder's sub-folders, then its files, as one scrolling list. Only the rows near
 * the visible part are mounted, so a folder of thousands opens as fast as a small one.
 */
export const FolderContentList = observer(function FolderContentList({
  source,
  listRef,
  onScrollOffset,
  refreshing,
  onRefresh,
  onOpenFolder,
  onShowFolderInfo,
  onShowFileInfo,
}: Props) {
  const items = source.contents;
  const unlisted = source.firstListingFailure;
  const list = useRef<VirtualizedListInstance>(null);
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const fade = useAnimatedNumber(0);
  const scrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      getScrollableNode: scrollNode,
    }),
    [scrollNode],
  );
  const pull = usePullToRefresh({ refreshing, onRefresh, scrollNode });

  // A list mounted later starts at the top again.
  useEffect(() => () => onScrollOffset(0), [onScrollOffset]);

  const measure = () => {
    const { offset, visible, content } = metrics.current;
    fade.setValue(fadeBelowRows(offset, visible, content));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    };
    onScrollOffset(contentOffset.y);
    measure();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
    measure();
  };
  const onContentSizeChange = (_: number, height: number) => {
    metrics.current.content = height;
    measure();
  };

  // The list calls this for every mounted row whenever its window moves; the rows are memoised,
  // so only the rows that came into the window are drawn.
  const renderItem: ListRenderItem<FolderContentItem> = useCallback(
    ({ item }) =>
      item.kind === 'folder' ? (
        <FolderRow entry={item.entry} onOpen={onOpenFolder} onShowInfo={onShowFolderInfo} />
      ) : (
        <FileRow entry={item.entry} onShowInfo={onShowFileInfo} />
      ),
    [onOpenFolder, onShowFolderInfo, onShowFileInfo],
  );

  return (
    <View style={styles.area}>
      <VirtualizedList
        ref={list}
        role="list"
        data={items}
        getItem={itemOf}
        getItemCount={countOf}
        renderItem={renderItem}
        keyExtractor={keyOf}
        CellRendererComponent={ListCell}
        getItemLayout={getItemLayout}
        initialNumToRender={16}
        // Measured at a quarter of this machine's speed: two screens around the visible one,
        // filled every 50 ms, drop the fewest frames; more mounted cells cost more on each move.
        windowSize={5}
        maxToRenderPerBatch={12}
        updateCellsBatchingPeriod={50}
        ListEmptyComponent={unlisted === null ? EmptyFolder : <UnlistedFolder reason={unlisted} />}
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={[styles.content, items.count === 0 && styles.emptyContent]}
        refreshControl={pull.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      />
      <BottomFade height={fade} />
      {pull.indicator}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: listSidePadding },
  emptyContent: { flexGrow: 1 },
  footer: { height: 24 },
});
