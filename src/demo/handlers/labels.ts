/**
 * /labels/…: the print queue of each branch and kind (pending lists, purges, new batches and their PDF and
 * workbook exports, earlier batches), unvoid, the label listing of a stock row, and the label lookup within a
 * stock count.
 */
import type { JsonObject } from '../../model/codec';

import { menuRight } from '../rights';
import { file, printedDocument, renderXlsx, XLSX_TYPE } from '../documents';
import {
  findLabel,
  itemById,
  itemTypeOfKind,
  kindOfType,
  labelState,
  nextSequence,
  type LabelKind,
  type QueueEntry,
} from './label_store';
import { fail, list, readBody, refuse, route, success, text, type DemoScope } from '../respond';
import { companyOf } from '../accounts';
import { stockCountLabelHandlers } from './stock_counts';
import { longListAnswer, longRows } from '../long_lists';

/** The kind of the queue's path segments. */
const segments: Record<string, LabelKind> = { item: 'RM', semifg: 'SFG', product: 'FG' };
/**
 * The batch listing spells its kinds differently from the queue paths: `rm` and `fg` here, `item`
 * and `product` in `segments`. A key missing from the map gives undefined, which the route answers
 * with 404.
 */
const batchKinds: Record<string, LabelKind> = { rm: 'RM', semifg: 'SFG', fg: 'FG' };
const exportKinds: Record<string, LabelKind> = {
  exportitemlabel: 'RM',
  exportsemifglabel: 'SFG',
  exportproductlabel: 'FG',
};
/** The feature of each kind's labels. */
const labelFeatures: Record<LabelKind, string> = { RM: 'label.items', SFG: 'label.semifgs', FG: 'label.products' };

/**
 * Guards new batch ids and both exports. Purging falls back to it for a path segment that has no
 * right of its own, and the handler then answers 404 for that segment.
 */
const QUEUE = menuRight('/label_print_queue');
/** Purging a kind's queue: the delete right of the kind's labels in the print queue. */
const purgeRights = new Map(
  Object.entries(segments).map(([segment, kind]) => [
    segment,
    menuRight('/label_print_queue', { features: [labelFeatures[kind]], action: 'canDelete' }),
  ]),
);
/** Unvoiding a label of the path's kind: the unvoid tile of that kind. */
const unvoidRights = new Map(
  Object.entries(segments).map(([segment, kind]) => [
    segment,
    menuRight('/unvoid_label', { features: [labelFeatures[kind]] }),
  ]),
);

/** The branch of a queue request, which must be one of the token's company's (as if absent otherwise). */
function queueBranch(scope: DemoScope, branchId: string): void {
  // `refuse` does not return: callers go on without testing a result, so the code after
  // `queueBranch` may count on the branch belonging to the company.
  if (!scope.holds(branchId)) refuse(404, `Branch ${branchId} not found.`);
}

/** A queue entry as the pending list of its kind shows it. */
function pendingRow(scope: DemoScope, entry: QueueEntry): JsonObject {
  // A label that cannot be found leaves an empty object, so the entry still gets a row, with null
  // code and name.
  const info = findLabel(scope, entry.serialNo)?.info ?? {};
  const code = (info.itemCode as string | undefined) ?? null;
  const name = (info.itemDescription as string | undefined) ?? null;
  const serialNo = entry.serialNo;
  // Code and name go out under different keys for each kind, and raw materials carry a receiving
  // number where the other two carry a job number. There is no default, so a new `LabelKind` needs
  // a case here.
  switch (entry.kind) {
    case 'RM':
      return { id: entry.id, receivingNo: info.grnNo ?? null, itemCode: code, itemName: name, serialNo };
    case 'SFG':
      return { id: entry.id, jobNo: info.jobNo ?? null, semiFgCode: code, semiFgName: name, serialNo };
    case 'FG':
      return { id: entry.id, jobNo: info.jobNo ?? null, productCode: code, productName: name, serialNo };
  }
}

/**
 * Includes test prints; a caller that wants none filters them out itself. The result is a new
 * array in queue order, but it holds the queue's own entry objects, which the export relies on to
 * remove them by identity.
 */
const pendingOf = (kind: LabelKind, branchId: string) =>
  labelState().queue.filter((entry) => entry.kind === kind && entry.branchId === branchId);

/**
 * Builds one of two routes, so that test prints and real labels are purged apart.
 */
