import { defineRecord, f, type Infer } from '../codec';
import { UomConversions } from '../uom_conversions';

/** An item a supplier supplies (GET /items/list/supplier/<id>); not the stock-on-hand record of inventory. */
export const Inventory = defineRecord('Inventory', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  description: f.text(),
  category: f.text(),
  subCategory: f.text(),
  active: f.bool(),
  branchId: f.text(),
  branchCode: f.text(),
  branchName: f.text(),
  storageId: f.text(),
  storageCode: f.text(),
  storageName: f.text(),
  quantity: f.num(),
  uom: f.text(),
  uomId: f.text(),
  quantity2: f.num(),
  uom2: f.text(),
  imageLocation: f.text(),
  labelPrintOption: f.bool(),
  uomConversions: f.list(f.record(UomConversions)).writeWhenSet(),
});
export type Inventory = Infer<typeof Inventory>;
