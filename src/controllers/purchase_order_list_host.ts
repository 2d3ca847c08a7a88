/**
 * The purchase-order document reloads the procurement list that opened it. The list's controller offers the
 * members of `PurchaseOrderListHost` and provides itself while it is open (`purchaseOrderListHosts`); the
 * document finds it there, or none when it was opened from elsewhere.
 */
import { Hosts } from './hosts';

/** What the purchase-order document reads and calls on the procurement list. */
export interface PurchaseOrderListHost {
  /** The tab shown: 0 the open tab, 1 the all tab. */
  readonly selectedTab: number;
  fetchPurchaseOrders(options: { isFetchSkip: boolean }): Promise<unknown>;
  fetchAllPurchaseOrders(options: { isFetchSkip: boolean }): Promise<unknown>;
}

/** The one screen that hosts the document's reload: the procurement list. */
export type PurchaseOrderListHostKind = 'purchaseOrders';

export const purchaseOrderListHosts = new Hosts<PurchaseOrderListHostKind, PurchaseOrderListHost>(
  'purchase-order document',
);
