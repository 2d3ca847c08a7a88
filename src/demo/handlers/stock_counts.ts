/**
 * /itemstockcount/…, /semifgstockcount/… and /productstockcount/…: stock count documents of the three item
 * kinds. A document's lines come from its storage's stock; counts are recorded per line; a full count is
 * submitted only when every line is counted; approval keeps the exclusions; a posted document is
 * "POSTING" for a few seconds and then "POSTED". The label lookup within a count (under /labels) reads the
 * same documents.
 */
import type { JsonObject } from '../../model/codec';

import { anyRight, menuRight } from '../rights';
import { companyOf, companyOfBranch } from '../accounts';
import { demoUnits, itemIds, unitName, type DemoItem, type DemoUnitId } from '../fixtures/catalogue';
import {
  demoCountAssignees,
  demoCountLabels,
  demoCountSeeds,
  demoSimpleModeStorages,
  demoStorageStock,
  storageById,
  type DemoCountKind,
  type DemoCountSeed,
  type DemoSeedCounts,
} from '../fixtures/records/stock_counts';
import { printedDocument } from '../documents';
import { fail, list, ok, route, success, text, type DemoScope } from '../respond';
import { storageBranchId } from './stock_store';
import { demoStore } from '../store';
import { longRecordAnswer } from '../long_lists';

/** How long a posted document stays "POSTING". */
export const POSTING_MS = 4000;
/**
 * The most rows one list request returns. The request gives a row offset, not a page number, so
 * offset 30 starts the second page.
 */
const PAGE_SIZE = 30;

/** The statuses a filter word stands for: an approved document stays approved while it is posted. */
const statusesOf = (status: string) => (status === 'APPROVED' ? ['APPROVED', 'POSTING', 'POSTED'] : [status]);
/** The statuses a Manage list holds when the request names none. */
const ALL_STATUSES = ['NEW', 'READY TO COUNT', 'SUBMITTED', 'APPROVED', 'POSTING', 'POSTED', 'CANCELLED'];

/**
 * One recorded count of a line. The quantity is in uomId and is converted to the item's base unit
 * when totalled; quantity2 is a separate amount in uomId2 that is summed as entered. The serial
 * number ties the count to a label and is the key by which a correction finds it.
 */
export interface DemoCount {
  id: string;
  uomId: string | null;
  quantity: number;
  uomId2: string | null;
  quantity2: number | null;
  serialNo: string | null;
  binLocation: string | null;
  remarks: string | null;
}

/**
 * One item of a document. The handlers keep counts and the zero mark exclusive: adding a count
 * clears the mark, and zeroing empties the counts. Either one makes the line counted.
 */
export interface DemoCountLine {
  id: string;
  item: DemoItem;
  /**
   * The stock on hand in the item's base unit, taken when the line is built. Variances are
   * measured against it.
   */
  quantity: number;
  secondUnit: DemoUnitId | null;
  subCategory: string;
  counts: DemoCount[];
  isZerorized: boolean;
  /**
   * Null while nobody has decided; approval writes true or false on the lines it names.
   */
  isExcluded: boolean | null;
}

/**
 * A count document moves from NEW through READY TO COUNT, SUBMITTED, APPROVED and POSTING to
 * POSTED, and may also be created as READY TO COUNT. CANCELLED can be reached from any status
 * before POSTING. Counts may change in READY TO COUNT alone, and the header in NEW alone.
 */
export interface DemoCountDocument {
  kind: DemoCountKind;
  id: string;
  docNo: string;
  companyId: string;
  branchId: string;
  branchName: string;
  storageId: string;
  assigneeId: string | null;
  status: string;
  isPartialCount: boolean;
  /**
   * Follows from the storage, so it has to be set again whenever the storage changes.
   */
  isSimpleMode: boolean;
  remarks: string | null;
  createdBy: string;
  createdDate: string;
  modifiedBy: string | null;
  modifiedDate: string | null;
  /** When the document was posted (its "POSTING" time starts). */
  postedAt: number | null;
  lines: DemoCountLine[];
}

/**
 * Shared by the documents of every kind, because the remove route gets a count id with no line or
 * document and needs it to be unique.
 */
let countSeq = 0;
const nextCountId = () => `cnt-${++countSeq}`;

/**
 * How many base units one of the given unit holds. The first entry of an item's units is the base
 * unit; the others are pairs of id and factor, so a unit held as ["box", 12] gives 12. A null or
 * unknown unit counts as the base unit, with 1.
 */
