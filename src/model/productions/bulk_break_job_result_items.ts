import { defineRecord, f, type Infer } from '../codec';

/** One weighed yield item of a bulk break job; the item's id sits in the field of its kind. */
export const BulkBreakJobResultItems = defineRecord('BulkBreakJobResultItems', {
  id: f.text(),
  jobId: f.text(),
  itemId: f.text(),
  semiFinishedProductId: f.text(),
  productId: f.text(),
  itemType: f.text(),
  itemName: f.text(),
  quantity: f.num(),
  uomId: f.text(),
  uomName: f.text(),
  createdByUserId: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  createdDateText: f.text(),
});
export type BulkBreakJobResultItems = Infer<typeof BulkBreakJobResultItems>;
