/**
 * The delivery order detail reloads the stock out list that opened it. The list's controller offers the member
 * of `StockOutListHost` and provides itself while it is open (`stockOutListHosts`); the detail, opened with
 * "isFromStockOut" true, finds it there after it has changed the order.
 */
import { Hosts } from './hosts';

/** What the delivery order detail calls on the stock out list. */
export interface StockOutListHost {
  /** Loads the delivery-order tab. */
  fetchDO(options: { isFetchSkip: boolean }): Promise<unknown>;
}

/** The one screen that hosts the detail's reload: the stock out list. */
export type StockOutListHostKind = 'stockOut';

export const stockOutListHosts = new Hosts<StockOutListHostKind, StockOutListHost>('delivery order detail');
