import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import { Box, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { inNextTask } from '../framework/turns';
import { appColors } from '../theme';
import { VirtualList, VirtualListHandle, type RowPlace, type VirtualListProps } from './virtual_list';

/** A press this long on a row starts dragging it. */
const LONG_PRESS_MS = 500;
/** A pointer that moves further than this before the long press is no press. */
const SLOP = 8;
/** The band at the top and the bottom of the scroller where a dragged row scrolls it, at most this high. */
const EDGE = 64;
/** The scroll of a frame with the pointer at the very edge, in pixels. */
const MAX_SCROLL_STEP = 24;

/** What the handle of a row takes: a press on it starts the drag at once, the arrow keys move the row by one. */
export interface HandleProps {
  onPointerDown: (event: ReactPointerEvent) => void;
  onKeyDown: (event: ReactKeyboardEvent) => void;
}

/** The drag handle of a row (a grip icon by default); a tap on it is not a tap on the row. */
export function ReorderHandle(props: {
  handle: HandleProps;
  label: string;
  children?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-testid="drag-handle"
      onPointerDown={props.handle.onPointerDown}
      onKeyDown={(event) => {
        event.stopPropagation();
        props.handle.onKeyDown(event);
      }}
      onClick={(event) => event.stopPropagation()}
      sx={[
        { display: 'flex', cursor: 'grab', touchAction: 'none', color: appColors.secondary, flexShrink: 0 },
        props.sx ?? {},
      ].flat()}
    >
      {props.children ?? <DragIndicatorRounded />}
    </Box>
  );
}

/** The list on the virtual list: only the rows near the view are rendered, in the list's own scroller. */
export type VirtualOptions = Pick<
  VirtualListProps<unknown>,
  | 'estimateRowHeight'
  | 'header'
  | 'footer'
  | 'paddingX'
  | 'paddingTop'
  | 'paddingBottom'
  | 'label'
  | 'testId'
  | 'rowsAtFirst'
>;

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  /** A row's content, given its handle (null for a row that cannot move now). */
  renderRow: (item: T, index: number, handle: HandleProps | null) => ReactNode;
  /** Whether rows can be moved at all. */
  enabled: boolean;
  /** Whether this row can be moved (every row by default). */
  canMove?: (item: T, index: number) => boolean;
  /**
   * A row was dropped elsewhere: its old position and its new one counted before it was taken out (moving down by
   * one gives old + 2).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The space between two rows, in pixels. */
  gap?: number;
  /** The style of each row's box (its dividers). */
  rowSx?: SxProps<Theme>;
  /** Rows on the virtual list; without it every row is laid out in the page's own scrolling. */
  virtual?: VirtualOptions;
}

interface Drag {
  from: number;
  pointerId: number;
  /** The pointer's height on the screen now. */
  clientY: number;
  /** The pointer's place in the scroller's content when the drag started. */
  startY: number;
  /** How far the dragged row has moved: the pointer's way, its middle kept within the list. */
  delta: number;
  minDelta: number;
  maxDelta: number;
  /** The furthest the scroller scrolls: its content as it was (a moved row makes it no longer). */
  maxScroll: number;
  /** The dragged row's place in the scroller's content and the space it leaves. */
  place: RowPlace;
  pitch: number;
  /** Where the row lands, counted among the others. */
  to: number;
}

/** The scrolling box that holds an element: its nearest ancestor that scrolls, else the page. */
function scrollerOf(element: Element): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The top of a scroller's view on the screen. */
const viewTop = (scroller: HTMLElement) =>
  scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
const viewHeight = (scroller: HTMLElement) =>
  scroller === document.scrollingElement ? window.innerHeight : scroller.clientHeight;

/** A height on the screen as a place in the scroller's content. */
const contentY = (scroller: HTMLElement, clientY: number) => clientY - viewTop(scroller) + scroller.scrollTop;

/**
 * Where the row `from`, its middle now at `centre`, lands among the others: how many of them have their middle
 * above it. The places are in order, so it is a binary search, however long the list.
 */
function landing(count: number, placeOf: (index: number) => RowPlace | null, from: number, centre: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    const place = placeOf(middle);
    if (place && place.start + place.size / 2 < centre) low = middle + 1;
    else high = middle;
  }
  return from < low ? low - 1 : low;
}

/**
 * Rows that the user reorders by dragging, with a finger or the mouse: at once by a row's handle, or by a long
 * press anywhere on a row that can move. The dragged row follows the pointer, raised, the others make room,
 * and near the top or the bottom of the scroller it scrolls. With `virtual` it stands on the virtual list (only
 * the rows near the view are rendered, whatever their number); otherwise in the page's own scrolling. While a
 * drag goes on the rows move through their style: nothing is rendered again for a move.
 */
