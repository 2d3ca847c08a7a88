/**
 * /stockrequests/…: the branch's stock requests, active (status 0) or completed (1), by id, and their create,
 * save, submit and cancel.
 */
import type { JsonObject } from '../../model/codec';
import { companyOf } from '../accounts';
import { nowText } from '../document_lists';
import { demoStockRequests } from '../fixtures/records/stock_requests';
import {
  branches,
  fail,
  list,
  ok,
  readBody,
  reference,
  refuse,
  route,
  success,
  text,
  type DemoScope,
} from '../respond';
import { menuRight } from '../rights';
import { demoStore } from '../store';
import { dayOf } from './storereceivings';

/**
 * Keeps the demo's stock requests in one in-memory state and answers the routes that list, create,
 * save, submit and cancel them. Creates, saves and submits pass the body through stored, which
 * settles the branch, the names and the line amounts, and then put the result into the shared list
 * or over the found record. Saves and submits accept only a NEW request, while a cancel accepts
 * one that is not yet completed. Routes by id look the request up through ownRequest first, so an
 * id that is missing or belongs to another company ends there, before its status is looked at.
 */
const PAGE_SIZE = 30;
const NEW_ID = '00000000-0000-0000-0000-000000000000';
const CREATE = menuRight('/stock_requests', { action: 'canCreate' });
const UPDATE = menuRight('/stock_requests', { action: 'canUpdate' });

/**
 * The fixtures are cloned because the handlers change requests in place, and seq counts the
 * requests created since this state was made.
 */
const stockRequestState = demoStore('stockRequests', () => ({
  requests: structuredClone(demoStockRequests),
  seq: 0,
}));

/**
 * Compares in upper case, and a missing or other status counts as active.
 */
const isCompleted = (r: JsonObject) => ['COMPLETED', 'CANCELLED'].includes(text(r.status).toUpperCase());

/** The token's company's request, or a 404 as for one that does not exist. */
const ownRequest = (scope: DemoScope, id: string): JsonObject =>
  scope.own(
    stockRequestState().requests.find((r) => r.id === id),
    'Stock request not found.',
    (r) => r.sourceBranchId,
  );

/** A stock request of the token's company that a request names. */
export const stockRequests = reference('Stock request not found.', (scope, id) =>
  stockRequestState().requests.find((r) => r.id === id && scope.holds(r.sourceBranchId)),
);

/** A body as stored: its lines' amounts, its branch the token's; a destination of another company answers 404. */
function stored(body: JsonObject, scope: DemoScope, fields: JsonObject): JsonObject {
  scope.names(body, { destBranchId: branches });
  const branch = companyOf(scope.session)?.branches.find((b) => b.id === scope.branchId);
  const dest = companyOf(scope.session)?.branches.find((b) => b.id === body.destBranchId);
  const lines = Array.isArray(body.stockRequestDetails) ? (body.stockRequestDetails as JsonObject[]) : [];
  // Order matters in this literal: the body comes first, the derived fields override it, and the
  // caller's fields win over both. A line of quantity 3 at unit price 2.5 gets subtotal 7.5, and a
  // line that lacks either gets 0.
  return {
    ...body,
    sourceBranchId: scope.branchId,
    branchName: branch?.name ?? text(body.branchName),
    destBranchName: dest?.name ?? null,
    isRequestFromBranch: body.isRequestFromBranch === true && dest !== undefined,
    destBranchId: dest?.id ?? null,
    stockRequestDetails: lines.map((l) => ({
      ...l,
      tax: l.tax ?? 0,
      subtotal: ((l.quantity as number | undefined) ?? 0) * ((l.unitPrice as number | undefined) ?? 0),
    })),
    ...fields,
  };
}

/** Moves a draft on: a save keeps it NEW, a submit confirms it. */
const statusOf = (body: JsonObject, isSubmit: boolean) => (isSubmit ? 'CONFIRMED' : text(body.status) || 'NEW');

