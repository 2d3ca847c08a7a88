import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

/** A press this long on a row starts dragging it. */
const LONG_PRESS_MS = 500;
/** A pointer that moves further than this before the long press is no press. */
const SLOP = 8;
/** The space between two rows, in pixels. */
const GAP = 12;

interface Drag {
  from: number;
  startY: number;
  dy: number;
  /** The rows' boxes when the drag started. */
  rects: DOMRect[];
}

/** Where a row dragged from `from` by `dy` lands, counted after it is taken out. */
function landing(drag: Drag): number {
  const rect = drag.rects[drag.from]!;
  const centre = rect.top + rect.height / 2 + drag.dy;
  return drag.rects.filter((other, index) => index !== drag.from && other.top + other.height / 2 < centre).length;
}

/** What a row draws: its content, given the handle that drags it (none while the list is not reorderable). */
type RowRenderer<T> = (item: T, index: number, handle: HandleProps | null) => ReactNode;

/** The props of a row's drag handle. */
export interface HandleProps {
  onPointerDown: (event: ReactPointerEvent) => void;
  onKeyDown: (event: ReactKeyboardEvent) => void;
}

interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: RowRenderer<T>;
  enabled: boolean;
  /**
   * A row was dropped elsewhere: its old position and its new one counted before it was taken out (moving down by
   * one gives old + 2). The arrow keys on a handle move its row by one.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

/**
 * Rows laid out in the page's own scrolling that the user reorders by dragging: at once by a row's handle, or by
 * a long press anywhere on the row. The dragged row follows the pointer, raised, and the others make room.
 */
function ReorderableListView<T>(props: ReorderableListProps<T>) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  /** A drag just ended: the click that the release makes is not a tap. */
  const swallowClick = useRef(false);
  const onReorder = useRef(props.onReorder);
  onReorder.current = props.onReorder;

  const update = useCallback((next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  }, []);
  const dragging = drag !== null;

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(() => {
    if (!dragging) return undefined;
    const move = (event: PointerEvent) => {
      const current = dragRef.current;
      if (current) update({ ...current, dy: event.clientY - current.startY });
    };
    const end = () => {
      const current = dragRef.current;
      update(null);
      swallowClick.current = true;
      setTimeout(() => (swallowClick.current = false), 0);
      if (!current) return;
      const to = landing(current);
      if (to !== current.from) onReorder.current(current.from, to > current.from ? to + 1 : to);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [dragging, update]);

  useEffect(() => cancelPress, []);

  const start = (from: number, y: number) => {
    cancelPress();
    const rects = rows.current.slice(0, props.items.length).map((row) => row?.getBoundingClientRect() ?? new DOMRect());
    update({ from, startY: y, dy: 0, rects });
  };

  const handleOf = (index: number): HandleProps | null =>
    props.enabled
      ? {
          onPointerDown: (event) => {
            event.preventDefault();
            event.stopPropagation();
            start(index, event.clientY);
          },
          onKeyDown: (event) => {
            if (event.key === 'ArrowUp' && index > 0) onReorder.current(index, index - 1);
            if (event.key === 'ArrowDown' && index < props.items.length - 1) onReorder.current(index, index + 2);
          },
        }
      : null;

  const to = drag ? landing(drag) : -1;
  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    const size = drag.rects[drag.from]!.height + GAP;
    if (drag.from < index && index <= to) return -size;
    if (to <= index && index < drag.from) return size;
    return 0;
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: `${GAP}px`, touchAction: drag ? 'none' : 'auto' }}
      onClickCapture={(event) => {
        if (swallowClick.current) event.stopPropagation();
      }}
    >
      {props.items.map((item, index) => {
        const isDragged = drag?.from === index;
        return (
          <Box
            key={props.keyOf(item, index)}
            ref={(element: HTMLDivElement | null) => {
              rows.current[index] = element;
            }}
            data-testid="reorderable-row"
            onPointerDown={(event) => {
              if (!props.enabled || event.button !== 0) return;
              const { clientX: x, clientY: y } = event;
              cancelPress();
              press.current = { timer: setTimeout(() => start(index, y), LONG_PRESS_MS), x, y };
            }}
            onPointerMove={(event) => {
              const pending = press.current;
              if (pending && Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > SLOP) cancelPress();
            }}
            onPointerUp={cancelPress}
            onPointerLeave={cancelPress}
            sx={{
              position: 'relative',
              zIndex: isDragged ? 2 : 'auto',
              transform: `translateY(${isDragged ? drag.dy : shiftOf(index)}px)`,
              transition: isDragged ? 'box-shadow 200ms ease-in-out' : 'transform 150ms ease-in-out',
              boxShadow: isDragged ? '0 3px 6px rgba(0, 0, 0, 0.2)' : 'none',
              borderRadius: '10px',
              userSelect: drag ? 'none' : 'auto',
            }}
          >
            {props.renderRow(item, index, handleOf(index))}
          </Box>
        );
      })}
    </Box>
  );
}

export const ReorderableList = observer(ReorderableListView) as <T>(
  props: ReorderableListProps<T>,
) => ReturnType<typeof ReorderableListView>;