const multiplier = (item: DemoItem, unitId: string | null): number => {
  if (!unitId || unitId === item.units[0]) return 1;
  const unit = item.units.slice(1).find((u) => (u as [string, number])[0] === unitId) as [string, number] | undefined;
  return unit ? unit[1] : 1;
};

/**
 * Builds one line for each stock entry of the storage, or none if the storage has no stock listed.
 * Line ids are numbered from 1 behind the given prefix, so "fsc-0201" gives "fsc-0201-l1". The
 * prefix must be unique, because a line is later looked up by its id alone. Counts are keyed by
 * item code: "zero" marks the line as zeroed, a number becomes one count in the base unit.
 */
function linesOf(docId: string, storageId: string, counts: DemoSeedCounts = {}): DemoCountLine[] {
  return (demoStorageStock[storageId] ?? []).map((entry, index) => {
    const seeded = counts[entry.item.code];
    const line: DemoCountLine = {
      id: `${docId}-l${index + 1}`,
      item: entry.item,
      quantity: entry.quantity,
      secondUnit: entry.secondUnit ?? null,
      subCategory: entry.subCategory,
      counts: [],
      isZerorized: seeded === 'zero',
      isExcluded: null,
    };
    // Tests the type, not the truth of the value, so a seeded 0 still becomes a recorded count.
    if (typeof seeded === 'number') {
      line.counts.push({
        id: nextCountId(),
        uomId: entry.item.units[0],
        quantity: seeded,
        uomId2: null,
        quantity2: null,
        serialNo: null,
        binLocation: null,
        remarks: null,
      });
    }
    return line;
  });
}

/**
 * Turns a seed into a full document. A seed without a branch belongs to the Central Kitchen
 * branch, and its company is found from the branch.
 */
function documentOf(s: DemoCountSeed): DemoCountDocument {
  const excluded = new Set(s.excluded ?? []);
  const lines = linesOf(s.id, s.storageId, s.counts);
  // Lines that the seed counts get a decision, the others stay undecided. With counts for A and B
  // and B excluded, A becomes false, B true and every other line null.
  for (const line of lines)
    if (s.counts?.[line.item.code] !== undefined) line.isExcluded = excluded.has(line.item.code);
  return {
    kind: s.kind,
    id: s.id,
    docNo: s.docNo,
    companyId: companyOfBranch(s.branch?.id ?? 'b-harbour-hq') ?? 'c-harbour',
    branchId: s.branch?.id ?? 'b-harbour-hq',
    branchName: s.branch?.name ?? 'Central Kitchen',
    storageId: s.storageId,
    assigneeId: s.assigneeId,
    status: s.status,
    isPartialCount: s.isPartialCount,
    isSimpleMode: demoSimpleModeStorages.has(s.storageId),
    remarks: s.remarks,
    createdBy: s.createdBy ?? 'Mei Manager',
    createdDate: s.createdDate,
    modifiedBy: null,
    modifiedDate: null,
    postedAt: null,
    lines,
  };
}

/**
 * The counter goes back to 0 before the seeds are built, since building them draws count ids; the
 * seeded counts therefore get the same ids each time.
 */
export const stockCountState = demoStore('stockCounts', () => {
  countSeq = 0;
  return {
    documents: demoCountSeeds.map(documentOf),
    created: 0,
  };
});

/**
 * Every kind gets its own copy of the routes from this list, and the tables below need an entry
 * for each.
 */
const kinds: readonly DemoCountKind[] = ['itemstockcount', 'semifgstockcount', 'productstockcount'];

/** The feature whose rights govern a kind's documents. */
const featureOfKind: Record<DemoCountKind, string> = {
  itemstockcount: 'inventory.itemstockcounts',
  semifgstockcount: 'inventory.semifgstockcounts',
  productstockcount: 'inventory.productstockcounts',
};

/**
 * The last path segment of the two list routes. Finished goods are shortened to "fg" here, so the
 * names cannot be built from the kind.
 */
const listNames: Record<DemoCountKind, { manage: string; task: string }> = {
  itemstockcount: { manage: 'itemstockcountlist', task: 'itemstockcountreadylist' },
  semifgstockcount: { manage: 'semifgstockcountlist', task: 'semifgstockcountreadylist' },
  productstockcount: { manage: 'fgstockcountlist', task: 'fgstockcountreadylist' },
};

/**
 * Used in capitals for the document number and in lower case for the id, as in FSC-2025-0201 and
 * fsc-0201.
 */
