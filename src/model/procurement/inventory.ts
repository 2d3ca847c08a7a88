import { defineRecord, f, type Infer } from '../codec';
import { inventoryFields } from '../inventory/stock/inventory';
import { UomConversions } from '../uom_conversions';

/** An item a supplier supplies (GET /items/list/supplier/<id>); not the stock-on-hand record of inventory. */
export const Inventory = defineRecord('Inventory', {
  ...inventoryFields,
  uomConversions: f.list(f.record(UomConversions)).writeWhenSet(),
});
export type Inventory = Infer<typeof Inventory>;
