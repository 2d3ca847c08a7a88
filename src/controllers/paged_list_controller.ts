import { observe, reaction, runInAction, type IObservableArray } from 'mobx';
import { Controller, obs, obsList, TextEditingController, type Rx, type ScreenMark } from '../framework';
import { onShownAgain } from '../framework/shown_again';
import { checkEmptyView, getList } from '../utils/item_helper';
import { listStatus, type ListLoad, type ListStatus, type LoadOutcome } from '../utils/list_status';
import type { ListFilterController } from './list_filter_controller';
import { openAfterRead } from './open_after_read';

/** The presets of a list's date-range picker, in days. */
export const DATE_PRESETS = [30, 60, 90] as const;

/** What a list request carries as "status": status words, a status number, or null. */
export type StatusWords = string | number | null;

/** What the module's page loader is asked for. */
export interface PageRequest {
  readonly tabIndex: number;
  /** The trimmed search text; empty while the text is blank and always with local search. */
  readonly keyword: string;
  /** The tab's status words at this load. */
  readonly status: StatusWords;
  /** True for the next page (appended), false for the first page (replaces the rows). */
  readonly isNextPage: boolean;
  /** The first row wanted: 0 for a first page, else the rows held (offset paging) or pages × page size. */
  readonly offset: number;
  /** The page number, counted from `firstPage`. */
  readonly page: number;
  /** The page size; a back end that takes it gets it sent, the others page by their own size. */
  readonly pageSize: number;
}

/** Loads one page through the module's api file: its rows, or null when the request failed (already reported). */
export type PageFetcher<Row> = (request: PageRequest) => Promise<readonly Row[] | null>;

export type PagingMode = 'offset' | 'steppedOffset' | 'page' | 'none';
export type EndRule = 'shortPage' | 'emptyPage';

/** What a paging strategy reads of a list: the rows it holds, the pages that brought rows, an empty page seen. */
export interface PagingState {
  readonly rows: number;
  readonly pages: number;
  readonly isEnd: boolean;
}

/**
 * How a list pages: where a request starts and when the end is reached. A new way of paging is one more
 * object of this shape, passed as `paging`.
 */
export interface PagingStrategy {
  /** Rows a page holds; a back end that takes it gets it sent. */
  readonly pageSize: number;
  /** False when one answer holds the whole list: no next page is ever asked for. */
  readonly hasPages: boolean;
  /** The first row and the page number of a request: a first page (`isNextPage` false) or the next one. */
  position(list: PagingState, isNextPage: boolean): { offset: number; page: number };
  /** Whether a next page may hold more rows. */
  hasNextPage(list: PagingState): boolean;
}

export interface PagingOptions {
  /** 30 by default. */
  pageSize?: number;
  /** The number of the first page; 1 by default. */
  firstPage?: number;
  /** `shortPage`: rows held not a multiple of the page size (0 is one) mean the end; `emptyPage`: an empty next page does. */
  endRule?: EndRule;
}

/**
 * The paging of a mode: `offset`, the next page starts at the rows held; `steppedOffset`, at pages × page
 * size whatever the answers held (the end at an empty page unless told otherwise); `page`, by page number;
 * `none`, one answer holds the whole list.
 */
export function pagingOf(mode: PagingMode = 'offset', options: PagingOptions = {}): PagingStrategy {
  const pageSize = options.pageSize ?? 30;
  const firstPage = options.firstPage ?? 1;
  const endRule = options.endRule ?? (mode === 'steppedOffset' ? 'emptyPage' : 'shortPage');
  return {
    pageSize,
    hasPages: mode !== 'none',
    position: (list, isNextPage) => ({
      offset: !isNextPage ? 0 : mode === 'offset' ? list.rows : list.pages * pageSize,
      page: firstPage + (isNextPage ? list.pages : 0),
    }),
    hasNextPage: (list) => mode !== 'none' && (endRule === 'emptyPage' ? !list.isEnd : list.rows % pageSize === 0),
  };
}

/** What a search strategy works on: the tabs, the selected one, the text as typed and the loads of the list. */
export interface SearchHost<Row> {
  readonly tabs: readonly ListTab<Row>[];
  readonly tab: ListTab<Row>;
  /** The search text as typed. */
  readonly searchText: string;
  /** Empties every tab's search rows and loads the selected tab's first page with the text as it is. */
  clearSearchList(): unknown;
  emptySearchLists(): void;
}

