/**
 * /durianops/…: the receiving baskets, pre-receivings (made by basket receiving, listed for grading and
 * turned into a goods receipt by it) and grade conversion of a label; and /items/list/active, the grades.
 */
import type { JsonObject } from '../../model/codec';
import type { DemoItem } from '../fixtures/catalogue';
import {
  demoBaskets,
  demoDurianGrades,
  demoPreReceivings,
  durianBranch,
  gradeJson,
} from '../fixtures/records/durian_operations';
import { demoSuppliers } from '../fixtures/records/procurement';
import { nowText } from '../document_lists';
import { fail, list, readBody, refuse, route, success, text, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import { demoStore } from '../store';
import { suppliers } from './items';
import { findLabel } from './label_store';
import { newNote, noteLine } from './goods_receipts';

/**
 * A weighed basket becomes a pre-receiving with isConverted N, which the list shows until
 * gradePreReceiving turns it into a goods receipt and sets Y. Grading adds the note to the
 * caller's notes array and remembers its number in gradedNotes; dropSentDurianLines later uses
 * that set to tell these notes from others. Grade conversion stands apart from this path and
 * rewrites a label directly. The state is shared by the routes and the exported functions through
 * durianState.
 */
const PAGE = 30;

/** The pre-receivings, and the goods received notes that grading made (their sent lines leave them). */
interface DurianState {
  preReceivings: JsonObject[];
  /**
   * Holds receivingNo texts, not note ids; the code that adds and the code that looks up must use
   * the same key.
   */
  gradedNotes: Set<string>;
  /**
   * The last number given out; it starts at the count of fixture records, so with 7 of them the
   * next is 8.
   */
  sequence: number;
}

/**
 * The fixtures are cloned because grading writes isConverted into these records, which would
 * otherwise alter the shared fixture objects.
 */
export const durianState = demoStore<DurianState>('durianOperations', () => ({
  preReceivings: structuredClone(demoPreReceivings),
  gradedNotes: new Set<string>(),
  sequence: demoPreReceivings.length,
}));

/** A grade by its item id. */
export const durianGrade = (id: unknown): DemoItem | undefined => demoDurianGrades.find((grade) => grade.id === id);

/**
 * The offset is required: 0 and 30 pass, while a missing value, -1, 1.5 or "30" is refused with
 * 400.
 */
const startOf = (body: JsonObject) =>
  typeof body.startPageWidth === 'number' && Number.isInteger(body.startPageWidth) && body.startPageWidth >= 0
    ? body.startPageWidth
    : refuse(400, 'startPageWidth must be a whole number of at least 0.');

/**
 * Refuses numeric texts, NaN, infinity and 0, and narrows the value to a number for the code after
 * it.
 */
const positiveWeight = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The day of a date-time text, "yyyy-MM-dd". */
const dayOf = (value: unknown) => text(value).slice(0, 10);

function ownPreReceiving(scope: DemoScope, id: unknown): JsonObject {
  const doc = durianState().preReceivings.find((p) => p.id === id);
  return scope.own(doc, `Pre-receiving ${text(id)} not found.`);
}

/** Grading: a goods receipt of the graded lines; the pre-receiving is converted. */
export async function gradePreReceiving(body: JsonObject, scope: DemoScope, notes: JsonObject[]): Promise<Response> {
  const doc = ownPreReceiving(scope, body.prereceivingId);
  // Answers a repeated grading with a conflict, so one pre-receiving yields one goods receipt.
  if (doc.isConverted === 'Y') return fail(409, `${text(doc.docNo)} has been graded.`);
  const items = Array.isArray(body.receivingItems) ? (body.receivingItems as JsonObject[]) : [];
  if (items.length === 0) return fail(400, 'Grade at least one item.');
  // Graded items must all name the first line of the pre-receiving; those made by the route below
  // have exactly one.
  const lineId = (doc.preceivingItems as JsonObject[])[0]?.prereceivingItemId;
  // Checks all items before newNote is called, so a bad third item does not leave a note with two
  // lines.
  for (const item of items) {
    if (!durianGrade(item.itemId)) return fail(400, 'A graded item is not a grade.');
    if (!positiveWeight(item.quantity)) return fail(400, 'A graded weight must be above 0.');
    if (item.prereceivingItemId !== lineId) return fail(400, 'A graded item names another basket line.');
  }
  const note = newNote(scope, {
    supplierDoNo: '',
    supplierName: doc.supplierName,
    purchaseOrderNo: null,
    branchName: durianBranch.name,
    reference1: doc.docNo,
    remarks: text(body.remarks),
    firstNo: 3300,
  });
  // One basket may be split over several grades: each item becomes its own note line, numbered
  // from 1. The lookup cannot fail here, as the loop above has refused unknown grades.
  items.forEach((item, i) => {
    const grade = durianGrade(item.itemId)!;
    const graded = { itemId: grade.id, code: grade.code, description: grade.name, uomId: 'u-kg', uomName: 'KG' };
    // The graded weight in its one unit; a grade keeps no expiry date.
    const uomList = [
      {
        labelPrintOption: true,
        noOfLabel: 1,
        quantity: item.quantity as number,
        uomId: 'u-kg',
        uomName: 'KG',
        baseMultiplier: 1,
        isInventory: true,
      },
    ];
    // The null comes after the spread, so it overrides an expiry date sent by the client.
    note.itemList.push(noteLine(note.id, i + 1, graded, { ...item, expiryDate: null }, { uomList }));
  });
  // Marked only once the note is complete; from here on the record leaves the list and cannot be
  // graded again.
  doc.isConverted = 'Y';
  notes.push(note);
  durianState().gradedNotes.add(note.receivingNo);
  return success(`${note.receivingNo} created from ${text(doc.docNo)}.`);
}

/** After a label of a graded note is made, its line leaves the note. */
export function dropSentDurianLines(note: JsonObject, sent: readonly JsonObject[]): void {
  // Notes that did not come from grading keep their lines.
  if (!durianState().gradedNotes.has(text(note.receivingNo))) return;
  const ids = new Set(sent.map((line) => line.id));
  // Assigns a new array instead of cutting the old one, so code still holding the former itemList
  // sees it unchanged.
  note.itemList = ((note.itemList as JsonObject[] | undefined) ?? []).filter((line) => !ids.has(line.id));
}

export const durianopsHandlers = [
  route('get', '/items/list/active', 'signedIn', ({ scope }) =>
    list(scope.holds(durianBranch.id) ? demoDurianGrades.map(gradeJson) : []),
  ),
  route('post', '/durianops/baskets/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const start = startOf(await readBody(request));
    // Filtered before slicing, so the offset counts only baskets the caller may see.
    return list(demoBaskets.filter((b) => scope.holds(b.branchId)).slice(start, start + PAGE));
  }),
  route('post', '/durianops/prereceivings/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const start = startOf(body);
    const keyword = text(body.keyword).trim().toLowerCase();
    const from = text(body.dateFrom);
    const to = text(body.dateTo);
    // Filtering makes a new array, so the sort leaves the stored order alone. The day limits are
    // inclusive, and an empty one is open.
    const rows = durianState()
      .preReceivings.filter((p) => scope.holds(p.branchId) && p.isConverted !== 'Y')
      .filter(
        (p) =>
          keyword === '' || [p.docNo, p.supplierName, p.itemDesc].some((v) => text(v).toLowerCase().includes(keyword)),
      )
      .filter((p) => (from === '' || dayOf(p.createdDate) >= from) && (to === '' || dayOf(p.createdDate) <= to))
      .sort((a, b) => text(b.createdDate).localeCompare(text(a.createdDate)));
    return list(rows.slice(start, start + PAGE));
  }),
  route('post', '/durianops/prereceivings', menuRight('/receiving'), async ({ request, scope }) => {
    const body = await readBody(request);
    scope.names(body, { supplierId: suppliers });
    const grade = durianGrade(body.itemId);
    const supplier = demoSuppliers.find((s) => s.id === body.supplierId);
    const lines = Array.isArray(body.durianPreReceivingItems) ? (body.durianPreReceivingItems as JsonObject[]) : [];
    // A basket of a branch outside the scope counts as not found, as does a body without lines.
    const basket = demoBaskets.find((b) => b.id === lines[0]?.basketId && scope.holds(b.branchId));
    if (!grade || !supplier || !basket || lines.length !== 1)
      return fail(400, 'Supplier, basket and grade are required.');
    // The odd spelling is the key used in the body and in the stored record, so it must stay as it
    // is.
    const weight = lines[0]!.originalWeigth;
    if (!positiveWeight(weight)) return fail(400, 'The weight must be above 0.');
    const state = durianState();
    // Raised only after the checks, so a refused request uses up no number. From 7 it gives the id
    // pr-8 and a document number ending in 0008.
    state.sequence += 1;
    const n = state.sequence;
    const id = `pr-${n}`;
    const created = nowText();
    state.preReceivings.push({
      id,
      branchId: durianBranch.id,
      branchName: durianBranch.name,
      itemId: grade.id,
      itemDesc: grade.name,
      docNo: `PR-2025-${String(n).padStart(4, '0')}`,
      supplierId: supplier.id,
      supplierName: supplier.name,
      isConverted: 'N',
      remarks: text(body.remarks),
      createdDate: created,
      createdBy: scope.session.user.loginId,
      modifiedDate: null,
      modifiedBy: null,
      preceivingItems: [
        {
          docId: id,
          prereceivingItemId: `${id}-1`,
          basketId: basket.id ?? null,
          basketName: basket.name ?? null,
          basketWeight: 1.5,
          originalWeigth: weight,
          actualWeigth: weight,
          createdBy: scope.session.user.loginId,
          createdDate: created,
          modifiedDate: null,
          modifiedBy: null,
        },
      ],
    });
    return success('Pre-receiving created.');
  }),
  route('post', '/durianops/inventory/gradeconversion', menuRight('/grade_conversion'), async ({ request, scope }) => {
    const body = await readBody(request);
    const found = findLabel(scope, body.serialNo);
    if (!found) return fail(404, `Label ${text(body.serialNo)} not found.`);
    // Guards against an outdated screen: if the label has been converted since it was read, its
    // item no longer matches and nothing is written.
    if (found.info.itemId !== body.sourceItemId) return fail(409, 'The label holds another item.');
    const target = durianGrade(body.toItemId);
    // Converting to the same grade is refused along with an unknown one.
    if (!target || target.id === body.sourceItemId) return fail(400, 'Choose another grade to convert to.');
    if (!positiveWeight(body.quantity)) return fail(400, 'The weight must be above 0.');
    // Changes the label in place under its old serial number; quantity and balance both become the
    // sent weight, so the former figures are not kept.
    Object.assign(found.info, {
      itemId: target.id,
      itemCode: target.code,
      itemDescription: target.name,
      quantity: body.quantity,
      balanceQty: body.quantity,
    });
    found.hasMovement = true;
    return success(`${text(body.serialNo)} converted to ${target.name}.`);
  }),
];
