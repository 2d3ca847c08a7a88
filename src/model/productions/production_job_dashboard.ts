import { defineRecord, f, type Infer } from '../codec';

/** A job on the production dashboard. */
export const ProductionJobDashboard = defineRecord('ProductionJobDashboard', {
  id: f.text(),
  jobNo: f.text(),
  jobDateDay: f.text(),
  jobDateMonth: f.text(),
  jobDateYear: f.text(),
  /** "dd-MMM-yyyy". */
  jobDate: f.text(),
  /** "hh:mmaa". */
  jobTime: f.text(),
  jobDay: f.text(),
  branchName: f.text(),
  salesOrderId: f.any(),
  salesOrderNo: f.any(),
  userGroupName: f.text(),
  productName: f.text(),
  quantity: f.num(),
  packagingInstruction: f.text(),
  packingQuantity: f.num(),
  packingUom: f.text(),
  recipeId: f.text(),
  startDate: f.any(),
  isStarted: f.bool(),
  isOverdue: f.bool(),
  isStockOutCompleted: f.bool().readOnly(),
});
export type ProductionJobDashboard = Infer<typeof ProductionJobDashboard>;