/**
 * How a list is searched: what a change of the text does after its pause, and whether loads carry the text.
 * A new way of searching is one more object of this shape, passed as `search`.
 */
export interface SearchStrategy<Row> {
  /** The pause after the last change before the search runs; 0 runs it at once. */
  readonly delayMs: number;
  /** Loads carry the trimmed text and, while it is not blank, fill the search rows (else they fill the plain rows and carry ""). */
  readonly asksBackEnd: boolean;
  /** A blank text: `reload` the plain rows at once, or `keep` them as loaded (the search rows are emptied). */
  readonly onBlank: 'reload' | 'keep';
  /** The pause after a change of a text that is not blank has passed. */
  run(host: SearchHost<Row>): void;
  /** A tab's plain rows were replaced (by a load or by their owner). */
  rowsChanged?(host: SearchHost<Row>, tab: ListTab<Row>): void;
}

/** Back-end search: after the pause, a first page with the keyword. */
export function backendSearch<Row>(
  options: { delayMs?: number; onBlank?: 'reload' | 'keep' } = {},
): SearchStrategy<Row> {
  return {
    delayMs: options.delayMs ?? 1000,
    asksBackEnd: true,
    onBlank: options.onBlank ?? 'reload',
    run: (host) => void host.clearSearchList(),
  };
}

export interface LocalSearchOptions<Row> {
  /** The texts a row is found by; joined by blanks, lower-cased, searched for the text as typed, lower-cased. Read once per record object (rows are replaced, not changed, by a load). */
  fields: (row: Row) => readonly (string | null | undefined)[];
  /** 1 s by default. */
  delayMs?: number;
  /** `keep` by default. */
  onBlank?: 'reload' | 'keep';
  /** The tabs a search fills: `allTabs` (default), or only the `selectedTab`, the others shown empty while the text stands. */
  scope?: 'allTabs' | 'selectedTab';
  /**
   * What new plain rows of a tab show while a text stands: `filter` (default), the rows found for it;
   * `showAll`, every row until the text changes; `none`, the search rows stay as they are.
   */
  afterLoad?: 'filter' | 'showAll' | 'none';
  /** Next pages are asked for with the keyword into the search rows (search first here, then at the back end). */
  asksBackEnd?: boolean;
}

/** Texts joined by blanks (a missing one as ""), lower-cased. */
function joinedLowerCase(values: readonly (string | null | undefined)[]): string {
  return values
    .map((value) => value ?? '')
    .join(' ')
    .toLowerCase();
}

/** Search of the loaded rows on the device: a tab's search rows are its plain rows whose texts hold the text. */
export function localSearch<Row>(options: LocalSearchOptions<Row>): SearchStrategy<Row> {
  const texts = new WeakMap<object, string>();
  // The text a row is found by, worked out at its first search and kept with it: every keystroke searches
  // every row, and loaded records are not changed in place (a reload brings new ones).
  const textOf = (row: Row): string => {
    if (typeof row !== 'object' || row === null) return joinedLowerCase(options.fields(row));
    let text = texts.get(row);
    if (text === undefined) {
      text = joinedLowerCase(options.fields(row));
      texts.set(row, text);
    }
    return text;
  };
  const filter = (host: SearchHost<Row>, tab: ListTab<Row>) => {
    if (host.searchText.trim() === '') return;
    const needle = host.searchText.toLowerCase();
    tab.search.replace(tab.rows.slice().filter((row) => textOf(row).includes(needle)));
  };
  const afterLoad = options.afterLoad ?? 'filter';
  return {
    delayMs: options.delayMs ?? 1000,
    asksBackEnd: options.asksBackEnd === true,
    onBlank: options.onBlank ?? 'keep',
    run: (host) => {
      host.emptySearchLists();
      if ((options.scope ?? 'allTabs') === 'allTabs') host.tabs.forEach((tab) => filter(host, tab));
      else filter(host, host.tab);
    },
    rowsChanged:
      afterLoad === 'none'
        ? undefined
        : (host, tab) => {
            if (afterLoad === 'filter') filter(host, tab);
            else if (host.searchText.trim() !== '') tab.search.replace(tab.rows.slice());
          },
  };
}

export interface ListTabOptions<Row> {
  /** The tab's status words: fixed, or read at every load (a filter choice, a shared status). */
  status?: StatusWords | (() => StatusWords);
  /** The tab's own page loader; the list's `fetchPage` otherwise. */
  fetchPage?: PageFetcher<Row>;
  /** The plain rows when another owner keeps them (a list the shell also shows); a new list otherwise. */
  rows?: IObservableArray<Row>;
  /** The owner's load of those rows: how it ended is the tab's too (without it, kept rows count as answered). */
  load?: ListLoad;
}

