/*
 * Runs `PickerFilter` and the quantity-first sorts on small in-memory lists. A helper wires a
 * filter to real observable lists with mocked `passes` and `applied`, so tests can read the shown
 * names and count the calls. The sort tests compare in-place and in-parts results, with duplicate
 * names revealing whether ties keep their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { obsList } from '@/framework';
import { byCodeUnits, PickerFilter, quantityFirst, quantityFirstInParts } from './picker_filter';

interface Row {
  name: string;
  kind: string;
  quantity: number;
}

const rows: Row[] = [
  { name: 'b bread', kind: 'A', quantity: 0 },
  { name: 'a apple', kind: 'B', quantity: 0 },
  { name: 'c Cake', kind: 'A', quantity: 2 },
];

function picker() {
  // With no search and no filter, `apply` sorts `all` itself, so each picker starts from its own
  // copy of the shared rows.
  const all = obsList<Row>(rows.slice());
  const shown = obsList<Row>();
  // Reads only the first filter's values; choices in the other two change the count but refuse no
  // row.
  const passes = vi.fn((row: Row, [kinds = []]: readonly (readonly string[])[]) => kinds.includes(row.kind));
  const applied = vi.fn();
  const filter = new PickerFilter<Row>({
    all,
    shown,
    searchText: (row) => row.name,
    passes,
    sort: (list) =>
      quantityFirst(
        list,
        (row) => row.quantity,
        (a, b) => byCodeUnits(a.name, b.name),
      ),
    applied,
  });
  const names = () => shown.map((row) => row.name);
  return { all, filter, passes, applied, names };
}

describe('PickerFilter', () => {
  it('shows every row, quantities first, with no search and no filter', () => {
    const { filter, passes, applied, names } = picker();
    filter.apply();
    expect(names()).toEqual(['c Cake', 'a apple', 'b bread']);
    expect(passes).not.toHaveBeenCalled();
    // The unfiltered branch returns only from the `runInAction` callback, so `applied` still runs.
    expect(applied).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CAKE', [], ['c Cake']],
    [' b ', [], ['b bread']],
    ['', ['A'], ['c Cake', 'b bread']],
    ['a', ['A'], ['c Cake', 'b bread']],
    ['apple', ['A'], []],
    ['zzz', ['A'], []],
  ])('searches %j with kinds %j', (search, kinds, expected) => {
    const { filter, names } = picker();
    filter.chosen[0].replace(kinds);
    // This call filters at once, so the kinds must be chosen before it.
    filter.onSearchTextChanged(search);
    expect(names()).toEqual(expected);
  });

  it('counts the chosen values of every filter and asks the filters of rows the search refuses', () => {
    const { filter, passes } = picker();
    filter.chosen[0].replace(['A']);
    filter.chosen[2].replace(['x', 'y']);
    filter.onSearchTextChanged('apple');
    expect(filter.filterCount.value).toBe(3);
    // Only "a apple" matches the search, yet all three rows reach `passes`, because it is
    // evaluated before the two results are combined.
    expect(passes).toHaveBeenCalledTimes(rows.length);
    filter.clear();
    // `clear` leaves the count at 3 until `apply` recounts.
    filter.apply();
    expect(filter.filterCount.value).toBe(0);
  });
});

describe('quantityFirst', () => {
  const byName = (list: Row[]) =>
    quantityFirst(
      list,
      (row) => row.quantity,
      byCodeUnits,
      (row) => row.name,
    );

  it('sorts a plain or an observable list in place, rows with a quantity first, equal names as they came', () => {
    const twin = { name: 'a apple', kind: 'C', quantity: 0 };
    // The plain array is written back by index, the observable one through `replace`.
    for (const list of [[...rows, twin], obsList([...rows, twin])]) {
      expect(byName(list)).toBe(list);
      expect(list.map((row) => `${row.name} ${row.kind}`)).toEqual(['c Cake A', 'a apple B', 'a apple C', 'b bread A']);
    }
  });

  it('gives the same order sorted in parts, a new list', async () => {
    const names = ['b', 'B', 'a', 'á', 'a', 'item 10', 'item 2', '', 'b'];
    // Places 0, 3 and 6 get a quantity; `kind` holds the original place, so swapped duplicates
    // such as the two "a" rows would show.
    const list = names.map((name, at) => ({ name, kind: String(at), quantity: at % 3 === 0 ? 1 : 0 }));
    const inParts = await quantityFirstInParts(
      list,
      (row) => row.quantity,
      byCodeUnits,
      (row) => row.name,
      { part: 2 },
    );
    expect(inParts).not.toBe(list);
    expect(inParts).toEqual(byName(list.slice()));
  });

  it('sorts a list longer than a call takes arguments', () => {
    const long = Array.from({ length: 300_000 }, (_, i) => ({ name: String(300_000 - i), kind: '', quantity: 0 }));
    // Names compare as text: "1" is a prefix of "10" and "100000", so it sorts first although it
    // was last.
    expect(byName(long)[0]!.name).toBe('1');
  });
});
