import { defineRecord, f, type Infer } from '../../codec';
import { StockTransferDetails } from './stock_transfer_details';

/**
 * A stock transfer between two branches of the company, with its destination address and its lines. A
 * transfer read from JSON always holds a line list (empty when the key is missing); one made empty holds
 * none, and then writes no "stockTransferDetails".
 */
export const StockTransfer = Object.assign(
  defineRecord('StockTransfer', {
    id: f.text(),
    companyId: f.text(),
    sourceBranchId: f.text(),
    destBranchId: f.text(),
    sourceBranchName: f.text(),
    destBranchName: f.text(),
    docNo: f.text(),
    remarks: f.text(),
    status: f.text(),
    createdBy: f.text(),
    createdDate: f.text(),
    createdDateText: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    deliveryDate: f.text(),
    deliveryDateText: f.text(),
    destBranchContactPerson: f.text(),
    destBranchAddress1: f.text(),
    destBranchAddress2: f.text(),
    destBranchAddress3: f.text(),
    destBranchState: f.text(),
    destBranchPostCode: f.text(),
    destBranchCountry: f.text(),
    destBranchTel: f.text(),
    destBranchFax: f.text(),
    stockTransferDetails: f.list(f.record(StockTransferDetails)).writeWhenSet(),
  }),
  {
    /** Lines from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => StockTransferDetails.listFromJson(json),
  },
);
export type StockTransfer = Infer<typeof StockTransfer>;
