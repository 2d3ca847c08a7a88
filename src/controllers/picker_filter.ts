import { runInAction, type IObservableArray } from 'mobx';
import { obs, obsList, TextEditingController } from '@/framework';
import { isSearching } from '@/utils/search_field_state';

/** Code-unit order of two texts, an absent one as "". */
export const byCodeUnits = (a: string | undefined, b: string | undefined): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Sorts in place: rows with a quantity first, then by `then`; each quantity read once, not at every comparison. */
export function quantityFirst<L extends unknown[]>(
  rows: L,
  quantity: (row: L[number]) => number,
  then: (a: L[number], b: L[number]) => number,
): L {
  const quantities = new Map<L[number], number>();
  for (const row of rows) quantities.set(row, quantity(row));
  rows.sort((a, b) => {
    const qa = quantities.get(a)!;
    const qb = quantities.get(b)!;
    if (qa > 0 && qb === 0) return -1;
    if (qa === 0 && qb > 0) return 1;
    return then(a, b);
  });
  return rows;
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
