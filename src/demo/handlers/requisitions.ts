/**
 * /requisitions/…: the outlet's requisitions by status (pending ones wait in the approval center), one
 * requisition with its current status, the branch's catalogue with today's stock analysis, and a requisition's add,
 * update, cancel and printed document.
 */
import type { JsonObject } from '../../model/codec';
import { baseUnit, demoItems, unitName } from '../fixtures/catalogue';
import { demoSuppliers, demoSupplierItems } from '../fixtures/records/procurement';
import {
  demoConfirmedRequisitions,
  demoRequisitions,
  STORE_PURCHASES,
  type DemoRequisition,
} from '../fixtures/records/store_operations';
import { companyHasFeature, companyOf } from '../accounts';
import { printed } from '../documents';
import { fail, ok, readBody, refuse, route, success, text, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import { demoStore } from '../store';
import { isPending, requisitionById } from './approvalcenters';
import { page } from './storereceivings';
import { longListAnswer } from '../long_lists';

/** Requisitions made on the device, newest first, and the stored changes of any requisition by id. */
const orderingState = demoStore('storeOrdering', () => ({
  added: [] as DemoRequisition[],
  changed: new Map<string, JsonObject>(),
  seq: 0,
}));

/**
 * Three actions of one menu entry guard the writing and printing routes: adding needs the first,
 * changing and cancelling the second, printing the third. The lists and the single requisition
 * need no more than a signed-in user.
 */
const CREATE = menuRight('/store_purchase', { action: 'canCreate' });
const UPDATE = menuRight('/store_purchase', { action: 'canUpdate' });
const EXPORT = menuRight('/store_purchase', { action: 'canExport' });

/** The status a requisition shows now: a stored change's; confirmed ones stay so; the approval center's wait or are approved. */
function statusOf(r: DemoRequisition): string {
  const status = text(r.detail.status).toUpperCase();
  // Requisitions made here and changed ones carry their own status. includes compares objects, and
  // current returns a copy for a changed requisition, so an added one that was changed is no
  // longer found in the list; the look-up by id in changed catches it.
  if (orderingState().added.includes(r) || orderingState().changed.has(r.detail.id as string)) return status;
  if (status === 'CONFIRMED') return 'CONFIRMED';
  // For the other fixtures the status in the record is not used: the approval center decides, so a
  // requisition shows as approved once it no longer waits there.
  return isPending(r.detail.id as string) ? 'PENDING' : 'APPROVED';
}

/** A requisition with its stored changes. */
function current(r: DemoRequisition): DemoRequisition {
  // A stored change is a whole detail, not a set of differences, and takes the place of the old
  // one. The result is a new object, which leaves the fixture itself untouched, while company and
  // branch come from the original.
  const changed = orderingState().changed.get(r.detail.id as string);
  return changed ? { ...r, detail: changed } : r;
}

const allRequisitions = (): DemoRequisition[] =>
  [...orderingState().added, ...demoRequisitions, ...demoConfirmedRequisitions].map(current);

const findRequisition = (id: string): DemoRequisition | null => {
  // Added requisitions are looked up first, then the confirmed fixtures, then those the approval
  // center knows. current is applied once at the end, so a change shows wherever the requisition
  // came from.
  const found =
    orderingState().added.find((r) => r.detail.id === id) ??
    demoConfirmedRequisitions.find((r) => r.detail.id === id) ??
    requisitionById(id);
  return found ? current(found) : null;
};

function ownRequisition(scope: DemoScope, id: string): DemoRequisition {
  const found = findRequisition(id);
  // Another company's requisition is refused with the same answer as an unknown id. The branch is
  // not checked here, just the company.
  if (!found || found.companyId !== scope.companyId) refuse(404, 'Requisition not found.');
  return found;
}

/** The lines of a body as stored: the ordered ones, each with the requisition's id. */
function linesOf(body: JsonObject, requisitionId: string): JsonObject[] {
  const lines = Array.isArray(body.requisitionItems) ? (body.requisitionItems as JsonObject[]) : [];
  // Lines without a positive number as quantity are dropped before the mapping, so the index
  // counts the kept ones: if the second of three is 0, the third gets id 9001, provided it brings
  // no numeric id of its own. The sent line is spread first, so the filled-in names win over its
  // nulls, and requisitionId replaces whatever the line held.
  return lines
    .filter((l) => typeof l.quantity === 'number' && l.quantity > 0)
    .map((l, index) => ({
      ...l,
      id: typeof l.id === 'number' ? l.id : 9000 + index,
      description: l.description ?? l.itemDescription ?? null,
      code: l.code ?? l.itemCode ?? null,
      uomName: l.uomName ?? l.itemPriceUomName ?? l.orderUomName ?? null,
      uom: l.uom ?? { id: l.unitOfMeasurementId ?? null, name: l.itemPriceUomName ?? l.orderUomName ?? null },
      requisitionId,
    }));
}

/** A requisition as its list shows it. */
function listed(r: DemoRequisition): JsonObject {
  const lines = (r.detail.requisitionItems ?? []) as JsonObject[];
  // The total is worked out from the lines, not taken from the stored grandTotal; a line without
  // quantity or cost adds 0. It is rounded to cents below, since sums of fractions drift: 3 times
  // 0.1 gives 0.30000000000000004, which becomes 0.3.
  const total = lines.reduce(
    (sum, l) => sum + ((l.quantity as number | null) ?? 0) * ((l.cost as number | null) ?? 0),
    0,
  );
  return {
    id: r.detail.id as string,
    requisitionNo: r.detail.requisitionNo as string,
    status: statusOf(r),
    createdDate: r.detail.createdDate as string,
    userName: r.detail.createdBy as string,
    branchName: r.detail.branchName as string,
    createdBy: r.detail.createdBy as string,
    grandTotal: Math.round(total * 100) / 100,
    totalItemCount: lines.length,
  };
}

/** The seller of the prepared and finished goods. */
const CENTRAL_KITCHEN = { id: 'sup-hq', code: 'HQ01', name: 'Harbour Central Kitchen' };

/** The catalogue's sub-category of each item type. */
const SUB_CATEGORIES: Record<string, string> = {
  'RAW MAT': 'Ingredients',
  'SEMI FG': 'Prepared',
  'F.GOODS': 'Ready to sell',
};

/** A catalogue product of the branch: its stock figures and each supplier's price of it. */
function product(item: (typeof demoItems)[keyof typeof demoItems], index: number): JsonObject {
  const unit = baseUnit(item);
  // The suppliers' order sets their prices, each step adding a tenth of the item's own price
  // without compounding. At a price of 5 the first gives 5 × 10 × 10 / 100 = 5, the second 5.5 and
  // the third 6.
  const suppliers = demoSuppliers.filter((s) => (demoSupplierItems[s.id] ?? []).includes(item));
  // What no supplier sells comes from the central kitchen.
  const prices = (suppliers.length > 0 ? suppliers : [CENTRAL_KITCHEN]).map((s, rank) => ({
    itemPriceId: `price-${s.id}-${item.id}`,
    supplierId: s.id,
    supplierCode: s.code,
    supplierName: s.name,
    // Each further supplier asks a tenth more.
    costInOrderUom: Math.round(item.price * (10 + rank) * 10) / 100,
    itemPriceCost: Math.round(item.price * (10 + rank) * 10) / 100,
    supplierItemDescription: item.name,
    itemPriceUomName: unitName(unit),
    unitOfMeasurementId: unit,
    orderUomName: unitName(unit),
    itemPriceUomMultiplier: 1,
  }));
  // The stock figures come from the item's place in the catalogue, so they are the same on each
  // call. Index 7 gives a balance of 4 + 2 × 3 = 10, 1 on order and 13 recommended. Inserting an
  // item in the middle of demoItems shifts the figures of those after it.
  return {
    itemId: item.id,
    itemCode: item.code,
    itemDescription: item.name,
    itemCategory: item.category,
    itemSubCategory: SUB_CATEGORIES[item.itemType] ?? null,
    orderUomId: unit,
    orderUomName: unitName(unit),
    inventoryUomId: unit,
    inventoryUomName: unitName(unit),
    stockBalance: 4 + (index % 5) * 3,
    onOrderQuantity: index % 3,
    parLevel: 20,
    reOrderLevel: 8,
    reOrderQuantity: 12,
    recommendedOrderQty: 10 + (index % 4),
    cost: item.price,
    imageLocation: `c-harbour/items/${item.id}.jpg`,
    itemPriceList: prices,
  };
}

export const requisitionsHandlers = [
  route('post', '/requisitions/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    // A request's body can be read once, so the status is read from a clone and the original goes
    // on to page unread.
    const wanted = text((await readBody(request.clone())).status).toUpperCase();
    // Rows are narrowed to the company and the branches the user holds before they are listed. The
    // status filter has to come after listed, which puts in the status that applies now. Any
    // wanted status other than PENDING, an empty one included, gives all that are not pending,
    // cancelled ones among them.
    const rows = allRequisitions()
      .filter((r) => r.companyId === scope.companyId && scope.holds(r.branchId))
      .map(listed)
      .filter((r) => (wanted === 'PENDING' ? r.status === 'PENDING' : r.status !== 'PENDING'));
    return page(
      request,
      rows,
      (r) => `${text(r.requisitionNo)} ${text(r.branchName)}`,
      (r) => r.createdDate,
    );
  }),
  route<{ branchId: string }>('get', '/requisitions/analyze/mobile/:branchId', 'signedIn', ({ params, scope }) => {
    // The branch serves as an access check; the products and their figures are the same for each
    // branch.
    if (!scope.holds(params.branchId)) refuse(404, `Branch ${params.branchId} not found.`);
    return longListAnswer('products', Object.values(demoItems).map(product), {
      texts: ['itemDescription', 'itemCode'],
      ids: ['itemId'],
    });
  }),
  route('post', '/requisitions/add', CREATE, async ({ request, scope }) => {
    const body = await readBody(request);
    const state = orderingState();
    const company = companyOf(scope.session);
    const branch = company?.branches.find((b) => b.id === scope.branchId);
    // The branch comes from the session's scope, not from the body. Both refusals stand before the
    // counter is raised, so they use up no number.
    if (!company || !branch) return fail(400, 'Choose a branch first.');
    if (!companyHasFeature(company.id, STORE_PURCHASES)) return fail(403, 'Store purchasing is off for this company.');
    state.seq += 1;
    // The first requisition gets id rq-8001 and number REQ-2412-0101, both from the same counter,
    // which lives in the store's state.
    const id = `rq-8${String(state.seq).padStart(3, '0')}`;
    const requisitionNo = `REQ-2412-${String(100 + state.seq).padStart(4, '0')}`;
    // Confirmed is the one other status a checkout may ask for; anything else, a missing status
    // included, is stored as pending.
    const status = text(body.status).toUpperCase() === 'CONFIRMED' ? 'CONFIRMED' : 'PENDING';
    // Put in front to keep the newest first, the order allRequisitions relies on. The total may be
    // sent as text: "6.40" is stored as 6.4, and what is no number as 0.
    state.added.unshift({
      companyId: company.id,
      branchId: branch.id,
      branchCode: branch.code ?? '',
      approvalConfigId: `ac-${company.id}`,
      detail: {
        id,
        requisitionNo,
        branchId: branch.id,
        branchName: branch.name,
        remarks: typeof body.remarks === 'string' ? body.remarks : null,
        status,
        isCreateFromStoreOrdering: true,
        createdBy: text(scope.session.user.loginId),
        createdDate: new Date().toISOString().slice(0, 19),
        grandTotal: Number(body.grandTotal) || 0,
        requisitionItems: linesOf(body, id),
      },
    });
    return success(`${requisitionNo} saved.`, { id });
  }),
  route<{ id: string }>('get', '/requisitions/print/:id', EXPORT, ({ params, scope }) => {
    // Called for its refusal alone: the document is named by the id, so the company has to be
    // checked before it is printed.
    ownRequisition(scope, params.id);
    return printed(['requisitions', params.id]);
  }),
  route<{ id: string }>('put', '/requisitions/cancel/:id', UPDATE, ({ params, scope }) => {
    const found = ownRequisition(scope, params.id);
    // The status is taken from statusOf, because the one in a fixture's record may be out of date.
    // A second cancel is refused, as the first has stored CANCELLED.
    const status = statusOf(found);
    if (status.includes('COMPLETED') || status === 'CANCELLED')
      return fail(400, `A ${status} requisition cannot be cancelled.`);
    // found already holds earlier changes, so they are carried into the new entry. From here on
    // statusOf reads the stored status and no longer asks the approval center.
    orderingState().changed.set(params.id, { ...found.detail, status: 'CANCELLED' });
    return success(`${text(found.detail.requisitionNo)} cancelled.`);
  }),
  route<{ id: string }>('put', '/requisitions/:id', UPDATE, async ({ params, request, scope }) => {
    const found = ownRequisition(scope, params.id);
    // A change that confirms the requisition is therefore its last one through this route, and a
    // cancelled requisition cannot be brought back by saving it.
    if (statusOf(found) !== 'PENDING') return fail(400, 'Only a pending requisition can be changed.');
    const body = await readBody(request);
    // Number, branch, creator and creation date are carried over from the present detail. Remarks
    // and lines are replaced in full: absent remarks become null, and a line that is not sent
    // again is gone.
    orderingState().changed.set(params.id, {
      ...found.detail,
      remarks: typeof body.remarks === 'string' ? body.remarks : null,
      status: text(body.status).toUpperCase() === 'CONFIRMED' ? 'CONFIRMED' : 'PENDING',
      grandTotal: typeof body.grandTotal === 'number' ? body.grandTotal : null,
      requisitionItems: linesOf(body, params.id),
    });
    return success(`${text(found.detail.requisitionNo)} saved.`, { id: params.id });
  }),
  route<{ id: string }>('get', '/requisitions/:id', 'signedIn', ({ params, scope }) => {
    const found = findRequisition(params.id);
    if (!found || found.companyId !== scope.companyId) return fail(404, 'Requisition not found.');
    // The status is written over the stored one, so that a requisition approved in the meantime
    // shows the same status here as in the list.
    return ok({ ...found.detail, status: statusOf(found) });
  }),
];
