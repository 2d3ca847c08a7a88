/**
 * The item selector ("/poItemsSelector") adds lines to the purchase-order lines screen that opens it. That
 * screen's controller offers these members and provides itself while it is open (`poItemSelectorHosts`); the
 * selector, opened without arguments, finds it there.
 */
import type { IObservableArray } from 'mobx';
import type { Inventory } from '../model/procurement/inventory';
import type { PurchaseOrderItems } from '../model/procurement/purchase_order_detail_response';
import { Hosts } from './hosts';

export interface POItemSelectorHost {
  /** The document supplier's items, loaded before the selector opens; the selector only reads them. */
  readonly supplierItemList: IObservableArray<Inventory>;
  /** The document's lines; the selector replaces them with the new lines on top. */
  readonly poItemList: IObservableArray<PurchaseOrderItems>;
  /**
   * Loads the supplier's prices of a line's item and, for a new line (no `isEdit`), applies the default
   * price to it; completes (without a price) when the request fails or the item has no price row.
   */
  fetchItemPrices(line: PurchaseOrderItems, options?: { isEdit?: boolean }): Promise<void>;
}

/** The one screen that hosts the item selector: the lines screen. */
export type POItemSelectorHostKind = 'purchaseOrderItems';

export const poItemSelectorHosts = new Hosts<POItemSelectorHostKind, POItemSelectorHost>('item selector');
