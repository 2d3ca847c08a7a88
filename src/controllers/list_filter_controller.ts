import { isObservableArray, runInAction, type IObservableArray } from 'mobx';
import { createRef } from 'react';
import { showDateStatusFilter, type DateStatusFilterOptions } from '../components/date_status_filter';
import type { FilterState } from '../components/filter_popup';
import { laidOutHeight, type PieceKey } from '../components/piece_key';
import { kDisplayHeight } from '../constants';
import { Controller, obs, obsList, registry, TextEditingController, type Rx } from '../framework';

/** The state of a filter dialog that the filter pop-up works with, whichever dialog it is. */
export abstract class FilterController extends Controller implements FilterState {
  /** Options matching the pop-up's search text. */
  readonly searchResults = obsList<string>();
  /** The filter dialog's card. */
  readonly cardKey: PieceKey = createRef<HTMLElement>();
  /** The pop-up's search text. */
  readonly searchController = new TextEditingController();
  /** The vertical margin of the dialog's card. */
  readonly marginTop = obs(0);

  /** Centres the card: 20% of the screen height less 20% of the card's height. */
  calculateMargin(): void {
    const height = laidOutHeight(this.cardKey);
    this.marginTop.value = 0.2 * kDisplayHeight() - 0.2 * (height ?? 0);
  }

  /** Closes every pop-up and clears the search; the selections stay. With a `context`, re-centres the card first. */
  closeAllFilters(options: { context?: Element | null } = {}): void {
    if (options.context) this.calculateMargin();
    runInAction(() => {
      this.searchResults.clear();
      this.closePopups();
      this.searchController.clear();
    });
  }

  protected abstract closePopups(): void;

  /** The options whose lower-case form contains the lower-case text as typed; a blank text finds nothing. */
  async onFilterSearchTextChanged(text: string, options: readonly string[]): Promise<void> {
    const needle = text.toLowerCase();
    const found = text.trim() === '' ? [] : options.filter((option) => option.toLowerCase().includes(needle));
    runInAction(() => this.searchResults.replace(found));
  }
}

/** The state of a date-and-status filter dialog of a document list. */
export class ListFilterController extends FilterController {
  readonly fromDate = obs(new Date());
  readonly toDate = obs(new Date());
  /** The values ticked in the status pop-up. */
  readonly selectedValues = obsList<string>();
  readonly isFilterOpen = obs(false);
  /** The date-range field; the status pop-up opens below it. */
  readonly dateFieldKey: PieceKey = createRef<HTMLElement>();
  readonly statusFieldKey: PieceKey = createRef<HTMLElement>();

  protected closePopups(): void {
    this.isFilterOpen.value = false;
  }
}

/** A list that the date-and-status filter dialog works on. */
export interface DateStatusFilteredList {
  /** The list's range as "yyyy-MM-dd" texts ("" for no bound) and the preset last chosen. */
  readonly list: { readonly dateFrom: Rx<string>; readonly dateTo: Rx<string>; readonly selectedPreset: Rx<number> };
  /** The statuses the dialog offers. */
  readonly statusOptions: readonly string[];
  /** A fresh, registered state for the dialog, its ticks taken from the list's selection. */
  createFilterState(): ListFilterController;
  /** APPLY: takes the dialog's statuses, marks the filter and reloads. */
  applyFilter(filter: ListFilterController): unknown;
}

/** Opens the list's date and status filter; the dates change at once, the statuses on APPLY. */
export async function openDateStatusFilter(
  host: DateStatusFilteredList,
  options: DateStatusFilterOptions,
): Promise<void> {
  const filter = host.createFilterState();
  const statusOptions = host.statusOptions;
  try {
    await showDateStatusFilter(
      filter,
      {
        dateFrom: host.list.dateFrom,
        dateTo: host.list.dateTo,
        selectedPreset: host.list.selectedPreset,
        statusOptions: isObservableArray(statusOptions)
          ? (statusOptions as IObservableArray<string>)
          : obsList([...statusOptions]),
        onApply: () => void host.applyFilter(filter),
      },
      options,
    );
  } finally {
    registry.delete(ListFilterController);
  }
}
