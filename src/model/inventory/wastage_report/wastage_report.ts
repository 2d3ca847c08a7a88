import { defineRecord, f, type Infer } from '../../codec';
import { WastageReportItems } from './wastage_report_items';

/** A wastage report: items written off with their quantities, reasons and photos. */
export const WastageReport = Object.assign(
  defineRecord('WastageReport', {
    id: f.text(),
    docNo: f.text(),
    docDate: f.text(),
    branchId: f.text(),
    branchName: f.text(),
    stockReturnId: f.text(),
    stockReturnNo: f.text(),
    status: f.text(),
    remarks: f.text(),
    createdBy: f.text(),
    createdDate: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    approvedBy: f.text(),
    approvedDate: f.text(),
    /** Always a list once read; a report made on the device has none until its lines are set. */
    wastageReportItems: f.list(f.record<WastageReportItems>(WastageReportItems)).writeWhenSet(),
  }),
  {
    /** The report's lines from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => WastageReportItems.listFromJson(json),
  },
);
export type WastageReport = Infer<typeof WastageReport>;
