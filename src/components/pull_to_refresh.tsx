import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

/** How far the list must be pulled down (in pixels) to refresh. */
const THRESHOLD = 70;

/** The scroll extent left below the visible part of a scrolling element, in pixels. */
export function extentAfter(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.scrollTop - element.clientHeight);
}

/**
 * A vertically scrolling area that is always scrollable and refreshes when pulled down from its top:
 * `onRefresh` runs and a small indicator shows until it settles. `onExtentAfter` hears, on every scroll,
 * how far the content goes on below the view (a paged list's next-page trigger).
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown>;
  onExtentAfter?: (extent: number) => void;
  children: ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scroller}
      data-testid={props.testId ?? 'pull-to-refresh'}
      onPointerDown={(event) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? event.clientY : null;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(THRESHOLD * 1.5, event.clientY - start.current)));
      }}
      onPointerUp={() => {
        if (start.current !== null && pull >= THRESHOLD) refresh();
        start.current = null;
        setPull(0);
      }}
      onScroll={props.onExtentAfter ? (event) => props.onExtentAfter?.(extentAfter(event.currentTarget)) : undefined}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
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
