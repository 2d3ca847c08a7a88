import type { PickedImage } from '@/platform/media_picker';
import { defineRecord, f, RecordDecodeError, type Infer, type JsonReader } from '../codec';

/** A photo of a line on the device, read from {"path": <local path>}. */
const LocalFile: JsonReader<PickedImage> = {
  fromJson(json, path = 'imageFiles') {
    const value = (json as { path?: unknown } | null)?.path;
    if (typeof json !== 'object' || json === null || typeof value !== 'string')
      throw new RecordDecodeError(`${path}.path`, 'text', value);
    return { path: value, name: value.split('/').pop() ?? value };
  },
};

/**
 * One purchase-order line as it is received: an open line of the order, or an entry of a receipt under way
 * (a copy of its line with what was received). It is read only; a receipt writes its own lines.
 */
const PurchaseOrderItemsRecord = defineRecord(
  'PurchaseOrderItems',
  {
    id: f.text(),
    purchaseOrderItemId: f.text(),
    itemId: f.text(),
    itemDescription: f.text(),
    itemCode: f.text(),
    quantity: f.num(),
    quantityFulfilled: f.num(),
    uomName: f.text(),
    unitOfMeasurementId: f.text(),
    isRejected: f.bool(),
    rejectRemark: f.text(),
    temperature: f.text(),
    expiryDate: f.text(),
    batchNo: f.text(),
    remarks: f.text(),
    photoAttachment: f.text(),
    imageFiles: f.list(f.record({ ...LocalFile, toJson: () => ({}) })),
    balance: f.num(),
    weightJson: f.text(),
    imageLocation: f.text(),
  },
  { writer: false },
);
export type PurchaseOrderItems = Infer<typeof PurchaseOrderItemsRecord>;

/** What an entry takes from the line screen; `expiryDate`, `balance` and `photoAttachment` keep the line's when null. */
export interface PurchaseOrderItemsChanges {
  batchNo: string | undefined;
  expiryDate: string | null | undefined;
  imageFiles: PickedImage[];
  isRejected: boolean | undefined;
  rejectRemark: string | undefined;
  quantityFulfilled: number | undefined;
  remarks: string | undefined;
  temperature: string | undefined;
  balance?: number | null;
  photoAttachment?: string | null;
}

function copyWith(line: PurchaseOrderItems, changes: PurchaseOrderItemsChanges): PurchaseOrderItems {
  return {
    id: line.id,
    purchaseOrderItemId: line.purchaseOrderItemId,
    itemId: line.itemId,
    itemDescription: line.itemDescription,
    itemCode: line.itemCode,
    quantity: line.quantity,
    uomName: line.uomName,
    unitOfMeasurementId: line.unitOfMeasurementId,
    weightJson: line.weightJson,
    imageLocation: line.imageLocation,
    batchNo: changes.batchNo,
    imageFiles: changes.imageFiles,
    isRejected: changes.isRejected,
    rejectRemark: changes.rejectRemark,
    quantityFulfilled: changes.quantityFulfilled,
    remarks: changes.remarks,
    temperature: changes.temperature,
    expiryDate: changes.expiryDate ?? line.expiryDate,
    balance: changes.balance ?? line.balance,
    photoAttachment: changes.photoAttachment ?? line.photoAttachment,
  };
}

export const PurchaseOrderItems = Object.assign(PurchaseOrderItemsRecord, {
  copyWith,
  /** The line's photos from a JSON list of {"path"} objects; null gives none. */
  addImages: (json: unknown): PickedImage[] =>
    json === null || json === undefined
      ? []
      : PurchaseOrderItemsRecord.fromJson({ imageFiles: json }, 'imageFiles').imageFiles,
});

/** One purchase order as listed for receiving, and the header of its receiving screen. */
export const PurchaseOrderDetail = Object.assign(
  defineRecord(
    'PurchaseOrderDetail',
    {
      id: f.text(),
      purchaseOrderNo: f.text(),
      purchaseOrderDate: f.text(),
      deliveryDate: f.text(),
      branchName: f.text(),
      supplierName: f.text(),
      status: f.text(),
      remarks: f.text(),
      grandTotal: f.num(),
      totalItemCount: f.int(),
      purchaseOrderItems: f.list(f.record({ ...PurchaseOrderItemsRecord, toJson: () => ({}) })),
      departmentName: f.text().readOnly(),
      userFullName: f.text().readOnly(),
      createdBy: f.text().readOnly(),
      batchId: f.text().readOnly(),
      originalDocNo: f.text().readOnly(),
      isDownloaded: f.bool().readOnly(),
    },
    { writer: false },
  ),
  {
    /** The lines from a JSON list; null gives none. */
    addItems: (json: unknown) => PurchaseOrderItemsRecord.listFromJson(json),
  },
);
export type PurchaseOrderDetail = Infer<typeof PurchaseOrderDetail>;
