import { Box } from '@mui/material';
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Key,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import { useCallback, useEffect, useRef, useState, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import { renderInOwnTask, sameRows } from '../framework';
import { extentAfter, PullToRefresh } from './pull_to_refresh';
import { emptyScrollableView } from './static_views';

export interface VirtualListProps<Row> {
  /** The rows, in order; an observable list is followed as it changes. */
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's stable key (its id), so that a measured height follows the row when the order changes. */
  rowKey?: (row: Row, index: number) => string | number;
  /** The height a row is taken to have until it is measured, in pixels. */
  estimateRowHeight: number;
  /** The space between two rows, in pixels. */
  gap?: number;
  /** The most the scroller can be tall before it is laid out, in pixels (the window's height by default). */
  maxHeight?: number;
  /** The space above the first row and below the last one, in pixels. */
  paddingTop?: number;
  paddingBottom?: number;
  /** The space at the two sides of the rows (any CSS length). */
  paddingX?: number | string;
  /** True shows the scrollable empty view in place of the rows. */
  isEmpty?: boolean;
  /** Pull to refresh; without it the list only scrolls. */
  onRefresh?: () => Promise<unknown>;
  /** The next-page trigger: the scroll extent left below the view, on every scroll. */
  onExtentAfter?: (extent: number) => void;
  /** The accessible name of the list. */
  label?: string;
  testId?: string;
}

/** Rows kept rendered beyond each end of the view. */
const OVERSCAN = 4;

/** Whether the document reports laid-out sizes through a resize observer (a test's document does not). */
const observesSizes = () => typeof ResizeObserver !== 'undefined';

/**
 * The scroller's size as the browser lays it out, reported by a resize observer in the frame that lays it out
 * (nothing is read at once: that would lay the page out within the render; the rows of the first render fill
 * `initialRect` until then). 0 while its page is hidden: no row is rendered then; when the page shows again,
 * the scroll position the browser kept is read afresh. A document without a resize observer (a test's) counts
 * the scroller as one window.
 */
function observeRect(instance: Virtualizer<HTMLDivElement, HTMLDivElement>, report: (rect: Rect) => void) {
  const element = instance.scrollElement;
  if (!element) return;
  if (!observesSizes()) {
    report({ width: window.innerWidth, height: window.innerHeight });
    return;
  }
  let hidden = false;
  const observer = new ResizeObserver(() => {
    const rect = { width: element.clientWidth, height: element.clientHeight };
    report(rect);
    const shownAgain = hidden && rect.height > 0;
    hidden = rect.height === 0;
    if (shownAgain) element.dispatchEvent(new Event('scroll'));
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The size the rows of the first render fill, before the scroller is laid out: the window's (or less, when the
 * list is known to stand in a smaller box), which a list's scroller never exceeds, so the first render holds
 * every row that shows.
 */
const firstRect = (maxHeight = Infinity): Rect => ({
  width: window.innerWidth,
  height: Math.min(window.innerHeight, maxHeight),
});

/**
 * A row's height. A row just rendered is taken at its estimate (or the height it was measured at): reading its
 * height there would lay the page out within the render; the resize observer gives the laid-out height in the
 * frame, where the rows are moved before it is painted (without the observer the height is read at once). A row
 * of a hidden page (laid out as nothing) keeps the height it had.
 */
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const index = instance.indexFromElement(element);
  const kept = instance.itemSizeCache.get(instance.options.getItemKey(index));
  if (!entry && observesSizes()) return kept ?? instance.options.estimateSize(index);
  const size = measureElement(element, entry, instance);
  return size > 0 || element.getClientRects().length > 0 ? size : (kept ?? size);
}

function VirtualListView<Row>(props: VirtualListProps<Row>) {
  // A plain copy: the key and size look-ups below run over every row.
  const rows = props.rows.slice();
  // Read by the virtualizer from its first layout effect on (set before it runs): no render waits for it.
  const scroller = useRef<HTMLDivElement | null>(null);
  const [initialRect] = useState(() => firstRect(props.maxHeight));
  // The first render holds the rows that show and no more; the rows beyond the view follow in a task of their
  // own.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => renderInOwnTask(() => setOverscan(OVERSCAN)), []);
  // The virtualizer takes the scroller in the next frame, before it is laid out: taking it reads and writes its
  // scroll position, which lays the page out, and in the frame that is the layout the frame makes anyway (within
  // the render it would be one more). Without a resize observer (a test's document) it takes it at once.
  const [attached, setAttached] = useState(() => !observesSizes());
  useEffect(() => {
    if (attached) return;
    const frame = requestAnimationFrame(() => flushSync(() => setAttached(true)));
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  /** The row holding the keyboard focus stays rendered while it is scrolled out of the window. */
  const focused = useRef<number | null>(null);
  // The key look-up is a new function only when the rows changed (a new one has the virtualizer lay out
  // every row again, keeping the heights measured by key).
  const keyed = useRef<{
    rows: readonly Row[];
    rowKey?: VirtualListProps<Row>['rowKey'];
    getItemKey?: (index: number) => Key;
  }>({ rows: [] });
  if (!keyed.current.getItemKey || !sameRows(keyed.current.rows, rows)) {
    const state: typeof keyed.current = { rows, rowKey: props.rowKey };
    state.getItemKey = (index) => (state.rowKey ? state.rowKey(rows[index]!, index) : index);
    keyed.current = state;
  }
  keyed.current.rowKey = props.rowKey;
  const getItemKey = keyed.current.getItemKey!;
  const estimate = props.estimateRowHeight;
  const estimateSize = useCallback(() => estimate, [estimate]);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const index = focused.current;
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: props.isEmpty ? 0 : rows.length,
    getScrollElement: () => (attached ? scroller.current : null),
    initialRect,
    estimateSize,
    getItemKey,
    gap: props.gap ?? 0,
    paddingStart: props.paddingTop ?? 0,
    paddingEnd: props.paddingBottom ?? 0,
    overscan,
    rangeExtractor,
    observeElementRect: observeRect,
    measureElement: measureRow,
    // Rows are moved and the list sized on the elements themselves: a measured height re-renders nothing.
    directDomUpdates: true,
  });
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = event.target.closest<HTMLElement>('[data-index]');
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  };
  const body = props.isEmpty ? (
    emptyScrollableView()
  ) : (
    <Box
      role="list"
      aria-label={props.label}
      onFocus={onFocus}
      onBlur={onBlur}
      ref={virtualizer.containerRef}
      sx={{ position: 'relative', width: '100%' }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          role="listitem"
          aria-setsize={rows.length}
          aria-posinset={item.index + 1}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            boxSizing: 'border-box',
            // Holds the row's own margins, so that the measured height includes them.
            display: 'flow-root',
            px: props.paddingX,
          }}
        >
          {props.renderRow(rows[item.index]!, item.index)}
        </Box>
      ))}
    </Box>
  );
  if (props.onRefresh) {
    return (
      <PullToRefresh
        ref={scroller}
        onRefresh={props.onRefresh}
        onExtentAfter={props.onExtentAfter}
        testId={props.testId}
        focusable={props.label !== undefined}
      >
        {body}
      </PullToRefresh>
    );
  }
  return (
    <Box
      ref={scroller}
      data-testid={props.testId ?? 'virtual-list'}
      tabIndex={props.label !== undefined ? 0 : undefined}
      onScroll={props.onExtentAfter ? (event) => props.onExtentAfter?.(extentAfter(event.currentTarget)) : undefined}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {body}
    </Box>
  );
}

/**
 * The list of every list screen: only the rows in and near the view are rendered, however many there are,
 * each measured as it renders (rows may differ in height). With `onRefresh` it is pulled to refresh;
 * `onExtentAfter` is the next-page trigger. The scrolling area takes the keyboard focus when it has a
 * `label`, so the keys scroll it, and a focused row stays rendered while it is out of view.
 */
export const VirtualList = observer(VirtualListView) as <Row>(props: VirtualListProps<Row>) => ReactElement;
