import { defineRecord, f, type Infer } from '../codec';

/** The fields of a customer's delivery address, shared with the service modules' customer site. */
export const debtorBranchFields = {
  id: f.text(),
  debtorId: f.text(),
  name: f.text(),
  address1: f.text(),
  address2: f.text(),
  address3: f.text(),
  state: f.text(),
  postCode: f.text(),
  country: f.text(),
  contactPerson: f.text(),
  phone: f.text(),
  fax: f.text(),
  email: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
};

/** One delivery address of a customer (GET /debtors/{id}/branches). */
export const DebtorBranch = defineRecord('DebtorBranch', debtorBranchFields);
export type DebtorBranch = Infer<typeof DebtorBranch>;
