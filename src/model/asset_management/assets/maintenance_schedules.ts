import { defineRecord, f, type Infer } from '../../codec';

/**
 * One planned maintenance date of an asset, with its status ("ACTIVE", "OVERDUE" or "COMPLETED") and the
 * back end's signed day count for the date (`overDueDay`).
 */
export const MaintenanceSchedules = defineRecord('MaintenanceSchedules', {
  id: f.text(),
  companyId: f.text(),
  assetId: f.text(),
  description: f.text(),
  status: f.text(),
  scheduleDate: f.text(),
  scheduleDateText: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  assetName: f.text(),
  branchName: f.text(),
  supplierName: f.text(),
  serialNo: f.text(),
  overDueDay: f.int(),
});
export type MaintenanceSchedules = Infer<typeof MaintenanceSchedules>;