function purge(isTest: boolean) {
  return route<{ segment: string; branch: string }>(
    'post',
    `/labels/purge/:segment/pending${isTest ? '/testprint' : ''}/:branch`,
    ({ segment }) => purgeRights.get(segment) ?? QUEUE,
    ({ params, scope }) => {
      const kind = segments[params.segment];
      if (!kind) return fail(404, 'No such queue.');
      queueBranch(scope, params.branch);
      const state = labelState();
      // An entry goes only if kind, branch and test flag all match. On the seeded queue, purging
      // `item` for b-harbour-hq without `testprint` drops q-1 and keeps q-2, a test print. Success
      // is answered even if nothing matched.
      state.queue = state.queue.filter(
        (entry) => !(entry.kind === kind && entry.branchId === params.branch && entry.isTest === isTest),
      );
      return success(isTest ? 'All test labels have been purged.' : 'All labels have been purged.');
    },
  );
}

/** The batch of an export request, filled with the kind's pending labels the first time it is exported. */
function exportedBatch(scope: DemoScope, params: { kind: string; branch: string; batch: string }) {
  // An unknown kind returns undefined instead of refusing; both export routes turn that into their
  // own 404.
  const kind = exportKinds[params.kind];
  if (!kind) return undefined;
  queueBranch(scope, params.branch);
  const state = labelState();
  // Id and branch must both match, so a batch asked for under another branch counts as not found.
  const batch = state.batches.find((b) => b.batchId === params.batch && b.branchId === params.branch);
  if (!batch) refuse(404, `Batch ${params.batch} not found.`);
  // The presence of the list, not its length, marks a kind as exported. An empty array counts too:
  // a batch first exported with nothing pending stays empty for that kind, and labels queued later
  // need a new batch.
  if (!batch.labels[kind]) {
    const moved = pendingOf(kind, params.branch).filter((entry) => !entry.isTest);
    batch.labels[kind] = moved;
    // `moved` holds the same objects as the queue, so `includes` takes out exactly those entries.
    // Test prints were left out of `moved` and stay pending.
    state.queue = state.queue.filter((entry) => !moved.includes(entry));
  }
  // Label details are read anew on each export, while the set of serial numbers stays as it was
  // fixed the first time.
  const rows = batch.labels[kind].map((entry) => {
    const info = findLabel(scope, entry.serialNo)?.info ?? {};
    return [
      entry.serialNo,
      text(info.itemCode),
      text(info.itemDescription),
      `${info.quantity as number} ${text(info.uom1)}`,
    ];
  });
  return { batch, kind, rows };
}

/** The labels of a stock row, as the listing pages them. */
function listingRows(scope: DemoScope, body: JsonObject): JsonObject[] {
  // The request says SEMIFG where the label kind is SFG; any value other than SEMIFG and FG is
  // treated as raw material.
  const type = itemTypeOfKind[body.type === 'SEMIFG' ? 'SFG' : body.type === 'FG' ? 'FG' : 'RM'];
  const keyword = text(body.keyword).toLowerCase();
  // Turns day/month/year into year-month-day, so that plain text comparison follows date order:
  // 05/06/2025 becomes 2025-06-05. Text of any other form gives null, which leaves that end of the
  // range open.
  const bound = (value: unknown) => {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(value));
    return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
  };
  const from = bound(body.expiryDateFrom);
  const to = bound(body.expiryDateTo);
  // The map holds the labels of all companies, so the scope check must stay. Testing `isVoid !==
  // true` also keeps labels that have no such field.
  return [...labelState().labels.values()]
    .map((stored) => ({ stored, info: stored.info }))
    .filter(({ info }) => scope.holds(info.branchId) && info.isVoid !== true && info.itemType === type)
    .filter(
      ({ info }) => info.branchId === body.branchId && info.storageId === body.storageId && info.itemId === body.itemId,
    )
    .filter(({ info }) => keyword === '' || text(info.serialNo).toLowerCase().includes(keyword))
    .filter(
      ({ info }) => (from === null || text(info.expiryDate) >= from) && (to === null || text(info.expiryDate) <= to),
    )
    .sort((a, b) => text(a.info.serialNo).localeCompare(text(b.info.serialNo)))
    .map(({ stored, info }) => ({
      itemCode: info.itemCode ?? null,
      itemDescription: info.itemDescription ?? null,
      itemCwm: itemById(info.itemId)?.cwm === true,
      branchCode: info.branchCode ?? null,
      branchName: info.branchName ?? null,
      storageCode: info.storageCode ?? null,
      storageName: info.storageName ?? null,
      expiryDate: info.expiryDate ?? null,
      serialNo: info.serialNo ?? null,
      quantity: info.quantity ?? null,
      quantity2: info.quantity2 ?? null,
      balanceQty: info.balanceQty ?? null,
      balanceQty2: info.balanceQty2 ?? null,
      createdDate: info.createdDate ?? null,
      createdBy: stored.createdBy,
      uom1: info.uom1 ?? null,
      uom2: info.uom2 ?? null,
      isPrinted: true,
    }));
}

/**
 * msw tries handlers in order and the first response wins, so the stock count routes spread in
 * here come before the patterns below.
 */
