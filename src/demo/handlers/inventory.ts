/**
 * /inventory/…/label/…: label creation for a goods received note or a completed job (the labels go to the
 * print queue), the note lookup of label printing, and void and reprint by serial number. /inventory/flight/…:
 * flight-operations documents booked in or out of a storage of the branch.
 */
import type { JsonObject } from '../../model/codec';
import type { RouteName } from '../../route_names';
import { anyRight, menuRight } from '../rights';
import { dropSentDurianLines } from './durianops';
import { branchIdNamed, companyOf, type DemoSession } from '../accounts';
import { baseUnit, unitConversions, unitName } from '../fixtures/catalogue';
import { label } from '../fixtures/records/inventory';
import {
  dequeue,
  enqueue,
  findLabel,
  itemById,
  kindOfType,
  labels,
  nextSerial,
  printLabel,
  type LabelKind,
  type StoredLabel,
} from './label_store';
import { fail, ok, readBody, route, success, text, type DemoScope } from '../respond';
import { bookFlightLines } from './stock_out_store';
import { branchOfStorage, storageById, storages } from './stock_store';
import { completedJob } from './jobs';
import { noteCopy, receivingState } from './receivings';

/** The kind of a path segment. */
const kinds: Record<string, LabelKind> = { items: 'RM', semifgs: 'SFG', products: 'FG' };
const kindNames: Record<LabelKind, string> = { RM: 'raw material', SFG: 'semi-finished', FG: 'finished goods' };

/** The right of a label screen's tile for the path's kind ("label.items" for "items"). */
function labelRight(screen: RouteName) {
  const rights = new Map(
    Object.keys(kinds).map((segment) => [segment, menuRight(screen, { features: [`label.${segment}`] })]),
  );
  return ({ kind }: { kind: string }) => rights.get(kind) ?? menuRight(screen);
}

const labelPrintingRight = labelRight('/label_printing');
/** Blast freezing prints the labels of graded durian notes one line at a time. */
const noteLabelRight = anyRight(labelPrintingRight({ kind: 'items' }), menuRight('/blast_freezing'));
const labelCreateRight = (params: { kind: string }) =>
  params.kind === 'items' ? noteLabelRight : labelPrintingRight(params);

/** A goods received note of the scope's company (by the branch it names), a generated one of the long list too. */
const ownNote = (scope: DemoScope, receivingNo: unknown) =>
  receivingState().notes.find((n) => n.receivingNo === receivingNo && scope.holds(branchIdNamed(n.branchName))) ??
  (typeof receivingNo === 'string' ? noteCopy(scope, receivingNo) : undefined);

function branchOf(s: DemoSession) {
  const branch = companyOf(s)?.branches.find((b) => b.id === s.branchId);
  return branch ? { id: branch.id, code: branch.code ?? '', name: branch.name } : undefined;
}

const today = () => new Date().toISOString().slice(0, 19);

/** A number the back end accepts from a text or a number; null for anything else. */
function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The labels of a note: each accepted line gives as many labels of its quantity as it asks for. */
async function createNoteLabels(request: Request, scope: DemoScope) {
  const s = scope.session;
  const body = await readBody(request);
  const note = ownNote(scope, body.receivingNo);
  if (!note) return fail(404, `Goods received note ${text(body.receivingNo)} not found.`);
  const branch = branchOf(s);
  if (!branch) return fail(400, 'Choose a branch first.');
  const lines = Array.isArray(body.itemList) ? (body.itemList as JsonObject[]) : [];
  let created = 0;
  for (const line of lines) {
    const item = itemById(line.itemId);
    const quantity = numberOf(line.quantity);
    const count = Math.ceil(numberOf(line.noOfLabel) ?? 0);
    if (!item || quantity === null || count < 1 || line.isRejected === true) continue;
    const unitId = text(line.uomId) || baseUnit(item);
    for (let i = 0; i < count; i++) {
      const serialNo = nextSerial(`LBL-${note.receivingNo.slice(-4)}-`);
      const info = label({
        serialNo,
        item,
        storage: null,
        quantities: [quantity, quantity, 0, 0],
        units: [unitId, text(line.uomName) || unitName(unitId), null, null],
        createdDate: today(),
        expiryDate: text(line.expiryDate),
        origin: { grnNo: note.receivingNo, grnDate: note.createdDate, poNo: note.purchaseOrderNo },
        branch,
      });
      printLabel({ ...info, uomConversions: unitConversions(item) }, 'RM', s.user.loginId);
      created++;
    }
  }
  (note as JsonObject).isLabelPrinted = true;
  dropSentDurianLines(note, lines);
  return success(`${created} label(s) of ${note.receivingNo} sent to the print queue.`);
}

