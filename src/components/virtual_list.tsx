import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Key,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { computed, isObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { renderInOwnTask, sameRows } from '../framework';
import { inNextFrame } from '../framework/turns';
import type { ListStatus } from '../utils/list_status';
import { parseAmount } from '../utils/number_format';
import { scrollableListStatusView } from './list_status_view';
import { extentAfter, PullToRefresh } from './pull_to_refresh';
import { emptyScrollableView } from './static_views';
import './virtual_list.css';

interface VirtualListBaseProps<Row> {
  /** The rows, in order; an observable list is followed as it changes. */
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's stable key (its id), so that a measured height follows the row when the order changes. */
  rowKey?: (row: Row, index: number) => string | number;
  /** The height a row is taken to have until it is measured, in pixels. */
  estimateRowHeight: number;
  /**
   * Rows drawn by the first render that shows rows, for rows costly to draw: the others in view follow one a
   * task, each in a render of its own, before the rows beyond the view. The header and the footer, when they
   * show, come with them and are not counted. All that show by default.
   */
  rowsAtFirst?: number;
  /** The space between two rows, in pixels. */
  gap?: number;
  /** The most the scroller can be tall before it is laid out, in pixels (the window's height by default). */
  maxHeight?: number;
  /** The space above the first row and below the last one, in pixels. */
  paddingTop?: number;
  paddingBottom?: number;
  /** The space at the two sides of the rows (any CSS length). */
  paddingX?: number | string;
  /** Rows held on the device (never loaded): true shows the empty view in place of the rows. */
  isEmpty?: boolean;
  /** The empty view; the scrollable one by default. */
  empty?: ReactNode;
  /** The retry of the could-not-load view; `onRefresh` by default. */
  onRetry?: () => Promise<unknown>;
  /** Pull to refresh; without it the list only scrolls. */
  onRefresh?: () => Promise<unknown>;
  /** The next-page trigger: the scroll extent left below the view, on every scroll. */
  onExtentAfter?: (extent: number) => void;
  /**
   * The extent left below the view once the list has come to rest: when a scroll ends, and when the number of
   * rows has changed and the new rows are laid out (a paged list asks for its next page when that is near the
   * end, so that a fling past the band or an end that shows still pages on).
   */
  onSettled?: (extent: number) => void;
  /** The indexes of the first and the last row in view, whenever they change (not the rows kept beyond it). */
  onVisibleRows?: (first: number, last: number) => void;
  /** What scrolls above the rows (a document's header card), laid out like a row; shown over the empty view too. */
  header?: ReactNode;
  /** What scrolls below the rows (what a picker has received so far), laid out like a row; below the empty view too. */
  footer?: ReactNode;
  /** Lets a controller scroll a row into view (`VirtualListHandle.scrollToRow`). */
  handle?: VirtualListHandle;
  /** A row lifted over the others (one being dragged): drawn above its neighbours, kept rendered out of view. */
  liftedRow?: number | null;
  /** The accessible name of the list. */
  label?: string;
  testId?: string;
}

/**
 * Rows that a back end answers give their `status` (`ListStatus`): in place of the rows, nothing before the
 * first answer, the could-not-load view with a Retry (which calls `onRetry`, or else `onRefresh`) after a
 * failed load, or the empty view after an answer without rows. Such a list can always be loaded again.
 */
type RowsOrigin =
  | { status?: undefined }
  | { status: ListStatus; onRefresh: () => Promise<unknown> }
  | { status: ListStatus; onRetry: () => Promise<unknown> };

export type VirtualListProps<Row> = VirtualListBaseProps<Row> & RowsOrigin;

/** Rows kept rendered beyond each end of the view: they fill it while the rows a scroll brings are drawn. */
const OVERSCAN = 4;
/** A scroll without an end event has ended once this long has passed without another. */
const SETTLE_MS = 150;

/** What a controller holds to scroll its list: set while the list is on screen. */
export class VirtualListHandle {
  /** @internal The list's own scroll, set by the list while it is mounted. */
  scroller: ((index: number, smooth: boolean) => boolean) | null = null;

  /**
   * Scrolls so that the row of this index (in the rows given to the list) stands at the top, smoothly unless
   * told otherwise; false when no list shows or its scroller cannot be scrolled by script.
   */
  scrollToRow(index: number, options: { smooth?: boolean } = {}): boolean {
    return this.scroller?.(index, options.smooth !== false) ?? false;
  }

  /** @internal The list's own look-up of its rows' places, set by the list while it is mounted. */
  placer: ((index: number) => RowPlace | null) | null = null;

  /**
   * Where the row of this index stands in the list's content: its top and its height (a row not measured yet at
   * its estimate), in pixels; null when no list shows or there is no such row.
   */
  rowPlace(index: number): RowPlace | null {
    return this.placer?.(index) ?? null;
  }
}

/** A row's top in the list's content and its height, in pixels. */
export interface RowPlace {
  start: number;
  size: number;
}

interface RowContentProps<Row> {
  render: (row: Row, index: number) => ReactNode;
  row: Row;
  index: number;
}

/**
 * A row's content, drawn again only when its row, its index or the render function changes, or an observable it
 * read: scrolling, a next page and a change of the number of rows leave the rows already drawn as they are.
 */
const RowContent = observer(function RowContent<Row>(props: RowContentProps<Row>) {
  return props.render(props.row, props.index);
}) as <Row>(props: RowContentProps<Row>) => ReactNode;

/** A CSS length of a padding given as pixels or any length. */
const cssLength = (value: number | string | undefined) => (typeof value === 'number' ? `${value}px` : value);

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
 * A row's height, fractions of a pixel included. A row just rendered is taken at its estimate (or the height it
 * was measured at): reading its height there would lay the page out within the render; the resize observer gives
 * the laid-out height in the frame, where the rows are moved before it is painted (without the observer the
 * height is read at once). A row of a hidden page (laid out as nothing) keeps the height it had.
 */
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const index = instance.indexFromElement(element);
  const kept = instance.itemSizeCache.get(instance.options.getItemKey(index));
  if (!entry && observesSizes()) return kept ?? instance.options.estimateSize(index);
  // The laid-out height as it is, not rounded: rows stand where a page's flow would have put them.
  const size = entry?.borderBoxSize[0]?.blockSize ?? measureElement(element, entry, instance);
  return size > 0 || element.getClientRects().length > 0 ? size : (kept ?? size);
}

