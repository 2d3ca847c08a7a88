/*
 * Checks ReorderableList through simulated fingers and keys, on rows laid out at a fixed height.
 * Each test collects the index pairs from `onReorder` in a local array and never applies them, so
 * the list keeps its first order and later gestures in the same test start from known places.
 * Mostly a press lands on a row's middle, which lets the expected index be worked out from the
 * distance moved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import {
  fingerCancel,
  fingerDown,
  fingerMove,
  fingerUp,
  layOutReorderableRows,
  touchDrag,
} from '../../test/support/touch_drag';
import { obsList } from '../framework';
import { ReorderableList, ReorderHandle, type VirtualOptions } from './reorderable_list';

/**
 * Row i counts as spanning i * 100 to i * 100 + 100, with its middle at i * 100 + 50.
 */
const ROW = 100;

beforeEach(() => {
  setUpPieces();
  layOutReorderableRows(ROW);
});

// Runs even when a test fails halfway, so the fake clock of the long-press test can't reach the
// virtual-list test, which waits in real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The names double as row keys and so must be unique. A row that `canMove` refuses gets a null
 * handle and therefore shows no grip.
 */
function List(props: {
  names: readonly string[];
  onReorder: (from: number, to: number) => void;
  virtual?: VirtualOptions;
  canMove?: (name: string) => boolean;
}) {
  return (
    <ReorderableList
      items={props.names}
      keyOf={(name) => name}
      enabled
      canMove={props.canMove}
      onReorder={props.onReorder}
      virtual={props.virtual}
      renderRow={(name, _index, handle) => (
        <div data-testid="row">
          <span>{name}</span>
          {handle ? <ReorderHandle handle={handle} label={`${name} ↕`} /> : null}
        </div>
      )}
    />
  );
}

const names = (count: number) => Array.from({ length: count }, (_, i) => `n${i}`);

describe('ReorderableList', () => {
  it.each([
    // from, finger moved by, the row's shift (its middle stays within the list), the new index as the list
    // reports it (counted before the row is taken out)
    [0, 2.6 * ROW, 2.6 * ROW, 3],
    [0, 0.4 * ROW, 0.4 * ROW, null],
    [3, -2.6 * ROW, -2.6 * ROW, 1],
    [1, 5 * ROW, 2.5 * ROW, 4],
    [2, -5 * ROW, -2.5 * ROW, 0],
  ])(
    'moves row %i dragged by its handle %d px with a finger (shifted %d px): onReorder to %s',
    (from, by, shift, to) => {
      const moves: [number, number][] = [];
      renderPiece(<List names={names(4)} onReorder={(a, b) => moves.push([a, b])} />);
      const y = from * ROW + ROW / 2;
      fingerDown(screen.getByRole('button', { name: `n${from} ↕` }), y);
      fingerMove(y + by / 2);
      fingerMove(y + by);
      // The dragged row follows the finger; the rows it passed make room.
      const rows = screen.getAllByTestId('reorderable-row');
      expect(rows[from]).toHaveAttribute('data-dragged', 'true');
      // The shift is held so that the row's middle stays in the list: row 1 starts with its middle
      // at 150 of 400 px, so a 500 px drag moves it only 250.
      expect(rows[from]!.style.transform).toBe(`translateY(${shift}px)`);
      // Turns the reported index into the final one by discounting the row itself when it moves
      // down. Row 0 dragged 260 px has its middle at 310, past those at 150 and 250: it lands at 2
      // and is reported as 3.
      const lands = to === null ? from : to > from ? to - 1 : to;
      // The rows between the old and the new place shift one row height the opposite way: for 0 to
      // 2, rows 1 and 2 go up by 100 and row 3 stays.
      const roomOf = (i: number) => (from < i && i <= lands ? -ROW : lands <= i && i < from ? ROW : 0);
      const others = rows.flatMap((row, i) => (i === from ? [] : [row.style.transform]));
      expect(others).toEqual(
        [0, 1, 2, 3].filter((i) => i !== from).map((i) => (roomOf(i) === 0 ? '' : `translateY(${roomOf(i)}px)`)),
      );
      fingerUp(y + by);
      // Dropped, every row stands in its place again.
      expect(rows.map((row) => row.style.transform)).toEqual(['', '', '', '']);
      // A 40 px drag leaves the middle of row 0 at 90, short of row 1's at 150, so nothing is
      // reported.
      expect(moves).toEqual(to === null ? [] : [[from, to]]);
    },
  );

  it('starts a drag from a long press on the row, and a finger that moves first scrolls instead', () => {
    vi.useFakeTimers();
    const moves: [number, number][] = [];
    renderPiece(<List names={names(4)} onReorder={(a, b) => moves.push([a, b])} />);
    const row = screen.getAllByTestId('reorderable-row')[0]!;
    fingerDown(within(row).getByText('n0'), 50);
    // These 20 px exceed the 8 px slop and cancel the pending press, so the 600 ms that follow
    // start no drag.
    fireEvent.pointerMove(row, { pointerId: 7, pointerType: 'touch', clientX: 20, clientY: 70 });
    act(() => void vi.advanceTimersByTime(600));
    fingerMove(300);
    fingerUp(300);
    expect(moves).toEqual([]);

    fingerDown(within(row).getByText('n0'), 50);
    // `act` also runs the effect that adds the window listeners, without which the later moves
    // would go unheard.
    act(() => void vi.advanceTimersByTime(500));
    expect(row).toHaveAttribute('data-dragged', 'true');
    // A finger dragging a row scrolls nothing.
    const held = fireEvent.touchMove(row, { touches: [{ clientX: 20, clientY: 60 }] });
    // `fireEvent` returns false when a handler prevented the default, here the scroll.
    expect(held).toBe(false);
    fingerMove(220);
    fingerUp(220);
    // The middle went from 50 to 220, past row 1 only: final index 1, reported as 2.
    expect(moves).toEqual([[0, 2]]);
  });

  it('moves nothing that may not move, and a cancelled touch drops nothing', () => {
    const moves: [number, number][] = [];
    renderPiece(<List names={names(3)} canMove={(name) => name !== 'n1'} onReorder={(a, b) => moves.push([a, b])} />);
    expect(screen.queryByRole('button', { name: 'n1 ↕' })).toBeNull();
    fingerDown(screen.getByRole('button', { name: 'n0 ↕' }), 50);
    // Far enough to land last, so only the cancel keeps a move from being reported. The fixed n1
    // doesn't block others from passing it.
    fingerMove(260);
    fingerCancel(260);
    expect(moves).toEqual([]);
    // The arrow keys move a row by one.
    fireEvent.keyDown(screen.getByRole('button', { name: 'n2 ↕' }), { key: 'ArrowUp' });
    expect(moves).toEqual([[2, 1]]);
  });

  it('on the virtual list renders only the rows near the view of 10,000 and moves a row dragged by touch', async () => {
    const rows = obsList(names(10_000));
    const moves: [number, number][] = [];
    renderPiece(
      <List
        names={rows}
        onReorder={(a, b) => moves.push([a, b])}
        virtual={{ estimateRowHeight: ROW, header: <h2>Run</h2>, testId: 'stops' }}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThan(5));
    expect(screen.getAllByTestId('row').length).toBeLessThan(20);
    touchDrag(screen.getByRole('button', { name: 'n1 ↕' }), 150, 360);
    // Moved by 210 px, the middle of row 1 goes from 150 to 360, past rows 2 and 3: final index 3,
    // reported as 4.
    expect(moves).toEqual([[1, 4]]);
  });
});
