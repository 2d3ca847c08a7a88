/**
 * Long lists, for measuring and trying the list screens at scale: switched on, the demo back end answers
 * thousands of generated approval requests (pending requisitions of the session's company) and
 * announcements besides the seeded ones, and lengthens the inventory lists: each generated row there is a
 * copy of a seeded row of the same answer, in turn, with its own id and numbered texts. The generated
 * requisitions follow from their number, so that one can be opened, approved and rejected like a seeded
 * one. A long answer is built a chunk at a time between pauses and kept, so that the fake back end, which
 * runs in the page, never holds the page up.
 */
import { HttpResponse } from 'msw';
import type { JsonObject } from '../model/codec';
import { line, requisition, type DemoRequisition } from './fixtures/records/store_operations';
import { demoStore } from './store';

export interface LongListSizes {
  /** Generated pending approval requests per company. */
  approvalRequests: number;
  /** Generated active announcements. */
  announcements: number;
  /** Stock rows more in each kind of Inventory View. */
  stockRows: number;
  /** Movements more of each item in a storage. */
  movements: number;
  /** Labels more in the label listing of each stock row (paged as the seeded ones). */
  labelListing: number;
  /** Pending labels more in each print queue. */
  printQueue: number;
  /** Storages more in the inventory lock. */
  lockStorages: number;
  /** Lines more in each stock count document (the counting list, the zero list and the summary). */
  stockCountLines: number;
  /** Lines more in each wastage report. */
  wastageLines: number;
  /** Lines more in each withdrawal request (its detail, and its stock-out lines). */
  withdrawalLines: number;
  /** New goods received notes more for label printing. */
  grns: number;
  /** Completed production jobs more of each kind for label printing. */
  completedJobs: number;
  /** Products more in the store-ordering catalogue. */
  products: number;
  /** Recipe categories more, and recipes more in each category. */
  recipeCategories: number;
  recipes: number;
  /** SOP categories more, and SOPs more in each category. */
  sopCategories: number;
  sops: number;
  /** Purchase orders more of each seeded one's status and dates (the purchase orders and goods receiving). */
  purchaseOrders: number;
  /** Stops more in each delivery run (its detail). */
  routePlanStops: number;
}

export type LongListKey = keyof LongListSizes;

const LONG_LIST_KEYS: readonly LongListKey[] = [
  'approvalRequests',
  'announcements',
  'stockRows',
  'movements',
  'labelListing',
  'printQueue',
  'lockStorages',
  'stockCountLines',
  'wastageLines',
  'withdrawalLines',
  'grns',
  'completedJobs',
  'products',
  'recipeCategories',
  'recipes',
  'sopCategories',
  'sops',
  'purchaseOrders',
  'routePlanStops',
];

const noLongLists = (): LongListSizes =>
  Object.fromEntries(LONG_LIST_KEYS.map((key) => [key, 0])) as unknown as LongListSizes;

const longListState = demoStore('longLists', () => ({
  sizes: noLongLists(),
  /** Answer bodies, in their chunks, by what they were built from. */
  bodies: new Map<string, Promise<Uint8Array<ArrayBuffer>[]>>(),
}));

export function longListSizes(): LongListSizes {
  return longListState().sizes;
}

/** Switches long lists on (sizes above 0) or off; `resetDemo()` switches them off. */
export function setLongListSizes(sizes: Partial<LongListSizes>): void {
  const state = longListState();
  const whole = (value: number | undefined) => Math.max(0, Math.floor(value ?? 0));
  state.sizes = Object.fromEntries(LONG_LIST_KEYS.map((key) => [key, whole(sizes[key])])) as unknown as LongListSizes;
  state.bodies.clear();
}

/** Work done between two pauses, in ms, and the bytes of JSON in each piece of a body. */
const SLICE_MS = 12;
const PIECE_BYTES = 1 << 18;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The JSON text of a list of `count` rows in pieces of about 256 KB (a streamed answer then takes few steps),
 * made and encoded with a pause after every 12 ms of work, and kept under `key` (which names everything the
 * rows depend on). Each row's text is encoded into its piece at once, so that no text outlives its row.
 */
function jsonChunksOfList(
  key: string,
  count: number,
  rowText: (index: number) => string,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const bodies = longListState().bodies;
  let body = bodies.get(key);
  if (!body) {
    body = (async () => {
      const encoder = new TextEncoder();
      const parts: Uint8Array<ArrayBuffer>[] = [];
      let piece = new Uint8Array(PIECE_BYTES);
      let at = 0;
      const flush = () => {
        if (at > 0) parts.push(piece.slice(0, at));
        at = 0;
      };
      const write = (text: string) => {
        // At most 3 bytes for each UTF-16 unit.
        const most = text.length * 3;
        if (at + most > piece.length) {
          flush();
          if (most > piece.length) piece = new Uint8Array(most);
        }
        at += encoder.encodeInto(text, piece.subarray(at)).written;
      };
      write('[');
      let sliceStart = performance.now();
      for (let index = 0; index < count; index++) {
        write(index === 0 ? rowText(index) : `,${rowText(index)}`);
        if (performance.now() - sliceStart >= SLICE_MS) {
          await pause();
          sliceStart = performance.now();
        }
      }
      write(']');
      flush();
      return parts;
    })();
    bodies.set(key, body);
  }
  return body;
}