const docNoPrefix: Record<DemoCountKind, string> = {
  itemstockcount: 'RSC',
  semifgstockcount: 'SSC',
  productstockcount: 'FSC',
};

/** The rights of a kind's documents: counting (the tile of the kind), creating, approving and cancelling. */
function rightsOf(kind: DemoCountKind) {
  // Counting asks for the menu right without a special action, while cancelling is open to anyone
  // who may either create or approve.
  const features = [featureOfKind[kind]];
  const create = menuRight('/stock_count', { features, action: 'canCreate' });
  const approve = menuRight('/stock_count', { features, action: 'canApprove' });
  return { count: menuRight('/stock_count', { features }), create, approve, cancel: anyRight(create, approve) };
}

/** Whether a storage of the fixtures is one of the scope's company's. */
const holdsStorage = (scope: DemoScope, storageId: string) => {
  // An unknown storage answers false, so callers can treat it like one of another company.
  const storage = storageById(storageId);
  return storage !== undefined && scope.holds(storageBranchId(storage));
};

/** A posted document turns "POSTED" once its processing time is over. */
function settle(doc: DemoCountDocument): DemoCountDocument {
  // No timer runs: the change is made on the stored document when it is next looked at. Posted at
  // 10,000 ms, it is still POSTING at 13,999 and turns POSTED at 14,000. Code that reads a status
  // has to call this first or it may see the old one.
  if (doc.status === 'POSTING' && doc.postedAt !== null && Date.now() - doc.postedAt >= POSTING_MS) {
    doc.status = 'POSTED';
  }
  return doc;
}

/** The documents of a kind of the scope's company. */
const documentsOf = (scope: DemoScope, kind: DemoCountKind) =>
  stockCountState().documents.filter((d) => d.kind === kind && scope.holds(d.branchId));

/**
 * Settles the document before the caller tests its status. A document of another kind or company
 * comes back as undefined, just like one that does not exist.
 */
function find(scope: DemoScope, kind: DemoCountKind, id: string): DemoCountDocument | undefined {
  const doc = documentsOf(scope, kind).find((d) => d.id === id);
  return doc ? settle(doc) : undefined;
}

/** The name of a unit id that a request named; none for an unknown one. */
const unitNameOf = (id: string | null) => demoUnits.find((unit) => unit.id === id)?.name ?? null;

/**
 * Three decimals, which also removes binary fraction noise: 0.1 + 0.2 becomes 0.3.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;
/**
 * A zeroed line is counted although it has no counts, which lets a full count with empty shelves
 * be submitted.
 */
const isCounted = (line: DemoCountLine) => line.isZerorized || line.counts.length > 0;

/**
 * Adds up the counts of a line, the first quantity in base units. Two of a unit with factor 12 and
 * five of the base unit give 29. The second quantities are added without conversion, a missing one
 * as 0. Rounding comes after the sum, so it does not build up over many counts.
 */
function totals(line: DemoCountLine) {
  const quantity = round(line.counts.reduce((sum, c) => sum + c.quantity * multiplier(line.item, c.uomId), 0));
  const quantity2 = round(line.counts.reduce((sum, c) => sum + (c.quantity2 ?? 0), 0));
  return { quantity, quantity2 };
}

/**
 * The detailId leads back to the line, and the unit names are looked up for each answer; a unit id
 * that is not known gets a null name.
 */
function countJson(line: DemoCountLine, count: DemoCount): JsonObject {
  return {
    id: count.id,
    detailId: line.id,
    uomId: count.uomId,
    quantity: count.quantity,
    uomId2: count.uomId2,
    quantity2: count.quantity2,
    serialNo: count.serialNo,
    binLocation: count.binLocation,
    uomName: unitNameOf(count.uomId),
    uomName2: unitNameOf(count.uomId2),
    remarks: count.remarks,
  };
}

/**
 * Works out a line's figures from its counts at each request; none of them is stored. With 40 on
 * hand, 30 counted and a price of 1.5, the variance is -10, which is shown as -25 percent and a
 * value of -15.
 */
