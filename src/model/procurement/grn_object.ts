import { defineRecord, f, type Infer } from '../codec';
import { GRNItemList } from './grn_item_list';

const GrnObjectRecord = defineRecord('GrnObject', {
  id: f.text(),
  receivingNo: f.text(),
  oldReceivingNo: f.any(),
  supplierDoNo: f.text(),
  supplierName: f.text(),
  purchaseOrderNo: f.text(),
  branchName: f.text().readOnly(),
  reference1: f.any(),
  reference2: f.any(),
  remarks: f.any(),
  location: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  createdDateText: f.text(),
  isLabelPrinted: f.bool(),
  isSynchronized: f.bool(),
  isDownloaded: f.any(),
  batchId: f.any(),
  grnId: f.text(),
  itemList: f.list(f.record(GRNItemList)).writeWhenSet(),
});
export type GrnObject = Infer<typeof GrnObjectRecord>;

/** A goods received note: what receiving answers and what label printing sends back. */
export const GrnObject = Object.assign(GrnObjectRecord, {
  /** The note's lines from a JSON list; null gives an empty list. */
  addItems: (json: unknown) => GRNItemList.listFromJson(json),
  /** The same note with other lines. */
  copyWith: (note: GrnObject, itemList: GRNItemList[]): GrnObject => ({ ...note, itemList }),
});
