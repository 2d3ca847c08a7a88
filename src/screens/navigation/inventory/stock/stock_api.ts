/**
 * The endpoints of stock: stock on hand by kind and its movements, the storages with their locks and lock
 * dates, stock in by serial number, relocation and stock adjustment. Bodies are written in the order the
 * back end reads them.
 */
import { GeneralResponseObject } from '@/model/general_response_object';
import { Inventory } from '@/model/inventory/stock/inventory';
import { InventoryMovement } from '@/model/inventory/stock/inventory_movement';
import { ItemSummary } from '@/model/inventory/stock/item_summary';
import { MainLabel } from '@/model/inventory/stock/main_label';
import { Storage } from '@/model/storage';
import { byKind, byKindCode } from '@/utils/item_kinds';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import type { Outcome } from '@/utils/rest_client';
import { path } from '@/utils/path';

const json = (body: unknown) => ({ body: JSON.stringify(body) });

// ---- Stock on hand ----

/** The stock list path of a kind key. */
export const stockListPath = (kind: string): string =>
  byKind(kind, {
    rm: '/inventory/items/list/filter',
    sfg: '/inventory/semifgs/list/filter',
    fg: '/inventory/products/list/filter',
  });

/** The stock rows of a kind, narrowed to a branch and a storage when they are given. */
export function listStock(
  api: OstrelApiHelper,
  kind: string,
  filter: { branchId?: string; storageId?: string },
): Promise<Inventory[] | null> {
  return api.postList(stockListPath(kind), Inventory, json(filter));
}

/** The movement path of a kind code (2 finished goods, 1 semi-finished, any other raw materials). */
export const movementPath = (kindCode: unknown): string =>
  byKindCode(kindCode, {
    rm: '/inventory/items/stockmovementlist',
    sfg: '/inventory/semifgs/stockmovementlist',
    fg: '/inventory/products/stockmovementlist',
  });

/** The movements of an item in a storage. */
export function listMovements(
  api: OstrelApiHelper,
  kindCode: unknown,
  itemId: string,
  storageId: string,
): Promise<InventoryMovement[] | null> {
  return api.getList(`${movementPath(kindCode)}${path`/${itemId}/${storageId}`}`, InventoryMovement);
}

// ---- Storages and their locks ----

/** Every storage of the company. */
export function listAllStorages(api: OstrelApiHelper): Promise<Storage[] | null> {
  return api.getList('/storages/list', Storage);
}

export type LockAction = 'lock' | 'unlock';

/** Locks or unlocks one storage. */
export function lockStorage(api: OstrelApiHelper, action: LockAction, storageId: string) {
  return api.putWrite(path`/storages/${action}/${storageId}`);
}

/** Locks or unlocks every storage of a branch. */
export function lockBranchStorages(api: OstrelApiHelper, action: LockAction, branchId: string) {
  return api.putWrite(path`/storages/${action}/bybranchid/${branchId}`);
}

/** Saves a storage's lock period ("yyyy-MM-dd" texts, null for none); true when the back end took it. */
export async function updateLockDate(
  api: OstrelApiHelper,
  body: { storageId: string; lockedDateFrom: string | null; lockedDateTo: string | null },
): Promise<boolean> {
  return (await api.postWrite('/storages/updatelockdate', json(body))) !== null;
}

/** The storages a kind's stock may be relocated to. */
export function listRelocationStorages(api: OstrelApiHelper, type: number): Promise<Storage[] | null> {
  return api.getList(path`/storages/listbytypes//relocate/${type}`, Storage);
}

// ---- Stock in ----

/** The stock-in path of a kind key. */
export const stockInPath = (kind: string): string =>
  byKind(kind, {
    rm: '/inventory/items/stockin',
    sfg: '/inventory/semifgs/stockin',
    fg: '/inventory/products/stockin',
  });

/**
 * Stocks a label into a storage; `sameBranch` "/1" confirms a label of the same branch. The envelope also
 * when the back end refuses (its code tells), else why none came; no error sheet either way.
 */
export function stockIn(
  api: OstrelApiHelper,
  kind: string,
  body: { storageId: string; serialNo: string },
  sameBranch = '',
): Promise<Outcome<GeneralResponseObject>> {
  const path = `${stockInPath(kind)}${sameBranch}`;
  return api.postOutcome(path, (answer) => GeneralResponseObject.tryFromJson(answer), {
    ...json(body),
    hideErrorSheet: true,
  });
}

// ---- Relocation ----

export interface RelocateBody {
  fromStorageId: string;
  toStorageId: string;
  serialNo: string | null;
  itemId: string | null;
  semiFinishedProductId: string | null;
  productId: string | null;
  parallel_Quantity_1: number;
  parallel_Quantity_2: number;
  uomId1: string;
  uomId2: null;
  labelPrintOption: number | null;
}

/** Books a relocation; true when the back end took it. */
export async function relocate(api: OstrelApiHelper, body: RelocateBody): Promise<boolean> {
  return (await api.postWrite('/stockmgmts/relocate', json(body))) !== null;
}

// ---- Stock adjustment ----

export function fetchMainLabelInfo(api: OstrelApiHelper, serialNo: string): Promise<MainLabel | null> {
  return api.postRecord('/stockmgmts/mainlabelinfo', MainLabel, json({ serialNo }));
}

export function fetchItemSummary(api: OstrelApiHelper, itemCode: string): Promise<ItemSummary | null> {
  return api.postRecord('/stockmgmts/summaryiteminfo', ItemSummary, json({ itemCode }));
}

/** Posts an adjustment (nulls already removed); true when the back end took it. */
export async function adjustStock(api: OstrelApiHelper, isQuickMode: boolean, body: object): Promise<boolean> {
  const adjustmentPath = isQuickMode ? '/stockmgmts/stockadjustmentquickmode' : '/stockmgmts/stockadjustment';
  return (await api.postWrite(adjustmentPath, json(body))) !== null;
}