function lineJson(doc: DemoCountDocument, line: DemoCountLine): JsonObject {
  const base = line.item.units[0];
  // Items without a second unit answer null in all the second fields. With one, the stock is
  // converted from the base unit (36 at factor 12 is 3), but the counted amount is the sum of the
  // second quantities entered.
  const second = line.secondUnit;
  const counted = totals(line);
  const variance = counted.quantity - line.quantity;
  // An uncounted line has a counted quantity of 0 but null variances, so it does not look like a
  // total loss. With nothing on hand the percentage is 0, which avoids a division by zero.
  const shown = isCounted(line);
  return {
    id: line.id,
    docId: doc.id,
    itemId: line.item.id,
    itemCode: line.item.code,
    itemDescription: line.item.name,
    inventoryQuantity: line.quantity,
    inventoryUomId: base,
    inventoryUomName: unitName(base),
    countQuantity: counted.quantity,
    countUomId: base,
    countUomName: unitName(base),
    inventoryQuantity2: second ? round(line.quantity / multiplier(line.item, second)) : null,
    inventoryUomId2: second,
    inventoryUomName2: second ? unitName(second) : null,
    countQuantity2: second ? counted.quantity2 : null,
    countUomId2: second,
    countUomName2: second ? unitName(second) : null,
    remarks: null,
    isCounted: shown,
    isZerorized: line.isZerorized,
    hasCount: line.counts.length > 0,
    isExcluded: line.isExcluded,
    variancePercentage: shown ? round(line.quantity === 0 ? 0 : (variance / line.quantity) * 100) : null,
    varianceValue: shown ? Math.round(variance * line.item.price * 100) / 100 : null,
    imageLocation: null,
    itemCategory: line.item.category,
    itemSubCategory: line.subCategory,
  };
}

const assigneeOf = (id: string | null) => demoCountAssignees.find((a) => a.user.id === id)?.user;

/** Why a body's storage and assignee are refused: missing (400), or not the token's company's (404). */
function countPlaceFault(scope: DemoScope, body: JsonObject): Response | null {
  const storageId = text(body.storageId);
  // The storage must have a stock list, since the document's lines are made from it.
  if (storageId === '' || !(storageId in demoStorageStock)) return fail(400, 'Storage is required.');
  if (!holdsStorage(scope, storageId)) return fail(404, 'Storage not found.');
  // An assigneeId that is not a text becomes null, matches nobody and is answered as missing.
  const assignee = assigneeOf(textOr(body.assigneeId));
  if (!assignee) return fail(400, 'Assignee is required.');
  // A session without a company cannot match any assignee, so it gets the same 404.
  if (scope.companyId === null || !assignee.company.includes(scope.companyId)) return fail(404, 'Assignee not found.');
  return null;
}

/**
 * The part shared by list rows and the full document. The storage and assignee names are looked up
 * here, and the keyword search of the lists relies on them being in the row.
 */
function header(doc: DemoCountDocument): JsonObject {
  return {
    id: doc.id,
    companyId: doc.companyId,
    branchId: doc.branchId,
    branchName: doc.branchName,
    storageId: doc.storageId,
    storageName: storageById(doc.storageId)?.description ?? null,
    assigneeName: assigneeOf(doc.assigneeId)?.fullName ?? null,
    docNo: doc.docNo,
    status: doc.status,
    remarks: doc.remarks,
    isPartialCount: doc.isPartialCount,
    isSimpleMode: doc.isSimpleMode,
    createdBy: doc.createdBy,
    createdDate: doc.createdDate,
  };
}

/**
 * Adds to the header what the lists leave out: the assignee's id, the last change and the
 * worked-out lines.
 */
function detailJson(doc: DemoCountDocument): JsonObject {
  return {
    ...header(doc),
    assigneeId: doc.assigneeId,
    modifiedBy: doc.modifiedBy,
    modifiedDate: doc.modifiedDate,
    items: doc.lines.map((line) => lineJson(doc, line)),
  };
}

/** The line summary of the count list request. */
function lineSummary(doc: DemoCountDocument, line: DemoCountLine): JsonObject[] {
  // A single summary wrapped in an array, because the route answers with a list.
  return [
    {
      countQuantity: totals(line).quantity,
      isCounted: isCounted(line),
      isZerorized: line.isZerorized,
      infoList: line.isZerorized ? [] : line.counts.map((c) => countJson(line, c)),
    },
  ];
}

/** The document and line of a detail id within a kind. */
function lineById(scope: DemoScope, kind: DemoCountKind, detailId: string) {
  // A detail id does not say which document it is from, so all documents of the kind and company
  // are searched. The document is settled before it is returned, so that callers test its current
  // status.
  for (const doc of documentsOf(scope, kind)) {
    const line = doc.lines.find((l) => l.id === detailId);
    if (line) return { doc: settle(doc), line };
  }
  return undefined;
}

