/**
 * The lookups that many modules ask for: a printed label by its serial number, the storages of the login
 * branch by type and those of a branch, the item search by code or name, the units of one item, and the
 * branches the user may grant access to, and the branch's network scales. Every module calls these; none wraps
 * them again.
 */
import { BranchToken } from '../model/auth/login_token';
import { DigitalHardware } from '../model/digital_hardware';
import type { JsonReader } from '../model/codec';
import { ItemSelector } from '../model/item_selector';
import { Inventory } from '../model/procurement/inventory';
import { QuickLabelInfo } from '../model/quick_label_info';
import { Storage } from '../model/storage';
import { UomList } from '../model/uom_list';
import { byKind, type KindKey } from './item_kinds';
import type { OstrelApiHelper } from './ostrel_api_helper';
import { path } from './path';

/**
 * What the back end knows of a printed label, by the serial number as scanned (sent as it came). The
 * answer is read as `QuickLabelInfo`, or by `reader` where a screen reads more of it.
 */
export function lookUpQuickLabel(api: OstrelApiHelper, serialNo: string): Promise<QuickLabelInfo | null>;
export function lookUpQuickLabel<T>(api: OstrelApiHelper, serialNo: string, reader: JsonReader<T>): Promise<T | null>;
export function lookUpQuickLabel(
  api: OstrelApiHelper,
  serialNo: string,
  reader: JsonReader<unknown> = QuickLabelInfo,
): Promise<unknown> {
  return api.postRecord('/stockmgmts/quicklabelinfo', reader, { body: JSON.stringify({ serialNo }) });
}

/** The storages of the login branch that hold one type of stock (1 raw materials, 2 finished goods, 3 semi-finished). */
export function listStoragesByType(api: OstrelApiHelper, type: number): Promise<Storage[] | null> {
  // The empty segment before the type is the back end's own (no storage group).
  return api.getList(path`/storages/listbytypes//${type}`, Storage);
}

/** Every storage of a branch. */
export function listBranchStorages(api: OstrelApiHelper, branchId: string): Promise<Storage[] | null> {
  return api.getList(path`/storages/list/bybranchid/${branchId}`, Storage);
}

/** Items of every kind whose code or name holds the text, each with its units. */
export function searchItems(api: OstrelApiHelper, text: string): Promise<ItemSelector[] | null> {
  return api.getList(path`/searchengine/search/items/${text}`, ItemSelector);
}

/** Raw materials (or semi-finished products) whose name holds the text, the text the last path segment. */
export function searchItemsByName(
  api: OstrelApiHelper,
  kind: 'hasRM' | 'hasSFG',
  text: string,
): Promise<Inventory[] | null> {
  const base = kind === 'hasSFG' ? '/semifgs/list' : '/items/list';
  return api.getList(base + path`/${text}`, Inventory);
}

/** The units of one raw material, semi-finished or finished product, by the kind's key. */
export function listItemUnits(api: OstrelApiHelper, kind: KindKey, itemId: string): Promise<UomList[] | null> {
  const base = byKind(kind, { rm: '/items/uoms', sfg: '/semifgs/uoms', fg: '/products/uoms' });
  return api.getList(base + path`/${itemId}`, UomList);
}

/** The branches of the company that the user may give access to (a category's branch access). */
export function listBranchesByUserAccess(api: OstrelApiHelper): Promise<BranchToken[] | null> {
  return api.getList('/branches/listByUserAccess', BranchToken);
}

/** The network scales of the branch, or null. */
export function fetchDigitalHardwares(api: OstrelApiHelper): Promise<DigitalHardware[] | null> {
  return api.getList('/digitalhardwares/list', DigitalHardware);
}
