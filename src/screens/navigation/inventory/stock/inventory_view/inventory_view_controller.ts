import { isSearching } from '@/utils/search_field_state';
import { AppController } from '@/controllers/app_controller';
import { KindTabsController } from '@/controllers/kind_tabs';
import { type ListTab, localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { obs, registry, type Rx } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { KIND_KEYS } from '@/utils/item_kinds';
import { listStock } from '../stock_api';

/** "All": no filter. */
export const ALL = 'All';

export interface StorageEntry {
  storageId: string;
  storageName: string;
}

/** A branch of a kind's stock with its storages, in the order the first rows brought them. */
export interface BranchEntry {
  branchId: string;
  branchName: string;
  storages: StorageEntry[];
}

/** What the screen keeps of one kind beyond its rows: whether it has loaded, its filter tree and filters. */
class KindStock {
  isLoaded = false;
  /** The rows of the first successful load, until the filter tree is first asked for and made of them. */
  private treeRows: readonly Inventory[] = [];
  private tree: BranchEntry[] | null = null;
  readonly branchFilter = obs(ALL);
  readonly storageFilter = obs(ALL);

  constructor(
    /** The kind's rows of the last successful load, and those its tab shows. */
    readonly tab: ListTab<Inventory>,
  ) {}

  get loaded(): readonly Inventory[] {
    return this.tab.rows;
  }

  /** Takes the rows of a successful load: the first one's make the filter tree. */
  takeLoad(rows: readonly Inventory[]): void {
    if (!this.isLoaded) this.treeRows = rows;
    this.isLoaded = true;
  }

  /** The branches and storages of the first loaded rows, made when first asked for (not while the list opens). */
  get filterTree(): readonly BranchEntry[] {
    if (!this.isLoaded) return [];
    if (!this.tree) {
      this.tree = [];
      for (const row of this.treeRows) mergeIntoFilterTree(this.tree, row);
      this.treeRows = [];
    }
    return this.tree;
  }
}

/** Adds a row's branch and storage to a filter tree, each once, in the order they first came. */
export function mergeIntoFilterTree(tree: BranchEntry[], row: Inventory): void {
  if (row.branchId === undefined || row.storageId === undefined) return;
  const storage = { storageId: row.storageId, storageName: row.storageName ?? '' };
  const branch = tree.find((entry) => entry.branchId === row.branchId);
  if (!branch) {
    tree.push({ branchId: row.branchId, branchName: row.branchName ?? '', storages: [storage] });
  } else if (!branch.storages.some((s) => s.storageId === row.storageId)) {
    branch.storages.push(storage);
  }
}

/** The text a stock row is searched by: its names, code, unit and the quantity with three decimals. */
export function stockSearchText(row: Inventory): string {
  return [row.description ?? '', row.name ?? '', row.code ?? '', row.uom ?? '', (row.quantity ?? 0).toFixed(3)]
    .join(' ')
    .toLowerCase();
}

/**
 * Stock on hand, a tab per granted kind: each kind loads once when its tab is first shown (again on pull
 * or a new filter), is searched on the device and narrowed to a branch and a storage of its own stock. The
 * kinds are the three tabs of one paged list without paging, searched there: a search fills the selected
 * kind's shown rows and empties the others', and a load shows every row until the text changes.
 */
export class InventoryViewController extends KindTabsController {
  readonly appController = registry.find(AppController);
  readonly isFilterActive = obs(false);
  isInitialized = false;
  readonly list = new PagedListController<Inventory[]>({
    owner: this,
    paging: pagingOf('none'),
    tabs: KIND_KEYS.map((kind) => ({ fetchPage: () => this.loadKind(kind) })),
    tabSelectLoad: 'none',
    search: localSearch<Inventory>({
      fields: (row) => [stockSearchText(row)],
      scope: 'selectedTab',
      afterLoad: 'showAll',
    }),
    searchingFlag: isSearching,
  });
  readonly stock: Readonly<Record<string, KindStock>> = Object.fromEntries(
    KIND_KEYS.map((kind, index) => [kind, new KindStock(this.list.tabs[index]!)]),
  );

  override onInit(): void {
    super.onInit();
    this.list.tabIndex.value = this.tabOf(this.currentKind);
    this.tabs.onTabChange(this, (kind) => {
      this.list.tabIndex.value = this.tabOf(kind);
      if (!this.current?.isLoaded) void this.fetchKind(kind);
    });
    this.isInitialized = true;
    // After the registration, so that the page's first build is not changed while it is made.
    if (this.kinds.length > 0) void Promise.resolve().then(() => this.fetchKind(this.currentKind));
  }

  /** The kinds' tab in the list (every kind has one, shown or not). */
  tabOf(kind: string): number {
    return Math.max(0, KIND_KEYS.indexOf(kind as (typeof KIND_KEYS)[number]));
  }

  private get current(): KindStock | undefined {
    return this.stock[this.currentKind];
  }

  fetchRawMatList = () => this.fetchKind('hasRM');
  fetchSemiFGList = () => this.fetchKind('hasSFG');
  fetchFGList = () => this.fetchKind('hasFG');

  /** Loads a kind with its filters (its rows replace the kind's rows, shown in full). */
  async fetchKind(kind: string): Promise<void> {
    if (this.stock[kind]) await this.list.fetchList(this.tabOf(kind));
  }

  /** A kind's request with its filters; its first successful load fills its filter tree. */
  private async loadKind(kind: string): Promise<Inventory[] | null> {
    const stock = this.stock[kind]!;
    const filter: { branchId?: string; storageId?: string } = {};
    const branchId = this.getField(stock.branchFilter.value);
    const storageId = this.getField(stock.storageFilter.value);
    if (branchId !== undefined) filter.branchId = branchId;
    if (storageId !== undefined) filter.storageId = storageId;
    const rows = await listStock(this.appController.apiHelper, kind, filter);
    if (rows === null) return null;
    stock.takeLoad(rows);
    return rows;
  }

  /** A filter value's id, or undefined for "All" and the empty text. */
  getField(value: string): string | undefined {
    return value === ALL || value === '' ? undefined : value;
  }

  /** Every kind shows all its rows again. */
  clearSearchList(): void {
    this.list.emptySearchLists();
  }

  /** Marks the filter icon while the current kind is narrowed (an empty storage counts as narrowed). */
  checkFilter(): void {
    const current = this.current;
    this.isFilterActive.value =
      current !== undefined && (current.storageFilter.value !== ALL || current.branchFilter.value !== ALL);
  }

  getCurrentSelectedBranchFilter(): Rx<string> {
    return this.current?.branchFilter ?? obs(ALL);
  }

  getCurrentSelectedStorageFilter(): Rx<string> {
    return this.current?.storageFilter ?? obs(ALL);
  }

  getCurrentBranchFilter(): readonly BranchEntry[] {
    return this.current?.filterTree ?? [];
  }

  /** The storages offered for a branch value: every storage of the tree for "All", else the branch's own. */
  getCurrentStorageFilter(branch: string): StorageEntry[] {
    const tree = this.getCurrentBranchFilter();
    if (branch === ALL) return tree.flatMap((entry) => entry.storages);
    return tree.find((entry) => entry.branchId === branch)?.storages ?? [];
  }

  /** The filter dialog's apply: the drafts become the current kind's filters, which loads again. */
  applyFilter(branch: string, storage: string): Promise<void> {
    const current = this.current;
    if (!current) return Promise.resolve();
    current.branchFilter.value = branch;
    current.storageFilter.value = storage;
    this.checkFilter();
    return this.fetchKind(this.currentKind);
  }
}