/** The JSON body of a list of `count` rows, made a chunk at a time (see `jsonChunksOfList`), in one piece. */
export async function jsonListInChunks(
  key: string,
  count: number,
  row: (index: number) => object,
): Promise<Uint8Array<ArrayBuffer>> {
  // Joined here: the demo imports nothing of the transport, whose error sheet the unit tests replace.
  const parts = await jsonChunksOfList(key, count, (index) => JSON.stringify(row(index)));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** A JSON answer whose body streams its chunks one by one, so that a large body is never copied whole. */
function streamedJson(parts: readonly Uint8Array<ArrayBuffer>[]) {
  let next = 0;
  const body = new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull(controller) {
      if (next < parts.length) controller.enqueue(parts[next++]!.slice());
      else controller.close();
    },
  });
  return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
}

// Inventory lists: seeded rows and copies of them.

/**
 * The generated row `index` of a list: a copy of one of the seeded rows, in turn, whose id (and those of
 * `ids`) end in "-L" and its number and whose `texts` end in its number, so that every row can be told apart.
 */
function copyOf(
  seeded: readonly JsonObject[],
  index: number,
  texts: readonly string[],
  ids: readonly string[],
  number: string = String(index + 1),
) {
  const row: JsonObject = { ...seeded[index % seeded.length]! };
  for (const key of ['id', ...ids]) if (typeof row[key] === 'string') row[key] = `${row[key]}-L${number}`;
  for (const key of texts) if (typeof row[key] === 'string') row[key] = `${row[key]} ${number}`;
  return row;
}

/** What a lengthened list names: the texts that get a number, and the ids beyond "id" that get one too. */
export interface LongCopies {
  texts: readonly string[];
  ids?: readonly string[];
}

/** Stands for a copy's number in the JSON text of its seeded row (a private-use character JSON keeps as it is). */
const NUMBER_MARK = '\uE000';

/**
 * The JSON text of row `index` of a list of the seeded rows and their copies: a copy's text is its seeded row's
 * text, made once with a mark where the number goes, joined around the number (no row object is made).
 */
export function longRowTexts(seeded: readonly JsonObject[], copies: LongCopies): (index: number) => string {
  const templates: (readonly string[] | null)[] = [];
  const ids = copies.ids ?? [];
  return (index) => {
    if (index < seeded.length) return JSON.stringify(seeded[index]);
    const copy = index - seeded.length;
    const at = copy % seeded.length;
    let template = templates[at];
    if (template === undefined) {
      // A seeded row holding the mark itself is written out for each copy.
      template = JSON.stringify(seeded[at]).includes(NUMBER_MARK)
        ? null
        : JSON.stringify(copyOf(seeded, at, copies.texts, ids, NUMBER_MARK)).split(NUMBER_MARK);
      templates[at] = template;
    }
    return template ? template.join(String(copy + 1)) : JSON.stringify(copyOf(seeded, copy, copies.texts, ids));
  };
}

/**
 * The rows `start` to `end` (not included) of a list of the seeded rows and, while `key` is on, the generated
 * ones after them; only those rows are made.
 */
export function longRows(
  key: LongListKey,
  seeded: readonly JsonObject[],
  copies: LongCopies,
  [start, end]: readonly [number, number],
): JsonObject[] {
  const total = seeded.length + (seeded.length === 0 ? 0 : longListSizes()[key]);
  const rows: JsonObject[] = [];
  for (let index = Math.max(0, start); index < Math.min(end, total); index++) {
    rows.push(
      index < seeded.length ? seeded[index]! : copyOf(seeded, index - seeded.length, copies.texts, copies.ids ?? []),
    );
  }
  return rows;
}

/**
 * `count` rows from the `start`-th of those that `keep` passes, among the seeded rows and, while `key` is on,
 * the generated ones after them (a list filtered by its request, then paged); rows are made only until the
 * page is full.
 */
export function longFilteredRows(
  key: LongListKey,
  seeded: readonly JsonObject[],
  copies: LongCopies,
  keep: (row: JsonObject) => boolean,
  [start, count]: readonly [number, number],
): JsonObject[] {
  const total = seeded.length + (seeded.length === 0 ? 0 : longListSizes()[key]);
  const rows: JsonObject[] = [];
  let passed = 0;
  for (let index = 0; index < total && rows.length < count; index++) {
    const row =
      index < seeded.length ? seeded[index]! : copyOf(seeded, index - seeded.length, copies.texts, copies.ids ?? []);
    if (!keep(row)) continue;
    if (passed++ >= start) rows.push(row);
  }
  return rows;
}

