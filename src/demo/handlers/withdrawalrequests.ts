/**
 * /withdrawalrequests/…: the request lists, the jobs and items a request can name, one request, create and
 * save, and the steps approve, deliver, receive and cancel; the requests approved for stock out (with stock
 * out's own seeds), whose lines show what has been stocked out.
 */
import type { JsonObject } from '../../model/codec';

import { DemoDocuments, nowText, storedLines, userNameOf } from '../document_lists';
import { baseUnit, demoItems, unitName, type DemoItem } from '../fixtures/catalogue';
import { demoDepartments } from '../fixtures/records/procurement';
import { demoProductionJobs } from '../fixtures/records/productions';
import { demoReadyWithdrawalRequests } from '../fixtures/records/stock_out';
import { demoAllWithdrawalRequests } from '../fixtures/records/withdrawal_requests';
import { fail, list, readBody, reference, route, text } from '../respond';
import { readyQuery, readyRequests } from './stock_out_store';
import { longRecordAnswer } from '../long_lists';

/** The item kinds of the search paths and of the request types. */
const kinds: Record<string, DemoItem['itemType']> = { items: 'RAW MAT', sfg: 'SEMI FG', fg: 'F.GOODS' };
/**
 * These are the codes a request body uses; the search path uses the keys of kinds instead, such as
 * sfg for SFG.
 */
const types = ['RM', 'SFG', 'FG'];

/**
 * Gives the first fault as the message, or null when the body can be saved. A NEW request may
 * still be incomplete, while a CONFIRMED one needs at least one line.
 */
function bodyFault(body: JsonObject): string | null {
  if (body.status !== 'NEW' && body.status !== 'CONFIRMED') return 'A request is saved as NEW or CONFIRMED.';
  // The pattern checks the shape only, which is what fromBody needs to append a time to the day.
  if (typeof body.withdrawalDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.withdrawalDate))
    return 'withdrawalDate is a date.';
  if (typeof body.withdrawalType !== 'string' || !types.includes(body.withdrawalType))
    return 'Unknown withdrawal type.';
  // Absent or null lines count as an empty list, so a NEW request can be saved without them.
  // fromBody applies the same default.
  const lines = body.withdrawalRequestItems ?? [];
  if (!Array.isArray(lines)) return 'withdrawalRequestItems is a list of lines.';
  if (body.status === 'CONFIRMED' && lines.length === 0) return 'Please add at least one item.';
  // The optional chaining makes a null line fail as one without a quantity instead of throwing.
  // Zero and negative quantities are refused too.
  if ((lines as JsonObject[]).some((line) => typeof line?.quantity !== 'number' || line.quantity <= 0))
    return 'Every line needs a quantity.';
  return null;
}

/** The header and lines a saved body gives a request; the job and department by their ids. */
function fromBody(id: string, body: JsonObject): JsonObject {
  // An id that matches nothing leaves undefined here, and the fields below then become null
  // instead of failing.
  const department = demoDepartments.find((d) => d.id === body.departmentId);
  const job = demoProductionJobs.find((j) => j.id === body.jobId);
  // The spread comes first, so a sent quantity1StockedOut or imageLocation is overwritten: each
  // saved line starts with 0 stocked out.
  const lines = ((body.withdrawalRequestItems ?? []) as JsonObject[]).map((line) => ({
    ...line,
    productName: line.description ?? null,
    quantity1StockedOut: 0,
    imageLocation: null,
  }));
  // A job found by its id supplies the number. Otherwise the number typed in the body is kept, and
  // an empty one becomes null.
  return {
    withdrawalDate: `${text(body.withdrawalDate)}T00:00:00`,
    withdrawalType: text(body.withdrawalType),
    departmentId: department?.id ?? null,
    departmentName: department?.name ?? null,
    jobId: job?.id ?? null,
    jobNo: job?.jobNo ?? (text(body.jobNo) || null),
    status: text(body.status),
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
    withdrawalRequestItems: storedLines(id, lines, { withdrawalRequestId: id }),
  };
}

/**
 * The seeds join the ordinary requests with those prepared for stock out, so both are held in one
 * store. The jobId reference looks for the job only in branches the scope holds, a test that
 * fromBody does not make when it looks the job up again.
 */
