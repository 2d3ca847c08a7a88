/**
 * The service cases of one asset (/servicecases/list/{assetId}) and a report to the asset's supplier
 * (POST /servicecases), which opens a case with its media, of the token's company.
 */
import type { JsonObject } from '../../model/codec';
import { list, ok, readBody, refuse, route, text, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import { findAsset } from './asset_store';
import { serviceCaseState } from './service_case_store';
import { nextId, nowText, userNameOf } from './service_work_store';

/**
 * The fields a list row may carry, in the order they are sent. Fields stored on a case but not
 * named here, such as branchId and supplierId, stay out of the answer, so a new case field reaches
 * the lists only once it is added here.
 */
const ROW_KEYS = ['id', 'companyId', 'caseNo', 'remarks', 'status', 'createdBy', 'createdDate', 'modifiedBy', 'modifiedDate', 'assetId', 'assetCode', 'assetName', 'assetSerialNo', 'debtorName', 'caseType', 'workId', 'workNo', 'customerServiceUserId', 'customerServiceUser', 'supplierName', 'caseDate']; // prettier-ignore

/** The cases of an asset of the token's company, newest first, as the lists send them. */
export function caseRowsOf(scope: DemoScope, assetId: string): JsonObject[] {
  // The filter builds a new array, so the sort leaves the stored cases in their own order. Dates
  // are compared as text, which gives newest first as long as createdDate starts with year, month
  // and day, as nowText writes it. A field that is undefined is dropped from the row, while a null
  // one is sent.
  return serviceCaseState()
    .cases.filter((row) => scope.holds(row.branchId) && row.assetId === assetId)
    .sort((a, b) => text(b.createdDate).localeCompare(text(a.createdDate)))
    .map((row) => Object.fromEntries(ROW_KEYS.filter((key) => row[key] !== undefined).map((key) => [key, row[key]!])));
}

/**
 * The order counts as well as the names, because the handler compares the joined keys of the body
 * with this list.
 */
const REPORT_KEYS = ['assetId', 'supplierId', 'caseType', 'remarks', 'asServiceCaseMedias'];
const MEDIA_KEYS = ['mediaType', 'mediaFile', 'remarks'];

/** "dd/MM/yyyy HH:mm" of now, as the case lists carry their case date. */
function caseDateNow(): string {
  // The time is read once, so day and hour belong to the same moment. The slices rely on fixed
  // positions: "2025-03-09 14:05:30" gives day "09", month "03", year "2025" and time "14:05", so
  // "09/03/2025 14:05".
  const now = nowText();
  return `${now.slice(8, 10)}/${now.slice(5, 7)}/${now.slice(0, 4)} ${now.slice(11, 16)}`;
}

export const servicecaseReportsHandlers = [
  route<{ assetId: string }>('get', '/servicecases/list/:assetId', 'signedIn', ({ params, scope }) =>
    list(caseRowsOf(scope, findAsset(scope, params.assetId).id as string)),
  ),
  route('post', '/servicecases', menuRight('/asset_management'), async ({ request, scope }) => {
    const body = await readBody(request);
    // The joined keys must match exactly: a missing, extra or reordered key is refused before any
    // value is read.
    if (Object.keys(body).join() !== REPORT_KEYS.join()) refuse(400, `A report carries ${REPORT_KEYS.join(', ')}.`);
    const asset = findAsset(scope, text(body.assetId));
    // The supplier reported to is the asset's own.
    if (body.supplierId != null && body.supplierId !== asset.supplierId) refuse(404, 'Supplier not found.');
    if (!['MAINTENANCE', 'TECHNICAL'].includes(text(body.caseType)))
      refuse(400, 'caseType is MAINTENANCE or TECHNICAL.');
    if (text(body.remarks) === '') refuse(400, 'A report needs its description.');
    const medias = body.asServiceCaseMedias;
    // An empty list passes, so a report without pictures is accepted; a missing list is not.
    if (!Array.isArray(medias)) refuse(400, 'asServiceCaseMedias is a list.');
    const state = serviceCaseState();
    // The id is drawn before the media are stored, because each medium points to its case by
    // caseId although the case itself is pushed last.
    const id = nextId('sc');
    const stored = medias.map((media) => {
      const entry = media as JsonObject;
      if (Object.keys(entry).join() !== MEDIA_KEYS.join()) refuse(400, `A medium carries ${MEDIA_KEYS.join(', ')}.`);
      // The caller sends three fields and the rest is set here. isMediaReady starts false and is
      // turned on by the ready route for service case media, which finds the record by this id.
      const record: JsonObject = {
        id: nextId('scm'),
        caseId: id,
        mediaType: entry.mediaType ?? null,
        mediaFile: entry.mediaFile ?? null,
        remarks: entry.remarks ?? null,
        isMediaReady: false,
        createdBy: userNameOf(scope.session),
        createdDate: nowText(),
      };
      state.medias.push(record);
      return record;
    });
    // Counts the cases of the whole company, not of one branch, and must run before the push
    // below. With 11 cases stored the next is 12, written SC-2025-0012.
    const number = state.cases.filter((row) => row.companyId === scope.companyId).length + 1;
    // The branch is the asset's, not the session's, and caseRowsOf tests this branchId to decide
    // who sees the case. Asset code, name, serial number and supplier name are copied in, so the
    // lists need no second lookup.
    state.cases.push({
      id,
      companyId: scope.companyId,
      branchId: asset.branchId ?? null,
      caseNo: `SC-2025-${String(number).padStart(4, '0')}`,
      assetId: asset.id ?? null,
      assetCode: asset.code ?? null,
      assetName: asset.name ?? null,
      assetSerialNo: asset.serialNo ?? null,
      supplierId: body.supplierId ?? null,
      supplierName: asset.supplierName ?? null,
      caseType: body.caseType ?? null,
      caseDate: caseDateNow(),
      remarks: body.remarks ?? null,
      status: 'NEW',
      createdBy: userNameOf(scope.session),
      createdDate: nowText(),
    });
    // caseId is taken out of a copy of each medium, so the stored records keep the link that the
    // media list filters on.
    return ok({ id, asServiceCaseMedias: stored.map(({ caseId: _case, ...record }) => record) });
  }),
];
