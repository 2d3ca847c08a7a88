import { defineRecord, f, type Infer } from '../codec';

/** A document behind a product's demand: a sales order, a stock transfer or a production job. */
export const ProductionSalesOrder = defineRecord('ProductionSalesOrder', {
  salesOrderNo: f.text(),
  orderQuantity: f.text(),
  orderUom: f.text(),
  inventoryUom: f.text(),
  inventoryQuantity: f.text(),
});
export type ProductionSalesOrder = Infer<typeof ProductionSalesOrder>;

/** One product of the demand analysis. */
export const JobAnalysis = Object.assign(
  defineRecord('JobAnalysis', {
    productId: f.text(),
    salesOrderList: f.list(f.record(ProductionSalesOrder)),
    bookingNos: f.text(),
    productCode: f.text(),
    productName: f.text(),
    productErrorMessage: f.text(),
    salesDate: f.text(),
    salesQty: f.num(),
    salesUomId: f.text(),
    salesUomName: f.text(),
    salesQtyInv: f.num(),
    inventoryQty: f.num(),
    inventoryUomId: f.text(),
    inventoryUomName: f.text(),
    salesBalanceQtyInv: f.num(),
    recipeProductionQty: f.num(),
    recipeProductionUomId: f.text(),
    recipeProductionUomName: f.text(),
    recipeProductionQtyInv: f.num(),
    reOrderParLevel: f.num(),
    reOrderLevel: f.num(),
    reOrderQty: f.num(),
    confirmedJobBatch: f.num(),
    pendingJobBatch: f.num(),
    recommendedBatchQuantity: f.num(),
    hasError: f.bool(),
    errorMessage: f.text(),
  }),
  {
    /** The documents of a JSON list; null gives none. */
    addItems: (json: unknown) => ProductionSalesOrder.listFromJson(json),
  },
);
export type JobAnalysis = Infer<typeof JobAnalysis>;
