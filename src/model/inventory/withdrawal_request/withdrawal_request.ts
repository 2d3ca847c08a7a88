import { defineRecord, f, type Infer } from '../../codec';
import { WithdrawalRequestItems } from './withdrawal_request_items';

/** A request to withdraw stock for a department or a production job. */
export const WithdrawalRequest = Object.assign(
  defineRecord('WithdrawalRequest', {
    id: f.text(),
    withdrawalNo: f.text(),
    withdrawalDate: f.text(),
    withdrawalType: f.text(),
    branchId: f.text(),
    branchName: f.text(),
    departmentId: f.any(),
    departmentName: f.any(),
    jobId: f.any(),
    jobNo: f.text(),
    status: f.text(),
    remarks: f.text(),
    createdBy: f.text(),
    createdDate: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    approvedBy: f.text(),
    approvedDate: f.text(),
    withdrawalRequestItems: f.list(f.record(WithdrawalRequestItems)).writeWhenSet(),
  }),
  {
    /** The request's lines from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => WithdrawalRequestItems.listFromJson(json),
  },
);
export type WithdrawalRequest = Infer<typeof WithdrawalRequest>;
