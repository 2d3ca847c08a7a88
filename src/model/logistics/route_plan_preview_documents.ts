import { defineRecord, f, type Infer } from '../codec';
import { ProductObject } from './product_object';

/**
 * One source document (a sales order or a stock transfer) of a planned stop. The table is in the order
 * written, which puts "salesOrderStatus" before "customerPoNo"; the goods list is always written.
 */
export const RoutePlanPreviewDocuments = Object.assign(
  defineRecord('RoutePlanPreviewDocuments', {
    id: f.text(),
    previewId: f.text(),
    previewDebtorId: f.text(),
    debtorId_doc: f.text(),
    debtorCode_doc: f.text(),
    debtorName_doc: f.text(),
    salesOrderStatus: f.text(),
    customerPoNo: f.text(),
    deliveryDate_doc: f.text(),
    salesOrderId: f.text(),
    salesOrderNo: f.text(),
    transferId: f.text(),
    stockTransferNo: f.text(),
    createdBy: f.text(),
    createdDate: f.text(),
    salesOrderProductList: f.list(f.record(ProductObject)),
  }),
  {
    /** Goods lines from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => ProductObject.listFromJson(json),
  },
);
export type RoutePlanPreviewDocuments = Infer<typeof RoutePlanPreviewDocuments>;
