/**
 * /assets…: the offset asset list, one asset, the lookup of a scanned code (409 for a registered asset, else
 * the warranty it can be registered from), registration and the asset's pictures, of the token's company.
 */
import type { JsonObject } from '../../model/codec';
import { fail, list, ok, readBody, refuse, route, success, text } from '../respond';
import { menuRight } from '../rights';
import {
  assetAnswer,
  assetRow,
  assetState,
  findAsset,
  nextAssetId,
  ownAssets,
  supplierRecords,
  unregisteredWarranties,
} from './asset_store';
import { caseRowsOf } from './servicecase_reports';
import { nowText } from './service_work_store';

const assetRegistry = menuRight('/asset_management');

const PAGE = 30;
const LIST_KEYS = ['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth', 'sortBy'];
const SEARCHED = ['code', 'name', 'serialNo', 'branchName', 'type', 'supplierName'];

/**
 * Checks the request, then filters, sorts and cuts one page. Each `refuse` has to end the call, as
 * the lines after it use `skip` as a number and `keyword` as a string without another test.
 */
function assetListPage(rows: JsonObject[], body: JsonObject): JsonObject[] {
  if (Object.keys(body).join() !== LIST_KEYS.join()) refuse(400, `A list request carries ${LIST_KEYS.join(', ')}.`);
  // This counts rows to skip, not pages: 0 gives rows 1 to 30, and 30 gives rows 31 to 60. A count
  // past the end gives an empty list.
  const skip = body.startPageWidth;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) refuse(400, 'startPageWidth is a count.');
  if (typeof body.keyword !== 'string') refuse(400, 'keyword is a text.');
  const needle = body.keyword.toLowerCase();
  // An empty keyword keeps all rows; otherwise one matching field is enough, in either case of
  // letters. `filter` makes a new array, so the sort does not reorder the rows passed in. Sorting
  // has to come before the cut, or pages would overlap or miss rows.
  return rows
    .filter((row) => needle === '' || SEARCHED.some((key) => text(row[key]).toLowerCase().includes(needle)))
    .sort((a, b) => text(a.code).localeCompare(text(b.code)))
    .slice(skip, skip + PAGE)
    .map(assetRow);
}

export const assetsHandlers = [
  route('post', '/assets/mobile/offset/list', 'signedIn', async ({ request, scope }) =>
    list(assetListPage(ownAssets(scope), await readBody(request))),
  ),
  route<{ code: string }>('get', '/assets/view/:code', 'signedIn', ({ params, scope }) => {
    // Both sides of the comparisons below are upper-cased, so a code is found however its letters
    // were typed. A registered asset matches by its code or by its id.
    const code = params.code.toUpperCase();
    if (ownAssets(scope).some((row) => text(row.code).toUpperCase() === code || text(row.id).toUpperCase() === code))
      return fail(409, 'The asset is already registered.');
    // Reached only when no own asset matches. The search is limited to warranties whose branch the
    // scope holds, so another company's code gets the same 404 as an unknown one.
    const found = unregisteredWarranties().find((w) => scope.holds(w.branchId) && text(w.code).toUpperCase() === code);
    return found ? ok(found.warranty as JsonObject) : fail(404, 'No warranty has this code.');
  }),
  route<{ warrantyId: string; companyWarrantyId: string }>(
    'post',
    '/assets/quickcreate/:warrantyId/:companyWarrantyId',
    assetRegistry,
    ({ params, scope }) => {
      // The array is kept in a variable because the entry found in it is later removed from that
      // same array.
      const waiting = unregisteredWarranties();
      const entry = waiting.find((w) => scope.holds(w.branchId) && (w.warranty as JsonObject).id === params.warrantyId);
      if (!entry) return fail(404, 'Warranty not found.');
      const warranty = entry.warranty as JsonObject;
      const assets = ownAssets(scope);
      const id = nextAssetId('as');
      // The number is one above the count of assets that `ownAssets` gives, padded to four digits:
      // with 12 assets the new one is AST-0013.
      const code = `AST-${String(assets.length + 1).padStart(4, '0')}`;
      const supplier = supplierRecords().find((s) => s.record.id === params.companyWarrantyId)?.record;
      // Has to come before the warranty is removed: an unknown supplier then leaves it waiting,
      // and the registration can be tried again.
      if (!supplier) return fail(404, 'Supplier not found.');
      // Moves the warranty out of the waiting ones as its asset is added, so a second registration
      // of it gets a 404. From then on the code lookup finds no warranty under it.
      waiting.splice(waiting.indexOf(entry), 1);
      assetState().assets.push({
        id,
        companyId: scope.companyId,
        branchId: entry.branchId ?? null,
        branchName: 'Distribution Centre',
        supplierId: params.companyWarrantyId,
        supplierName: supplier.name,
        equipmentId: warranty.equipmentId ?? null,
        warrantyId: warranty.id ?? null,
        type: warranty.model ?? null,
        code,
        name: warranty.name ?? null,
        description: warranty.description ?? null,
        invoiceNo: warranty.invoiceNo ?? null,
        serialNo: warranty.serialNo ?? null,
        warrantyFrom: warranty.warrantyFrom ?? null,
        warrantyTo: warranty.warrantyTo ?? null,
        warrantyFromText: text(warranty.warrantyFrom),
        warrantyToText: text(warranty.warrantyTo),
        createdDate: nowText(),
        status: 'ACTIVE',
        medias: [],
        technicalDocuments: [],
        sops: [],
      });
      return success('Asset created.', { id });
    },
  ),
  route<{ assetId: string }>('put', '/assets/image/:assetId', assetRegistry, async ({ params, request, scope }) => {
    const asset = findAsset(scope, params.assetId);
    const body = await readBody(request);
    // Compared as joined text, so the two keys must come in this order and alone.
    if (Object.keys(body).join() !== 'assetId,imageLocation') refuse(400, 'A picture carries assetId, imageLocation.');
    if (body.assetId !== asset.id || text(body.imageLocation) === '')
      refuse(400, 'The picture names its asset and file.');
    // Keeps only the location text under a new id of its own; the delete route below finds the
    // picture by that id.
    (asset.medias as JsonObject[]).push({ id: nextAssetId('am'), mediaFile: text(body.imageLocation) });
    return success('Picture added.');
  }),
  route<{ mediaId: string }>('delete', '/assets/image/:mediaId', assetRegistry, ({ params, scope }) => {
    // The path names just the picture, so its asset is found by looking through the pictures of
    // the scope's own assets. A picture of another company's asset therefore gets the 404.
    const asset = ownAssets(scope).find((row) => (row.medias as JsonObject[]).some((m) => m.id === params.mediaId));
    if (!asset) return fail(404, 'Picture not found.');
    const medias = asset.medias as JsonObject[];
    // The index cannot be -1 here, because the asset was chosen by the same test on the same
    // pictures.
    medias.splice(
      medias.findIndex((m) => m.id === params.mediaId),
      1,
    );
    return success('Picture deleted.');
  }),
  route<{ id: string }>('get', '/assets/:id', 'signedIn', ({ params, scope }) => {
    const asset = findAsset(scope, params.id);
    return ok(assetAnswer(asset, caseRowsOf(scope, text(asset.id))));
  }),
];