/**
 * Arrays are ruled out because their typeof is "object" too; some routes want an object and others
 * a list, and each must refuse the other.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Numbers sent as text are not converted: "5" gives the fallback.
 */
const numberOr = (value: unknown, fallback: number | null) => (typeof value === 'number' ? value : fallback);
const textOr = (value: unknown) => (typeof value === 'string' ? value : null);

/** The request's body as sent (null without one). */
async function received(request: Request): Promise<unknown> {
  // Read as text first, because parsing an empty body as JSON would throw.
  const raw = await request.text();
  let body: unknown = null;
  if (raw !== '') {
    try {
      body = JSON.parse(raw) as unknown;
    } catch {
      // Text that is not JSON is passed on as a string, which then fails the caller's object or
      // list test instead of throwing here.
      body = raw;
    }
  }
  return body;
}

/**
 * The UTC time cut to whole seconds, as in 2025-01-31T08:15:00. The fixed width makes the order of
 * two stamps as text their order in time.
 */
const stamp = () => new Date().toISOString().slice(0, 19);
/**
 * NEW is closed as well: a document takes counts after it is made ready and until it is submitted.
 */
const closed = (doc: DemoCountDocument) => doc.status !== 'READY TO COUNT';

function listRoutes(kind: DemoCountKind) {
  // Serves both lists of a kind; they differ in the statuses allowed. The task list ignores a
  // status in the request.
  const rows = (scope: DemoScope, body: unknown, task: boolean) => {
    // A missing or unreadable body means no filters, not an error.
    const query = isObject(body) ? body : {};
    const keyword = text(query.keyword).trim().toLowerCase();
    // The status may be a comma-separated list in any case: "new, approved" becomes NEW, APPROVED,
    // POSTING and POSTED. A blank one stands for all statuses.
    const statuses = task
      ? ['READY TO COUNT']
      : text(query.status).trim() === ''
        ? ALL_STATUSES
        : text(query.status)
            .split(',')
            .flatMap((status) => statusesOf(status.trim().toUpperCase()));
    const offset = numberOr(query.startPageWidth, 0) ?? 0;
    // The order of steps matters. Documents are settled before the status filter, so that a
    // finished posting is listed as POSTED, and the page is cut last, so that the offset counts
    // matching rows, newest first. The first filter makes a new array, which keeps the sort from
    // reordering the stored documents. Unlike the single-document routes, the lists keep to the
    // session's current branch.
    return stockCountState()
      .documents.filter((d) => d.kind === kind && d.branchId === scope.branchId && scope.holds(d.branchId))
      .map(settle)
      .filter((d) => statuses.includes(d.status))
      .map(header)
      .filter(
        (row) =>
          keyword === '' ||
          [row.docNo, row.storageName, row.assigneeName, row.remarks].some((value) =>
            text(value).toLowerCase().includes(keyword),
          ),
      )
      .sort((a, b) => text(b.createdDate).localeCompare(text(a.createdDate)))
      .slice(offset, offset + PAGE_SIZE);
  };
  const base = `/${kind}`;
  return [
    route('post', `${base}/mobile/offset/${listNames[kind].manage}`, 'signedIn', async ({ request, scope }) =>
      list(rows(scope, await received(request), false)),
    ),
    route('post', `${base}/mobile/offset/${listNames[kind].task}`, 'signedIn', async ({ request, scope }) =>
      list(rows(scope, await received(request), true)),
    ),
  ];
}

