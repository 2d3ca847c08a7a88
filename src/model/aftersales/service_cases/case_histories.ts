import { defineRecord, f, type Infer } from '../../codec';

/**
 * One service case as the case lists send it. Every field is an optional text; the table is in the order
 * `toJson` writes the keys (absent fields as null), which the asset detail's service history sends back.
 */
export const CaseHistories = defineRecord('CaseHistories', {
  id: f.text(),
  companyId: f.text(),
  caseNo: f.text(),
  remarks: f.text(),
  status: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  assetId: f.text(),
  assetCode: f.text(),
  assetName: f.text(),
  assetSerialNo: f.text(),
  debtorName: f.text(),
  caseType: f.text(),
  workId: f.text(),
  workNo: f.text(),
  customerServiceUserId: f.text(),
  customerServiceUser: f.text(),
  supplierName: f.text(),
  caseDate: f.text(),
});
export type CaseHistories = Infer<typeof CaseHistories>;
