import { yieldToEventLoop } from '../framework/turns';

export interface SortInPartsOptions {
  /** Rows keyed and sorted, or merged, between two yields to the event loop (default 2000). */
  part?: number;
  /** Stops at the next yield; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
}

/**
 * A long list sorted without holding the page: each row's key taken once, the list sorted a part at a time and
 * the sorted parts merged pairwise, with a yield to the event loop after each part's worth of work. Stable, as
 * Array.prototype.sort is; gives a new list and leaves `rows` as it is.
 */
export async function sortInParts<Row, Key>(
  rows: readonly Row[],
  keyOf: (row: Row) => Key,
  compare: (a: Key, b: Key) => number,
  { part = 2000, signal }: SortInPartsOptions = {},
): Promise<Row[]> {
  const size = Math.max(1, Math.floor(part));
  let work = 0;
  /** Counts `done` units of work, yielding once a part's worth has been done since the last yield. */
  const step = async (done: number) => {
    work += done;
    if (work < size) return;
    work = 0;
    await yieldToEventLoop();
    signal?.throwIfAborted();
  };
  signal?.throwIfAborted();
  let runs: { row: Row; key: Key }[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const keyed = rows.slice(start, start + size).map((row) => ({ row, key: keyOf(row) }));
    keyed.sort((a, b) => compare(a.key, b.key));
    for (const entry of keyed) runs.push(entry);
    await step(keyed.length);
  }
  // Sorted runs of `width` entries each, merged two by two into runs twice as long.
  let merged = new Array<{ row: Row; key: Key }>(runs.length);
  for (let width = size; width < runs.length; width *= 2) {
    for (let low = 0; low < runs.length; low += 2 * width) {
      const middle = Math.min(low + width, runs.length);
      const high = Math.min(low + 2 * width, runs.length);
      let [left, right, out] = [low, middle, low];
      while (out < high) {
        // The left run's entry on a tie: equal keys keep their order.
        const takesLeft = right >= high || (left < middle && compare(runs[left]!.key, runs[right]!.key) <= 0);
        merged[out++] = takesLeft ? runs[left++]! : runs[right++]!;
        if ((out - low) % size === 0) await step(size);
      }
    }
    [runs, merged] = [merged, runs];
  }
  return runs.map((entry) => entry.row);
}
