import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';

/** How far the list must be pulled down (in pixels) to refresh. */
const THRESHOLD = 70;
const MAX_PULL = THRESHOLD * 1.5;
/** A pull longer than this (in pixels) is no tap. */
const TAP_SLOP = 8;

/** The scroll extent left below the visible part of a scrolling element, in pixels. */
export function extentAfter(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.scrollTop - element.clientHeight);
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  onExtentAfter?: (extent: number) => void;
  children: ReactNode;
  testId?: string;
  /** The scrolling element, for a piece that lays its content out by the scroll position. */
  ref?: Ref<HTMLDivElement>;
  /** The scrolling area takes the keyboard focus, so that the keys scroll it. */
  focusable?: boolean;
}

/**
 * A vertically scrolling area that is always scrollable and refreshes when pulled down from its top:
 * `onRefresh` runs and a small indicator shows until it settles. `onExtentAfter` hears, on every scroll,
 * how far the content goes on below the view (a paged list's next-page trigger).
 *
 * A touch pull is followed through touch events, whose moves are taken from the browser while the area is
 * at its top and pulled down (pointer events would be cancelled as soon as the browser starts panning).
 * A mouse or pen pull is followed through pointer events; text selection is off while it lasts, so that
 * a pull neither selects text nor starts dragging a selection.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  /** The pointer position where the armed pull started, or null. */
  const start = useRef<number | null>(null);
  const pullRef = useRef(0);
  const refreshingRef = useRef(false);
  const swallowClick = useRef(false);
  const [pull, setPullState] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;

  const setPull = useCallback((distance: number) => {
    pullRef.current = distance;
    setPullState(distance);
  }, []);

  /** At the top: the one pixel that keeps a short list scrollable counts as the top. */
  const atTop = useCallback(() => (scroller.current?.scrollTop ?? 0) <= 1, []);

  const arm = useCallback(
    (y: number): boolean => {
      if (refreshingRef.current || !atTop()) return false;
      start.current = y;
      return true;
    },
    [atTop],
  );

  /** Ends the gesture: refreshes when it was pulled far enough. */
  const release = useCallback(
    (refresh: boolean) => {
      const pulled = start.current !== null && pullRef.current >= THRESHOLD;
      // The click that ends a mouse pull is no tap on the row under it.
      swallowClick.current = pullRef.current > TAP_SLOP;
      start.current = null;
      if (scroller.current) scroller.current.style.userSelect = '';
      setPull(0);
      if (!refresh || !pulled) return;
      refreshingRef.current = true;
      setRefreshing(true);
      void onRefresh.current().finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
    },
    [setPull],
  );

  // Touch: native listeners, since a move can only be taken from the browser by a listener that is not passive.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1 || !arm(event.touches[0]!.clientY)) start.current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (start.current === null) return;
      const distance = event.touches[0]!.clientY - start.current;
      if (distance <= 0 || !atTop()) {
        // Scrolling the content: the browser keeps the gesture.
        if (pullRef.current === 0) start.current = null;
        else setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(MAX_PULL, distance));
    };
    const onTouchEnd = () => {
      if (start.current !== null) release(true);
    };
    const onTouchCancel = () => {
      if (start.current !== null) release(false);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchCancel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [arm, atTop, release, setPull]);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      const ref = props.ref;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [props.ref],
  );

  return (
    <Box
      ref={setScroller}
      data-testid={props.testId ?? 'pull-to-refresh'}
      tabIndex={props.focusable ? 0 : undefined}
      onPointerDown={(event) => {
        swallowClick.current = false;
        if (event.pointerType === 'touch' || event.button !== 0 || !arm(event.clientY)) return;
        // A selection left from before would be dragged instead of the list pulled.
        window.getSelection()?.removeAllRanges();
        event.currentTarget.style.userSelect = 'none';
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'touch' || start.current === null) return;
        if (!atTop()) {
          release(false);
          return;
        }
        setPull(Math.max(0, Math.min(MAX_PULL, event.clientY - start.current)));
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== 'touch' && start.current !== null) release(true);
      }}
      onPointerCancel={(event) => {
        if (event.pointerType !== 'touch' && start.current !== null) release(false);
      }}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onDragStart={(event) => {
        if (start.current !== null) event.preventDefault();
      }}
      onScroll={props.onExtentAfter ? (event) => props.onExtentAfter?.(extentAfter(event.currentTarget)) : undefined}
      sx={{ position: 'relative', height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
    >
      {refreshing || pull > 0 ? (
        <Box
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            top: refreshing ? 12 : Math.min(pull / 2, 40),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '50%', p: 0.75, boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}>
            <CircularProgress
              size={22}
              thickness={5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / THRESHOLD) * 100)}
            />
          </Box>
        </Box>
      ) : null}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{props.children}</Box>
    </Box>
  );
}
