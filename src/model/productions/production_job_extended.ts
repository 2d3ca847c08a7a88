import { defineRecord, f, type Infer } from '../codec';

/** A production job looked up by its number for label printing. */
export const ProductionJobExtended = defineRecord('ProductionJobExtended', {
  id: f.text(),
  jobNo: f.text(),
  productName: f.text().readOnly(),
  jobQty: f.num(),
  jobUom: f.text(),
  productId: f.text(),
  semiFinishedProductId: f.text(),
  servingSize: f.num(),
  servingUom: f.text(),
  servingUomId: f.text(),
  inventoryQty: f.num(),
  inventoryUom: f.text(),
  inventoryUomId: f.text(),
  status: f.int(),
});
export type ProductionJobExtended = Infer<typeof ProductionJobExtended>;