function ReorderableListView<T>(props: ReorderableListProps<T>) {
  const gap = props.gap ?? 0;
  const elements = useRef(new Map<number, HTMLDivElement>());
  const container = useRef<HTMLDivElement | null>(null);
  const virtualHandle = useMemo(() => new VirtualListHandle(), []);
  /** The row being dragged, for what React draws of it (raised over the others); null without a drag. */
  const [dragged, setDragged] = useState<number | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  /** The place of row `index` in the scroller's content, for the drag that runs. */
  const placeOf = useRef<(index: number) => RowPlace | null>(() => null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  /** A drag just ended: the click that its release makes is not a tap. */
  const swallowClick = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  /** Moves a row to its place in the drag that runs (the dragged row under the pointer), or back. */
  const position = (element: HTMLDivElement, index: number) => {
    const drag = dragRef.current;
    let shift = 0;
    if (drag) {
      if (index === drag.from) shift = drag.delta;
      else if (drag.from < index && index <= drag.to) shift = -drag.pitch;
      else if (drag.to <= index && index < drag.from) shift = drag.pitch;
    }
    element.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
  };

  const update = (next: Drag | null) => {
    dragRef.current = next;
    for (const [index, element] of elements.current) position(element, index);
  };

  /** The drag followed to the pointer at `clientY`, with the scroller where it is now. */
  const follow = (current: Drag, clientY: number): Drag => {
    const moved = contentY(scroller.current!, clientY) - current.startY;
    const delta = Math.min(current.maxDelta, Math.max(current.minDelta, moved));
    const centre = current.place.start + current.place.size / 2 + delta;
    const to = landing(latest.current.items.length, placeOf.current, current.from, centre);
    return { ...current, clientY, delta, to };
  };

  const start = (from: number, pointerId: number, clientY: number) => {
    cancelPress();
    const row = elements.current.get(from);
    if (!row) return;
    const element = scrollerOf(row);
    scroller.current = element;
    const measured = (index: number): RowPlace | null => {
      const box = elements.current.get(index)?.getBoundingClientRect();
      return box ? { start: contentY(element, box.top), size: box.height } : null;
    };
    if (latest.current.virtual) {
      // The virtual list's places, moved into the scroller's content by the dragged row's own.
      const listed = virtualHandle.rowPlace(from);
      const shift = listed ? measured(from)!.start - listed.start : 0;
      placeOf.current = (index) => {
        const place = virtualHandle.rowPlace(index);
        return place ? { start: place.start + shift, size: place.size } : null;
      };
    } else {
      const places = latest.current.items.map((_, index) => measured(index));
      placeOf.current = (index) => places[index] ?? null;
    }
    const place = placeOf.current(from) ?? measured(from)!;
    const first = placeOf.current(0) ?? place;
    const last = placeOf.current(latest.current.items.length - 1) ?? place;
    window.getSelection()?.removeAllRanges();
    update({
      from,
      pointerId,
      clientY,
      startY: contentY(element, clientY),
      delta: 0,
      // Its middle goes from the top of the first row to the bottom of the last one.
      minDelta: first.start - (place.start + place.size / 2),
      maxDelta: last.start + last.size - (place.start + place.size / 2),
      maxScroll: element.scrollHeight - viewHeight(element),
      place,
      pitch: place.size + gap,
      to: from,
    });
    setDragged(from);
  };

  const dragging = dragged !== null;
  useEffect(() => {
    if (!dragging) return undefined;
    const move = (event: PointerEvent) => {
      const current = dragRef.current;
      if (current && event.pointerId === current.pointerId) update(follow(current, event.clientY));
    };
    const finish = (drop: boolean) => (event: PointerEvent) => {
      const current = dragRef.current;
      if (!current || event.pointerId !== current.pointerId) return;
      update(null);
      setDragged(null);
      swallowClick.current = true;
      inNextTask(() => (swallowClick.current = false));
      if (drop && current.to !== current.from)
        latest.current.onReorder(current.from, current.to > current.from ? current.to + 1 : current.to);
    };
    const drop = finish(true);
    const cancel = finish(false);
    // A drag selects no text.
    const noSelection = (event: Event) => event.preventDefault();
    let frame = 0;
    const autoScroll = () => {
      const current = dragRef.current;
      const element = scroller.current;
      if (current && element) {
        const top = viewTop(element);
        const height = viewHeight(element);
        const band = Math.min(EDGE, height / 4);
        const above = top + band - current.clientY;
        const below = current.clientY - (top + height - band);
        const depth = above > 0 ? -above : below > 0 ? below : 0;
        if (depth !== 0) {
          const before = element.scrollTop;
          const step = Math.ceil((Math.min(band, Math.abs(depth)) / band) * MAX_SCROLL_STEP);
          const next = Math.max(0, Math.min(current.maxScroll, before + step * Math.sign(depth)));
          if (next !== before) {
            element.scrollTop = next;
            update(follow(current, current.clientY));
          }
        }
      }
      frame = requestAnimationFrame(autoScroll);
    };
    frame = requestAnimationFrame(autoScroll);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', drop);
    window.addEventListener('pointercancel', cancel);
    document.addEventListener('selectstart', noSelection);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', drop);
      window.removeEventListener('pointercancel', cancel);
      document.removeEventListener('selectstart', noSelection);
    };
    // The listeners read the drag and the props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dragging]);

  // A finger that drags a row scrolls nothing: the listener is there before the touch begins (a long press starts
  // the drag during it), and holds the touch only while a drag runs.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const hold = (event: TouchEvent) => {
      if (dragRef.current) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  useEffect(() => cancelPress, []);

  const movable = (item: T, index: number) => props.enabled && (props.canMove?.(item, index) ?? true);

  // One handle per position, kept from render to render, so that a row drawn again gets the same one.
  const handles = useRef(new Map<number, HandleProps>());
  const handleAt = (index: number): HandleProps => {
    let handle = handles.current.get(index);
    if (!handle) {
      handle = {
        onPointerDown: (event) => {
          if (event.button !== 0) return;
          event.preventDefault();
          event.stopPropagation();
          start(index, event.pointerId, event.clientY);
        },
        onKeyDown: (event) => {
          const count = latest.current.items.length;
          if (event.key === 'ArrowUp' && index > 0) latest.current.onReorder(index, index - 1);
          if (event.key === 'ArrowDown' && index < count - 1) latest.current.onReorder(index, index + 2);
        },
      };
      handles.current.set(index, handle);
    }
    return handle;
  };

  const rowOf = (item: T, index: number) => {
    const isDragged = dragged === index;
    const canMove = movable(item, index);
    return (
      <Box
        ref={(element: HTMLDivElement | null) => {
          if (!element) return;
          const shown = elements.current;
          shown.set(index, element);
          // A row that comes into view during a drag takes its place in it at once.
          position(element, index);
          return () => {
            if (shown.get(index) === element) shown.delete(index);
          };
        }}
        data-testid="reorderable-row"
        data-dragged={isDragged ? 'true' : undefined}
        onPointerDown={(event) => {
          if (!canMove || event.button !== 0 || dragRef.current) return;
          const { clientX: x, clientY: y, pointerId } = event;
          cancelPress();
          press.current = { timer: setTimeout(() => start(index, pointerId, y), LONG_PRESS_MS), x, y };
        }}
        onPointerMove={(event) => {
          const pending = press.current;
          if (pending && Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > SLOP) cancelPress();
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => {
          if (canMove) event.preventDefault();
        }}
        sx={
          [
            {
              position: 'relative',
              zIndex: isDragged ? 2 : 'auto',
              transition: dragging && !isDragged ? 'transform 150ms ease-in-out' : 'none',
              boxShadow: isDragged ? '0 3px 6px rgba(0, 0, 0, 0.2)' : 'none',
              bgcolor: isDragged ? '#FFFFFF' : undefined,
              borderRadius: isDragged ? '10px' : undefined,
              userSelect: dragging ? 'none' : 'auto',
              WebkitTouchCallout: canMove ? 'none' : undefined,
            },
            props.rowSx ?? {},
          ].flat() as SxProps<Theme>
        }
      >
        {props.renderRow(item, index, canMove ? handleAt(index) : null)}
      </Box>
    );
  };

  const onClickCapture = (event: { stopPropagation: () => void }) => {
    if (swallowClick.current) event.stopPropagation();
  };

  if (props.virtual) {
    return (
      <Box ref={container} onClickCapture={onClickCapture} sx={{ flex: 1, minHeight: 0, height: '100%' }}>
        <VirtualList
          {...props.virtual}
          rows={props.items}
          rowKey={(item, index) => props.keyOf(item, index)}
          renderRow={rowOf}
          gap={gap}
          handle={virtualHandle}
          liftedRow={dragged}
        />
      </Box>
    );
  }
  return (
    <Box
      ref={container}
      onClickCapture={onClickCapture}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}
    >
      {props.items.map((item, index) => (
        <Fragment key={props.keyOf(item, index)}>{rowOf(item, index)}</Fragment>
      ))}
    </Box>
  );
}

export const ReorderableList = observer(ReorderableListView) as <T>(props: ReorderableListProps<T>) => ReactElement;