function documentRoutes(kind: DemoCountKind) {
  const base = `/${kind}`;
  // Reading needs just a signed-in user; the routes that change a document ask for one of these
  // rights.
  const rights = rightsOf(kind);
  return [
    // A new document for a storage of the session's branch: its lines are the storage's stock.
    route('post', base, rights.create, async ({ request, scope }) => {
      const s = scope.session;
      const body = await received(request);
      if (!isObject(body)) return fail(400, 'The request body is not a JSON object.');
      const place = countPlaceFault(scope, body);
      if (place) return place;
      // The lookup cannot miss here, because an unknown storage has already been refused by the
      // place check.
      const storage = storageById(text(body.storageId))!;
      // The place check accepts any storage of the company, so one in another branch is turned
      // away here.
      if (storageBranchId(storage) !== scope.branchId) return fail(400, 'Storage is required.');
      const branch = companyOf(s)?.branches.find((b) => b.id === scope.branchId);
      if (!branch) return fail(400, 'Choose a branch first.');
      const status = text(body.status);
      if (status !== 'NEW' && status !== 'READY TO COUNT') return fail(400, `A stock count cannot start as ${status}.`);
      const state = stockCountState();
      // One counter for all three kinds, starting above 200: the first document made gets 0201,
      // and the next 0202 even if it is of another kind. It moves after the last check, so a
      // refused request leaves no gap.
      state.created += 1;
      const number = String(200 + state.created).padStart(4, '0');
      const id = `${docNoPrefix[kind].toLowerCase()}-${number}`;
      state.documents.push({
        kind,
        id,
        docNo: `${docNoPrefix[kind]}-2025-${number}`,
        companyId: scope.companyId ?? '',
        branchId: branch.id,
        branchName: branch.name,
        storageId: storage.id,
        assigneeId: textOr(body.assigneeId),
        status,
        isPartialCount: body.isPartialCount === true,
        isSimpleMode: demoSimpleModeStorages.has(storage.id),
        remarks: textOr(body.remarks),
        createdBy: text(s.user.profile.userName) || s.user.loginId,
        createdDate: stamp(),
        modifiedBy: null,
        modifiedDate: null,
        postedAt: null,
        lines: linesOf(id, storage.id),
      });
      return success('Stock count created.', { id });
    }),

    route('post', `${base}/info/add`, rights.count, async ({ request, scope }) => {
      const body = await received(request);
      if (!isObject(body)) return fail(400, 'The request body is not a JSON object.');
      const found = lineById(scope, kind, text(body.detailId));
      if (!found) return fail(404, 'Stock count item not found.');
      if (closed(found.doc)) return fail(400, 'This stock count is not open for counting.');
      const quantity = numberOr(body.quantity, null);
      // Zero is a valid count and is kept as a record, unlike zeroing, which leaves the line
      // without counts.
      if (quantity === null || quantity < 0) return fail(400, 'Invalid quantity.');
      // The unit has to be one of the demo units; a missing or unknown id has no name and is
      // refused.
      if (!unitNameOf(textOr(body.uomId))) return fail(400, 'UOM is required.');
      // A new count takes back an earlier zeroing. With the mark left on, the line summary would
      // hide the count just added.
      found.line.isZerorized = false;
      found.line.counts.push({
        id: nextCountId(),
        uomId: textOr(body.uomId),
        quantity,
        uomId2: textOr(body.uomId2),
        quantity2: numberOr(body.quantity2, null),
        serialNo: textOr(body.serialNo),
        binLocation: textOr(body.binLocation),
        remarks: textOr(body.remarks),
      });
      return success('Count added.');
    }),

    // Zeroing ({"isZerorized": true}) or a corrected count, which names its line and label: the line's
    // first count with the same serial number takes the new values.
    route('post', `${base}/mobilecountv2`, rights.count, async ({ request, scope }) => {
      const body = await received(request);
      if (!Array.isArray(body)) return fail(400, 'The request body is not a JSON list.');
      for (const entry of body) {
        if (!isObject(entry)) return fail(400, 'A count is not a JSON object.');
        // Each entry finds its own line, so one request may touch several lines.
        const found = lineById(scope, kind, text(entry.detailId));
        if (!found) return fail(404, 'Stock count item not found.');
        if (closed(found.doc)) return fail(400, 'This stock count is not open for counting.');
        const { line } = found;
        if (entry.isZerorized === true) {
          // Earlier counts are dropped, so the line totals 0 and still passes as counted.
          line.counts = [];
          line.isZerorized = true;
          continue;
        }
        // An entry without a serial number is matched as null and so finds the first count made
        // without a label.
        const count = line.counts.find((c) => c.serialNo === textOr(entry.serialNo));
        if (!count) return fail(404, 'The count to correct was not found.');
        // The count keeps its id and serial number. The other values are replaced, not merged:
        // remarks left out of the entry become null.
        Object.assign(count, {
          uomId: textOr(entry.uomId),
          quantity: numberOr(entry.quantity, 0),
          uomId2: textOr(entry.uomId2),
          quantity2: numberOr(entry.quantity2, null),
          binLocation: textOr(entry.binLocation),
          remarks: textOr(entry.remarks),
        });
      }
      return success('Counts updated.');
    }),

    route<{ lineId: string }>('get', `${base}/info/list/:lineId`, 'signedIn', ({ params, scope }) => {
      const found = lineById(scope, kind, params.lineId);
      return found ? list(lineSummary(found.doc, found.line)) : fail(404, 'Stock count item not found.');
    }),

    route<{ countId: string }>(
      'post',
      `${base}/info/remove/:countId`,
      rights.count,
      async ({ request, params, scope }) => {
        await received(request);
        for (const doc of documentsOf(scope, kind)) {
          for (const line of doc.lines) {
            // Count ids are unique over all documents, so the first match is the one meant.
            const index = line.counts.findIndex((c) => c.id === params.countId);
            if (index < 0) continue;
            // The documents in this loop are not settled yet, so it is done here before the status
            // test.
            if (closed(settle(doc))) return fail(400, 'This stock count is not open for counting.');
            // Removing a line's last count makes it uncounted again, which blocks the submission
            // of a full count.
            line.counts.splice(index, 1);
            return success('Count removed.');
          }
        }
        return fail(404, 'Count not found.');
      },
    ),

    route<{ id: string }>('post', `${base}/submit/:id`, rights.count, async ({ request, params, scope }) => {
      await received(request);
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      if (doc.status !== 'READY TO COUNT')
        return fail(400, `A stock count in status ${doc.status} cannot be submitted.`);
      // A full count of 12 lines with 10 counted is refused with "2 item(s)"; a partial count may
      // leave lines open.
      const uncounted = doc.lines.filter((line) => !isCounted(line));
      if (!doc.isPartialCount && uncounted.length > 0) {
        return fail(400, `${uncounted.length} item(s) of this full count have not been counted.`);
      }
      doc.status = 'SUBMITTED';
      return success(`${doc.docNo} submitted.`);
    }),

    route<{ id: string }>('post', `${base}/approve/:id`, rights.approve, async ({ request, params, scope }) => {
      const body = await received(request);
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      if (doc.status !== 'SUBMITTED') return fail(400, `A stock count in status ${doc.status} cannot be approved.`);
      if (!Array.isArray(body)) return fail(400, 'The request body is not a JSON list.');
      for (const entry of body) {
        if (!isObject(entry)) continue;
        // Entries that name no line of this document are passed over, and lines that are not named
        // keep the decision they had.
        const line = doc.lines.find((l) => l.id === text(entry.detailId));
        // Nothing but a real true excludes the line; a missing value or the text "true" keeps it
        // in.
        if (line) line.isExcluded = entry.isExcluded === true;
      }
      doc.status = 'APPROVED';
      return success(`${doc.docNo} approved.`);
    }),

    route<{ id: string }>('post', `${base}/post/:id`, rights.approve, async ({ request, params, scope }) => {
      await received(request);
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      if (doc.status !== 'APPROVED') return fail(400, `A stock count in status ${doc.status} cannot be posted.`);
      doc.status = 'POSTING';
      // Set together with the status, because the change to POSTED needs both. The answer goes out
      // at once, and the document finishes on a later read.
      doc.postedAt = Date.now();
      return success(`${doc.docNo} is being posted.`);
    }),

    route<{ id: string }>('post', `${base}/cancel/:id`, rights.cancel, async ({ request, params, scope }) => {
      await received(request);
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      // Once posting has begun there is no way back, while an approved document can still be
      // cancelled.
      if (['POSTING', 'POSTED', 'CANCELLED'].includes(doc.status)) {
        return fail(400, `A stock count in status ${doc.status} cannot be cancelled.`);
      }
      doc.status = 'CANCELLED';
      return success(`${doc.docNo} cancelled.`);
    }),

    route<{ id: string }>('get', `${base}/print/pdf/:id`, 'signedIn', ({ params, scope }) => {
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      const storage = storageById(doc.storageId)?.description ?? '';
      return printedDocument(`STOCK COUNT ${doc.docNo}`, [
        `${storage}, ${doc.branchName}, ${doc.status}`,
        ...doc.lines.map((line) => {
          // Amounts are printed in the base unit. A line not counted shows "-", while a zeroed one
          // shows 0.
          const { quantity } = totals(line);
          const unit = unitName(line.item.units[0]);
          return `${line.item.code} ${line.item.name}: on hand ${line.quantity} ${unit}, counted ${isCounted(line) ? `${quantity} ${unit}` : '-'}`;
        }),
      ]);
    }),

    route<{ id: string }>('get', `${base}/:id`, 'signedIn', async ({ request, params, scope }) => {
      await received(request);
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      return longRecordAnswer('stockCountLines', detailJson(doc), 'items', {
        texts: ['itemDescription', 'itemCode'],
        ids: ['itemId'],
      });
    }),

    // Saving a new document: its header takes the body's values; another storage gives it that storage's lines.
    route<{ id: string }>('put', `${base}/:id`, rights.create, async ({ request, params, scope }) => {
      const s = scope.session;
      const body = await received(request);
      const doc = find(scope, kind, params.id);
      if (!doc) return fail(404, 'Stock count not found.');
      if (!isObject(body)) return fail(400, 'The request body is not a JSON object.');
      // Saving with READY TO COUNT is thus the last change of the header: the next save finds
      // another status and is refused.
      if (doc.status !== 'NEW') return fail(400, `A stock count in status ${doc.status} cannot be changed.`);
      const status = text(body.status);
      if (status !== 'NEW' && status !== 'READY TO COUNT') return fail(400, `A stock count cannot be ${status}.`);
      const place = countPlaceFault(scope, body);
      if (place) return place;
      const storageId = text(body.storageId);
      // With the storage unchanged, the lines and their ids stay as they are.
      if (storageId !== doc.storageId) {
        doc.storageId = storageId;
        doc.isSimpleMode = demoSimpleModeStorages.has(storageId);
        // The time in the prefix gives the new lines ids different from the old ones, so a detail
        // id from before the change finds no line instead of a wrong one. The new lines start
        // without counts.
        doc.lines = linesOf(`${doc.id}-${Date.now()}`, storageId);
      }
      doc.assigneeId = textOr(body.assigneeId);
      doc.status = status;
      doc.isPartialCount = body.isPartialCount === true;
      doc.remarks = textOr(body.remarks);
      doc.modifiedBy = text(s.user.profile.userName) || s.user.loginId;
      doc.modifiedDate = stamp();
      return success(`${doc.docNo} saved.`, { id: doc.id });
    }),
  ];
}

