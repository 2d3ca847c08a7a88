import { defineRecord, f, type Infer } from '../codec';

/** One expected yield item of a yield configuration; `quantity` is per unit of the source quantity. */
export const YieldManagementDetails = defineRecord('YieldManagementDetails', {
  id: f.text(),
  yieldId: f.text(),
  itemId: f.text(),
  semiFgId: f.text(),
  productId: f.text(),
  yieldPercent: f.num(),
  quantity: f.num(),
  uomId: f.text(),
  itemCode: f.text(),
  itemName: f.text(),
  itemType: f.text(),
  uomName: f.text(),
});
export type YieldManagementDetails = Infer<typeof YieldManagementDetails>;
