/**
 * The rows sorted by a key taken once per row: the comparison, which runs about n·log n times, then only
 * compares keys (a parsed date, a rank) instead of working them out from the rows again. Stable.
 */
export function sortByKey<Row, Key>(
  rows: readonly Row[],
  keyOf: (row: Row) => Key,
  compare: (a: Key, b: Key) => number,
): Row[] {
  const keyed = rows.map((row, index) => ({ row, index, key: keyOf(row) }));
  keyed.sort((a, b) => compare(a.key, b.key) || a.index - b.index);
  return keyed.map((entry) => entry.row);
}
