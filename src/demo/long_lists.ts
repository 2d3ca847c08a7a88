/**
 * Long lists, for measuring and trying the list screens at scale: switched on, the demo back end answers
 * thousands of generated approval requests (pending requisitions of the session's company) and
 * announcements besides the seeded ones, and lengthens the inventory lists: each generated row there is a
 * copy of a seeded row of the same answer, in turn, with its own id and numbered texts. The generated
 * requisitions follow from their number, so that one can be opened, approved and rejected like a seeded
 * one. A long answer is written a piece at a time as it is read, beside the page (in a worker, as a server would
 * write it) so that the fake back end never holds the page up nor waits for it.
 */
import { HttpResponse } from 'msw';
import type { JsonObject } from '../model/codec';
import { joinChunks } from '../platform/bytes';
import { line, requisition, type DemoRequisition } from './fixtures/records/store_operations';
import { demoStore } from './store';
import { seeded } from './clock';
import { storedNetwork } from './network';
import {
  copyTextAt,
  jsonPiecesOfList,
  listByteLength,
  rowTextsOf,
  type CopyText,
  type LongRows,
  type PiecesAsked,
  type PieceWritten,
} from './long_answer_pieces';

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
  /** Work orders more, copies of those the list finds (a page at a time). */
  workOrders: number;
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
  'workOrders',
];

const noLongLists = (): LongListSizes =>
  Object.fromEntries(LONG_LIST_KEYS.map((key) => [key, 0])) as unknown as LongListSizes;