/** A page of the branch's active (status 0) or completed (1) requests that a list request asks for. */
export function stockRequestPage(scope: DemoScope, body: JsonObject): JsonObject[] {
  // The comparison is strict, so the text "1" is refused as well.
  if (body.status !== 0 && body.status !== 1) refuse(400, 'status is 0 (active) or 1 (completed).');
  const skip = body.startPageWidth;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) refuse(400, 'startPageWidth is a count.');
  const keyword = text(body.keyword).trim().toLowerCase();
  const from = text(body.dateFrom);
  const to = text(body.dateTo);
  const rows = stockRequestState().requests.filter((r) => {
    if (r.sourceBranchId !== scope.branchId || isCompleted(r) !== (body.status === 1)) return false;
    if (keyword && !`${text(r.stockRequestNo)} ${text(r.destBranchName)}`.toLowerCase().includes(keyword)) return false;
    // Days compare as text and both bounds are inclusive. Once either bound is given, a request
    // without a day is left out.
    const day = dayOf(r.createdDate);
    return !(from && (!day || day < from)) && !(to && (!day || day > to));
  });
  // A skip of 30 gives rows 30 to 59, and one past the end gives an empty page.
  return rows.slice(skip, skip + PAGE_SIZE);
}

export const stockrequestsHandlers = [
  route('post', '/stockrequests/mobile/offset/list', 'signedIn', async ({ request, scope }) =>
    list(stockRequestPage(scope, await readBody(request))),
  ),
  route('post', '/stockrequests', CREATE, async ({ request, scope }) => {
    const body = await readBody(request);
    if (body.id !== NEW_ID) return fail(400, 'A new stock request carries the empty id.');
    // Checked here before the counter moves, so a refused destination uses up no number, although
    // stored checks it again.
    scope.names(body, { destBranchId: branches });
    const state = stockRequestState();
    state.seq += 1;
    // With seq at 0 before, the first create gets sr-9001 and SR-2412-0101.
    const id = `sr-9${String(state.seq).padStart(3, '0')}`;
    const stockRequestNo = `SR-2412-${String(100 + state.seq).padStart(4, '0')}`;
    const now = nowText();
    // Put at the front, as the list page keeps the array's order and so shows the newest created
    // first.
    state.requests.unshift(
      stored(body, scope, {
        id,
        stockRequestNo,
        status: statusOf(body, text(body.status) === 'CONFIRMED'),
        createdBy: scope.session.user.loginId,
        createdDate: now,
        createdDateText: now.slice(0, 10),
      }),
    );
    return success(`${stockRequestNo} saved.`, { id });
  }),
  route<{ id: string }>('put', '/stockrequests/submit/:id', UPDATE, async ({ params, request, scope }) => {
    const found = ownRequest(scope, params.id);
    if (text(found.status).toUpperCase() !== 'NEW') return fail(400, 'Only a new stock request can be submitted.');
    const body = await readBody(request);
    // Changes the stored object itself. The id and number are taken from it again, so a body
    // cannot alter them, and stored fields that the body lacks stay.
    Object.assign(
      found,
      stored(body, scope, { id: found.id ?? null, stockRequestNo: found.stockRequestNo ?? null, status: 'CONFIRMED' }),
    );
    return success(`${text(found.stockRequestNo)} submitted.`, { id: params.id });
  }),
  route<{ id: string }>('put', '/stockrequests/cancel/:id', UPDATE, ({ params, scope }) => {
    const found = ownRequest(scope, params.id);
    // NEW and CONFIRMED requests both pass, but a cancelled one cannot be cancelled twice.
    if (isCompleted(found)) return fail(400, `A ${text(found.status)} stock request cannot be cancelled.`);
    found.status = 'CANCELLED';
    return success(`${text(found.stockRequestNo)} cancelled.`);
  }),
  route<{ id: string }>('get', '/stockrequests/:id', 'signedIn', ({ params, scope }) =>
    ok(ownRequest(scope, params.id)),
  ),
  route<{ id: string }>('put', '/stockrequests/:id', UPDATE, async ({ params, request, scope }) => {
    const found = ownRequest(scope, params.id);
    if (text(found.status).toUpperCase() !== 'NEW') return fail(400, 'Only a new stock request can be changed.');
    const body = await readBody(request);
    // The same in-place merge as a submit, with the status kept at NEW whatever the body says.
    Object.assign(
      found,
      stored(body, scope, { id: found.id ?? null, stockRequestNo: found.stockRequestNo ?? null, status: 'NEW' }),
    );
    return success(`${text(found.stockRequestNo)} saved.`, { id: params.id });
  }),
];
