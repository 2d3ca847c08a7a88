import { defineRecord, f, type Infer } from '../../codec';
import { StockListItems } from './stock_list_items';

/** One stock count document with its lines. */
const StockCountDetailRecord = defineRecord('StockCountDetail', {
  /** Null for a document not yet created. */
  id: f.text(),
  companyId: f.text(),
  branchId: f.text(),
  storageId: f.text(),
  assigneeId: f.text(),
  branchName: f.text(),
  storageName: f.text(),
  assigneeName: f.text(),
  docNo: f.text(),
  remarks: f.text(),
  isPartialCount: f.bool(),
  isSimpleMode: f.bool(),
  status: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  /** Written only when set: a document made in code without lines sends no "items". */
  items: f.list(f.record(StockListItems)).writeWhenSet(),
});
export type StockCountDetail = Infer<typeof StockCountDetailRecord>;

export const StockCountDetail = Object.assign(StockCountDetailRecord, {
  /** The lines of a JSON list; null gives an empty list. */
  addItems: (json: unknown) => StockListItems.listFromJson(json),
});
