import { observe } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrivingRead, firstRowsOf, ROWS_GATHERED_MS, type RowsAsTheyCome } from './arriving_read';

/** A read whose runs of rows and end the test chooses. */
function heldRows() {
  let arriving!: RowsAsTheyCome<number>;
  let finish!: (whole: number[] | null) => void;
  const read = (given: RowsAsTheyCome<number>) => {
    arriving = given;
    return new Promise<number[] | null>((resolve) => (finish = resolve));
  };
  return { read, rows: (rows: number[]) => arriving.onRows(rows), end: (whole: number[] | null) => finish(whole) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ArrivingRead', () => {
  it('shows the first rows at once and gathers the later ones, all of them in order by the end', async () => {
    vi.useFakeTimers();
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    held.rows([1, 2]);
    expect(read.rows.slice()).toEqual([1, 2]);
    await expect(read.started).resolves.toBe(true);
    // Later runs join together, once the time has passed: one change of the list for both.
    const changes: number[][] = [];
    observe(read.rows, (change) => {
      if (change.type === 'splice') changes.push(change.added);
    });
    held.rows([3]);
    held.rows([4, 5]);
    vi.advanceTimersByTime(ROWS_GATHERED_MS - 1);
    expect(read.rows.slice()).toEqual([1, 2]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([[3, 4, 5]]);
    // Rows gathered when the answer ends are there before it counts as whole.
    held.rows([6]);
    held.end([1, 2, 3, 4, 5, 6]);
    await expect(read.whole).resolves.toEqual([1, 2, 3, 4, 5, 6]);
    expect(read.rows.slice()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(read.isArriving.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a read that fails drops nothing it had gathered and ends arriving', async () => {
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    held.rows([1]);
    held.rows([2]);
    held.end(null);
    await expect(read.whole).resolves.toBeNull();
    expect(read.rows.slice()).toEqual([1, 2]);
    expect(read.isArriving.value).toBe(false);
  });
});

describe('firstRowsOf', () => {
  it("opens with the first rows once the page's code has loaded too", async () => {
    const held = heldRows();
    let loaded!: () => void;
    const preload = vi.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
    let opened: unknown = 'waiting';
    const opening = firstRowsOf(held.read, { preload }).then((value) => (opened = value));
    expect(preload).toHaveBeenCalledOnce();
    held.rows([1]);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe('waiting');
    loaded();
    await opening;
    expect(opened && typeof opened === 'object' && 'arriving' in opened && opened.arriving).toBeInstanceOf(
      ArrivingRead,
    );
  });

  it('opens with the rows even when the code fails to load (the page then shows its own failure)', async () => {
    const held = heldRows();
    const opening = firstRowsOf(held.read, { preload: () => Promise.reject(new Error('offline')) });
    held.rows([1]);
    const opened = await opening;
    expect(opened && 'arriving' in opened && opened.arriving.rows.slice()).toEqual([1]);
  });

  it('gives the whole answer when it ends before any row, and null when it failed', async () => {
    const whole = heldRows();
    const opening = firstRowsOf(whole.read);
    whole.end([]);
    await expect(opening).resolves.toEqual({ whole: [] });
    const failed = heldRows();
    const failing = firstRowsOf(failed.read);
    failed.end(null);
    await expect(failing).resolves.toBeNull();
  });
});
