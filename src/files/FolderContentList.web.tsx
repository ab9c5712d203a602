import {
  defaultRangeExtractor,
  type Range,
  useVirtualizer,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '../common/usePullToRefresh';
import { BottomFade } from './BottomFade';
import { EmptyFolder } from './EmptyFolder';
import type { FolderContentItem } from './folderContentItems';
import type { FolderContentListProps } from './folderListHandle';
import { FileRow } from './FileRow';
import { FolderRow } from './FolderRow';
import { rowHeight } from './rowMetrics';
import { UnlistedFolder } from './UnlistedFolder';

type Props = FolderContentListProps;

const sidePadding = 20;
const footerHeight = 24;
// Rows kept mounted beyond each edge of the visible part.
const overscan = 6;

// As the platform's scroll view is drawn: its own layer, so that scrolling moves it whole.
const scrollerStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Rows come and go above the visible ones at fixed offsets: nothing to anchor the scroll to.
  overflowAnchor: 'none',
  transform: 'translateZ(0)',
};

type RowRenderer = (item: FolderContentItem) => ReactNode;

/** A row placed at its offset, so rows coming and going never move the others. */
const Cell = memo(function Cell({
  item,
  index,
  renderRow,
}: {
  item: FolderContentItem;
  index: number;
  renderRow: RowRenderer;
}) {
  const style: CSSProperties = {
    position: 'absolute',
    top: index * rowHeight,
    left: sidePadding,
    right: sidePadding,
    height: rowHeight,
    display: 'flex',
    flexDirection: 'column',
    contain: 'strict',
  };
  return (
    <div data-index={index} style={style}>
      {renderRow(item)}
    </div>
  );
});

const Cells = memo(function Cells({
  items,
  shown,
  renderRow,
}: {
  items: readonly FolderContentItem[];
  shown: readonly VirtualItem[];
  renderRow: RowRenderer;
}) {
  return shown.map(({ index }) => (
    <Cell key={items[index].key} item={items[index]} index={index} renderRow={renderRow} />
  ));
});

/**
 * The rows near the visible part of the scroller. Only they re-render as the list scrolls; a
 * row that has the keyboard focus stays mounted, so Tab goes on from it after a scroll.
 */
/** Whether the mounted rows include every row that is at least partly on screen. */
function covers(
  mounted: readonly VirtualItem[],
  visible: { startIndex: number; endIndex: number } | null,
): boolean {
  if (visible === null) return true;
  const indexes = new Set(mounted.map((item) => item.index));
  for (let index = visible.startIndex; index <= visible.endIndex; index++) {
    if (!indexes.has(index)) return false;
  }
  return true;
}

const Rows = memo(function Rows({
  items,
  scroller,
  renderRow,
}: {
  items: readonly FolderContentItem[];
  scroller: HTMLDivElement;
  renderRow: RowRenderer;
}) {
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const index = focused.current;
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);
  // Stable, so that the offsets of all rows are worked out once per listing, not per scroll.
  const getItemKey = useCallback((index: number) => items[index].key, [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: rowSize,
    getItemKey,
    overscan,
    rangeExtractor,
  });

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const cell = (event.target as HTMLElement).closest('[data-index]');
    focused.current = cell === null ? null : Number(cell.getAttribute('data-index'));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  };

  const style: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    height: contentHeight(items.length),
  };
  // The rows coming into the window as it scrolls are built between frames, in pieces the
  // browser can break off for a frame; six more are mounted at each edge meanwhile. A new
  // listing is drawn at once, and never with the window of the one before.
  const shown = virtualizer.getVirtualItems();
  const current = useMemo(() => ({ items, shown }), [items, shown]);
  const deferred = useDeferredValue(current);
  // Once the rows built between frames fall behind what is on screen, they are built at once.
  const drawn =
    deferred.items === items && covers(deferred.shown, virtualizer.range) ? deferred : current;
  return (
    <div style={style} onFocus={onFocus} onBlur={onBlur}>
      <Cells items={drawn.items} shown={drawn.shown} renderRow={renderRow} />
    </div>
  );
});

/**
 * The current folder's sub-folders, then its files, as one scrolling list. Only the rows near
 * the visible part are mounted, so a folder of thousands opens and scrolls as a small one does.
 */
export const FolderContentList = observer(function FolderContentList({
  home,
  listRef,
  onScrollOffset,
  refreshing,
  onRefresh,
  onOpenFolder,
  onShowFolderInfo,
  onShowFileInfo,
}: Props) {
  const items = home.contentItems;
  const unlisted = home.firstListingFailure;
  // Held as state, so the rows start once there is an element to scroll.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  const scrollNode = useCallback(() => scroller, [scroller]);
  const pull = usePullToRefresh({ refreshing, onRefresh, scrollNode });

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
      getScrollableNode: scrollNode,
    }),
    [scroller, scrollNode],
  );

  // A list mounted later starts at the top again.
  useEffect(() => () => onScrollOffset(0), [onScrollOffset]);

  const measure = useCallback(() => {
    if (scroller === null) return;
    setMoreBelow(scroller.scrollHeight - (scroller.scrollTop + scroller.clientHeight) > 1);
  }, [scroller]);
  useLayoutEffect(measure, [measure, items]);
  useEffect(() => {
    if (scroller === null) return undefined;
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    return () => resized.disconnect();
  }, [scroller, measure]);
  // A listener of its own rather than React's, which would dispatch an event through the tree
  // for every scroll step; state changes only when the fade comes or goes.
  const rowCount = items.length;
  useEffect(() => {
    if (scroller === null) return undefined;
    const onScroll = () => {
      onScrollOffset(scroller.scrollTop);
      // The content's height is known from the rows, so the scroll asks for no layout.
      const content = rowCount === 0 ? scroller.clientHeight : contentHeight(rowCount);
      setMoreBelow(content - (scroller.scrollTop + scroller.clientHeight) > 1);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, rowCount, onScrollOffset]);

  // Rows render again only when their entry changes.
  const renderRow: RowRenderer = useCallback(
    (item) =>
      item.kind === 'folder' ? (
        <FolderRow entry={item.entry} onOpen={onOpenFolder} onShowInfo={onShowFolderInfo} />
      ) : (
        <FileRow entry={item.entry} onShowInfo={onShowFileInfo} />
      ),
    [onOpenFolder, onShowFolderInfo, onShowFileInfo],
  );

  return (
    <View style={styles.area}>
      <div ref={setScroller} style={scrollerStyle}>
        {items.length === 0 ? (
          <View style={styles.empty}>
            {unlisted === null ? <EmptyFolder /> : <UnlistedFolder reason={unlisted} />}
          </View>
        ) : (
          scroller !== null && <Rows items={items} scroller={scroller} renderRow={renderRow} />
        )}
      </div>
      {moreBelow && <BottomFade />}
      {pull.indicator}
    </View>
  );
});

function rowSize(): number {
  return rowHeight;
}

function contentHeight(rows: number): number {
  return rows * rowHeight + footerHeight;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: { flexGrow: 1, paddingHorizontal: sidePadding },
});
