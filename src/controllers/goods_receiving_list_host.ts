/**
 * Purchase-order receiving reloads the goods receiving list that opened it. The list's controller offers the
 * member of `GoodsReceivingListHost` and provides itself while it is open (`goodsReceivingListHosts`); the
 * receiving screen, opened without "isFromStoreReceiving", finds it there after it has posted a note.
 */
import { Hosts } from './hosts';

/** What purchase-order receiving calls on the goods receiving list. */
export interface GoodsReceivingListHost {
  /** Loads the selected tab from its first page. */
  reload(): Promise<unknown>;
}

/** The one screen that hosts the receiving's reload: the goods receiving list. */
export type GoodsReceivingListHostKind = 'goodsReceiving';

export const goodsReceivingListHosts = new Hosts<GoodsReceivingListHostKind, GoodsReceivingListHost>(
  'purchase-order receiving',
);
