import { defineRecord, f, type Infer } from '../codec';
import { BulkBreakJobItemSummary } from './bulk_break_job_item_summary';
import { BulkBreakJobResultItems } from './bulk_break_job_result_items';

/** The statuses of a bulk break job, as the back end writes them. */
export const BbjStatus = {
  new: 'NEW',
  confirmed: 'CONFIRMED',
  inProgress: 'IN PROGRESS',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
} as const;

/** A bulk break job: one source item broken into yield items, with its weighed results and their summary. */
export const BulkBreakJob = Object.assign(
  defineRecord('BulkBreakJob', {
    id: f.text(),
    itemName: f.text(),
    ymDesc: f.text(),
    jobNo: f.text(),
    /** Local time, "yyyy-MM-ddTHH:mm:ss". */
    jobDate: f.text(),
    jobDateText: f.text(),
    quantity: f.num(),
    uomName: f.text(),
    status: f.text(),
    remarks: f.text(),
    actionBy: f.text(),
    isOpen: f.bool(),
    branchId: f.text(),
    branchName: f.text(),
    hardwareId: f.text(),
    hardwareName: f.text(),
    itemId: f.text(),
    semiFinishedProductId: f.text(),
    productId: f.text(),
    itemType: f.text(),
    yieldMgmtId: f.text(),
    bulkBreakConfigDescription: f.text(),
    uomId: f.text(),
    createdBy: f.text(),
    createdByUserId: f.text(),
    userGroupId: f.text(),
    isLabelPrinted: f.any(),
    createdDate: f.text(),
    createdDateText: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    modifiedDateText: f.text(),
    startBy: f.text(),
    startDate: f.text(),
    startDateText: f.text(),
    completedBy: f.text(),
    completedDate: f.text(),
    completedDateText: f.text(),
    bulkBreakJobResultItems: f.list(f.record(BulkBreakJobResultItems)),
    bulkBreakJobItemSummary: f.list(f.record(BulkBreakJobItemSummary)),
  }),
  {
    /** The result items of a JSON list; null gives none. */
    addItems: (json: unknown) => BulkBreakJobResultItems.listFromJson(json),
    /** The summary lines of a JSON list; null gives none. */
    addSummary: (json: unknown) => BulkBreakJobItemSummary.listFromJson(json),
  },
);
export type BulkBreakJob = Infer<typeof BulkBreakJob>;
