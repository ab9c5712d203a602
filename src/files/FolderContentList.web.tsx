import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { rowIndexAttribute, rowListAttribute } from '../common/rowPlace.web';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { usePullToRefresh } from '../common/usePullToRefresh';
import { BottomFade } from './BottomFade';
import { fadeBelowRows } from './fadeBelowRows';
import { EmptyFolder } from './EmptyFolder';
import type { FolderContentItem, FolderContents } from './folderContents';
import type { FolderContentListProps } from './folderListHandle';
import {
  cellClassName,
  FileRowMarkup,
  FolderRowMarkup,
  FolderRowRules,
} from './folderRowMarkup.web';
import { listSidePadding, rowHeight } from './rowMetrics';
import { type RowActions, rowPressHandlers } from './rowPresses.web';
import { covers, type RowWindow, rowWindow, sameWindow, visibleRows } from './rowWindow';
import { ScrollerView } from './ScrollerView.web';
import { UnlistedFolder } from './UnlistedFolder';

type Props = FolderContentListProps;

const footerHeight = 24;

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

/**
 * A row placed at its offset, so rows coming and going never move the others; only some rows are
 * in the document, so each says where it sits among all of them. Each drawing of the list makes
 * its items anew: a cell still showing the same entry at the same place is kept.
 */
const Cell = memo(
  function Cell({
    item,
    index,
    setSize,
  }: {
    item: FolderContentItem;
    index: number;
    setSize: number;
  }) {
    return (
      <div
        {...{ [rowIndexAttribute]: index }}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={setSize}
        className={cellClassName}
        style={{ top: index * rowHeight }}
      >
        {item.kind === 'folder' ? (
          <FolderRowMarkup entry={item.entry} />
        ) : (
          <FileRowMarkup entry={item.entry} />
        )}
      </div>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.setSize === after.setSize &&
    before.item.entry === after.item.entry,
);

const Cells = memo(function Cells({
  items,
  shown,
  focused,
}: {
  items: FolderContents;
  shown: RowWindow;
  focused: number | null;
}) {
  const end = Math.min(shown.end, items.count);
  const indexes = Array.from({ length: Math.max(0, end - shown.start) }, (_, i) => shown.start + i);
  // Kept where it sits among the rows: a focused element that React moves loses the focus, and
  // React's focusing it again lays the page out in the middle of the scroll.
  if (focused !== null && focused < items.count) {
    if (focused < shown.start) indexes.unshift(focused);
    else if (focused >= end) indexes.push(focused);
  }
  return indexes.map((index) => {
    const item = items.itemAt(index);
    return <Cell key={item.key} item={item} index={index} setSize={items.count} />;
  });
});

/** The list index of the cell holding an element, or null outside the cells. */
function cellIndexOf(element: Element): number | null {
  const cell = element.closest(`[${rowIndexAttribute}]`);
  return cell === null ? null : Number(cell.getAttribute(rowIndexAttribute));
}

/**
 * Made outside the component, so that the handlers, which live as long as the rows, hold only
 * the latest rows and not those of the drawing that made them.
 */
function pressesOf(latest: {
  readonly current: { items: FolderContents; actionsOf: (item: FolderContentItem) => RowActions };
}) {
  return rowPressHandlers((row) => {
    const index = cellIndexOf(row);
    const { items, actionsOf } = latest.current;
    return index === null || index >= items.count ? undefined : actionsOf(items.itemAt(index));
  });
}

/**
 * Where `count` rows show in the view: at its offset, or as far down as a list that long can be
 * scrolled, as the browser will have it once it lays out a shorter list.
 */
function topOf(view: ScrollerView, count: number): number {
  return Math.min(view.top, Math.max(0, contentHeight(count) - view.height));
}

/**
 * The rows near the visible part of the scroller, a block at a time: a scroll draws the list
 * again only when it reaches the next block, and builds that block between frames while the
 * margin still on screen lasts. A row that has the keyboard focus stays mounted, so Tab goes on
 * from it after a scroll. The rows are placed from what the view last reported, so drawing them
 * asks the browser for no layout; a new size reported before a frame is painted draws the rows
 * it shows in that frame.
 */
const Rows = memo(function Rows({
  items,
  view,
  actionsOf,
}: {
  items: FolderContents;
  view: ScrollerView;
  actionsOf: (item: FolderContentItem) => RowActions;
}) {
  const count = items.count;
  const [shown, setShown] = useState(() =>
    rowWindow(topOf(view, count), view.height, rowHeight, count),
  );
  const [focused, setFocused] = useState<number | null>(null);
  const drawn = useRef(shown);
  const asked = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);

  useLayoutEffect(() => {
    const follow = (draw: (update: () => void, visible: RowWindow) => void) => {
      const top = topOf(view, count);
      const wanted = rowWindow(top, view.height, rowHeight, count);
      if (sameWindow(wanted, asked.current)) return;
      asked.current = wanted;
      draw(() => setShown(wanted), visibleRows(top, view.height, rowHeight, count));
    };
    // Rows already on screen and not drawn yet (a jump, or a new size of the scroller) are
    // drawn before the frame is; otherwise the next block is built between frames.
    const stop = view.listen(() =>
      follow((update, visible) => {
        if (covers(drawn.current, visible)) startTransition(update);
        else flushSync(update);
      }),
    );
    // Here, before the frame, for a listing of another length.
    follow((update) => update());
    return stop;
  }, [view, count]);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    setFocused(cellIndexOf(event.target));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  // Made once: the rows' presses are handled here, not by each row.
  const latest = useRef({ items, actionsOf });
  useLayoutEffect(() => {
    latest.current = { items, actionsOf };
  });
  const presses = useMemo(() => pressesOf(latest), []);

  const style: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    height: contentHeight(count),
  };
  return (
    <div role="list" style={style} onFocus={onFocus} onBlur={onBlur} {...presses}>
      <FolderRowRules />
      <Cells items={items} shown={shown} focused={focused} />
    </div>
  );
});