/** A list answer of the seeded rows and, while `key` is on, the generated ones, written a chunk at a time. */
export async function longListAnswer(key: LongListKey, seeded: readonly JsonObject[], copies: LongCopies) {
  const count = seeded.length === 0 ? 0 : longListSizes()[key];
  if (count === 0) return HttpResponse.json(seeded as JsonObject[]);
  const parts = await jsonChunksOfList(
    `${key}|${count}|${JSON.stringify(seeded)}`,
    seeded.length + count,
    longRowTexts(seeded, copies),
  );
  return streamedJson(parts);
}

/**
 * A record answer whose list `field` holds, while `key` is on, the generated lines after its own (a
 * document and its lines), written a chunk at a time.
 */
export async function longRecordAnswer(key: LongListKey, record: JsonObject, field: string, copies: LongCopies) {
  const lines = Array.isArray(record[field]) ? (record[field] as JsonObject[]) : [];
  const count = lines.length === 0 ? 0 : longListSizes()[key];
  if (count === 0) return HttpResponse.json(record);
  const list = await jsonChunksOfList(
    `${key}|${count}|${JSON.stringify(record)}`,
    lines.length + count,
    longRowTexts(lines, copies),
  );
  const [before, after] = JSON.stringify({ ...record, [field]: null }).split(`${JSON.stringify(field)}:null`);
  const encoder = new TextEncoder();
  return streamedJson([encoder.encode(`${before!}${JSON.stringify(field)}:`), ...list, encoder.encode(after)]);
}

// Approval requests.

type Branch = [id: string, code: string, name: string];

/** The items of the generated requisitions' lines. */
export const longListItems: [code: string, description: string, supplier: string, uom: string, cost: number][] = [
  ['FL-001', 'Bread Flour 25kg', 'Seri Mills', 'BAG', 92.5],
  ['DA-014', 'Fresh Milk 1L', 'Dairy Fields', 'BTL', 7.9],
  ['CF-100', 'Arabica Beans 1kg', 'Highland Roasters', 'PKT', 68],
  ['SG-003', 'Raw Sugar 1kg', 'Seri Mills', 'PKT', 3.85],
  ['BT-220', 'Unsalted Butter 5kg', 'Dairy Fields', 'BLK', 145],
];

const remarks = [
  null,
  'Weekly top-up',
  'For the weekend brunch menu, with the extra tables of the terrace booked for the whole of Saturday',
];

const LONG_ID = /^rql-(.+)-(\d+)$/;

/** The id of a company's generated requisition number `index`. */
export function longRequisitionId(companyId: string, index: number): string {
  return `rql-${companyId}-${index}`;
}

/** A company's generated requisition by its id, or null when the id names none (or long lists are off). */
export function longRequisition(id: string, branchesOf: (companyId: string) => Branch[]): DemoRequisition | null {
  const match = LONG_ID.exec(id);
  if (!match) return null;
  const [, companyId, number] = match as unknown as [string, string, string];
  const index = Number(number);
  const branches = branchesOf(companyId);
  if (index >= longListSizes().approvalRequests || branches.length === 0) return null;
  const day = String(1 + (index % 28)).padStart(2, '0');
  const hour = String(8 + (index % 10)).padStart(2, '0');
  return requisition(
    companyId,
    branches[index % branches.length]!,
    id,
    `REQ-L-${String(index + 1).padStart(5, '0')}`,
    'Sam Single',
    `2024-11-${day}T${hour}:00:00`,
    remarks[index % remarks.length] ?? null,
    Array.from({ length: 1 + (index % 3) }, (_, at) => {
      const [code, description, supplier, uom, cost] = longListItems[(index + at) % longListItems.length]!;
      return line(index * 10 + at, code, description, supplier, 1 + ((index + at) % 12), cost, [uom, uom]);
    }),
  );
}

// Announcements.

const modules = ['Store Purchase', 'Delivery Orders', 'Sales Orders', 'General', 'Production Jobs'];
const levels = ['HIGH', 'MED', 'LOW', null];
const sentences = [
  'Please check the updated opening hours before planning the week.',
  'Deliveries to the outlets leave the central kitchen at 6 am and 2 pm.',
  'Requisitions raised after the cut-off are approved on the next working day.',
  'The scanner beep can be switched off in the account settings.',
];

/** The generated announcement number `index`: its text runs from one to four sentences. */
export function longAnnouncement(index: number): JsonObject {
  const month = 1 + (index % 12);
  return {
    id: `anl-${index}`,
    moduleName: modules[index % modules.length]!,
    announcementTitle: `Notice ${index + 1}`,
    announcementContent: sentences.slice(0, 1 + (index % sentences.length)).join(' '),
    effectiveStartDate:
      index % 9 === 0
        ? null
        : `2024-${String(month).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}T00:00:00`,
    effectiveEndDate: null,
    importanceLevel: levels[index % levels.length] ?? null,
  };
}
