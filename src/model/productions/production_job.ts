import { defineRecord, f, type Infer } from '../codec';

/** A production job as a list row. */
export const ProductionJob = defineRecord('ProductionJob', {
  id: f.text(),
  branchId: f.text(),
  branchName: f.text(),
  salesOrderId: f.text(),
  salesOrderNo: f.text(),
  jobNo: f.text(),
  jobDate: f.text(),
  neededDate: f.text(),
  batchNo: f.text(),
  quantity: f.num(),
  createdBy: f.text(),
  productType: f.text(),
  productName: f.text(),
  actionBy: f.text(),
  isOpen: f.bool(),
  status: f.text(),
  remarks: f.text(),
});
export type ProductionJob = Infer<typeof ProductionJob>;
