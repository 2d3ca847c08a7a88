import { defineRecord, f, type Infer, type JsonObject } from '../codec';
import { RequisitionItems } from './requisition_items';

export { RequisitionItems } from './requisition_items';

const RequisitionDetailRecord = defineRecord('RequisitionDetail', {
  id: f.text(),
  /** "<AUTONUMBER>" on a copy not stored yet. */
  requisitionNo: f.text(),
  userId: f.text(),
  branchId: f.text(),
  branchName: f.text(),
  remarks: f.text(),
  /** "PENDING" while a draft; "CONFIRMED" once submitted; later states come from the back end. */
  status: f.text(),
  isCreateFromStoreOrdering: f.bool(),
  isRejected: f.bool(),
  grandTotal: f.num(),
  deliveryDate: f.text(),
  approvalConfigId: f.text(),
  rejectReason: f.text(),
  rejectedBy: f.text(),
  rejectedDate: f.text(),
  approvedBy: f.text(),
  approvedDate: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  requisitionItems: f.list(f.record(RequisitionItems)).writeWhenSet(),
});
export type RequisitionDetail = Infer<typeof RequisitionDetailRecord>;

/** What a submit replaces in a copy of the document. */
export type RequisitionDetailChanges = Pick<
  RequisitionDetail,
  'remarks' | 'requisitionItems' | 'status' | 'grandTotal'
>;

/** A store-purchase requisition (GET /requisitions/<id>); its lines always read as a list. */
const baseFromJson = RequisitionDetailRecord.fromJson.bind(RequisitionDetailRecord);
const baseToJson = RequisitionDetailRecord.toJson.bind(RequisitionDetailRecord);

export const RequisitionDetail = Object.assign(RequisitionDetailRecord, {
  fromJson(json: unknown, path?: string): RequisitionDetail {
    const document = baseFromJson(json, path);
    document.requisitionItems ??= [];
    return document;
  },
  addItems: (json: unknown): RequisitionItems[] => RequisitionItems.listFromJson(json),
  toJson(document: RequisitionDetail): JsonObject {
    const json = baseToJson(document);
    if (document.requisitionItems) json.requisitionItems = document.requisitionItems.map(RequisitionItems.toJson);
    return json;
  },
  copyWith: (document: RequisitionDetail, changes: RequisitionDetailChanges): RequisitionDetail => ({
    ...document,
    ...changes,
  }),
});