/** The options of each tab, by the row type of each tab. */
export type TabOptionsOf<Rows extends readonly unknown[]> = { readonly [K in keyof Rows]: ListTabOptions<Rows[K]> };

/** The tabs, by the row type of each tab. */
export type TabsOf<Rows extends readonly unknown[]> = { readonly [K in keyof Rows]: ListTab<Rows[K]> };

export interface PagedListOptions<Rows extends readonly unknown[]> {
  /** The page loader of every tab without its own. */
  fetchPage?: PageFetcher<Rows[number]>;
  /** One entry per tab (one tab when absent). */
  tabs?: TabOptionsOf<Rows>;
  /** How the list pages (`pagingOf`); by row offset, 30 a page, by default. */
  paging?: PagingStrategy;
  /** How the list is searched (`backendSearch`, `localSearch`); on the back end by default. */
  search?: SearchStrategy<Rows[number]>;
  /** `copied` (default): a filter dialog works on a copy, taken over on Apply; `shared`: it edits the list's own selection at once, which Cancel keeps. */
  filterSelection?: 'copied' | 'shared';
  /** What selecting a tab loads: `guarded` (default) its first page unless a load of it started by scrolling or a tab change runs; `always`; `none`. */
  tabSelectLoad?: 'guarded' | 'always' | 'none';
  /** The next page is asked for while the scroll extent left below the view is within this band (100 to 200 px, both included). */
  nextPageBand?: readonly [number, number];
  /** The app-wide flag that shows the search field's clear control. */
  searchingFlag?: Rx<boolean>;
  /** The page controller that owns this list: its close closes the list (timers included). */
  owner?: Controller;
  /** The selected tab's first page is loaded again whenever the owner's page shows again (its rows may have changed meanwhile). */
  reloadWhenShownAgain?: boolean;
}

/** One list of a tab, plain or search rows, with its paging state. */
class PagedRows<Row> implements PagingState {
  pages = 0;
  isEnd = false;
  /**
   * A scroll into the next-page band found no next page: scrolling and tab changes load nothing into these rows
   * until a load of them is answered or they are replaced or emptied.
   */
  isComplete = false;
  /** Bumped whenever the rows are replaced or emptied: a next page asked before then is dropped. */
  version = 0;

  constructor(readonly list: IObservableArray<Row>) {}

  get rows(): number {
    return this.list.length;
  }

  /** A first page came: it replaces the rows. */
  replace(rows: readonly Row[]): void {
    this.reset(rows, rows.length > 0 ? 1 : 0);
  }

  clear(): void {
    this.reset([], 0);
  }

  private reset(rows: readonly Row[], pages: number): void {
    this.version++;
    this.pages = pages;
    this.isEnd = false;
    this.isComplete = false;
    runInAction(() => this.list.replace(rows as Row[]));
  }

  /** A next page came: an empty one is not counted, and marks the end for the empty-page rule. */
  append(rows: readonly Row[]): void {
    if (rows.length > 0) this.pages++;
    else this.isEnd = true;
    runInAction(() => this.list.push(...rows));
  }
}

/** The state of one tab: its plain and its search rows, each with its own end mark, and the latch of its loads. */
export class ListTab<Row> {
  readonly plain: PagedRows<Row>;
  readonly search = new PagedRows<Row>(obsList<Row>());
  /** A load of this tab started by scrolling or a tab change is running. */
  readonly isLoadingMore = obs(false);
  /** How the tab's latest first page ended (rows another owner keeps count as answered). */
  readonly outcome: Rx<LoadOutcome>;
  /** Counts the first-page loads: only the answer of the latest one is stored. */
  reloads = 0;

  constructor(readonly options: ListTabOptions<Row>) {
    this.plain = new PagedRows(options.rows ?? obsList<Row>());
    this.outcome = options.load?.outcome ?? obs<LoadOutcome>(options.rows !== undefined ? 'answered' : 'none');
  }

  /** The rows loaded without a search text. */
  get rows(): IObservableArray<Row> {
    return this.plain.list;
  }

  /** The rows found for the search text. */
  get searchRows(): IObservableArray<Row> {
    return this.search.list;
  }
}

/** One status, or several joined by "," in their order; `whenNone` when none is chosen. */
export function joinStatuses(selected: readonly string[], whenNone: StatusWords = ''): StatusWords {
  return selected.length === 0 ? whenNone : selected.join(',');
}

