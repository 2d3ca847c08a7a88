import { defineRecord, f, type Infer } from '../codec';
import { DeliveryOrderProducts } from './delivery_order_products';

const DeliveryOrderRecord = defineRecord('DeliveryOrder', {
  id: f.text(),
  companyId: f.text(),
  branchId: f.text(),
  branchName: f.text(),
  salesOrderId: f.text(),
  transferId: f.text(),
  driverUserId: f.text(),
  deliveryOrderNo: f.text(),
  salesOrderNo: f.text(),
  customerPoNo: f.text(),
  stockTransferNo: f.text(),
  sourceDocNo: f.text(),
  driverName: f.text(),
  deliveryOrderDate: f.text(),
  title: f.text().readOnly(),
  invoiceNo: f.text(),
  debtorId: f.text(),
  debtorBranchId: f.text(),
  debtorAddress1: f.text(),
  debtorAddress2: f.text(),
  debtorAddress3: f.text(),
  debtorContactPerson: f.text(),
  debtorCountry: f.text(),
  debtorFax: f.text(),
  debtorCode: f.text(),
  debtorName: f.text(),
  debtorPostCode: f.text(),
  debtorState: f.text(),
  debtorTel: f.text(),
  grandTotal: f.num(),
  remarks: f.text(),
  status: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  approvedBy: f.text(),
  approvedDate: f.text(),
  approverId: f.text(),
  deliveredDate: f.text(),
  receiverName: f.text(),
  receiverIcNo: f.text(),
  receiverRemarks: f.text(),
  podImage: f.text(),
  createdDateText: f.text(),
  modifiedDateText: f.text(),
  deliveryOrderDateText: f.text(),
  approvedDateText: f.text(),
  deliveredDateText: f.text(),
  isDownloaded: f.bool(),
  batchId: f.text(),
  isPosted: f.bool(),
  postedDate: f.text(),
  originalDocNo: f.text(),
  consolidateDocNo: f.text(),
  destBranchId: f.text().readOnly(),
  debtorBranchName: f.text().readOnly(),
  additionalChargesDesc: f.text(),
  additionalCharges: f.num(),
  shippingFeeDesc: f.text(),
  shippingFeeCharges: f.num(),
  discountAmount: f.num(),
  discountPercentage: f.num(),
  shippingId: f.text(),
  shippingMethod: f.text(),
  shippingOption: f.text(),
  deliveryImage: f.text(),
  deliveryTemperature: f.text(),
  deliveredTemperature: f.text(),
  deliveryRemarks: f.text(),
  packagingId: f.text(),
  packagingName: f.text(),
  qualityAcceptance: f.bool(),
  isPreDepartureFilled: f.bool(),
  // The lines are written after every header key, and only when the list is set.
  deliveryOrderProducts: f.list(f.record(DeliveryOrderProducts)).writeWhenSet(),
});

export type DeliveryOrder = Infer<typeof DeliveryOrderRecord>;

/** The header fields (and the lines) that `copyWith` can replace. */
const copyWithKeys = [
  'customerPoNo',
  'debtorId',
  'debtorBranchId',
  'debtorName',
  'debtorAddress1',
  'debtorAddress2',
  'debtorAddress3',
  'debtorContactPerson',
  'debtorCountry',
  'debtorPostCode',
  'debtorState',
  'debtorFax',
  'debtorTel',
  'deliveryOrderDate',
  'deliveryOrderProducts',
  'remarks',
  'status',
  'grandTotal',
  'additionalCharges',
  'additionalChargesDesc',
  'discountAmount',
  'discountPercentage',
  'shippingFeeDesc',
  'shippingFeeCharges',
  'shippingId',
  'deliveryImage',
  'deliveryTemperature',
  'deliveryRemarks',
] as const;

export type DeliveryOrderChanges = Partial<Pick<DeliveryOrder, (typeof copyWithKeys)[number]>>;

/**
 * A copy to send: every set change replaces its field (an unset one keeps the old value), every other
 * field is carried over, and `title`, `destBranchId` and `debtorBranchName` are left unset. The order
 * copied is not changed; the copy has its own line list (the line records are shared).
 */
function copyWith(order: DeliveryOrder, changes: DeliveryOrderChanges = {}): DeliveryOrder {
  const copy: DeliveryOrder = { ...order, title: undefined, destBranchId: undefined, debtorBranchName: undefined };
  for (const key of copyWithKeys) {
    const value = changes[key];
    if (value !== undefined && value !== null) (copy as Record<string, unknown>)[key] = value;
  }
  if (copy.deliveryOrderProducts) copy.deliveryOrderProducts = [...copy.deliveryOrderProducts];
  return copy;
}

/** One delivery order with its header and its lines. */
export const DeliveryOrder = Object.assign(DeliveryOrderRecord, { copyWith });