/** The labels of a job: one for all packagings (option 1) or one per packaging (option 2). */
async function createJobLabels(request: Request, scope: DemoScope, kind: 'SFG' | 'FG') {
  const s = scope.session;
  const body = await readBody(request);
  const job = completedJob(scope, text(body.jobNo), kind === 'SFG');
  if (!job) return fail(404, `No completed job ${text(body.jobNo)}.`);
  const item = itemById(kind === 'SFG' ? job.semiFinishedProductId : job.productId);
  const weight = numberOf(body.servingSize);
  const packagings = numberOf(body.inventoryQty);
  if (!item || weight === null || weight < 1 || packagings === null || packagings < 1) {
    return fail(400, 'Packaging weight and quantity must be at least 1.');
  }
  const branch = branchOf(s);
  if (!branch) return fail(400, 'Choose a branch first.');
  const perPackaging = body.printOption === 2;
  const count = perPackaging ? Math.floor(packagings) : 1;
  const unitId = text(body.unitOfMeasurementId) || baseUnit(item);
  for (let i = 0; i < count; i++) {
    const quantity = perPackaging ? weight : weight * packagings;
    const info = label({
      serialNo: nextSerial(`LBL-J${job.jobNo.slice(-4)}-`),
      item,
      storage: null,
      quantities: [quantity, quantity, 0, 0],
      units: [unitId, text(body.servingUom) || unitName(unitId), null, null],
      createdDate: text(body.mfgDate) || today(),
      expiryDate: '',
      origin: { jobNo: job.jobNo, jobDate: today(), batchNo: `B${job.jobNo.slice(-4)}` },
      branch,
    });
    printLabel({ ...info, uomConversions: unitConversions(item) }, kind, s.user.loginId);
  }
  return success(`${count} label(s) of ${job.jobNo} sent to the print queue.`);
}

/** The label of a serial number of the path's kind, or the failure that refuses it. */
function labelOfKind(scope: DemoScope, serialNo: string, kind: LabelKind): StoredLabel | Response {
  if (serialNo === '') return fail(400, 'Serial No. is required.');
  const found = findLabel(scope, serialNo);
  if (!found) return fail(404, `Label ${serialNo} not found.`);
  if (kindOfType(found.info.itemType) !== kind)
    return fail(400, `Label ${serialNo} is not a ${kindNames[kind]} label.`);
  return found;
}

