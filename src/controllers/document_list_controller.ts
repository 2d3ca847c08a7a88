import { reaction } from 'mobx';
import { TabController } from '../components/tab_controller';
import { isSearching } from '../utils/search_field_state';
import { infoSnackbar } from '../components/snackbars';
import { Controller, dismissKeyboard, l10n, navigator, obs, registry, snackbars, type ScreenMark } from '../framework';
import { AppController } from './app_controller';
import { backendSearch, DATE_PRESETS, PagedListController } from './paged_list_controller';

/** The statuses of the Open tab of every document list. */
export const OPEN_STATUSES = 'new,confirmed';

/** A document list request: these six keys in this order. */
export interface DocumentListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
}

/** What a load of a tab is told. */
export interface TabLoadOptions {
  /** True asks for the next page; false loads the first page again. */
  isFetchSkip: boolean;
  /** A document number spoken to the assistant: a single hit opens at once. */
  docNo?: string;
}

/**
 * An Open and a Closed list of documents, 30 a page by offset: keyword search over both tabs, a date range
 * on the Open tab, pull to refresh, the next page near the end of a list, and the document opened from a
 * card or, for a document number the screen is opened with, from a single hit (Open first, then Closed).
 * A module's list controller names its statuses, its requests and the route that shows one document.
 */
export abstract class DocumentListController<Row extends { id?: string }, Doc = Row> extends Controller {
  readonly appController = registry.find(AppController);
  /** A document is being fetched. */
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  readonly list: PagedListController<[Row, Row]> = new PagedListController<[Row, Row]>({
    owner: this,
    tabs: [{ status: () => this.openStatus }, { status: () => this.closedStatus }],
    fetchPage: (request): Promise<Row[] | null> =>
      this.fetchPage({
        keyword: request.keyword,
        status: String(request.status),
        dateFrom: request.tabIndex === 0 || this.datesOnEveryTab ? this.list.dateFrom.value : '',
        dateTo: request.tabIndex === 0 || this.datesOnEveryTab ? this.list.dateTo.value : '',
        startPageWidth: request.offset,
        sortBy: '',
      }),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
  });
  /** Settles when the first load (and a spoken number's search, and what the arguments ask for) has run. */
  started: Promise<unknown> = Promise.resolve();

  /** The statuses of the Open tab. */
  protected readonly openStatus: string = OPEN_STATUSES;
  /** The statuses of the Closed tab. */
  protected abstract readonly closedStatus: string;
  /** The date range filters both tabs, not only the Open one. */
  protected readonly datesOnEveryTab: boolean = false;
  /** The date range must have an end to be applied. */
  protected readonly isDateRangeRequired: boolean = false;
  /** The title of the date-range dialog. */
  protected dateRangeTitle(): string {
    return l10n().report_date;
  }
  /** One page of a tab through the module's api file; null when the request failed. */
  protected abstract fetchPage(request: DocumentListRequest): Promise<Row[] | null>;
  /** One document, read in full; null when the request failed. */
  protected abstract fetchDocument(id: string): Promise<Doc | null>;
  /** Opens the document's screen with the record. */
  protected abstract openDocument(record: Doc): void;

