import { defineRecord, f, type Infer } from '../codec';

/** A registered menu display of a branch. */
export const DisplayDevice = defineRecord('DisplayDevice', {
  id: f.text(),
  companyId: f.text(),
  branchId: f.text(),
  branchCode: f.text(),
  branchName: f.text(),
  description: f.text(),
  isActive: f.bool(),
  androidDeviceRegToken: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
});
export type DisplayDevice = Infer<typeof DisplayDevice>;
