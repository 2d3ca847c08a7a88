/** The service cases of the demo, with the list answers built from them. */
import type { JsonObject } from '../../model/codec';
import { demoServiceCaseMedias, demoServiceCaseNotes, demoServiceCases } from '../fixtures/records/service_cases';
import { refuse, text, type DemoScope } from '../respond';
import { demoStore } from '../store';

export const serviceCaseState = demoStore('serviceCases', () => ({
  cases: structuredClone<JsonObject[]>(demoServiceCases),
  medias: structuredClone<JsonObject[]>(demoServiceCaseMedias),
  notes: structuredClone<JsonObject[]>(demoServiceCaseNotes),
}));

/** A case of the token's company, else 404. */
export function findCase(scope: DemoScope, id: string): JsonObject {
  return scope.own(
    serviceCaseState().cases.find((row) => row.id === id),
    'Case not found.',
  );
}

/** A case in full: its row, its notes and its media. */
export function caseAnswer(row: JsonObject): JsonObject {
  const state = serviceCaseState();
  const { branchId: _branch, ...fields } = row;
  return {
    ...fields,
    asServiceCaseNotes: state.notes.filter((n) => n.caseId === row.id),
    asServiceCaseMedias: state.medias.filter((m) => m.caseId === row.id),
  };
}

const PAGE = 30;
const LIST_KEYS = ['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth', 'sortBy'];

/** Whether a case is in a tab: Open (anything not closed), Closed, or Unassigned (new, without an officer). */
function inTab(row: JsonObject, tab: string): boolean {
  const status = text(row.status).toUpperCase();
  switch (tab) {
    case 'OPEN':
      return status !== 'CLOSED';
    case 'CLOSED':
      return status === 'CLOSED';
    case 'UNASSIGNED':
      return status === 'NEW' && text(row.customerServiceUserId) === '';
    default:
      return refuse(400, 'status is OPEN, CLOSED or UNASSIGNED.');
  }
}

/** "dd/MM/yyyy…" as "yyyy-MM-dd", "" when the text does not begin with such a date. */
function isoDay(caseDate: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(caseDate);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

const SEARCHED = ['caseNo', 'assetCode', 'assetName', 'assetSerialNo', 'supplierName', 'debtorName', 'remarks'];

/** One page of the token's company's cases for a list request, newest case first. */
export function caseListPage(scope: DemoScope, body: JsonObject, tabs: readonly string[]): JsonObject[] {
  if (Object.keys(body).join() !== LIST_KEYS.join()) refuse(400, `A list request carries ${LIST_KEYS.join(', ')}.`);
  const skip = body.startPageWidth;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) refuse(400, 'startPageWidth is a count.');
  const [keyword, status, dateFrom, dateTo] = ['keyword', 'status', 'dateFrom', 'dateTo'].map((key) => {
    const value = body[key];
    if (typeof value !== 'string') refuse(400, `${key} is a text.`);
    return value;
  }) as [string, string, string, string];
  if (!tabs.includes(status)) refuse(400, `status is one of ${tabs.join(', ')}.`);
  const needle = keyword.toLowerCase();
  return serviceCaseState()
    .cases.filter((row) => scope.holds(row.branchId) && inTab(row, status))
    .filter((row) => needle === '' || SEARCHED.some((key) => text(row[key]).toLowerCase().includes(needle)))
    .filter((row) => {
      const day = isoDay(text(row.caseDate));
      return (dateFrom === '' || day >= dateFrom) && (dateTo === '' || day <= dateTo);
    })
    .sort((a, b) => text(b.createdDate).localeCompare(text(a.createdDate)))
    .slice(skip, skip + PAGE)
    .map(listRow);
}

const ROW_KEYS = ['id', 'companyId', 'caseNo', 'remarks', 'status', 'createdBy', 'createdDate', 'modifiedBy', 'modifiedDate', 'assetId', 'assetCode', 'assetName', 'assetSerialNo', 'debtorName', 'caseType', 'workId', 'workNo', 'customerServiceUserId', 'customerServiceUser', 'supplierName', 'caseDate']; // prettier-ignore

/** A case as the lists send it: the row keys it has. */
function listRow(row: JsonObject): JsonObject {
  return Object.fromEntries(ROW_KEYS.filter((key) => row[key] !== undefined).map((key) => [key, row[key]!]));
}
