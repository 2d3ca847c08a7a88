/**
 * /inventory/…/label/…: label creation for a goods received note or a completed job (the labels go to the
 * print queue), the note lookup of label printing, and void and reprint by serial number.
 */
import type { JsonObject } from '../../model/codec';
import { companyOf, type DemoSession } from '../accounts';
import { baseUnit, unitConversions, unitName } from '../fixtures/catalogue';
import { label } from '../fixtures/records/inventory';
import {
  enqueue,
  findLabel,
  itemById,
  kindOfType,
  nextSerial,
  printLabel,
  type LabelKind,
  type StoredLabel,
} from '../label_store';
import { fail, ok, readBody, route, session, success, text } from '../respond';
import { completedJob } from './jobs';
import { receivingState } from './receivings';

/** The kind of a path segment. */
const kinds: Record<string, LabelKind> = { items: 'RM', semifgs: 'SFG', products: 'FG' };
const kindNames: Record<LabelKind, string> = { RM: 'raw material', SFG: 'semi-finished', FG: 'finished goods' };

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
async function createNoteLabels(request: Request) {
  const s = session(request);
  const body = await readBody(request);
  const note = receivingState().notes.find((n) => n.receivingNo === body.receivingNo);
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
  return success(`${created} label(s) of ${note.receivingNo} sent to the print queue.`);
}

/** The labels of a job: one for all packagings (option 1) or one per packaging (option 2). */
async function createJobLabels(request: Request, kind: 'SFG' | 'FG') {
  const s = session(request);
  const body = await readBody(request);
  const job = completedJob(text(body.jobNo), kind === 'SFG');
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
function labelOfKind(serialNo: string, kind: LabelKind): StoredLabel | Response {
  if (serialNo === '') return fail(400, 'Serial No. is required.');
  const found = findLabel(serialNo);
  if (!found) return fail(404, `Label ${serialNo} not found.`);
  if (kindOfType(found.info.itemType) !== kind)
    return fail(400, `Label ${serialNo} is not a ${kindNames[kind]} label.`);
  return found;
}

export const inventoryHandlers = [
  route('post', '/inventory/items/label/loadgrn', async ({ request }) => {
    const grnNo = text((await readBody(request)).grnNo).trim();
    const note = receivingState().notes.find((n) => n.receivingNo === grnNo);
    return note ? ok(note) : fail(404, `Goods received note ${grnNo} not found.`);
  }),
  route<{ kind: string }>('post', '/inventory/:kind/label/create', ({ request, params }) => {
    const kind = kinds[params.kind];
    if (!kind) return fail(404, 'No such label kind.');
    return kind === 'RM' ? createNoteLabels(request) : createJobLabels(request, kind);
  }),
  route<{ kind: string }>('post', '/inventory/:kind/label/void', async ({ request, params }) => {
    const kind = kinds[params.kind];
    if (!kind) return fail(404, 'No such label kind.');
    const serialNo = text((await readBody(request)).serialNo).trim();
    const found = labelOfKind(serialNo, kind);
    if (found instanceof Response) return found;
    if (found.info.isVoid === true) return fail(409, `Label ${serialNo} is voided already.`);
    if (found.isStockedIn) return fail(409, `Label ${serialNo} has been stocked in.`);
    if (found.hasMovement) return fail(409, `Label ${serialNo} has inventory movements.`);
    found.info.isVoid = true;
    return success(`Label ${serialNo} voided.`);
  }),
  route<{ kind: string }>('post', '/inventory/:kind/label/reprint', async ({ request, params }) => {
    const kind = kinds[params.kind];
    if (!kind) return fail(404, 'No such label kind.');
    const body = await readBody(request);
    const serialNo = text(body.serialNo).trim();
    const found = labelOfKind(serialNo, kind);
    if (found instanceof Response) return found;
    if (found.info.isVoid === true) return fail(409, `Label ${serialNo} is voided.`);
    const copies = body.numberOfLabel;
    if (typeof copies !== 'number' || !Number.isInteger(copies) || copies < 1 || copies > 100) {
      return fail(400, 'Number of labels must be a whole number from 1 to 100.');
    }
    enqueue(serialNo, kind, found.info.branchId as string, copies);
    return success(`Label ${serialNo} sent to the print queue ${copies} time(s).`);
  }),
];