export const labelsHandlers = [
  ...stockCountLabelHandlers,
  route<{ segment: string; branch: string }>(
    'get',
    '/labels/list/:segment/pending/:branch',
    'signedIn',
    ({ params, scope }) => {
      const kind = segments[params.segment];
      if (!kind) return fail(404, 'No such queue.');
      queueBranch(scope, params.branch);
      return longListAnswer(
        'printQueue',
        pendingOf(kind, params.branch).map((entry) => pendingRow(scope, entry)),
        { texts: ['serialNo'] },
      );
    },
  ),
  route<{ branch: string; kind: string }>(
    'get',
    '/labels/list/:branch/batchid/:kind',
    'signedIn',
    ({ params, scope }) => {
      const kind = batchKinds[params.kind];
      if (!kind) return fail(404, 'No such export list.');
      queueBranch(scope, params.branch);
      // A batch is listed only once it holds labels of this kind, so a fresh id stays out of the
      // list until an export has moved something into it.
      const batches = labelState().batches.filter(
        (b) => b.branchId === params.branch && (b.labels[kind]?.length ?? 0) > 0,
      );
      // The answer is a list of bare id strings; the cast only satisfies the parameter type of
      // `list`.
      return list(batches.map((b) => b.batchId) as unknown as object[]);
    },
  ),
  purge(false),
  purge(true),
  // A new batch id is the first step of an export.
  route<{ branch: string }>('get', '/labels/newbatchid/:branch', QUEUE, ({ params, scope }) => {
    queueBranch(scope, params.branch);
    const code = companyOf(scope.session)?.branches.find((b) => b.id === params.branch)?.code ?? 'BR';
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    // The number comes from the counter shared with queue entries, so batch numbers can skip and
    // do not restart each day. With code HQ01 on 5 June 2025 and the seeded counter at 12, the id
    // is HQ01-20250605-13. The day is the UTC one.
    const batchId = `${code}-${day}-${String(nextSequence()).padStart(2, '0')}`;
    // No label moves yet: an id that is never exported leaves the queue untouched.
    labelState().batches.push({ batchId, branchId: params.branch, labels: {} });
    return success('New batch id.', { batchId });
  }),
  route<{ segment: string }>(
    'post',
    '/labels/unvoid/:segment',
    ({ segment }) => unvoidRights.get(segment) ?? menuRight('/unvoid_label'),
    async ({ request, params, scope }) => {
      const kind = segments[params.segment];
      if (!kind) return fail(404, 'No such label kind.');
      const serialNo = text((await readBody(request)).serialNo).trim();
      const found = findLabel(scope, serialNo);
      if (serialNo === '') return fail(400, 'Serial No. is required.');
      if (!found) return fail(404, `Label ${serialNo} not found.`);
      // `kindOfType` reads any item type other than SEMI FG and F.GOODS as RM, so such a label
      // passes only under the `item` segment.
      if (kindOfType(found.info.itemType) !== kind) return fail(400, `Label ${serialNo} is of another kind.`);
      if (found.info.isVoid !== true) return fail(409, `Label ${serialNo} is not voided.`);
      // Changes the stored label itself, so the listing shows it again at once. The print queue is
      // left alone.
      found.info.isVoid = false;
      return success(`Label ${serialNo} unvoided.`);
    },
  ),
  route('post', '/labels/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    // `startPageWidth` is used as a row offset, not a page number: 30 asks for the range [30, 60].
    // Without a number the listing starts at the top.
    const start = typeof body.startPageWidth === 'number' ? body.startPageWidth : 0;
    return list(longRows('labelListing', listingRows(scope, body), { texts: ['serialNo'] }, [start, start + 30]));
  }),
  // An export moves the pending labels into its batch.
  route<{ kind: string; branch: string; batch: string }>(
    'get',
    '/labels/:kind/pdf/:branch/:batch',
    QUEUE,
    ({ params, scope }) => {
      // This GET changes state the first time a kind is exported. The workbook route shares the
      // same helper, so whichever format comes second shows the same labels.
      const exported = exportedBatch(scope, params);
      if (!exported) return fail(404, 'No such export.');
      const lines = exported.rows.map((row) => row.join('   '));
      return printedDocument(`LABELS ${exported.batch.batchId}`, lines.length ? lines : ['No labels.']);
    },
  ),
  route<{ kind: string; branch: string; batch: string }>(
    'get',
    '/labels/:kind/:branch/:batch',
    QUEUE,
    ({ params, scope }) => {
      const exported = exportedBatch(scope, params);
      if (!exported) return fail(404, 'No such export.');
      return file(renderXlsx([['Serial No.', 'Item Code', 'Item Name', 'Quantity'], ...exported.rows]), XLSX_TYPE);
    },
  ),
];
