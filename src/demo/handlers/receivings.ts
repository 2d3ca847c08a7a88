/**
 * /receivings/…: the new goods received notes of the label printing picker, the check of a supplier's
 * delivery-order number, the goods received notes of a purchase-order receipt, of quick mode (made empty,
 * then one weighed line at a time, or cancelled) and of an ad hoc receipt from a supplier.
 */
import type { JsonObject } from '../../model/codec';
import { anyRight, holds, menuRight } from '../rights';
import { gradePreReceiving } from './durianops';
import { demoGrns } from '../fixtures/records/procurement';
import { branchIdNamed } from '../accounts';
import { fail, ok, readBody, refuse, rightsOf, route, success, text, type DemoScope } from '../respond';
import { demoStore } from '../store';
import { ownPurchaseOrder, receiptItems, storeReceivingState } from './store_receiving_store';
import { newNote, noteLine } from './goods_receipts';
import { longCopy, longListAnswer, type LongCopies } from '../long_lists';
import { itemsOfSupplier, suppliers } from './items';

type Note = (typeof demoGrns)[number];

/**
 * The goods received notes; printing a note's labels marks it printed. The long list's generated notes are
 * made when first looked up by number and kept, by index (`copies`), so that they change as the seeded ones do.
 */
export const receivingState = demoStore('receivings', () => ({
  notes: structuredClone(demoGrns),
  copies: new Map<number, Note>(),
}));

/** The generated notes are numbered copies of the seeded notes that the session's branches hold, in turn. */
const NOTE_COPIES: LongCopies = { texts: ['receivingNo', 'supplierName'] };
const copiedNotes = (scope: DemoScope) => demoGrns.filter((note) => scope.holds(branchIdNamed(note.branchName)));

/** A generated note by its number, made once and kept; undefined when the number names none. */
export function noteCopy(scope: DemoScope, receivingNo: string): Note | undefined {
  const number = / (\d+)$/.exec(receivingNo)?.[1];
  if (number === undefined) return undefined;
  const index = Number(number) - 1;
  const made = longCopy('grns', copiedNotes(scope), NOTE_COPIES, index);
  if (made?.receivingNo !== receivingNo) return undefined;
  const { copies } = receivingState();
  const kept = copies.get(index);
  if (kept?.receivingNo === receivingNo) return kept;
  const note = structuredClone(made) as Note;
  copies.set(index, note);
  return note;
}

/** A note as the list of new notes gives it: without its lines, which its lookup by number gives. */
const noteHeader = (note: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(note).filter(([key]) => key !== 'itemList'));

/** Receiving a purchase order: from the store receiving list, or from goods receiving. */
const RECEIVE = anyRight(
  menuRight('/store_receiving', { action: 'canCreate' }),
  menuRight('/goods_receiving', { action: 'canCreate' }),
);

const QUICK_MODE = menuRight('/goods_receiving', { features: ['receivings.quickmode'], action: 'canCreate' });
const ADHOC = menuRight('/adhoc_receiving', { action: 'canCreate' });
const GRADING = menuRight('/grading');

/** The quick-mode notes under way: the note and the order it receives. */
const quickModeState = demoStore('quickModeReceivings', () => ({
  notes: new Map<string, { noteIndex: number; orderId: string }>(),
}));

/** A note of the session's company, or 404. */
function ownNote(scope: DemoScope, id: string) {
  const note = receivingState().notes.find((n) => n.id === id);
  if (!note || !scope.holds(branchIdNamed(note.branchName))) refuse(404, `GRN ${id} not found.`);
  return note as unknown as ReturnType<typeof newNote>;
}

/** The trimmed number, refused when blank or already received. */
function freshDoNumber(value: unknown): string {
  const number = text(value).trim();
  if (number === '') refuse(400, 'Supplier D.O. No. is required.');
  if (storeReceivingState().usedDoNumbers.has(number.toUpperCase()))
    refuse(400, `Supplier D.O. No. ${number} has already been received.`);
  return number;
}