export const inventoryHandlers = [
  route('post', '/inventory/items/label/loadgrn', 'signedIn', async ({ request, scope }) => {
    const grnNo = text((await readBody(request)).grnNo).trim();
    const note = ownNote(scope, grnNo);
    return note ? ok(note) : fail(404, `Goods received note ${grnNo} not found.`);
  }),
  route<{ kind: string }>('post', '/inventory/:kind/label/create', labelCreateRight, ({ request, params, scope }) => {
    const kind = kinds[params.kind];
    if (!kind) return fail(404, 'No such label kind.');
    return kind === 'RM' ? createNoteLabels(request, scope) : createJobLabels(request, scope, kind);
  }),
  route<{ kind: string }>(
    'post',
    '/inventory/:kind/label/void',
    labelRight('/void_label'),
    async ({ request, params, scope }) => {
      const kind = kinds[params.kind];
      if (!kind) return fail(404, 'No such label kind.');
      const serialNo = text((await readBody(request)).serialNo).trim();
      const found = labelOfKind(scope, serialNo, kind);
      if (found instanceof Response) return found;
      if (found.info.isVoid === true) return fail(409, `Label ${serialNo} is voided already.`);
      if (found.isStockedIn) return fail(409, `Label ${serialNo} has been stocked in.`);
      if (found.hasMovement) return fail(409, `Label ${serialNo} has inventory movements.`);
      found.info.isVoid = true;
      dequeue(serialNo);
      return success(`Label ${serialNo} voided.`);
    },
  ),
  route<{ kind: string }>(
    'post',
    '/inventory/:kind/label/reprint',
    labelRight('/reprint_label'),
    async ({ request, params, scope }) => {
      const kind = kinds[params.kind];
      if (!kind) return fail(404, 'No such label kind.');
      const body = await readBody(request);
      const serialNo = text(body.serialNo).trim();
      const found = labelOfKind(scope, serialNo, kind);
      if (found instanceof Response) return found;
      if (found.info.isVoid === true) return fail(409, `Label ${serialNo} is voided.`);
      const copies = body.numberOfLabel;
      if (typeof copies !== 'number' || !Number.isInteger(copies) || copies < 1 || copies > 100) {
        return fail(400, 'Number of labels must be a whole number from 1 to 100.');
      }
      enqueue(serialNo, kind, found.info.branchId as string, copies);
      return success(`Label ${serialNo} sent to the print queue ${copies} time(s).`);
    },
  ),
  flightDocument(false),
  flightDocument(true),
];

/**
 * A flight-operations document: a person in charge, a storage of the session's branch and at least one line
 * with a quantity and a unit. A line from a scanned label must name a label of that storage (checked here,
 * as the real back end must). The balances move only when every line passes.
 */
function flightDocument(isStockOut: boolean) {
  const direction = isStockOut ? 'stockout' : 'stockin';
  const right = menuRight('/inventoryflightops', {
    features: [`inventoryflightops.food${direction}`, `inventoryflightops.nonfood${direction}`],
  });
  return route('post', `/inventory/flight/list/${direction}`, right, async ({ request, scope }) => {
    const s = scope.session;
    const body = await readBody(request);
    if (text(body.personInChargeName).trim() === '') return fail(400, 'Person in charge is required.');
    scope.names(body, { storageId: storages, flightItemList: [{ serialNo: labels }] });
    const storage = storageById(scope, body.storageId);
    if (!storage || branchOfStorage(scope, storage)?.id !== s.branchId)
      return fail(400, 'Please choose a storage of this branch.');
    const lines = Array.isArray(body.flightItemList) ? (body.flightItemList as JsonObject[]) : [];
    if (lines.length === 0) return fail(400, 'Please add at least one item.');
    const booked: { itemId: string; uomId: string; quantity: number }[] = [];
    for (const line of lines) {
      const quantity = Number(text(line.parallel_Quantity_1));
      const itemId = text(line.itemId) || text(line.semiFinishedProductId) || text(line.productId);
      if (!Number.isFinite(quantity) || quantity <= 0) return fail(400, 'Every line needs a quantity above 0.');
      if (itemId === '' || text(line.uomId1) === '') return fail(400, 'Every line needs an item and a unit.');
      const serialNo = text(line.serialNo).trim();
      if (serialNo !== '') {
        const found = findLabel(scope, serialNo);
        if (!found) return fail(404, `Label ${serialNo} not found.`);
        if (found.info.storageId !== storage.id)
          return fail(400, `Label ${serialNo} is not in ${text(storage.description)}.`);
      }
      booked.push({ itemId, uomId: text(line.uomId1), quantity });
    }
    const refused = bookFlightLines(text(storage.id), booked, isStockOut);
    return refused ? fail(409, refused) : success(isStockOut ? 'Stocked out.' : 'Stocked in.');
  });
}
