/**
 * /services/loanrequests…, /services/loanitemstates…, /spareparts…: the loan request of a work order (one per
 * work order of the company), the states a loan line may take for a user group, and the spare part search.
 */
import type { JsonObject } from '../../model/codec';
import { fail, list, ok, readBody, reference, refuse, route, success, text } from '../respond';
import { menuRight } from '../rights';
import {
  demoLoanItemStates,
  demoLoanRequests,
  demoSpareParts,
  demoTechTeamMembers,
} from '../fixtures/records/aftersales_loans';
import { demoStore } from '../store';
import { findWork, nextId, nowText, serviceReferences, userNameOf } from './service_work_store';

const updateWorkOrder = menuRight('/work_orders', { action: 'canUpdate' });

/**
 * The fixtures are cloned deeply because the handlers push loans and overwrite their lines;
 * without the clone those changes would land in the shared fixture objects.
 */
export const serviceLoanState = demoStore('serviceLoans', () => ({ loans: structuredClone(demoLoanRequests) }));

/**
 * Checks the lines of a loan request for both creating and saving. It returns the very objects of
 * the body, so callers spread each line into a new one before giving it ids.
 */
function checkedLines(body: JsonObject): JsonObject[] {
  // A missing or null list counts as no lines and passes.
  const lines = body.asLoanRequestItems ?? [];
  if (!Array.isArray(lines)) refuse(400, 'asLoanRequestItems is a list.');
  for (const line of lines as JsonObject[]) {
    // One non-empty id is enough: a line with equipmentId "" and partId "p1" passes, one with both
    // empty or missing is refused. Whether the id exists is left to scope.names.
    const item = [line.equipmentId, line.partId].find((id) => typeof id === 'string' && id !== '');
    if (item === undefined) refuse(400, 'Every loan line needs an equipment or a spare part.');
    // Quantities may be absent or null. Otherwise they must be integers of number type: 2 passes,
    // while 1.5 and the text "2" are refused.
    if ([line.quantity, line.quantityReturn].some((q) => q != null && !Number.isInteger(q)))
      refuse(400, 'Loan quantities are whole numbers.');
  }
  return lines as JsonObject[];
}

const ofCompany = (rows: readonly JsonObject[], companyId: string) => rows.filter((r) => r.companyId === companyId);

/**
 * Builds a lookup that runs with the scope of the request and searches the rows of its company
 * only, so an id of another company is not found, just like an unknown one.
 */
const ofScope = (rows: readonly JsonObject[], missing: string) =>
  reference(missing, (scope, id) => ofCompany(rows, scope.companyId ?? '').find((row) => row.id === id));

/** What a loan line names: the equipment, the spare part and its state, each of the token's company. */
const loanReferences = {
  asLoanRequestItems: [
    {
      equipmentId: serviceReferences.equipmentId,
      partId: ofScope(demoSpareParts, 'The spare part does not exist.'),
      loanItemStateId: ofScope(demoLoanItemStates, 'The loan state does not exist.'),
    },
  ],
};

export const serviceloansHandlers = [
  route<{ group: string }>('get', '/services/loanitemstates/list/usergroup/:group', 'signedIn', ({ params, scope }) =>
    list(
      ofCompany(demoLoanItemStates, scope.companyId ?? '')
        .filter((state) => (state.userGroups as string[]).includes(params.group))
        .map(({ userGroups: _, companyId: __, ...state }) => state),
    ),
  ),
  route<{ text: string }>('get', '/spareparts/list/:text', 'signedIn', ({ params, scope }) =>
    list(
      ofCompany(demoSpareParts, scope.companyId ?? '').filter((part) =>
        [part.code, part.description].some((v) => text(v).toLowerCase().includes(params.text.toLowerCase())),
      ),
    ),
  ),
  route('post', '/services/techteams/assignment', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    // The four keys must come in this order. Of their values only zoneId narrows the answer: null
    // keeps all members of the company, otherwise a member's zoneIds must include it.
    if (Object.keys(body).join() !== 'appointmentDate,brandId,categoryId,zoneId') refuse(400, 'A team request carries appointmentDate, brandId, categoryId, zoneId.'); // prettier-ignore
    return list(
      demoTechTeamMembers
        .filter((m) => m.companyId === scope.companyId)
        .filter((m) => body.zoneId === null || (m.zoneIds as string[]).includes(body.zoneId as string))
        .map(({ companyId: _c, zoneIds: _z, ...member }) => member),
    );
  }),
  route<{ id: string }>('get', '/services/loanrequests/workorder/:id', 'signedIn', ({ params, scope }) => {
    // Checks the work order against the scope first; the loan is then looked up by the work
    // order's id alone.
    findWork(scope, params.id);
    const loan = serviceLoanState().loans.find((l) => l.workId === params.id);
    return loan ? ok(loan) : fail(404, 'The work order has no loan request.');
  }),
  route('post', '/services/loanrequests', updateWorkOrder, async ({ request, scope }) => {
    const body = await readBody(request);
    if (typeof body.workId !== 'string') refuse(400, 'A loan request needs its work order.');
    const work = findWork(scope, body.workId);
    // Keeps to one loan request per work order, which the lookup by work order relies on, as it
    // returns the first match.
    if (serviceLoanState().loans.some((l) => l.workId === work.id)) refuse(400, 'The work order has a loan request.');
    // References are checked before anything is stored, so a refused body leaves no loan behind.
    scope.names(body, loanReferences);
    const id = nextId('lr');
    // The new id stands after the spread, so an id sent with a line is overwritten; requestId ties
    // the line to the loan pushed below.
    const lines = checkedLines(body).map((line) => ({ ...line, id: nextId('lri'), requestId: id }));
    // The body is spread first and the set fields follow, so a caller cannot choose id, company,
    // branch, status or creator. Other body fields are kept as sent, and the lines are the
    // numbered copies, not those of the body.
    serviceLoanState().loans.push({
      ...body,
      id,
      companyId: scope.companyId,
      branchId: scope.branchId,
      requestNo: `LR-${id}`,
      status: 'NEW',
      workOrderNo: work.workNo ?? null,
      createdBy: userNameOf(scope.session),
      createdDate: nowText(),
      asLoanRequestItems: lines,
    });
    return success('Loan request created.', { id });
  }),
  route<{ id: string }>('put', '/services/loanrequests/:id', updateWorkOrder, async ({ params, request, scope }) => {
    const body = await readBody(request);
    // The search covers all loans, so scope.own has to accept the match before it is changed.
    const loan = scope.own(
      serviceLoanState().loans.find((l) => l.id === params.id),
      'The loan request does not exist.',
    );
    scope.names(body, loanReferences);
    // A line that already has a text id keeps it, so it stays the same line across saves; a line
    // without one gets a new id. Both are tied to this loan, whatever requestId they were sent
    // with.
    const lines = checkedLines(body).map((line) => ({
      ...line,
      id: typeof line.id === 'string' ? line.id : nextId('lri'),
      requestId: loan.id,
    }));
    // The list is replaced, not merged: a stored line left out of the body is gone, and a body
    // without asLoanRequestItems empties the loan. No other field of the body is taken over.
    Object.assign(loan, { asLoanRequestItems: lines, modifiedBy: userNameOf(scope.session), modifiedDate: nowText() });
    return success('Loan request saved.');
  }),
];
