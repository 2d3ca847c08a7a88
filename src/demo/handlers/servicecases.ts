/**
 * /servicecases…: the case management list and the cases reported on assets, one case, its officer and its
 * close; and the conversion of a case to a work order (under /serviceworks), of the token's company.
 */
import type { JsonObject } from '../../model/codec';
import { demoCsOfficers } from '../fixtures/records/service_cases';
import { fail, list, ok, readBody, route, success, text } from '../respond';
import { menuRight } from '../rights';
import { caseAnswer, caseListPage, findCase } from './service_case_store';
import { nextId, nowText, serviceWorkState, userNameOf } from './service_work_store';

const manageCases = menuRight('/case_management', { action: 'canUpdate' });
const updateAssets = menuRight('/asset_management', { action: 'canUpdate' });

/**
 * Open means any status but the two final ones, in any letter case, so NEW and ASSIGNED both pass.
 * Assigning, unassigning and converting depend on this test.
 */
const isOpen = (row: JsonObject) => !['CONVERTED', 'CLOSED'].includes(text(row.status).toUpperCase());

export const servicecasesHandlers = [
  route('post', '/servicecases/mobile/offset/casemanagementlist', 'signedIn', async ({ request, scope }) =>
    list(caseListPage(scope, await readBody(request), ['OPEN', 'CLOSED', 'UNASSIGNED'])),
  ),
  route('post', '/servicecases/mobile/offset/reportedcaselist', 'signedIn', async ({ request, scope }) =>
    list(caseListPage(scope, await readBody(request), ['OPEN', 'CLOSED'])),
  ),
  route('get', '/users/list/customerservices', 'signedIn', ({ scope }) =>
    list(demoCsOfficers.filter((o) => scope.companyId !== null && o.company.includes(scope.companyId))),
  ),
  route<{ id: string; userId: string }>(
    'put',
    '/servicecases/casemanagement/:id/assign/:userId',
    manageCases,
    ({ params, scope }) => {
      const row = findCase(scope, params.id);
      // The officer must work for the token's company; an officer of another company gets the same
      // 404 as an unknown id.
      const officer = demoCsOfficers.find((o) => o.id === params.userId && o.company.includes(scope.companyId ?? ''));
      if (!officer) return fail(404, 'Officer not found.');
      if (!isOpen(row)) return fail(409, 'The case is no longer open.');
      // The found row is changed in place. Assigning an already assigned case replaces its
      // officer, since ASSIGNED still counts as open.
      Object.assign(row, {
        customerServiceUserId: officer.id,
        customerServiceUser: `${officer.firstName} ${officer.lastName}`,
        status: 'ASSIGNED',
      });
      return success('Officer assigned.');
    },
  ),
  route<{ id: string }>('put', '/servicecases/casemanagement/:id/unassign', manageCases, ({ params, scope }) => {
    const row = findCase(scope, params.id);
    if (!isOpen(row)) return fail(409, 'The case is no longer open.');
    // Id and name are cleared together with the status, so a NEW case never keeps an officer from
    // before. Repeating the call on an open case gives the same result.
    Object.assign(row, { customerServiceUserId: null, customerServiceUser: null, status: 'NEW' });
    return success('Officer removed.');
  }),
  route<{ id: string }>('put', '/servicecases/closecase/:id', updateAssets, ({ params, scope }) => {
    const row = findCase(scope, params.id);
    // Once CLOSED, the case fails isOpen, so later calls to assign, unassign or convert it answer
    // 409.
    row.status = 'CLOSED';
    row.modifiedDate = nowText();
    return success('Case closed.');
  }),
  route<{ id: string }>('put', '/serviceworks/convertfromcase/:id', manageCases, ({ params, scope }) => {
    const row = findCase(scope, params.id);
    // Also keeps a case from being converted twice, because the first conversion sets CONVERTED at
    // the end of this handler.
    if (!isOpen(row)) return fail(409, 'The case is no longer open.');
    const works = serviceWorkState().works;
    const id = nextId('wo');
    // Counted per company and before the push: with 7 work orders stored, the new one is
    // WO-2025-0008. Four digits are a minimum, so 10000 would be written in full.
    const workNo = `WO-2025-${String(works.filter((w) => w.companyId === scope.companyId).length + 1).padStart(4, '0')}`;
    // The case is carried over field by field: its asset name becomes eqModel, its remarks become
    // symptoms, and its number goes into the work order's remarks as the way back. The branch is
    // the case's, and workDate keeps the first ten characters of nowText, the date.
    works.push({
      id,
      companyId: scope.companyId,
      branchId: row.branchId ?? null,
      workNo,
      workDate: nowText().slice(0, 10),
      createdDate: nowText(),
      createdBy: userNameOf(scope.session),
      workStateId: 'ws-open',
      eqModel: row.assetName ?? null,
      symptoms: row.remarks ?? null,
      remarks: `From case ${text(row.caseNo)}`,
      steps: [],
    });
    // Links the case to its work order and ends its open state in one step, after the work order
    // exists.
    Object.assign(row, { status: 'CONVERTED', workId: id, workNo });
    return ok({ id, workNo });
  }),
  route<{ id: string }>('get', '/servicecases/:id', 'signedIn', ({ params, scope }) =>
    ok(caseAnswer(findCase(scope, params.id))),
  ),
];
