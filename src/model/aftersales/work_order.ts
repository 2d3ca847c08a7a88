/*
 * Decodes a work order list row: flat texts, the flag `hasWarranty` and the nested steps. The
 * steps go through the same codec as in the full work order, so a change to that codec affects
 * both the list and the detail.
 */
import { defineRecord, f, type Infer } from '../codec';
import { AsServiceWorkProcesses } from './as_service_work_processes';

/** One row of the work order list. */
export const WorkOrder = defineRecord('WorkOrder', {
  id: f.text(),
  workNo: f.text(),
  workDate: f.text(),
  workDateText: f.text(),
  debtorCode: f.text(),
  debtorName: f.text(),
  equipmentName: f.text(),
  hasWarranty: f.bool(),
  warrantyNo: f.text(),
  warrantySerialNo: f.text(),
  invoiceNo: f.text(),
  serviceName: f.text(),
  status: f.text(),
  debtorBranchName: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  cancelledBy: f.text(),
  cancelledDate: f.text(),
  completedBy: f.text(),
  completedDate: f.text(),
  asServiceWorkProcesses: f.list(f.record(AsServiceWorkProcesses)),
});
export type WorkOrder = Infer<typeof WorkOrder>;