/**
 * One paged, tabbed list: each tab's rows page by page, search, filter, pull to refresh and the next page
 * near the end of the scroll. A module's list controller makes one (or one per set of tabs that share a
 * search field), passing itself as `owner` and the page loader that calls its api file. `Rows` gives the
 * record of each tab: `PagedListController<Order[]>` when every tab lists one kind, a tuple such as
 * `PagedListController<[ProductionJob, WithdrawalRequest]>` when each tab lists its own (each with its loader).
 *
 * How it pages and how it searches are strategies (`PagingStrategy` made by `pagingOf`, `SearchStrategy` made
 * by `backendSearch` or `localSearch`); each tab's status words and loader, a copied or shared filter
 * selection and what a tab change loads are options.
 *
 * For all of them: a load fills a tab's search rows while the search asks the back end and the trimmed
 * text is not blank, else its plain rows. A first page goes to the list chosen by the text when its answer
 * arrives, and only the latest first page of a tab is stored; a next page goes to the list it was asked
 * for, unless that list has been replaced or emptied since. Loads may overlap; `isLoading` holds while any
 * runs. Scrolling and tab changes set a tab's latch so that they start one load at a time; it is cleared
 * however the load ends, a failure included, so that the list can be scrolled or switched to again.
 * A scroll into the next-page band of complete rows marks them (`isComplete`; plain and search rows each have
 * their own): scrolling and tab changes load nothing into them until a load of them is answered (pull to
 * refresh, a filter) or they are emptied (a search empties every tab's search rows), so the plain rows' mark
 * never refuses a search. Rows that come to rest with their end in view, scrolled or not, are not marked. A
 * tab shows its empty view only once a first page of it has been answered, and the could-not-load view while
 * its latest first page failed and it has no rows to show (`status`).
 */
export class PagedListController<Rows extends readonly unknown[]> extends Controller {
  readonly tabs: TabsOf<Rows>;
  readonly tabIndex = obs(0);
  readonly searchController = new TextEditingController();
  readonly isLoading = obs(false);
  /** The chosen statuses of the filter, in the order they were chosen. */
  readonly selectedStatuses = obsList<string>();
  /** The date range of the filter as "yyyy-MM-dd" texts, empty for none, and the preset last applied. */
  readonly dateFrom = obs('');
  readonly dateTo = obs('');
  readonly selectedPreset = obs(0);
  /** A date or status filter is in force (set by `checkFilter`). */
  readonly isFilterActive = obs(false);

  private readonly paging: PagingStrategy;
  private readonly searching: SearchStrategy<Rows[number]>;
  private running = 0;

  constructor(private readonly options: PagedListOptions<Rows> = {}) {
    super();
    const tabs: readonly ListTabOptions<unknown>[] = options.tabs ?? [{}];
    this.tabs = tabs.map((tab) => new ListTab(tab)) as unknown as TabsOf<Rows>;
    this.paging = options.paging ?? pagingOf();
    this.searching = options.search ?? backendSearch();
    const owner = options.owner;
    owner?.addDisposer(() => this.dispose());
    const rowsChanged = this.searching.rowsChanged;
    if (rowsChanged) {
      // Told of every change of the rows as it is made, without a copy of them.
      for (const tab of this.allTabs) this.addDisposer(observe(tab.rows, () => rowsChanged(this.searchHost, tab)));
    }
    if (owner && options.reloadWhenShownAgain) onShownAgain(owner, () => void this.refresh());
  }

  /** The selected tab. */
  get tab(): ListTab<Rows[number]> {
    return this.tabAt(this.tabIndex.value);
  }

  private get allTabs(): readonly ListTab<Rows[number]>[] {
    return this.tabs;
  }

  private tabAt<I extends number>(index: I): ListTab<Rows[I]> {
    const tab = this.allTabs[index];
    if (!tab) throw new RangeError(`No tab ${index}`);
    return tab;
  }

  private get isTextBlank(): boolean {
    return this.searchController.text.trim() === '';
  }

  /** What the search strategy works on: this list, its tabs as one list. */
  private get searchHost(): SearchHost<Rows[number]> {
    return this;
  }

  /** The search text as typed. */
  get searchText(): string {
    return this.searchController.text;
  }

  /** The list a load of the tab fills now. */
  private targetOf<Row>(tab: ListTab<Row>): PagedRows<Row> {
    return !this.searching.asksBackEnd || this.isTextBlank ? tab.plain : tab.search;
  }