/**
 * The current folder's sub-folders, then its files, as one scrolling list. Only the rows near
 * the visible part are mounted, so a folder of thousands opens and scrolls as a small one does.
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
  // Held as state, so the rows start once there is an element to scroll.
  const [view, setView] = useState<ScrollerView | null>(null);
  const attach = useCallback((element: HTMLDivElement) => {
    const tracked = new ScrollerView(element);
    setView(tracked);
    return () => tracked.dispose();
  }, []);
  const fade = useAnimatedNumber(0);
  const scrollNode = useCallback(() => view?.element ?? null, [view]);
  const pull = usePullToRefresh({ refreshing, onRefresh, scrollNode });

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        view?.element.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
      getScrollableNode: scrollNode,
    }),
    [view, scrollNode],
  );

  // A list mounted later starts at the top again.
  useEffect(() => () => onScrollOffset(0), [onScrollOffset]);

  // Kept by React with the list's earlier drawing: the count rather than the rows, which may be
  // those of a folder left long ago.
  const rowCount = items.count;
  // The rows' height is known from their count, so only an empty folder's view is measured.
  const showFade = useCallback(() => {
    if (view === null) return;
    const content = rowCount === 0 ? view.element.scrollHeight : contentHeight(rowCount);
    fade.setValue(fadeBelowRows(view.top, view.height, content));
  }, [view, rowCount, fade]);
  useLayoutEffect(showFade, [showFade, items.listing]);
  // The view's own listener rather than React's, which would dispatch an event through the tree
  // for every scroll step; the fade's height is set without drawing anything again. Listening
  // from before the first layout, which reports the view's height.
  useLayoutEffect(() => {
    if (view === null) return undefined;
    return view.listen((change) => {
      if (change === 'scroll') onScrollOffset(view.top);
      showFade();
    });
  }, [view, showFade, onScrollOffset]);

  const actionsOf = useCallback(
    (item: FolderContentItem): RowActions =>
      item.kind === 'folder'
        ? { press: () => onOpenFolder(item.entry), hold: () => onShowFolderInfo(item.entry) }
        : { press: () => onShowFileInfo(item.entry), hold: () => onShowFileInfo(item.entry) },
    [onOpenFolder, onShowFolderInfo, onShowFileInfo],
  );

  return (
    <View style={styles.area}>
      {/* Focusable from script only: it takes the focus when the last row is deleted. */}
      <div ref={attach} style={scrollerStyle} tabIndex={-1} {...{ [rowListAttribute]: '' }}>
        {items.count === 0 ? (
          <View style={styles.empty}>
            {unlisted === null ? <EmptyFolder /> : <UnlistedFolder reason={unlisted} />}
          </View>
        ) : (
          view !== null && (
            // A new listing draws new rows, so nothing of a folder left behind stays reachable.
            <Rows key={items.listing} items={items} view={view} actionsOf={actionsOf} />
          )
        )}
      </div>
      <BottomFade height={fade} />
      {pull.indicator}
    </View>
  );
});

function contentHeight(rows: number): number {
  return rows * rowHeight + footerHeight;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: { flexGrow: 1, paddingHorizontal: listSidePadding },
});