  override onInit(): void {
    // Selecting a tab loads its first page, unless a load of it started by scrolling or a tab change runs.
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        (index) => {
          if (index !== this.list.tabIndex.value) void this.list.selectTab(index);
        },
      ),
    );
    const docNo = this.routeArguments.docNo;
    const spoken = typeof docNo === 'string' ? docNo : undefined;
    this.list.searchController.setText(spoken ?? '');
    // After the registration, so that the page's first build is not changed while it is made.
    this.started = Promise.resolve().then(() => this.startUp(spoken));
  }

  /** The first load: the Open tab, with a spoken document number its single hit or the Closed tab's. */
  protected startUp(docNo: string | undefined): Promise<unknown> {
    return this.fetchOpenList({ isFetchSkip: false, docNo });
  }

  /** Whether the page shows the loading view. */
  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  /**
   * Loads the Open tab; with a document number, opens its single hit or goes on to the Closed tab. False when the
   * Open tab's read failed.
   */
  async fetchOpenList(options: TabLoadOptions): Promise<boolean> {
    const loaded = await this.list.fetchList(0, { isFetchSkip: options.isFetchSkip });
    if (options.docNo === undefined || (await this.openSingleHit(0))) return loaded;
    // The Closed tab is loaded here, not by the tab change.
    this.list.tabIndex.value = 1;
    this.tabController.animateTo(1);
    void this.fetchClosedList({ isFetchSkip: false, docNo: options.docNo });
    return loaded;
  }

  /** Loads the Closed tab; with a document number, opens its single hit. */
  async fetchClosedList(options: TabLoadOptions): Promise<void> {
    if (options.docNo === undefined) {
      await this.list.fetchList(1, { isFetchSkip: options.isFetchSkip });
      return;
    }
    await this.list.selectTab(1);
    await this.openSingleHit(1);
  }

  /** Opens the one document a tab's search found; false when it found none or several. */
  private async openSingleHit(index: 0 | 1): Promise<boolean> {
    const hits = this.list.tabs[index].searchRows;
    if (hits.length !== 1) return false;
    await this.openCard(hits[0]!);
    return true;
  }

  /** Reloads the selected tab from its first page, as after a change of a document. */
  async reloadSelectedTab(): Promise<void> {
    if (this.tabController.index.value === 0) await this.fetchOpenList({ isFetchSkip: false });
    else await this.fetchClosedList({ isFetchSkip: false });
  }

  /** A document read in full, with the loading view; null when the request failed. */
  fetchDetail(id: string | undefined): Promise<Doc | null> {
    return this.withLoading(this.isLoading, () => this.fetchDocument(id ?? ''));
  }

  /**
   * A card's tap: the document is read afresh and opened, unless the user has left the list meanwhile. A
   * second tap while one loads is ignored.
   */
  openCard(row: Row): Promise<void> {
    return this.guard('document', async (screen) => {
      const record = await this.fetchDetail(row.id);
      if (record) screen.navigate(() => this.openDocument(record));
    });
  }

  /** The scroll of a tab's list, given the extent left below its view: the next page in the band of 100 to 200 px. */
  openScrollListener = (extentAfter: number) => void this.list.onScroll(extentAfter, 0);
  closedScrollListener = (extentAfter: number) => void this.list.onScroll(extentAfter, 1);

  /** The calendar button: a range for the Open tab (or every tab); applying it reloads the tab shown. */
  onDatePressed = (): void => {
    dismissKeyboard();
    const index = this.tabController.index.value;
    void this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      this.dateRangeTitle(),
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      {
        isRequired: this.isDateRangeRequired,
        onSelected: () =>
          index === 0 ? this.fetchOpenList({ isFetchSkip: false }) : this.fetchClosedList({ isFetchSkip: false }),
      },
    );
  };

  /** Whether the session user may create documents of the feature. */
  canCreate(featureKey: string): boolean {
    return this.appController.user.value.featureRights?.[featureKey]?.canCreate === true;
  }
}

/** Closes the snackbars and the dialogs on screen, then leaves the top page: how a screen goes back after its work. */
export function backClosingOverlays(): void {
  snackbars.closeAll();
  navigator.closePopups();
  navigator.back();
}

/**
 * The cancel of a stored document: after an answer `onCancelled` runs (the form counts as saved, the list
 * reloads), the page closes while it still shows, and the snackbar names the document.
 */
export async function cancelStoredDocument(
  screen: ScreenMark,
  cancel: { send: () => Promise<unknown>; documentNo: string | undefined; onCancelled: () => void },
): Promise<void> {
  if (!(await cancel.send())) return;
  cancel.onCancelled();
  screen.navigate(() => backClosingOverlays());
  const texts = l10n();
  infoSnackbar(`${cancel.documentNo ?? ''} ${texts.cancelled}`, texts.cancel_successful);
}
