import { reaction, runInAction, type IObservableArray } from 'mobx';
import { Controller, obs, obsList, TextEditingController, type Rx } from '../framework';
import { checkEmptyView, getList } from '../utils/item_helper';
import type { ListFilterController } from './list_filter_controller';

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
export type SearchMode = 'backend' | 'local' | 'localThenBackend';

export interface ListTabOptions<Row> {
  /** The tab's status words: fixed, or read at every load (a filter choice, a shared status). */
  status?: StatusWords | (() => StatusWords);
  /** The tab's own page loader; the list's `fetchPage` otherwise. */
  fetchPage?: PageFetcher<Row>;
  /** The plain rows when another owner keeps them (a list the shell also shows); a new list otherwise. */
  rows?: IObservableArray<Row>;
}

export interface SearchOptions<Row> {
  /** `backend` (default): a first page with the keyword; `local`: the loaded rows filtered here; `localThenBackend`: the loaded rows filtered first, next pages asked with the keyword. */
  mode?: SearchMode;
  /** The pause after the last change before the search runs (1 s); 0 runs it at once. */
  delayMs?: number;
  /** A blank text: `reload` the plain rows at once, or `keep` them as loaded. Local search keeps by default. */
  onBlank?: 'reload' | 'keep';
  /** Local search: the texts a row is found by; joined by blanks, lower-cased, searched for the text as typed. Read once per record object (rows are replaced, not changed, by a load). */
  fields?: (row: Row) => readonly (string | null | undefined)[];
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
  /** `offset` (default): the next page starts at the rows held; `steppedOffset`: at pages × page size, whatever the answers held; `page`: by page number; `none`: one answer holds the whole list. */
  paging?: PagingMode;
  /** `shortPage` (default but for stepped offsets): rows held not a multiple of the page size (0 is one) mean the end; `emptyPage`: an empty next page does. */
  endRule?: EndRule;
  /** 30 by default. */
  pageSize?: number;
  /** The number of the first page in page-number paging; 1 by default. */
  firstPage?: number;
  search?: SearchOptions<Rows[number]>;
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
}

/** One list of a tab, plain or search rows, with its paging state. */
class PagedRows<Row> {
  pages = 0;
  isEnd = false;
  /** Bumped whenever the rows are replaced or emptied: a next page asked before then is dropped. */
  version = 0;

  constructor(readonly rows: IObservableArray<Row>) {}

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
    runInAction(() => this.rows.replace([...rows]));
  }

  /** A next page came: an empty one is not counted, and marks the end for the empty-page rule. */
  append(rows: readonly Row[]): void {
    if (rows.length > 0) this.pages++;
    else this.isEnd = true;
    runInAction(() => this.rows.push(...rows));
  }
}

/** The state of one tab: its plain rows, its search rows and the latch of its triggered loads. */
export class ListTab<Row> {
  readonly plain: PagedRows<Row>;
  readonly search = new PagedRows<Row>(obsList<Row>());
  /** A load of this tab started by scrolling or a tab change is running. */
  readonly isLoadingMore = obs(false);
  /** Counts the first-page loads: only the answer of the latest one is stored. */
  reloads = 0;

  constructor(readonly options: ListTabOptions<Row>) {
    this.plain = new PagedRows(options.rows ?? obsList<Row>());
  }

  /** The rows loaded without a search text. */
  get rows(): IObservableArray<Row> {
    return this.plain.rows;
  }

  /** The rows found for the search text. */
  get searchRows(): IObservableArray<Row> {
    return this.search.rows;
  }
}

