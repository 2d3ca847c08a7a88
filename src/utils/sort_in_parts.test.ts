/*
 * Checks the sort in parts against the built-in stable sort, using the same comparison on the same
 * rows. The names repeat and `at` records where each row started, so a lost tie order shows up.
 * The last case covers what the built-in sort cannot do: letting timers run and stopping midway.
 */
import { describe, expect, it } from 'vitest';
import { byCodeUnits } from '@/controllers/picker_filter';
import { sortInParts } from './sort_in_parts';

interface Row {
  name: string | undefined;
  at: number;
}

// Case, accents (composed and not), digits, punctuation, spaces, empty and absent names, and equal names.
const names = [
  'beta',
  'Beta',
  'BETA',
  'béta',
  'be\u0301ta',
  'Éclair',
  'eclair',
  'éclair',
  'item 10',
  'item 2',
  'item 02',
  'item-2',
  'item_2',
  'item.2',
  '(item)',
  '#1',
  '1',
  '10',
  '9',
  ' lead',
  '',
  undefined,
  'zz',
  'Zz',
  'ß',
  'ss',
  'Ä',
  'a',
  'beta',
  'item 2',
  '',
  'Beta',
  '日本',
  '\u{1F600}',
  'ÿ',
  '~',
  'apple pie',
  'apple',
  'apple-pie',
];
/**
 * Five rows for each of the 39 names. A step of 7 shares no factor with 39, so every round visits
 * each name once, out of list order.
 */
const rows: Row[] = Array.from({ length: 5 * names.length }, (_, at) => ({ name: names[(at * 7) % names.length], at }));
const byName = (row: Row) => row.name;

describe('sortInParts', () => {
  it.each([1, 2, 3, 7, 64, rows.length, 10_000])(
    'gives the stable order of a whole sort, in parts of %d rows, and leaves the rows as they are',
    async (part) => {
      const before = rows.slice();
      const sorted = await sortInParts(rows, byName, byCodeUnits, { part });
      expect(sorted).toEqual([...rows].sort((a, b) => byCodeUnits(a.name, b.name)));
      expect(rows).toEqual(before);
      // Equal names keep the order they came in.
      for (let i = 1; i < sorted.length; i++)
        if (sorted[i]!.name === sorted[i - 1]!.name) expect(sorted[i]!.at).toBeGreaterThan(sorted[i - 1]!.at);
    },
  );

  it('sorts an empty list and a list of one', async () => {
    expect(await sortInParts([], byName, byCodeUnits)).toEqual([]);
    expect(await sortInParts([rows[0]!], byName, byCodeUnits)).toEqual([rows[0]]);
  });

  it('lets other tasks run between its parts, and stops when its signal aborts', async () => {
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    try {
      await sortInParts(rows, byName, byCodeUnits, { part: 8 });
      // The timer can only fire if the sort gives way to the event loop; awaiting settled promises
      // alone would leave it at 0.
      expect(ticks).toBeGreaterThan(0);
      const stop = new AbortController();
      const sorting = sortInParts(rows, byName, byCodeUnits, { part: 8, signal: stop.signal });
      // The call has already passed its opening check and sorted its first 8 rows, so the abort is
      // noticed after a yield.
      stop.abort(new Error('closed'));
      await expect(sorting).rejects.toThrow('closed');
    } finally {
      clearInterval(timer);
    }
  });
});