export const withdrawalRequests = new DemoDocuments({
  store: 'withdrawalrequests',
  seeds: [...demoAllWithdrawalRequests, ...demoReadyWithdrawalRequests],
  next: 604,
  screen: '/withdrawal_requests',
  noun: 'Withdrawal request',
  numberKey: 'withdrawalNo',
  numberPrefix: 'WR-2025-',
  idPrefix: 'wr-',
  dateKey: 'withdrawalDate',
  searched: ['withdrawalNo', 'departmentName', 'jobNo', 'remarks', 'createdBy'],
  bodyFault,
  fromBody,
  references: {
    jobId: reference('Production job not found.', (scope, id) =>
      demoProductionJobs.find((job) => job.id === id && scope.holds(job.branchId)),
    ),
  },
  answer: (request) =>
    longRecordAnswer('withdrawalLines', request, 'withdrawalRequestItems', { texts: ['description', 'code'] }),
});

/** The state of the withdrawal requests: the requests, the next number and the saved bodies. */
export const withdrawalState = withdrawalRequests.state;

/** One item of the search answer: the item with its base unit and the quantity at hand. */
const searchHit = (item: DemoItem) => ({
  id: item.id,
  code: item.code,
  description: item.name,
  uomName: unitName(baseUnit(item)),
  uomId: baseUnit(item),
  quantity: 100,
});

/**
 * The steps form a chain: CONFIRMED, APPROVED, DELIVERED, RECEIVED, each accepted only from the
 * status before it. Cancelling is possible from NEW or CONFIRMED, so an approved request can no
 * longer be cancelled. Approving takes its own right, while the other steps take the update right.
 */
export const withdrawalrequestsHandlers = [
  route('post', '/withdrawalrequests/list/mobile/offset/readystockout', 'signedIn', async ({ request, scope }) =>
    list(readyRequests(scope, readyQuery(await readBody(request)))),
  ),
  withdrawalRequests.listRoute('/withdrawalrequests/mobile/offset/list'),
  route('get', '/withdrawalrequests/list/jobproduction', 'signedIn', ({ scope }) =>
    list(
      demoProductionJobs
        .filter((job) => job.status !== 'COMPLETED' && scope.holds(job.branchId))
        .map(({ id, jobNo, productType, productName, jobDate, status, branchId }) => ({
          id,
          jobNo,
          productType,
          productName,
          jobDate,
          status,
          branchId,
        })),
    ),
  ),
  route<{ kind: string; text: string }>('get', '/withdrawalrequests/list/:kind/:text', 'signedIn', ({ params }) => {
    // The path segment is translated to the catalogue's item type: sfg searches "SEMI FG". A
    // segment outside items, sfg and fg is answered with 404 rather than an empty list.
    const kind = kinds[params.kind];
    if (!kind) return fail(404, 'Unknown item kind.');
    const needle = params.text.trim().toLowerCase();
    // Code and name are joined by a space before the search, so the text may match either one or
    // run across both. Case is ignored on both sides.
    const found = Object.values(demoItems).filter(
      (item: DemoItem) => item.itemType === kind && `${item.code} ${item.name}`.toLowerCase().includes(needle),
    );
    return list(found.map(searchHit));
  }),
  withdrawalRequests.stepRoute('/withdrawalrequests/approve', ['CONFIRMED'], 'APPROVED', 'canApprove', (r, s) => {
    // The approver and the time are recorded only by this step; delivering and receiving change
    // the status without such a callback.
    r.approvedBy = userNameOf(s);
    r.approvedDate = nowText();
  }),
  withdrawalRequests.stepRoute('/withdrawalrequests/deliver', ['APPROVED'], 'DELIVERED', 'canUpdate'),
  withdrawalRequests.stepRoute('/withdrawalrequests/receive', ['DELIVERED'], 'RECEIVED', 'canUpdate'),
  withdrawalRequests.stepRoute('/withdrawalrequests/cancel', ['NEW', 'CONFIRMED'], 'CANCELLED', 'canUpdate'),
  withdrawalRequests.createRoute('/withdrawalrequests'),
  ...withdrawalRequests.documentRoutes('/withdrawalrequests'),
];
