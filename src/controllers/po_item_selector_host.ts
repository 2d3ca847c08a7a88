/**
 * The purchase-order item selector works on the lines screen below it: it lists that screen's supplier items
 * and adds the ticked ones as new lines, each priced by the screen.
 */
import type { IObservableArray } from 'mobx';
import type { Inventory } from '../model/procurement/inventory';
import type { PurchaseOrderItems } from '../model/procurement/purchase_order_detail_response';

/** What the item selector reads and calls on the lines screen that opened it. */
export interface POItemSelectorHost {
  /** The supplier's items, loaded by the lines screen before the selector opens. */
  readonly supplierItemList: IObservableArray<Inventory>;
  /** The lines being edited; the selector replaces them with its result. */
  readonly poItemList: IObservableArray<PurchaseOrderItems>;
  /** Prices a line: its price rows and fields; without `isEdit` the default price is applied to it. */
  fetchItemPrices(line: PurchaseOrderItems, options?: { isEdit?: boolean }): Promise<void>;
}