export const receivingsHandlers = [
  route('get', '/receivings/list/new/0', 'signedIn', ({ scope }) => {
    const { notes, copies } = receivingState();
    const own = notes.filter((note) => scope.holds(branchIdNamed(note.branchName)));
    const copied = copiedNotes(scope).map(noteHeader);
    const kept = new Map<number, JsonObject>();
    for (const [index, note] of copies) {
      const copy = copied.length === 0 ? undefined : copied[index % copied.length];
      if (copy && note.receivingNo === `${text(copy.receivingNo)} ${index + 1}`) kept.set(index, noteHeader(note));
    }
    return longListAnswer('grns', own.map(noteHeader), NOTE_COPIES, { of: copied, kept });
  }),
  route('post', '/receivings/check/donumber', RECEIVE, async ({ request }) => {
    freshDoNumber((await readBody(request)).supplierDoNo);
    return success('Supplier D.O. No. is available.');
  }),
  route('post', '/receivings/add', anyRight(RECEIVE, GRADING), async ({ request, scope }) => {
    const body = await readBody(request);
    // A graded pre-receiving, or a purchase order's receipt.
    if (body.prereceivingId !== undefined) {
      if (!(await holds(rightsOf(scope.session), GRADING))) return fail(403, 'You do not have the right to do this.');
      return gradePreReceiving(body, scope, receivingState().notes);
    }
    if (!(await holds(rightsOf(scope.session), RECEIVE))) return fail(403, 'You do not have the right to do this.');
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
    const note = newNote(scope, {
      supplierDoNo,
      supplierName: order.supplierName,
      purchaseOrderNo: order.purchaseOrderNo,
      branchName: order.branchName,
      remarks: text(body.remarks),
    });
    items.forEach((item, i) => {
      const line = lines.get(item.purchaseOrderItemId)!;
      const received = {
        itemId: line.itemId,
        code: line.itemCode,
        description: line.itemDescription,
        uomId: line.unitOfMeasurementId,
        uomName: line.uomName,
      };
      note.itemList.push(noteLine(note.id, i + 1, received, item));
    });
    receivingState().notes.push(note as unknown as (typeof demoGrns)[number]);
    return ok(note);
  }),
  route('post', '/receivings/quickmode/create', QUICK_MODE, async ({ request, scope }) => {
    const body = await readBody(request);
    const order = ownPurchaseOrder(scope, body.purchaseOrderId);
    if (order.status !== 'APPROVED') return fail(409, `${text(order.purchaseOrderNo)} has been received.`);
    const supplierDoNo = freshDoNumber(body.supplierDoNo);
    storeReceivingState().usedDoNumbers.add(supplierDoNo.toUpperCase());
    const note = newNote(scope, {
      supplierDoNo,
      supplierName: order.supplierName,
      purchaseOrderNo: order.purchaseOrderNo,
      branchName: order.branchName,
      remarks: '',
    });
    receivingState().notes.push(note as unknown as (typeof demoGrns)[number]);
    quickModeState().notes.set(note.id, { noteIndex: receivingState().notes.length - 1, orderId: text(order.id) });
    return ok(note);
  }),
  route<{ id: string }>('post', '/receivings/quickmode/newitem/:id', QUICK_MODE, async ({ request, params, scope }) => {
    const note = ownNote(scope, params.id);
    const underWay = quickModeState().notes.get(note.id);
    if (!underWay) return fail(409, `${note.receivingNo} is not being weighed.`);
    const body = await readBody(request);
    const quantity = Number(text(body.quantity));
    if (text(body.quantity).trim() === '' || !Number.isFinite(quantity) || quantity <= 0)
      return fail(400, `Invalid quantity: ${text(body.quantity)}`);
    const order = ownPurchaseOrder(scope, underWay.orderId);
    const line = order.purchaseOrderItems.find((l) => l.itemId === body.itemId);
    if (!line) return fail(400, 'The item is not a line of the purchase order.');
    line.quantityFulfilled = Math.round((((line.quantityFulfilled as number) ?? 0) + quantity) * 1000) / 1000;
    const n = note.itemList.length + 1;
    const serialNo = `${note.receivingNo}-${String(n).padStart(3, '0')}`;
    const item = {
      itemId: line.itemId,
      code: line.itemCode,
      description: line.itemDescription,
      uomId: 'u-kg',
      uomName: 'KG',
    };
    note.itemList.push(noteLine(note.id, n, item, { quantity }, { serialNo }));
    if (order.purchaseOrderItems.every((l) => (l.quantityFulfilled as number) >= (l.quantity as number)))
      order.status = 'COMPLETED';
    return ok({ serialNo, grnItems: note.itemList });
  }),
  route<{ id: string }>('post', '/receivings/cancel/:id', QUICK_MODE, ({ params, scope }) => {
    const note = ownNote(scope, params.id);
    if (note.itemList.length > 0) return fail(409, `${note.receivingNo} has received items.`);
    quickModeState().notes.delete(note.id);
    const notes = receivingState().notes;
    notes.splice(notes.indexOf(note as unknown as (typeof demoGrns)[number]), 1);
    return success(`${note.receivingNo} cancelled.`);
  }),
  route<{ supplierId: string }>(
    'post',
    '/receivings/adhoc/add/:supplierId',
    ADHOC,
    async ({ request, params, scope }) => {
      const items = itemsOfSupplier(scope, params.supplierId);
      const supplier = suppliers.find(scope, params.supplierId);
      const body = await readBody(request);
      const supplierDoNo = freshDoNumber(body.supplierDoNo);
      const entries = receiptItems(body, 'receivingItems');
      const byId = new Map(items.map((item) => [item.id, item]));
      if (entries.some((entry) => !byId.has(entry.itemId as string)))
        return fail(400, 'An item is not supplied by this supplier.');
      storeReceivingState().usedDoNumbers.add(supplierDoNo.toUpperCase());
      storeReceivingState().receipts.push({ path: '/receivings/adhoc/add', body });
      const note = newNote(scope, {
        supplierDoNo,
        supplierName: supplier?.name,
        purchaseOrderNo: null,
        branchName: 'Outlet Bangsar',
        remarks: text(body.remarks),
      });
      entries.forEach((entry, i) => {
        const item = byId.get(entry.itemId as string)!;
        note.itemList.push(
          noteLine(
            note.id,
            i + 1,
            {
              itemId: item.id,
              code: item.code,
              description: item.name,
              uomId: entry.unitOfMeasurementId,
              uomName: null,
            },
            entry,
          ),
        );
      });
      receivingState().notes.push(note as unknown as (typeof demoGrns)[number]);
      return ok(note);
    },
  ),
];