/** POST /labels/{kind}/labelinfo: a label of the document's kind, and whether the document counted it. */
export const stockCountLabelHandlers = kinds.map((kind) =>
  route('post', `/labels/${kind}/labelinfo`, 'signedIn', async ({ request, scope }) => {
    const body = await received(request);
    const query = isObject(body) ? body : {};
    // The document is looked up by its printed number, not its id. It is not settled, because the
    // answer does not use its status.
    const doc = documentsOf(scope, kind).find((d) => d.docNo === text(query.docNo));
    if (!doc) return fail(404, 'Stock count not found.');
    const serialNo = text(query.serialNo);
    if (serialNo.trim() === '') return fail(400, 'Serial No. is required.');
    // The item type a label must have to fit the kind of document; a label of another type is
    // answered as not found.
    const expectedType = { itemstockcount: 'RAW MAT', semifgstockcount: 'SEMI FG', productstockcount: 'F.GOODS' }[kind];
    const label = demoCountLabels.find(
      (l) => l.serialNo === serialNo && l.item.itemType === expectedType && holdsStorage(scope, l.storageId),
    );
    if (!label) return fail(404, `Label ${serialNo} not found.`);
    // Looks through the counts of all lines, so the label is counted as soon as any count in this
    // document carries its serial number. Counts in other documents do not matter.
    const counted = doc.lines.some((line) => line.counts.some((c) => c.serialNo === serialNo));
    return ok({
      id: `lbl-${label.serialNo}`,
      branchId: doc.branchId,
      createdBy: 'Mei Manager',
      createdDate: label.createdDate,
      expiryDate: label.expiryDate,
      ...itemIds(label.item),
      storageId: label.storageId,
      itemCode: label.item.code,
      itemName: label.item.name,
      uomList: label.item.units.map((unit) => {
        // The base unit is a plain id and the others are pairs of id and factor; the answer needs
        // just the id.
        const id = typeof unit === 'string' ? unit : unit[0];
        return { id, name: unitName(id) };
      }),
      serialNo: label.serialNo,
      quantity: label.quantity,
      inventoryBalanceQty: label.balance,
      isVoid: false,
      voidedBy: null,
      voidedDate: null,
      inventoryBalanceQty2: label.balance2 ?? null,
      uomId: label.unit,
      uomName: unitName(label.unit),
      uomId2: label.unit2 ?? null,
      uomName2: label.unit2 ? unitName(label.unit2) : null,
      isCWM: label.item.cwm === true,
      isCounted: counted,
    });
  }),
);

export const stockCountsHandlers = kinds.flatMap((kind) => [...listRoutes(kind), ...documentRoutes(kind)]);