  /** The rows a tab shows: its search rows when it holds any, else its plain rows. */
  shownRows<I extends number>(index: I = this.tabIndex.value as I): readonly Rows[I][] {
    const tab = this.tabAt(index);
    return getList(tab.rows, tab.searchRows);
  }

  /**
   * What a tab shows: its rows (search rows for a search text, else plain rows); without any, nothing before
   * its first page has been answered (the loading view lies over it), the could-not-load view after its latest
   * first page failed, else the empty view.
   */
  status(index = this.tabIndex.value): ListStatus {
    const tab = this.tabAt(index);
    return listStatus(tab.outcome.value, !checkEmptyView(tab.rows, this.searchController, tab.searchRows));
  }

  /** Whether a tab shows the empty view: answered, without rows to show. */
  isEmpty(index = this.tabIndex.value): boolean {
    return this.status(index) === 'empty';
  }

  /**
   * Loads a tab's first page (replacing its rows) or, with `isFetchSkip`, its next page (appended; nothing
   * is asked once the paging says the end is reached). True when an answer was stored.
   */
  async fetchList(index = this.tabIndex.value, options: { isFetchSkip?: boolean } = {}): Promise<boolean> {
    const tab = this.tabAt(index);
    const isNextPage = options.isFetchSkip === true;
    const asked = this.targetOf(tab);
    if (isNextPage && !this.paging.hasNextPage(asked)) return false;
    const reload = isNextPage ? tab.reloads : ++tab.reloads;
    const version = asked.version;
    const status = tab.options.status;
    const request: PageRequest = {
      tabIndex: index,
      keyword: this.searching.asksBackEnd ? this.searchController.text.trim() : '',
      status: typeof status === 'function' ? status() : status === undefined ? '' : status,
      isNextPage,
      ...this.paging.position(asked, isNextPage),
      pageSize: this.paging.pageSize,
    };
    const fetchPage = tab.options.fetchPage ?? this.options.fetchPage;
    if (!fetchPage) throw new Error('A paged list needs a page loader');
    this.running++;
    this.isLoading.value = true;
    let outcome: LoadOutcome = 'failed';
    try {
      const rows = await fetchPage(request);
      if (rows === null || this.isClosed) return false;
      outcome = 'answered';
      asked.isComplete = false;
      if (isNextPage) {
        if (asked.version !== version) return false;
        asked.append(rows);
      } else {
        if (tab.reloads !== reload) return false;
        this.targetOf(tab).replace(rows);
      }
      return true;
    } finally {
      // The latest first page has ended: with rows, none, or a failure, which its view says.
      if (!isNextPage && !this.isClosed && tab.reloads === reload) tab.outcome.value = outcome;
      this.running--;
      this.isLoading.value = this.running > 0;
    }
  }

  /** Pull to refresh, and the reload after a document changed: the tab's first page, latch or not. */
  refresh(index = this.tabIndex.value): Promise<boolean> {
    return this.fetchList(index);
  }

  /** Runs a load of the tab under its latch; does nothing while the latch is set or the rows it fills are complete. */
  private async latched(index: number, load: () => Promise<boolean>): Promise<boolean> {
    const tab = this.tabAt(index);
    if (tab.isLoadingMore.value || this.targetOf(tab).isComplete) return false;
    tab.isLoadingMore.value = true;
    try {
      return await load();
    } finally {
      tab.isLoadingMore.value = false;
    }
  }

  /** The tab change: selects the tab and loads its first page as `tabSelectLoad` says. */
  selectTab(index: number): Promise<boolean> {
    this.tabAt(index);
    this.tabIndex.value = index;
    switch (this.options.tabSelectLoad ?? 'guarded') {
      case 'none':
        return Promise.resolve(false);
      case 'always':
        return this.fetchList(index);
      case 'guarded':
        return this.latched(index, () => this.fetchList(index));
    }
  }

