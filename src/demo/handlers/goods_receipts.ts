/**
 * The goods received notes that the demo makes (a purchase order's receipt, quick mode, an ad hoc receipt, a
 * graded pre-receiving) and their lines, in the one shape the back end gives them.
 */
import type { JsonObject } from '../../model/codec';
import { nowText } from '../document_lists';
import { text, type DemoScope } from '../respond';
import { nextDocNo } from './store_receiving_store';

/** A new note of the session's user, without lines, numbered on from `firstNo` (3200 by default). */
export function newNote(
  scope: DemoScope,
  fields: {
    supplierDoNo: string;
    supplierName: unknown;
    purchaseOrderNo: unknown;
    branchName: unknown;
    remarks: string;
    reference1?: unknown;
    firstNo?: number;
  },
) {
  const receivingNo = nextDocNo('GRN', fields.firstNo ?? 3200);
  const id = `grn-${receivingNo.slice(-4)}`;
  return {
    id,
    receivingNo,
    oldReceivingNo: null,
    supplierDoNo: fields.supplierDoNo,
    supplierName: (fields.supplierName as string | null) ?? null,
    purchaseOrderNo: (fields.purchaseOrderNo as string | null) ?? null,
    branchName: (fields.branchName as string | null) ?? null,
    reference1: (fields.reference1 as string | null) ?? null,
    reference2: null,
    remarks: fields.remarks,
    location: null,
    createdBy: scope.session.user.loginId,
    createdDate: nowText(),
    createdDateText: nowText().replace('T', ' ').slice(0, 16),
    isLabelPrinted: false,
    isSynchronized: true,
    isDownloaded: false,
    batchId: null,
    grnId: `r-${id}`,
    itemList: [] as JsonObject[],
  } satisfies JsonObject;
}

/** Line `n` of a note: the item it receives and the entry of the request (its quantity, expiry and rejection). */
export function noteLine(
  noteId: string,
  n: number,
  item: { itemId: unknown; code: unknown; description: unknown; uomId: unknown; uomName: unknown },
  entry: JsonObject,
  { serialNo = null, uomList = [] }: { serialNo?: string | null; uomList?: JsonObject[] } = {},
): JsonObject {
  return {
    isCreated: false,
    isPrinted: false,
    receivingItemId: `${noteId}-ri${n}`,
    id: `${noteId}-l${n}`,
    itemId: (item.itemId as string | null) ?? null,
    code: (item.code as string | null) ?? null,
    description: (item.description as string | null) ?? null,
    expiryDate: text(entry.expiryDate) || null,
    labelPrintOption: entry.isRejected !== true,
    isRejected: entry.isRejected === true,
    rejectRemark: text(entry.rejectRemark) || null,
    noOfLabel: 1,
    quantity: (entry.quantity as number | null) ?? null,
    uomId: (item.uomId as string | null) ?? null,
    uomName: (item.uomName as string | null) ?? null,
    serialNo,
    receivingQuantity: (entry.quantity as number | null) ?? null,
    receivingUomName: (item.uomName as string | null) ?? null,
    uomList,
  };
}