/** Texts joined by blanks (a missing one as ""), lower-cased. */
function joinedLowerCase(values: readonly (string | null | undefined)[]): string {
  return values
    .map((value) => value ?? '')
    .join(' ')
    .toLowerCase();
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
 * The variants are options: the paging (row offset, stepped offset, page number or none) and its end rule
 * (a short page or an empty one), the page size, each tab's status words and loader, backend, local or
 * local-then-backend search with its delay and what a blank text does, a copied or shared filter
 * selection, and what a tab change loads.
 *
 * For all of them: a load fills a tab's search rows while the trimmed search text is not blank, else its
 * plain rows (local search: always the plain rows). A first page goes to the list chosen by the text when
 * its answer arrives, and only the latest first page of a tab is stored; a next page goes to the list it
 * was asked for, unless that list has been replaced or emptied since. Loads may overlap; `isLoading` holds
 * while any runs. Scrolling and tab changes set a tab's latch so that they start one load at a time; it is
 * cleared however the load ends, a failure included, so that the list can be scrolled or pulled again.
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

  private readonly paging: PagingMode;
  private readonly endRule: EndRule;
  private readonly pageSize: number;
  private readonly searchMode: SearchMode;
  private running = 0;
  private readonly searchTexts = new WeakMap<object, string>();
  private cancelSearch: (() => void) | null = null;

  constructor(private readonly options: PagedListOptions<Rows> = {}) {
    super();
    const tabs: readonly ListTabOptions<unknown>[] = options.tabs ?? [{}];
    this.tabs = tabs.map((tab) => new ListTab(tab)) as unknown as TabsOf<Rows>;
    this.paging = options.paging ?? 'offset';
    this.endRule = options.endRule ?? (this.paging === 'steppedOffset' ? 'emptyPage' : 'shortPage');
    this.pageSize = options.pageSize ?? 30;
    this.searchMode = options.search?.mode ?? 'backend';
    options.owner?.addDisposer(() => this.dispose());
    if (this.searchMode === 'local') {
      for (const tab of this.allTabs) {
        this.addDisposer(
          reaction(
            () => [...tab.rows],
            () => this.filterLoaded(tab),
          ),
        );
      }
    }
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

  /** The list a load of the tab fills now. */
  private targetOf<Row>(tab: ListTab<Row>): PagedRows<Row> {
    return this.searchMode === 'local' || this.isTextBlank ? tab.plain : tab.search;
  }

  private hasNextPage(list: PagedRows<unknown>): boolean {
    if (this.paging === 'none') return false;
    return this.endRule === 'emptyPage' ? !list.isEnd : list.rows.length % this.pageSize === 0;
  }

  /** The rows a tab shows: its search rows when it holds any, else its plain rows. */
  shownRows<I extends number>(index: I = this.tabIndex.value as I): readonly Rows[I][] {
    const tab = this.tabAt(index);
    return getList(tab.rows, tab.searchRows);
  }

  /** Whether a tab shows the empty view: no search rows for a search text, else no plain rows. */
  isEmpty(index = this.tabIndex.value): boolean {
    const tab = this.tabAt(index);
    return checkEmptyView(tab.rows, this.searchController, tab.searchRows);
  }

  /**
   * Loads a tab's first page (replacing its rows) or, with `isFetchSkip`, its next page (appended; nothing
   * is asked once the end rule says the end is reached). True when an answer was stored.
   */
  async fetchList(index = this.tabIndex.value, options: { isFetchSkip?: boolean } = {}): Promise<boolean> {
    const tab = this.tabAt(index);
    const isNextPage = options.isFetchSkip === true;
    const asked = this.targetOf(tab);
    if (isNextPage && !this.hasNextPage(asked)) return false;
    const reload = isNextPage ? tab.reloads : ++tab.reloads;
    const version = asked.version;
    const pages = isNextPage ? asked.pages : 0;
    const status = tab.options.status;
    const request: PageRequest = {
      tabIndex: index,
      keyword: this.searchMode === 'local' ? '' : this.searchController.text.trim(),
      status: typeof status === 'function' ? status() : status === undefined ? '' : status,
      isNextPage,
      offset: !isNextPage ? 0 : this.paging === 'offset' ? asked.rows.length : pages * this.pageSize,
      page: (this.options.firstPage ?? 1) + pages,
      pageSize: this.pageSize,
    };
    const fetchPage = tab.options.fetchPage ?? this.options.fetchPage;
    if (!fetchPage) throw new Error('A paged list needs a page loader');
    this.running++;
    this.isLoading.value = true;
    try {
      const rows = await fetchPage(request);
      if (rows === null || this.isClosed) return false;
      if (isNextPage) {
        if (asked.version !== version) return false;
        asked.append(rows);
      } else {
        if (tab.reloads !== reload) return false;
        this.targetOf(tab).replace(rows);
      }
      return true;
    } finally {
      this.running--;
      this.isLoading.value = this.running > 0;
    }
  }

  /** Pull to refresh, and the reload after a document changed: the tab's first page, latch or not. */
  refresh(index = this.tabIndex.value): Promise<boolean> {
    return this.fetchList(index);
  }

  /** Runs a load of the tab under its latch; does nothing while the latch is set. */
  private async latched(index: number, load: () => Promise<boolean>): Promise<boolean> {
    const tab = this.tabAt(index);
    if (tab.isLoadingMore.value) return false;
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

  /** The scroll listener of a tab's list, given the scroll extent left below the view: the next page in the band. */
  onScroll(extentAfter: number, index = this.tabIndex.value): Promise<boolean> {
    const [min, max] = this.options.nextPageBand ?? [100, 200];
    if (this.paging === 'none' || extentAfter < min || extentAfter > max) return Promise.resolve(false);
    return this.latched(index, () => this.fetchList(index, { isFetchSkip: true }));
  }

  /** The search field's change handler. */
  onSearchTextChanged = (text: string): void => {
    if (this.searchController.text !== text) this.searchController.setText(text);
    const blank = text.trim() === '';
    if (this.options.searchingFlag) this.options.searchingFlag.value = !blank;
    this.cancelSearch?.();
    this.cancelSearch = null;
    const search = this.options.search ?? {};
    if (blank) {
      if ((search.onBlank ?? (this.searchMode === 'local' ? 'keep' : 'reload')) === 'reload') {
        void this.clearSearchList();
      } else {
        this.emptySearchLists();
      }
      return;
    }
    const delay = search.delayMs ?? 1000;
    if (delay <= 0) this.runSearch();
    else this.cancelSearch = this.setTimer(() => this.runSearch(), delay);
  };

  private runSearch(): void {
    this.cancelSearch = null;
    if (this.searchMode === 'backend') {
      void this.clearSearchList();
      return;
    }
    this.emptySearchLists();
    if (this.searchMode === 'local') this.allTabs.forEach((tab) => this.filterLoaded(tab));
    else this.filterLoaded(this.tab);
  }

  /** Empties every tab's search rows and reloads the selected tab's first page with the text as it is. */
  clearSearchList(): Promise<boolean> {
    this.emptySearchLists();
    return this.fetchList(this.tabIndex.value);
  }

  private emptySearchLists(): void {
    for (const tab of this.allTabs) tab.search.clear();
  }

  /** Local search: the tab's plain rows whose joined texts, lower-cased, contain the text as typed, lower-cased. */
  private filterLoaded(tab: ListTab<Rows[number]>): void {
    const fields = this.options.search?.fields;
    const text = this.searchController.text;
    if (!fields || text.trim() === '') return;
    const needle = text.toLowerCase();
    const rows = tab.rows.slice();
    tab.search.replace(rows.filter((row) => this.searchTextOf(row, fields).includes(needle)));
  }

  /**
   * The text a row is found by, worked out at its first search and kept with it: every keystroke searches
   * every row, and loaded records are not changed in place (a reload brings new ones).
   */
  private searchTextOf(row: Rows[number], fields: NonNullable<SearchOptions<Rows[number]>['fields']>): string {
    if (typeof row !== 'object' || row === null) return joinedLowerCase(fields(row));
    let text = this.searchTexts.get(row);
    if (text === undefined) {
      text = joinedLowerCase(fields(row));
      this.searchTexts.set(row, text);
    }
    return text;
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
