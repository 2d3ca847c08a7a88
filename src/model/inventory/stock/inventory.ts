import { defineRecord, f, type Infer } from '../../codec';
import { UomConversions } from '../../uom_conversions';

/**
 * One stock-on-hand row: an item in a storage of a branch. The units are read from "uomConversions", else
 * "uomList", and always written as "uomConversions".
 */
/** The fields of an item row (stock on hand, a supplier's item) but its units, which each reader reads its way. */
export const inventoryFields = {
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
};

export const Inventory = defineRecord('Inventory', {
  ...inventoryFields,
  uomConversions: f.list(f.record(UomConversions)).fallback('uomList'),
});
export type Inventory = Infer<typeof Inventory>;
