import { f } from '../codec';

/** The customer, branch, order and audit fields of a stop of a route, planned or run (in wire order). */
export const routeStopFields = () => ({
  debtorId: f.text(),
  debtorCode: f.text(),
  debtorName: f.text(),
  debtorBranchId: f.text(),
  debtorBranchCode: f.text(),
  debtorBranchName: f.text(),
  sequence: f.int(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
});
