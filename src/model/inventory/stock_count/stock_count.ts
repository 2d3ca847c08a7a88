import { defineRecord, f, type Infer } from '../../codec';

/** One row of the stock count lists. */
export const StockCount = defineRecord('StockCount', {
  id: f.text(),
  companyId: f.text(),
  branchId: f.text(),
  branchName: f.text(),
  storageId: f.text(),
  storageName: f.text(),
  assigneeName: f.text(),
  docNo: f.text(),
  /** "NEW", "READY TO COUNT", "SUBMITTED", "APPROVED", "POSTING", "POSTED" or "CANCELLED". */
  status: f.text(),
  remarks: f.text(),
  /** A selective count: not every line has to be counted. */
  isPartialCount: f.bool(),
  isSimpleMode: f.bool(),
  createdBy: f.text(),
  createdDate: f.text(),
});
export type StockCount = Infer<typeof StockCount>;
