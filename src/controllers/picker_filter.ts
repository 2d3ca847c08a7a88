import { isObservableArray, runInAction, type IObservableArray } from 'mobx';
import { obs, obsList, TextEditingController } from '@/framework';
import { isSearching } from '@/utils/search_field_state';
import { sortInParts, type SortInPartsOptions } from '@/utils/sort_in_parts';

/** Code-unit order of two texts, an absent one as "". */
export const byCodeUnits = (a: string | undefined, b: string | undefined): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A row's place in a quantity-first order: whether it has a quantity, and the key that `then` compares. */
interface QuantityKey<K> {
  has: boolean;
  key: K;
}

const quantityKeyOf =
  <Row, K>(quantity: (row: Row) => number, keyOf: (row: Row) => K) =>
  (row: Row): QuantityKey<K> => ({ has: quantity(row) > 0, key: keyOf(row) });

const quantityThen =
  <K>(then: (a: K, b: K) => number) =>
  (a: QuantityKey<K>, b: QuantityKey<K>): number =>
    a.has === b.has ? then(a.key, b.key) : a.has ? -1 : 1;

/**
 * Sorts in place: rows with a quantity first, then by `then`, stable. Each row's quantity, and with `keyOf` the key
 * that `then` compares, is read once, not at every comparison.
 */
export function quantityFirst<L extends unknown[], K = L[number]>(
  rows: L,
  quantity: (row: L[number]) => number,
  then: (a: K, b: K) => number,
  keyOf: (row: L[number]) => K = (row) => row as K,
): L {
  const entries = rows.map((row: L[number]) => ({ row, has: quantity(row) > 0, key: keyOf(row) }));
  entries.sort(quantityThen(then));
  // Written back without spreading the rows as arguments (a long list would pass the engine's bound).
  const sorted = entries.map((entry) => entry.row);
  if (isObservableArray(rows)) rows.replace(sorted);
  else sorted.forEach((row, index) => (rows[index] = row));
  return rows;
}

/** The order of `quantityFirst` as a new list, sorted a part at a time between yields (see `sortInParts`). */
export function quantityFirstInParts<Row, K>(
  rows: readonly Row[],
  quantity: (row: Row) => number,
  then: (a: K, b: K) => number,
  keyOf: (row: Row) => K,
  options?: SortInPartsOptions,
): Promise<Row[]> {
  return sortInParts(rows, quantityKeyOf(quantity, keyOf), quantityThen(then), options);
}

interface PickerFilterOptions<T> {
  /** Every row, and the rows the search and filters show. */
  all: IObservableArray<T>;
  shown: IObservableArray<T>;
  /** The text the search looks in. */
  searchText: (row: T) => string;
  /** Whether a row passes the filters; `chosen` holds each filter's chosen values, at least one filter has some. */
  passes: (row: T, chosen: readonly (readonly string[])[]) => boolean;
  /** Sorts in place and returns the list. */
  sort: (rows: T[]) => T[];
  /** Runs after each filtering. */
  applied?: () => void;
}

/**
 * The search field and the three filters (a kind, category and sub-category) of a list to pick items from: the
 * count of chosen values, and the shown rows filtered and sorted again on each change.
 */
export class PickerFilter<T> {
  readonly searchController = new TextEditingController();
  readonly filterCount = obs(0);
  /** The chosen values of each filter, in the filter dialog's order. */
  readonly chosen: readonly [IObservableArray<string>, IObservableArray<string>, IObservableArray<string>] = [
    obsList<string>(),
    obsList<string>(),
    obsList<string>(),
  ];

  constructor(private readonly options: PickerFilterOptions<T>) {}

  onSearchTextChanged = (text: string): void => {
    this.searchController.setText(text);
    isSearching.value = text.trim() !== '';
    this.apply();
  };

  apply = (): void => {
    const { all, shown, searchText, passes, sort, applied } = this.options;
    const search = this.searchController.text.trim().toLowerCase();
    const chosen = this.chosen.map((list) => [...list]);
    runInAction(() => {
      this.filterCount.value = chosen.reduce((count, values) => count + values.length, 0);
      if (search === '' && this.filterCount.value === 0) {
        sort(all);
        shown.replace([...all]);
        return;
      }
      // Every filter is asked even of a row the search refuses: a filter may choose a row's price.
      const rows = all.filter((row) => {
        const found = search === '' || searchText(row).toLowerCase().includes(search);
        const passed = this.filterCount.value === 0 || passes(row, chosen);
        return found && passed;
      });
      shown.replace(sort(rows));
    });
    applied?.();
  };

  /** Clears the chosen values, without filtering again. */
  clear(): void {
    runInAction(() => {
      for (const list of this.chosen) list.clear();
    });
  }
}
