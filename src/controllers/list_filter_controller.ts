import { runInAction } from 'mobx';
import { createRef, type RefObject } from 'react';
import { kDisplayHeight } from '../constants';
import { Controller, obs, obsList, TextEditingController } from '../framework';

/** A laid-out piece of a filter dialog, found by its key. */
export type PieceKey = RefObject<HTMLElement | null>;

/** The laid-out height of a piece, or null before it is laid out. */
export function laidOutHeight(key: PieceKey): number | null {
  const element = key.current;
  return element ? element.getBoundingClientRect().height : null;
}

/** What the filter pop-up needs of a filter dialog's state, whichever dialog it is. */
export abstract class FilterController extends Controller {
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
