import { runInAction, type IObservableArray } from 'mobx';
import { Controller, l10n, navigator, obsList } from '../framework';
import type { L10nKey } from '../gen_l10n/app_localizations';
import { session } from '../utils/session';

/** What the entry needs of every line record: its remarks, which a merge in the same unit takes over. */
export interface EntryLine {
  remarks?: string;
}

/** The unit of a line, for documents whose entry may be in another unit than the listed line of its item. */
export interface LineUnits<Line> {
  id(line: Line): string | undefined;
  /** The unit's name as the old-or-current question shows it. */
  name(line: Line): string;
  /** The entry takes the listed line's unit. */
  takeFrom(entry: Line, listed: Line): void;
}

/** The item search of the entry: the hits of a text (null when the request failed) and the pause after a key. */
export interface LineSearch<Hit> {
  find(text: string): Promise<readonly Hit[] | null>;
  delayMs: number;
}

/**
 * What a document gives its line entry: its lines, the rules of its line record and its texts. The screen
 * keeps the fields, the rules of what may be entered and where it goes afterwards.
 */
export interface LineEntryStrategy<Line extends EntryLine, Hit> {
  /** The document's lines, which the entry changes. */
  lines(): IObservableArray<Line>;
  /** The question when the entry's item is a line already ("Add to quantity" or "Replace item"). */
  itemExistsText: L10nKey;
  /** Whether `other` is the line of the entry's item. */
  isSameLine(entry: Line, other: Line): boolean;
  /** The entered quantities go into the entry; given the listed line, their sum with its quantities. */
  takeQuantities(entry: Line, listed?: Line): void;
  /** An entry of an item that is not listed yet joins the lines (`place` at -1) and the screen moves on. */
  append(entry: Line): void;
  /** The entry takes the place of the line at the position (-1 appends it) and the entry screen closes. */
  store(position: number): void;
  /** What the entry keeps of the listed line whose place it takes: the ids the back end knows that line by. */
  inherit?(entry: Line, listed: Line): void;
  /** Without units an added quantity is always in the listed line's unit, and nothing is asked. */
  units?: LineUnits<Line>;
  search?: LineSearch<Hit>;
}

/**
 * The entry of a document line, shared by every document with lines: the same-item test, the question of a
 * second entry for a listed item ("Add to quantity" sums the quantities, "Replace item" replaces the line),
 * the old-or-current unit question of a merged line in another unit, and the debounced item search. A page
 * controller makes one with its strategy and itself as owner, whose close closes it.
 */
export class LineEntryController<Line extends EntryLine, Hit = never> extends Controller {
  readonly searchResults = obsList<Hit>();

  constructor(
    owner: Controller,
    private readonly strategy: LineEntryStrategy<Line, Hit>,
  ) {
    super();
    owner.addDisposer(() => this.dispose());
  }

  /** The position of the first line of the entry's item; -1 when there is none. */
  positionOf(entry: Line): number {
    return this.strategy.lines().findIndex((line) => this.strategy.isSameLine(entry, line));
  }

  /** Puts the entry at the position of the lines, or at their end for -1. */
  place(entry: Line, position: number): void {
    const lines = this.strategy.lines();
    runInAction(() => {
      if (position >= 0 && position < lines.length) lines[position] = entry;
      else lines.push(entry);
    });
  }

  /** Removes the first line of the entry's item. */
  removeLine(entry: Line): void {
    const position = this.positionOf(entry);
    if (position >= 0) runInAction(() => this.strategy.lines().splice(position, 1));
  }

  /**
   * A completed entry: an opened line is stored at its item's place, an item not listed yet appended, and a
   * listed item asks whether to add to its quantity or replace it. Settles when the question has closed.
   */
  async addToList(entry: Line, isEdit: boolean): Promise<void> {
    const position = this.positionOf(entry);
    if (isEdit) {
      this.strategy.takeQuantities(entry);
      this.strategy.store(position);
    } else if (position < 0) {
      this.strategy.takeQuantities(entry);
      this.strategy.append(entry);
    } else {
      const texts = l10n();
      await session().dialogHelper.showTripleActionButtonDialog(
        texts[this.strategy.itemExistsText],
        () => this.modifyQuantity(entry, position, true),
        () => this.modifyQuantity(entry, position, false),
        { saveText: texts.add_to_quantity, confirmSaveText: texts.replace_item },
      );
    }
  }

  /**
   * A second entry for a listed line: it takes the line's place with the entered quantities, or with their
   * sum and the line's remarks; a sum in another unit than the line's first asks which unit stays.
   */
  modifyQuantity(entry: Line, position: number, isReplace: boolean): void {
    const listed = this.strategy.lines()[position];
    if (!listed) return;
    this.strategy.inherit?.(entry, listed);
    navigator.back();
    if (isReplace) {
      this.strategy.takeQuantities(entry);
      this.strategy.store(position);
      return;
    }
    this.strategy.takeQuantities(entry, listed);
    const units = this.strategy.units;
    if (units && units.id(entry) !== units.id(listed)) {
      const texts = l10n();
      void session().dialogHelper.showTripleActionButtonDialog(
        `${texts.old_uom}: ${units.name(listed)}\n${texts.current_uom} ${units.name(entry)}`,
        () => this.modifyUom(entry, position, false),
        () => this.modifyUom(entry, position, true),
        { saveText: texts.use_current_uom, confirmSaveText: texts.use_old_uom },
      );
      return;
    }
    entry.remarks = listed.remarks;
    this.strategy.store(position);
  }

  /** The unit of a merged line: the entry's own (`keepCurrent`), or the listed line's. */
  modifyUom(entry: Line, position: number, keepCurrent: boolean): void {
    const listed = this.strategy.lines()[position];
    if (!keepCurrent && listed) this.strategy.units?.takeFrom(entry, listed);
    navigator.back();
    this.strategy.store(position);
  }

  /** The item name field: a search once the text has rested for the strategy's pause; a blank text starts none. */
  readonly onItemNameChanged = (text: string): void => {
    const trimmed = text.trim();
    const search = this.strategy.search;
    if (trimmed === '' || !search) return;
    this.debounce('search', search.delayMs, () => void this.fetchSearchItem(trimmed));
  };

  /** The hits of a text become the suggestions; without an answer they stay. */
  readonly fetchSearchItem = async (text: string): Promise<void> => {
    const hits = await this.strategy.search?.find(text);
    if (hits) runInAction(() => this.searchResults.replace([...hits]));
  };

  clearSearchResults(): void {
    runInAction(() => this.searchResults.clear());
  }
}
