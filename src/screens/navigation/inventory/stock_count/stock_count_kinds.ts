import type { L10nKey } from '@/gen_l10n/app_localizations';
import type { User } from '@/model/auth/user';

/** The item kinds of stock counts, by the key the inventory menu passes. */
export type StockCountKindKey = 'hasRM' | 'hasSFG' | 'hasFG';

export const stockCountKindKeys: readonly StockCountKindKey[] = ['hasRM', 'hasSFG', 'hasFG'];

/** Everything an item kind decides: its tab label, its endpoints, its storage type and its rights. */
export interface StockCountKindInfo {
  key: StockCountKindKey;
  tabLabel: L10nKey;
  /** The base of every stock count endpoint of the kind. */
  basePath: '/itemstockcount' | '/semifgstockcount' | '/productstockcount';
  manageListPath: string;
  taskListPath: string;
  /** The storage type number: 1 raw material, 3 semi-finished goods, 2 finished goods. */
  storageType: 1 | 2 | 3;
  labelInfoPath: string;
  createRight: keyof User;
  approveRight: keyof User;
}

export const stockCountKinds: Readonly<Record<StockCountKindKey, StockCountKindInfo>> = {
  hasRM: {
    key: 'hasRM',
    tabLabel: 'raw_material',
    basePath: '/itemstockcount',
    manageListPath: '/itemstockcount/mobile/offset/itemstockcountlist',
    taskListPath: '/itemstockcount/mobile/offset/itemstockcountreadylist',
    storageType: 1,
    labelInfoPath: '/labels/itemstockcount/labelinfo',
    createRight: 'canCreateItemStockCount',
    approveRight: 'canApproveItemStockCount',
  },
  hasSFG: {
    key: 'hasSFG',
    tabLabel: 'semi_fg',
    basePath: '/semifgstockcount',
    manageListPath: '/semifgstockcount/mobile/offset/semifgstockcountlist',
    taskListPath: '/semifgstockcount/mobile/offset/semifgstockcountreadylist',
    storageType: 3,
    labelInfoPath: '/labels/semifgstockcount/labelinfo',
    createRight: 'canCreateSemiFGStockCount',
    approveRight: 'canApproveSemiFGStockCount',
  },
  hasFG: {
    key: 'hasFG',
    tabLabel: 'finished_goods',
    basePath: '/productstockcount',
    manageListPath: '/productstockcount/mobile/offset/fgstockcountlist',
    taskListPath: '/productstockcount/mobile/offset/fgstockcountreadylist',
    storageType: 2,
    labelInfoPath: '/labels/productstockcount/labelinfo',
    createRight: 'canCreateProductStockCount',
    approveRight: 'canApproveProductStockCount',
  },
};

export const isStockCountKindKey = (key: unknown): key is StockCountKindKey =>
  typeof key === 'string' && (stockCountKindKeys as readonly string[]).includes(key);

/** The kind of a key; a key that names none counts as raw material, whose paths are the default. */
export const stockCountKindOf = (key: string | undefined): StockCountKindInfo =>
  stockCountKinds[isStockCountKindKey(key) ? key : 'hasRM'];

/** Whether the signed-in user holds a right (an absent one counts as false). */
export const holdsRight = (user: User, right: keyof User): boolean => user[right] === true;

/** Cancelling a document takes the kind's create or approve right. */
export const mayCancel = (user: User, kind: StockCountKindInfo): boolean =>
  holdsRight(user, kind.createRight) || holdsRight(user, kind.approveRight);
