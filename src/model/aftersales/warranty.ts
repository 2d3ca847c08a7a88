/*
 * Declares a warranty as one flat table of texts, from which its type is derived. `warrantyFrom`
 * and `warrantyTo` are checked only for being texts, so a caller that needs dates must parse them.
 */
import { defineRecord, f, type Infer } from '../codec';

/** A warranty registered for a customer's piece of equipment. */
export const Warranty = defineRecord('Warranty', {
  id: f.text(),
  companyId: f.text(),
  equipmentId: f.text(),
  debtorId: f.text(),
  warrantyNo: f.text(),
  customerPoNo: f.text(),
  invoiceNo: f.text(),
  serialNo: f.text(),
  brand: f.text(),
  model: f.text(),
  name: f.text(),
  description: f.text(),
  warrantyFrom: f.text(),
  warrantyTo: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  debtorName: f.text(),
  extDetails: f.text(),
});
export type Warranty = Infer<typeof Warranty>;
