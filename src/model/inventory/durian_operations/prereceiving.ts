import { defineRecord, f, type Infer } from '../../codec';
import { PreReceivingItems } from './prereceiving_items';

const PreReceivingRecord = defineRecord(
  'PreReceiving',
  {
    id: f.text(),
    branchId: f.text(),
    branchName: f.text(),
    itemId: f.text(),
    itemDesc: f.text(),
    docNo: f.text(),
    supplierId: f.text(),
    supplierName: f.text(),
    isConverted: f.text(),
    remarks: f.text(),
    createdDate: f.text(),
    createdBy: f.text(),
    modifiedDate: f.text(),
    modifiedBy: f.text(),
    preceivingItems: f.list(f.record(PreReceivingItems)),
  },
  { writer: false },
);
export type PreReceiving = Infer<typeof PreReceivingRecord>;

/** A pre-receiving: fruit of one supplier weighed in a basket, waiting to be graded. */
export const PreReceiving = Object.assign(PreReceivingRecord, {
  /** The basket lines from a JSON list; null gives an empty list. */
  addItems: (json: unknown) => PreReceivingItems.listFromJson(json),
});
