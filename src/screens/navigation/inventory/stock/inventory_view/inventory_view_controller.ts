import { reaction, runInAction } from 'mobx';
import { TabController } from '@/components/appbar';
import { isSearching } from '@/utils/search_field_state';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { KIND_KEYS, trueKeys } from '@/utils/item_kinds';
import { listStock } from '../stock_api';
import { inventoryViewRoute } from '../stock_routes';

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

/** What the screen keeps of one kind. */
class KindStock {
  /** The rows of the last successful load. */
  readonly loaded = obsList<Inventory>();
  /** The rows the kind's tab shows. */
  readonly shown = obsList<Inventory>();
  isLoaded = false;
  readonly filterTree: BranchEntry[] = [];
  readonly branchFilter = obs(ALL);
  readonly storageFilter = obs(ALL);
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
 * or a new filter), is searched on the device and narrowed to a branch and a storage of its own stock.
 */
export class InventoryViewController extends Controller {
  readonly appController = registry.find(AppController);
  readonly searchController = new TextEditingController();
  tabController = new TabController(0);
  readonly tabKeys = obsList<string>();
  readonly isLoading = obs(false);
  readonly isFilterActive = obs(false);
  private cancelSearch: (() => void) | null = null;
  isInitialized = false;
  readonly stock: Readonly<Record<string, KindStock>> = Object.fromEntries(
    KIND_KEYS.map((kind) => [kind, new KindStock()]),
  );

  override onInit(): void {
    const keys = trueKeys(this.argumentsOf(inventoryViewRoute));
    runInAction(() => this.tabKeys.replace(keys));
    this.tabController = new TabController(keys.length);
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        () => {
          if (!this.current?.isLoaded) void this.fetchKind(this.currentKind);
        },
      ),
    );
    this.isInitialized = true;
    // After the registration, so that the page's first build is not changed while it is made.
    if (keys.length > 0) void Promise.resolve().then(() => this.fetchKind(this.currentKind));
  }

  /** The kinds with a tab, for the kind tabs. */
  get kinds(): readonly string[] {
    return this.tabKeys;
  }

  /** The key of the selected tab ("" without tabs). */
  get currentKind(): string {
    return this.tabKeys[this.tabController.index.value] ?? '';
  }

  private get current(): KindStock | undefined {
    return this.stock[this.currentKind];
  }

  fetchRawMatList = () => this.fetchKind('hasRM');
  fetchSemiFGList = () => this.fetchKind('hasSFG');
  fetchFGList = () => this.fetchKind('hasFG');

  /** Loads a kind with its filters; its first successful load fills its filter tree. */
  async fetchKind(kind: string): Promise<void> {
    const stock = this.stock[kind];
    if (!stock) return;
    this.isLoading.value = true;
    try {
      const filter: { branchId?: string; storageId?: string } = {};
      const branchId = this.getField(stock.branchFilter.value);
      const storageId = this.getField(stock.storageFilter.value);
      if (branchId !== undefined) filter.branchId = branchId;
      if (storageId !== undefined) filter.storageId = storageId;
      const rows = await listStock(this.appController.apiHelper, kind, filter);
      if (rows === null) return;
      if (!stock.isLoaded) for (const row of rows) mergeIntoFilterTree(stock.filterTree, row);
      runInAction(() => {
        stock.loaded.replace(rows);
        stock.shown.replace([...rows]);
      });
      stock.isLoaded = true;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** A filter value's id, or undefined for "All" and the empty text. */
  getField(value: string): string | undefined {
    return value === ALL || value === '' ? undefined : value;
  }

  /** The search field's change: a blank text restores every list at once, any other searches after 1 s. */
  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    this.cancelSearch?.();
    this.cancelSearch = null;
    if (text.trim() === '') {
      this.clearSearchList();
      return;
    }
    this.cancelSearch = this.setTimer(() => {
      this.cancelSearch = null;
      this.search(text);
    }, 1000);
  };

  private search(text: string): void {
    const needle = text.toLowerCase();
    const current = this.current;
    runInAction(() => {
      for (const stock of Object.values(this.stock)) stock.shown.clear();
      current?.shown.replace(current.loaded.filter((row) => stockSearchText(row).includes(needle)));
    });
  }

  clearSearchList(): void {
    runInAction(() => {
      for (const stock of Object.values(this.stock)) stock.shown.replace([...stock.loaded]);
    });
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