/**
 * A plain copy of the rows, for the look-ups that run over every row: an observable list's is made again only
 * when the list changes (a scroll draws again without copying thousands of rows), any other is copied at each
 * render.
 */
function usePlainRows<Row>(rows: readonly Row[]): readonly Row[] {
  const copy = useMemo(() => {
    if (!isObservableArray(rows)) return null;
    const list: readonly Row[] = rows;
    return computed(() => list.slice());
  }, [rows]);
  return copy ? copy.get() : rows.slice();
}

function VirtualListView<Row>(props: VirtualListProps<Row>) {
  const rows = usePlainRows(props.rows);
  const hasHeader = props.header !== undefined && props.header !== null;
  /** The virtual items before the first row: the header's. */
  const first = hasHeader ? 1 : 0;
  const isEmpty = props.status !== undefined ? props.status !== 'rows' : props.isEmpty === true;
  // Below the empty view the footer follows it as it is; below rows it is one more virtual item.
  const hasFooter = props.footer !== undefined && props.footer !== null;
  const footerIndex = hasFooter && !isEmpty ? first + rows.length : -1;
  // Read by the virtualizer from its first layout effect on (set before it runs): no render waits for it.
  const scroller = useRef<HTMLDivElement | null>(null);
  const [initialRect] = useState(() => firstRect(props.maxHeight));
  // The first render with rows holds the rows that show and no more (a list mounted before its first answer
  // too), or only `rowsAtFirst` of them and the others in view one a task; then the rows beyond the view
  // follow, one more at each end a task. Each step is a render of its own.
  const [overscan, setOverscan] = useState(0);
  const [built, setBuilt] = useState(props.rowsAtFirst ?? Infinity);
  const showsRows = !isEmpty && rows.length > 0;
  useEffect(() => {
    if (showsRows && built === Infinity && overscan < OVERSCAN) return renderInOwnTask(() => setOverscan(overscan + 1));
  }, [showsRows, built, overscan]);
  // The virtualizer takes the scroller in the next frame, before it is laid out: taking it reads and writes its
  // scroll position, which lays the page out, and in the frame that is the layout the frame makes anyway (within
  // the render it would be one more). Without a resize observer (a test's document) it takes it at once.
  const [attached, setAttached] = useState(() => !observesSizes());
  useEffect(() => {
    if (attached) return;
    return inNextFrame(() => flushSync(() => setAttached(true)));
  }, [attached]);
  /** The row holding the keyboard focus stays rendered while it is scrolled out of the window, as the lifted one. */
  const focused = useRef<number | null>(null);
  const lifted = useRef<number | null>(null);
  // The virtualizer knows the rows by their index, so that new rows cost it no look-up of each row's key; the
  // heights measured are kept here by the rows' keys too. New rows (not the same ones) carry the heights of the
  // rows that stand up to the view's end (they place the view), looked up by key; the rows beyond it are taken
  // at their estimate (or their height by index) until they show and are measured in that frame. The index
  // look-up is a new function only then (a new one has the virtualizer lay out every row again).
  const instance = useRef<Virtualizer<HTMLDivElement, HTMLDivElement> | null>(null);
  const heights = useRef(new Map<Key, number>());
  const keyed = useRef<{
    rows: readonly Row[];
    first: number;
    footerIndex: number;
    getItemKey?: (index: number) => Key;
  }>({ rows: [], first: 0, footerIndex: -1 });
  const rowKey = props.rowKey;
  const rowKeyRef = useRef(rowKey);
  rowKeyRef.current = rowKey;
  const keyOf = (at: number): Key => (rowKey ? rowKey(rows[at]!, at) : at);
  const gap = props.gap ?? 0;
  const estimate = props.estimateRowHeight;
  if (
    !keyed.current.getItemKey ||
    keyed.current.first !== first ||
    keyed.current.footerIndex !== footerIndex ||
    (keyed.current.rows !== rows && !sameRows(keyed.current.rows, rows))
  ) {
    const virtualizer = instance.current;
    if (virtualizer && rowKey && heights.current.size > 0) {
      const sizes = virtualizer.itemSizeCache;
      const kept = (['header', 'footer'] as const).map((key) => [key, sizes.get(key)] as const);
      sizes.clear();
      for (const [key, size] of kept) if (size !== undefined) sizes.set(key, size);
      const end = (virtualizer.scrollOffset ?? 0) + 2 * (virtualizer.scrollRect?.height ?? initialRect.height);
      let at = (sizes.get('header') ?? 0) + (first > 0 ? gap : 0);
      for (let index = 0; index < rows.length && at <= end; index++) {
        const size = heights.current.get(keyOf(index));
        if (size !== undefined) sizes.set(first + index, size);
        at += (size ?? estimate) + gap;
      }
    }
    keyed.current = {
      rows,
      first,
      footerIndex,
      getItemKey: (index) => (index < first ? 'header' : index === footerIndex ? 'footer' : index),
    };
  }
  const getItemKey = keyed.current.getItemKey!;
  /**
   * A row's height as measured, kept by its key as well; a row drawn again at another index (or a new element of
   * it) is taken at the height its key was measured at until the resize observer tells it afresh.
   */
  const measure = useCallback(
    (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
    ) => {
      const { first: firstRow, footerIndex: footerAt, rows: shown } = keyed.current;
      const index = virtualizer.indexFromElement(element);
      const at = index - firstRow;
      const rowKeyOf = rowKeyRef.current;
      const key =
        rowKeyOf && index >= firstRow && index !== footerAt && at < shown.length ? rowKeyOf(shown[at]!, at) : undefined;
      const measured = entry !== undefined || !observesSizes();
      const known = key === undefined || measured ? undefined : heights.current.get(key);
      if (known !== undefined) return known;
      const size = measureRow(element, entry, virtualizer);
      if (key !== undefined && measured) heights.current.set(key, size);
      return size;
    },
    [],
  );
  const estimateSize = useCallback(() => estimate, [estimate]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const all = defaultRangeExtractor(range);
      // The header's and the footer's items, when they show, come with the first rows.
      const from = Math.max(range.startIndex, first);
      const indexes = built === Infinity ? all : all.filter((index) => index < from + built || index === footerIndex);
      const kept = [focused.current, lifted.current].filter(
        (index): index is number => index !== null && index < range.count && !indexes.includes(index),
      );
      return kept.length === 0 ? indexes : [...indexes, ...kept].sort((a, b) => a - b);
    },
    [built, first, footerIndex],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: first + (isEmpty ? 0 : rows.length) + (footerIndex < 0 ? 0 : 1),
    getScrollElement: () => (attached ? scroller.current : null),
    initialRect,
    estimateSize,
    getItemKey,
    gap,
    paddingStart: props.paddingTop ?? 0,
    // Below an empty view the space below the list follows it.
    paddingEnd: isEmpty ? 0 : (props.paddingBottom ?? 0),
    overscan,
    rangeExtractor,
    observeElementRect: observeRect,
    measureElement: measure,
    // Rows are moved and the list sized on the elements themselves: a measured height re-renders nothing.
    directDomUpdates: true,
    // A scroll moves the rows drawn at once; the rows it brings are drawn in a task of their own after the frame,
    // not within the scroll event of the frame (that frame would lay out and paint them as well).
    useFlushSync: false,
  });
  instance.current = virtualizer;
  // A row's element is handed to the virtualizer again whenever its index changes (rows came in before it, or
  // were reordered): it knows its elements by index. One callback an index, for the rows drawn now.
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const liftedIndex = props.liftedRow === undefined || props.liftedRow === null ? null : props.liftedRow + first;
  lifted.current = liftedIndex;
  const handle = props.handle;
  useEffect(() => {
    if (!handle) return;
    handle.placer = (index) => {
      // The total size brings the places up to date with the heights measured since the last render.
      virtualizer.getTotalSize();
      const item = virtualizer.measurementsCache[index + first];
      return item && index >= 0 && index < rows.length ? { start: item.start, size: item.size } : null;
    };
    handle.scroller = (index, smooth) => {
      // Not every engine scrolls an element by script (a test's does not).
      if (typeof scroller.current?.scrollTo !== 'function') return false;
      virtualizer.scrollToIndex(index + first, { align: 'start', behavior: smooth ? 'smooth' : 'auto' });
      return true;
    };
    return () => {
      handle.scroller = null;
      handle.placer = null;
    };
  }, [handle, virtualizer, first, rows.length]);
  const settled = useRef(props.onSettled);
  settled.current = props.onSettled;
  /** Tells the extent left below a laid-out scroller (a hidden or unlaid one says nothing). */
  const settle = useCallback(() => {
    const element = scroller.current;
    if (element && element.clientHeight > 0) settled.current?.(extentAfter(element));
  }, []);
  const hasSettled = props.onSettled !== undefined;
  useEffect(() => {
    const element = scroller.current;
    if (!hasSettled || !element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScrollEnd = () => {
      clearTimeout(timer);
      timer = undefined;
      settle();
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(onScrollEnd, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [hasSettled, settle]);
  // An empty view that replaces rows shows from the top: their offset would leave it above the view. A list that
  // opens empty is at the top already, and setting its offset would lay the page out in the task that draws it.
  const wasEmpty = useRef(isEmpty);
  useLayoutEffect(() => {
    const turnedEmpty = isEmpty && !wasEmpty.current;
    wasEmpty.current = isEmpty;
    if (turnedEmpty && scroller.current) scroller.current.scrollTop = 0;
  }, [isEmpty]);
  // A new number of rows: once they are laid out, the end may show without any scroll.
  const count = rows.length;
  useEffect(() => {
    if (!hasSettled || count === 0) return;
    return inNextFrame(settle);
  }, [hasSettled, count, settle]);
  // The rows in view: the header's item is not one of them, and no row is while the list shows none.
  const range = virtualizer.range;
  const inView = range ? range.endIndex - range.startIndex + 1 : 0;
  useEffect(() => {
    if (!showsRows || built === Infinity) return;
    return renderInOwnTask(() => setBuilt(built + 1 >= inView ? Infinity : built + 1));
  }, [showsRows, built, inView]);
  const lastRow = rows.length - 1;
  const firstInView = range ? Math.min(Math.max(range.startIndex - first, 0), lastRow) : 0;
  const lastInView = range ? Math.min(Math.max(range.endIndex - first, 0), lastRow) : 0;
  const visible = useRef(props.onVisibleRows);
  visible.current = props.onVisibleRows;
  const givenRows = props.rows;
  useEffect(() => {
    if (!isEmpty && lastRow >= 0) visible.current?.(firstInView, lastInView);
  }, [givenRows, firstInView, lastInView, isEmpty, lastRow]);
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = event.target.closest<HTMLElement>('[data-index]');
    focused.current = row ? parseAmount(row.dataset.index ?? '', { whole: true }) : null;
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  };
  const items = virtualizer.getVirtualItems();
  const headerItem = hasHeader && items[0]?.index === 0 ? items[0] : undefined;
  const footerItem = footerIndex >= 0 && items.at(-1)?.index === footerIndex ? items.at(-1) : undefined;
  const rowItems = items.slice(headerItem ? 1 : 0, footerItem ? -1 : undefined);
  const drawnRefs = new Map<number, (element: HTMLDivElement | null) => void>();
  for (const item of rowItems) {
    drawnRefs.set(item.index, refs.current.get(item.index) ?? ((element) => virtualizer.measureElement(element)));
  }
  refs.current = drawnRefs;
  const header = headerItem ? (
    <div className="virtual-row" key={headerItem.key} ref={virtualizer.measureElement} data-index={0}>
      {props.header}
    </div>
  ) : null;
  const footer = footerItem ? (
    <div className="virtual-row" key={footerItem.key} ref={virtualizer.measureElement} data-index={footerIndex}>
      {props.footer}
    </div>
  ) : null;
  const list =
    isEmpty && !hasHeader ? null : (
      // The header and the footer stand beside the list, not in it: a list holds only its rows.
      <div
        className="virtual-rows"
        ref={virtualizer.containerRef}
        // While the rows about the view are still drawn a task each (what a measure of the whole list waits for).
        data-drawing={showsRows && (built !== Infinity || overscan < OVERSCAN) ? 'true' : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ ['--virtual-list-px' as string]: cssLength(props.paddingX) }}
      >
        {header}
        <div role="list" aria-label={props.label}>
          {rowItems.map((item) => {
            const at = item.index - first;
            return (
              <div
                className="virtual-row"
                key={keyOf(at)}
                ref={drawnRefs.get(item.index)}
                data-index={item.index}
                style={item.index === liftedIndex ? { zIndex: 1 } : undefined}
                role="listitem"
                aria-setsize={rows.length}
                aria-posinset={at + 1}
              >
                <RowContent render={props.renderRow} row={rows[at]!} index={at} />
              </div>
            );
          })}
        </div>
        {footer}
      </div>
    );
  const body = isEmpty ? (
    <>
      {list}
      {props.status !== undefined
        ? scrollableListStatusView({
            status: props.status,
            onRetry: props.onRetry ?? props.onRefresh ?? (() => Promise.resolve()),
            empty: props.empty,
          })
        : (props.empty ?? emptyScrollableView())}
      {hasFooter ? (
        <div style={{ paddingLeft: cssLength(props.paddingX), paddingRight: cssLength(props.paddingX) }}>
          {props.footer}
        </div>
      ) : null}
      {props.paddingBottom ? <div style={{ height: props.paddingBottom }} /> : null}
    </>
  ) : (
    list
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
    <div
      className="virtual-scroller"
      ref={scroller}
      data-testid={props.testId ?? 'virtual-list'}
      tabIndex={props.label !== undefined ? 0 : undefined}
      onScroll={props.onExtentAfter ? (event) => props.onExtentAfter?.(extentAfter(event.currentTarget)) : undefined}
    >
      {body}
    </div>
  );
}

/**
 * The list of every list screen: only the rows in and near the view are rendered, however many there are,
 * each measured as it renders (rows may differ in height). With `onRefresh` it is pulled to refresh;
 * `onExtentAfter` and `onSettled` are the next-page triggers. A `header` scrolls above the rows, a `footer` below. The scrolling
 * area takes the keyboard focus when it has a `label`, so the keys scroll it, and a focused row stays rendered
 * while it is out of view.
 */
export const VirtualList = observer(VirtualListView) as <Row>(props: VirtualListProps<Row>) => ReactElement;
