/**
 * The purchase-order document reloads the procurement list that opened it. The list's controller offers the
 * members of `PurchaseOrderListHost` and provides itself while it is open; the document finds it here.
 */
import type { Controller } from '../framework';

/** What the purchase-order document reads and calls on the procurement list. */
export interface PurchaseOrderListHost {
  /** The tab shown: 0 the open tab, 1 the all tab. */
  readonly selectedTab: number;
  fetchPurchaseOrders(options: { isFetchSkip: boolean }): Promise<unknown>;
  fetchAllPurchaseOrders(options: { isFetchSkip: boolean }): Promise<unknown>;
}

let open: PurchaseOrderListHost | null = null;

/** The list's controller provides itself while it is open. */
export function providePurchaseOrderListHost(host: PurchaseOrderListHost & Controller): void {
  open = host;
  host.addDisposer(() => {
    if (open === host) open = null;
  });
}

/** The open procurement list, or null when none is open. */
export function findPurchaseOrderListHost(): PurchaseOrderListHost | null {
  return open;
}
