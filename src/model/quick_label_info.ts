import { defineRecord, f, type Infer } from './codec';
import { UomConversions } from './uom_conversions';

/** What the back end reports about one printed label (the quick label lookup). */
export const QuickLabelInfo = defineRecord('QuickLabelInfo', {
  branchId: f.text(),
  branchCode: f.text(),
  branchName: f.text(),
  storageId: f.text(),
  storageCode: f.text(),
  storageName: f.text(),
  itemId: f.text(),
  itemCode: f.text(),
  itemDescription: f.text(),
  itemType: f.text(),
  serialNo: f.text(),
  quantity: f.num(),
  quantity2: f.num(),
  balanceQty: f.num(),
  balanceQty2: f.num(),
  createdDate: f.text(),
  expiryDate: f.text(),
  uomId1: f.text(),
  uomId2: f.text(),
  uom1: f.text(),
  uom2: f.text(),
  grnNo: f.text(),
  grnDate: f.text(),
  poNo: f.text(),
  poDate: f.text(),
  batchNo: f.text(),
  jobNo: f.text(),
  jobDate: f.text(),
  labelPrintOption: f.bool(),
  isVoid: f.bool(),
  uomConversions: f.list(f.record(UomConversions)).writeWhenSet(),
});
export type QuickLabelInfo = Infer<typeof QuickLabelInfo>;
