import { defineRecord, f, type Infer } from '../codec';

/** One source label taken out for a bulk break job. */
export const BulkBreakSourceItem = defineRecord('BulkBreakSourceItem', {
  id: f.text(),
  jobId: f.text(),
  itemLabelId: f.text(),
  productLabelId: f.any(),
  sfgLabelId: f.any(),
  quantity: f.num(),
  uomId: f.text(),
  uomName: f.text(),
  quantity2: f.num(),
  uomId2: f.any(),
  uomName2: f.any(),
  serialNo: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  createdDateText: f.text(),
});
export type BulkBreakSourceItem = Infer<typeof BulkBreakSourceItem>;