const longListState = demoStore('longLists', () => ({
  sizes: noLongLists(),
  /** Whole answer bodies (the approval and announcement lists), by what they were built from. */
  bodies: new Map<string, Uint8Array<ArrayBuffer>>(),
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

/** The JSON body of a list of `count` rows (see `jsonPiecesOfList`) in one piece, kept under `key`. */
export async function jsonListInChunks(
  key: string,
  count: number,
  row: (index: number) => object | string,
): Promise<Uint8Array<ArrayBuffer>> {
  const bodies = longListState().bodies;
  const kept = bodies.get(key);
  if (kept) return kept;
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for await (const part of jsonPiecesOfList(count, row)) parts.push(part);
  const bytes = joinChunks(parts);
  bodies.set(key, bytes);
  return bytes;
}

/**
 * The JSON answer of the list of `rows` between `head` and `tail`, its length declared as a server's is. Its body
 * is written a piece at a time as it is read, so that a large body is never whole in the page: by the writer
 * beside the page straight to the demo's service worker where that takes it (`bodyTaker`), so that the body's
 * bytes never pass through the page's thread, as a server's do not; else through the page.
 */
function streamedJson(rows: LongRows, head?: Uint8Array<ArrayBuffer>, tail?: Uint8Array<ArrayBuffer>) {
  const length = listByteLength(rows) + (head?.length ?? 0) + (tail?.length ?? 0);
  const headers = { 'content-type': 'application/json', 'content-length': String(length) };
  const taker = bodyTaker();
  const beside = taker && writerBeside();
  if (taker && beside) {
    const id = crypto.randomUUID();
    const { port1, port2 } = new MessageChannel();
    beside.postMessage({ id: ++lastAsked, rows, port: port1, head, tail } satisfies PiecesAsked, [port1]);
    taker.postMessage({ type: LONG_ANSWER_MESSAGE, id }, [port2]);
    return new HttpResponse(null, { headers: { ...headers, [LONG_ANSWER_HEADER]: id } });
  }
  const body = piecesOf(rows);
  let started = !head;
  let ended = false;
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    async pull(controller) {
      if (!started) {
        started = true;
        controller.enqueue(head);
        return;
      }
      const next = ended ? null : await body.next();
      if (next && !next.done) controller.enqueue(next.value);
      else if (!ended && tail) {
        ended = true;
        controller.enqueue(tail);
      } else controller.close();
    },
    async cancel() {
      await body.return(undefined);
    },
  });
  return new HttpResponse(stream, { headers });
}

/**
 * The demo's service worker (`public/demo_service_worker.js`), which takes the body of an answer that names its
 * port in `LONG_ANSWER_HEADER` from the port that comes in a `LONG_ANSWER_MESSAGE`.
 */
export const DEMO_SERVICE_WORKER = 'demo_service_worker.js';
const LONG_ANSWER_HEADER = 'x-demo-long-answer';
const LONG_ANSWER_MESSAGE = 'DEMO_LONG_ANSWER';

/**
 * The service worker that takes long answers' bodies from the writer itself: the demo's, where it controls the
 * page; none under an emulated network, whose pace the page gives the bodies (`overNetwork`).
 */
function bodyTaker(): ServiceWorker | null {
  const controller = typeof navigator === 'undefined' ? null : (navigator.serviceWorker?.controller ?? null);
  if (!controller?.scriptURL.endsWith(`/${DEMO_SERVICE_WORKER}`) || storedNetwork() !== null) return null;
  return controller;
}

// Inventory lists: seeded rows and copies of them.

/**
 * The generated row `index` of a list: a copy of one of the seeded rows, in turn, whose id (and those of
 * `ids`) end in "-L" and its number and whose `texts` end in its number, so that every row can be told apart.
 */
function copyOf(seeded: readonly JsonObject[], index: number, texts: readonly string[], ids: readonly string[]) {
  const row: JsonObject = { ...seeded[index % seeded.length]! };
  const number = index + 1;
  for (const key of ['id', ...ids]) if (typeof row[key] === 'string') row[key] = `${row[key]}-L${number}`;
  for (const key of texts) if (typeof row[key] === 'string') row[key] = `${row[key]} ${number}`;
  return row;
}

/** What a lengthened list names: the texts that get a number, and the ids beyond "id" that get one too. */
export interface LongCopies {
  texts: readonly string[];
  ids?: readonly string[];
}

function copyTextOf(row: JsonObject, texts: readonly string[], ids: readonly string[]): CopyText {
  const cut: CopyText = { parts: [], suffixes: [] };
  let text = '{';
  for (const [key, value] of Object.entries(row)) {
    const json = JSON.stringify(value) as string | undefined;
    if (json === undefined) continue;
    text += `${text === '{' ? '' : ','}${JSON.stringify(key)}:`;
    // The suffixes that `copyOf` gives the key, in its order: the id's first, then the text's.
    const suffixes =
      typeof value === 'string'
        ? [...(key === 'id' || ids.includes(key) ? ['-L'] : []), ...(texts.includes(key) ? [' '] : [])]
        : [];
    if (suffixes.length === 0) {
      text += json;
      continue;
    }
    cut.parts.push(text + json.slice(0, -1));
    cut.suffixes.push(suffixes);
    text = '"';
  }
  cut.parts.push(`${text}}`);
  return cut;
}

/**
 * The JSON text of `copyOf(seeded, index, texts, ids)` for any index, each seeded row's text cut once: the
 * same text as JSON.stringify of the copy, made without the copy.
 */
export function copyTexts(
  seeded: readonly JsonObject[],
  texts: readonly string[],
  ids: readonly string[],
): (index: number) => string {
  const cuts: CopyText[] = [];
  return (index) => {
    const at = index % seeded.length;
    return copyTextAt((cuts[at] ??= copyTextOf(seeded[at]!, texts, ids)), index + 1);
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

/** The generated rows of a list, when they are not plain copies of its seeded rows. */
export interface GeneratedRows {
  /** The rows copied, in turn (the seeded rows when absent). */
  of?: readonly JsonObject[];
  /** Generated rows kept as records (looked up, maybe changed since), by index: written as they stand. */
  kept?: ReadonlyMap<number, JsonObject>;
}

/** The generated row `index` of a list (a copy of one of `of`, see `copyOf`), or null beyond its size. */
export function longCopy(
  key: LongListKey,
  of: readonly JsonObject[],
  copies: LongCopies,
  index: number,
): JsonObject | null {
  if (of.length === 0 || !Number.isInteger(index) || index < 0 || index >= longListSizes()[key]) return null;
  return copyOf(of, index, copies.texts, copies.ids ?? []);
}

/**
 * The rows of an answer as the request finds them (`seeded`, then `count` copies of `of`, or the `kept` records
 * at their index): the body is written from these while it is read.
 */
function rowsAsTheyStand(
  seeded: readonly JsonObject[],
  of: readonly JsonObject[],
  copies: LongCopies,
  count: number,
  kept: ReadonlyMap<number, JsonObject> = new Map(),
): LongRows {
  return {
    texts: seeded.map((row) => JSON.stringify(row)),
    kept: [...kept].map(([index, row]) => [index, JSON.stringify(row)]),
    cuts: of.map((row) => copyTextOf(row, copies.texts, copies.ids ?? [])),
    count,
  };
}

/** The demo's writer of long answers beside the page, started with the first one (none where there are no workers). */
let writer: Worker | null = null;
let lastAsked = 0;
const written = new Map<number, (message: PieceWritten) => void>();

function writerBeside(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (!writer) {
    writer = new Worker(new URL('./long_answer_worker.ts', import.meta.url), { type: 'module' });
    writer.onmessage = ({ data }: MessageEvent<PieceWritten>) => written.get(data.id)?.(data);
  }
  return writer;
}

/**
 * The pieces of the JSON list of `rows`: written beside the page as a server would write them, so that what
 * the page does while the answer arrives never slows the writing (in the page itself where there are no workers).
 */
async function* piecesOf(rows: LongRows): AsyncGenerator<Uint8Array<ArrayBuffer>> {
  const beside = writerBeside();
  if (!beside) {
    yield* jsonPiecesOfList(rows.texts.length + rows.count, rowTextsOf(rows));
    return;
  }
  const id = ++lastAsked;
  const arrived: PieceWritten[] = [];
  let wake: (() => void) | null = null;
  written.set(id, (message) => {
    arrived.push(message);
    wake?.();
  });
  let ended = false;
  try {
    beside.postMessage({ id, rows } satisfies PiecesAsked);
    for (;;) {
      while (arrived.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      const next = arrived.shift()!;
      if ('end' in next) {
        ended = true;
        return;
      }
      yield next.piece;
    }
  } finally {
    written.delete(id);
    if (!ended) beside.postMessage({ id, stop: true } satisfies PiecesAsked);
  }
}

/**
 * A list answer of the seeded rows and, while `key` is on, the generated ones (copies of `generated.of`, or of
 * the seeded rows), written a piece at a time as it is read.
 */
export async function longListAnswer(
  key: LongListKey,
  seeded: readonly JsonObject[],
  copies: LongCopies,
  generated: GeneratedRows = {},
) {
  const of = generated.of ?? seeded;
  const count = of.length === 0 ? 0 : longListSizes()[key];
  if (count === 0) return HttpResponse.json(seeded as JsonObject[]);
  return streamedJson(rowsAsTheyStand(seeded, of, copies, count, generated.kept));
}

/**
 * A record answer whose list `field` holds, while `key` is on, the generated lines after its own (a
 * document and its lines), written a piece at a time as it is read.
 */
export async function longRecordAnswer(key: LongListKey, record: JsonObject, field: string, copies: LongCopies) {
  const lines = Array.isArray(record[field]) ? (record[field] as JsonObject[]) : [];
  const count = lines.length === 0 ? 0 : longListSizes()[key];
  if (count === 0) return HttpResponse.json(record);
  const rows = rowsAsTheyStand(lines, lines, copies, count);
  const [before, after] = JSON.stringify({ ...record, [field]: null }).split(`${JSON.stringify(field)}:null`);
  const encoder = new TextEncoder();
  return streamedJson(rows, encoder.encode(`${before!}${JSON.stringify(field)}:`), encoder.encode(after));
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
    seeded(`2025-05-${day}T${hour}:00:00`),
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