  /**
   * The first load of a list that the assistant or a push tap may open: with a spoken document number, that
   * number searched on `allTab` (selected at once and loaded here, not by the tab change) and its one match
   * opened; else the first tab's first page, then what `afterFirst` opens from its screen (such as the detail a
   * push tap named), only once that page has loaded (`openAfterRead`).
   */
  async startAt(
    tabBar: { animateTo(index: number): void },
    start: {
      docNo: string | undefined;
      allTab: number;
      openMatch: (row: Rows[number]) => unknown;
      afterFirst?: { screen: ScreenMark; open: () => unknown } | undefined;
    },
  ): Promise<void> {
    if (start.docNo !== undefined) {
      this.searchController.setText(start.docNo);
      this.tabIndex.value = start.allTab;
      tabBar.animateTo(start.allTab);
      await this.fetchList(start.allTab, { isFetchSkip: false });
      const found = this.tabs[start.allTab]!.searchRows;
      if (found.length === 1) await start.openMatch(found[0]!);
      return;
    }
    const first = () => this.fetchList(0, { isFetchSkip: false });
    if (start.afterFirst) await openAfterRead(start.afterFirst.screen, first, start.afterFirst.open);
    else await first();
  }

  /** Follows a tab bar: each change of its index selects that tab here, loading it as `tabSelectLoad` says. */
  followTabs(tabBar: { readonly index: Rx<number> }): void {
    this.addDisposer(
      reaction(
        () => tabBar.index.value,
        (index) => {
          if (index !== this.tabIndex.value) void this.selectTab(index);
        },
      ),
    );
  }

  private get band(): readonly [number, number] {
    return this.options.nextPageBand ?? [100, 200];
  }

  /** The scroll listener of a tab's list, given the scroll extent left below the view: the next page in the band. */
  onScroll(extentAfter: number, index = this.tabIndex.value): Promise<boolean> {
    const [min, max] = this.band;
    if (!this.paging.hasPages || extentAfter < min || extentAfter > max) return Promise.resolve(false);
    return this.nextPage(index, true);
  }

  /**
   * The list has come to rest (a scroll ended, or its rows changed) with this extent left below the view:
   * nearer the end than the band (a fling that landed past it, or an end that shows), the next page is
   * asked for while there may be one. Rows whose end shows this way are not marked complete: a tab that was
   * never scrolled into the band is loaded again when it is shown again.
   */
  onScrollSettled(extentAfter: number, index = this.tabIndex.value): Promise<boolean> {
    if (!this.paging.hasPages || extentAfter >= this.band[0]) return Promise.resolve(false);
    return this.nextPage(index, false);
  }

  /** The next page under the tab's latch; from the band (`marksEnd`), rows without one are marked complete. */
  private nextPage(index: number, marksEnd: boolean): Promise<boolean> {
    const tab = this.tabAt(index);
    const rows = this.targetOf(tab);
    if (marksEnd && !tab.isLoadingMore.value && !this.paging.hasNextPage(rows)) rows.isComplete = true;
    return this.latched(index, () => this.fetchList(index, { isFetchSkip: true }));
  }

  /** The search field's change handler. */
  onSearchTextChanged = (text: string): void => {
    if (this.searchController.text !== text) this.searchController.setText(text);
    const blank = text.trim() === '';
    if (this.options.searchingFlag) this.options.searchingFlag.value = !blank;
    const search = this.searching;
    if (blank) {
      this.cancelDebounce('search');
      if (search.onBlank === 'reload') void this.clearSearchList();
      else this.emptySearchLists();
      return;
    }
    this.debounce('search', search.delayMs, () => search.run(this.searchHost));
  };

  /** Empties every tab's search rows and reloads the selected tab's first page with the text as it is. */
  clearSearchList(): Promise<boolean> {
    this.emptySearchLists();
    return this.fetchList(this.tabIndex.value);
  }

  emptySearchLists(): void {
    for (const tab of this.allTabs) tab.search.clear();
  }

  /** The selection a status filter dialog edits: a copy seeded into its state, or (shared) the list's own. */
  selectionFor(filter: ListFilterController): IObservableArray<string> {
    if (this.options.filterSelection === 'shared') return this.selectedStatuses;
    runInAction(() => filter.selectedValues.replace([...this.selectedStatuses]));
    return filter.selectedValues;
  }

  /** Apply in a filter dialog: takes over a copied selection, marks the filter and reloads the tab's first page. */
  applyFilter(filter?: ListFilterController, index = this.tabIndex.value): Promise<boolean> {
    if (filter && this.options.filterSelection !== 'shared') {
      runInAction(() => this.selectedStatuses.replace([...filter.selectedValues]));
    }
    this.checkFilter();
    return this.fetchList(index);
  }

  /** Marks the filter as in force while a date bound or a status is chosen. */
  checkFilter(): void {
    this.isFilterActive.value =
      this.dateFrom.value !== '' || this.dateTo.value !== '' || this.selectedStatuses.length > 0;
  }
}
