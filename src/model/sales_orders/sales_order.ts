import { defineRecord, f, type Infer } from '../codec';
import { JobProductions } from './job_productions';
import { SalesOrderProducts } from './sales_order_products';

/** One sales order with its header, its lines and the production jobs raised for it. */
export const SalesOrder = Object.assign(
  defineRecord('SalesOrder', {
    id: f.text(),
    debtorId: f.text(),
    debtorBranchId: f.text(),
    salesOrderNo: f.text(),
    sourceBranchId: f.text(),
    destBranchId: f.text(),
    branchName: f.text(),
    debtorName: f.text(),
    debtorBranchName: f.text(),
    debtorCode: f.text(),
    debtorAddress1: f.text(),
    debtorAddress2: f.text(),
    debtorAddress3: f.text(),
    debtorState: f.text(),
    debtorPostCode: f.text(),
    debtorCountry: f.text(),
    debtorPhone: f.text(),
    debtorFax: f.text(),
    sourcePoNo: f.text(),
    customerPoNo: f.text(),
    deliveryDate: f.text(),
    deliveryDateText: f.text(),
    createdDate: f.text(),
    createdDateText: f.text(),
    name: f.text(),
    description: f.text(),
    grandTotal: f.num(),
    discountAmount: f.num(),
    discountPercentage: f.num(),
    additionalChargesDesc: f.text(),
    additionalCharges: f.num(),
    status: f.text(),
    createdBy: f.text(),
    sourceStockRequestId: f.text(),
    stockRequestNo: f.text(),
    sourcePoId: f.text(),
    shippingFeeDesc: f.text(),
    shippingFeeCharges: f.num(),
    originalDocNo: f.text(),
    invoiceNo: f.text(),
    invoicePostedDate: f.text(),
    isInvoicePosted: f.bool(),
    isDirectProduction: f.bool(),
    salesOrderProducts: f.list(f.record(SalesOrderProducts)).writeWhenSet(),
    jobProductions: f.list(f.record(JobProductions)).writeWhenSet(),
  }),
  {
    /** Lines from a JSON list; null gives an empty list. */
    addProducts: (json: unknown) => SalesOrderProducts.listFromJson(json),
    /** Jobs from a JSON list; null gives an empty list. */
    addJobProductions: (json: unknown) => JobProductions.listFromJson(json),
  },
);
export type SalesOrder = Infer<typeof SalesOrder>;
