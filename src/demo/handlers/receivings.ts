/**
 * /receivings/…: the new goods received notes of the label printing picker, the check of a supplier's
 * delivery-order number and the goods received note of a purchase-order receipt.
 */
import type { JsonObject } from '../../model/codec';
import { anyRight, menuRight } from '../rights';
import { demoGrns } from '../fixtures/records/procurement';
import { branchIdNamed } from '../accounts';
import { nowText } from '../document_lists';
import { fail, ok, readBody, refuse, route, success, text } from '../respond';
import { demoStore } from '../store';
import { nextDocNo, ownPurchaseOrder, receiptItems, storeReceivingState } from './store_receiving_store';
import { longListAnswer } from '../long_lists';

/** The goods received notes; printing a note's labels marks it printed. */
export const receivingState = demoStore('receivings', () => ({ notes: structuredClone(demoGrns) }));

/** Receiving a purchase order: from the store receiving list, or from goods receiving. */
const RECEIVE = anyRight(
  menuRight('/store_receiving', { action: 'canCreate' }),
  menuRight('/goods_receiving', { action: 'canCreate' }),
);

/** The trimmed number, refused when blank or already received. */
function freshDoNumber(value: unknown): string {
  const number = text(value).trim();
  if (number === '') refuse(400, 'Supplier D.O. No. is required.');
  if (storeReceivingState().usedDoNumbers.has(number.toUpperCase()))
    refuse(400, `Supplier D.O. No. ${number} has already been received.`);
  return number;
}

export const receivingsHandlers = [
  route('get', '/receivings/list/new/0', 'signedIn', ({ scope }) =>
    longListAnswer(
      'grns',
      receivingState().notes.filter((note) => scope.holds(branchIdNamed(note.branchName))),
      { texts: ['receivingNo', 'supplierName'] },
    ),
  ),
  route('post', '/receivings/check/donumber', RECEIVE, async ({ request }) => {
    freshDoNumber((await readBody(request)).supplierDoNo);
    return success('Supplier D.O. No. is available.');
  }),
  route('post', '/receivings/add', RECEIVE, async ({ request, scope }) => {
    const body = await readBody(request);
    const order = ownPurchaseOrder(scope, body.purchaseOrderId);
    if (order.status !== 'APPROVED') return fail(409, `${text(order.purchaseOrderNo)} has been received.`);
    const supplierDoNo = freshDoNumber(body.supplierDoNo);
    const items = receiptItems(body, 'receivingItems');
    const lines = new Map(order.purchaseOrderItems.map((line) => [line.id, line]));
    if (items.some((item) => !lines.has(item.purchaseOrderItemId)))
      return fail(400, 'An item is not a line of the purchase order.');
    const state = storeReceivingState();
    state.usedDoNumbers.add(supplierDoNo.toUpperCase());
    state.receipts.push({ path: '/receivings/add', body });
    for (const item of items) {
      const line = lines.get(item.purchaseOrderItemId)!;
      if (item.isRejected !== true)
        line.quantityFulfilled = ((line.quantityFulfilled as number) ?? 0) + (item.quantity as number);
    }
    order.status = 'COMPLETED';
    const receivingNo = nextDocNo('GRN', 3200);
    const id = `grn-${receivingNo.slice(-4)}`;
    const note: JsonObject = {
      id,
      receivingNo,
      oldReceivingNo: null,
      supplierDoNo,
      supplierName: order.supplierName ?? null,
      purchaseOrderNo: order.purchaseOrderNo ?? null,
      branchName: order.branchName ?? null,
      reference1: null,
      reference2: null,
      remarks: text(body.remarks),
      location: null,
      createdBy: scope.session.user.loginId,
      createdDate: nowText(),
      createdDateText: nowText().replace('T', ' ').slice(0, 16),
      isLabelPrinted: false,
      isSynchronized: true,
      isDownloaded: false,
      batchId: null,
      grnId: `r-${id}`,
      itemList: items.map((item, n) => {
        const line = lines.get(item.purchaseOrderItemId)!;
        return {
          isCreated: false,
          isPrinted: false,
          receivingItemId: `${id}-ri${n + 1}`,
          id: `${id}-l${n + 1}`,
          itemId: line.itemId ?? null,
          code: line.itemCode ?? null,
          description: line.itemDescription ?? null,
          expiryDate: text(item.expiryDate) || null,
          labelPrintOption: item.isRejected !== true,
          isRejected: item.isRejected === true,
          rejectRemark: text(item.rejectRemark) || null,
          noOfLabel: 1,
          quantity: item.quantity ?? null,
          uomId: line.unitOfMeasurementId ?? null,
          uomName: line.uomName ?? null,
          serialNo: null,
          receivingQuantity: item.quantity ?? null,
          receivingUomName: line.uomName ?? null,
          uomList: [],
        };
      }),
    };
    receivingState().notes.push(note as unknown as (typeof demoGrns)[number]);
    return ok(note);
  }),
];
