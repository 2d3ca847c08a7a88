/**
 * /speechtotext/…: the AI speech service. Every recording is heard as the transcript set for the next
 * questions and interpreted, unless a full answer is set in its place.
 */
import type { JsonObject } from '../../model/codec';
import { demoService, envelope, fail, readBody } from '../respond';
import { demoStore } from '../store';

const { route } = demoService('speech');

/** The phrases of a question that name a module, in the order they are tried. */
const modulePhrases: readonly [RegExp, string, string | null][] = [
  [/stock request/, 'outletops.stockrequests', null],
  [/store purchase/, 'outletops.storepurchases', null],
  [/purchase order/, 'purchaseorders', 'hasPO'],
  [/sales order/, 'salesorders.list', 'hasSO'],
  [/delivery order/, 'deliveryorders', 'hasDO'],
  [/wastage/, 'wastagereports.list', 'hasWS'],
  [/withdrawal/, 'withdrawalrequests.wrlist', 'hasWR'],
  [/account|profile/, 'account', null],
];

/**
 * The speech service's interpretation of a question: "order 2 x fried rice and 1 iced tea" is a menu order;
 * a question naming a module (and perhaps a document number such as PO-2025-0101) opens it; anything else
 * is not understood.
 */
function interpretQuestion(text: string): JsonObject {
  const lower = text.toLowerCase().trim();
  const base: JsonObject = { originalText: text, hasPO: false, hasSO: false, hasDO: false, hasWR: false, hasWS: false };
  const order = /^(?:please\s+)?order\s+(.+)$/.exec(lower);
  if (order) {
    const orderData = order[1]!
      .split(/\s*(?:,|\band\b)\s*/)
      .filter((part) => part !== '')
      .map((part) => {
        const line = /^(\d+)\s*(?:x\s+)?(.+)$/.exec(part);
        return line ? { quantity: line[1]!, item: line[2]! } : { quantity: null, item: part };
      });
    return { ...base, action: 1, module: null, docNo: null, orderData };
  }
  const match = modulePhrases.find(([phrase]) => phrase.test(lower));
  if (!match) return { ...base, action: 2, module: null, docNo: null, orderData: null };
  const docNo = /\b([a-z]{2,4}-\d{4}-\d{3,4})\b/i.exec(text)?.[1]?.toUpperCase() ?? null;
  const [, module, flag] = match;
  return { ...base, ...(flag ? { [flag]: true } : {}), action: 0, module, docNo, orderData: null };
}

/** What the speech service will hear and what it was asked. */
export const speechState = demoStore('speech', () => ({
  /** The words of the next questions; null answers "not understood". */
  transcript: null as string | null,
  /** A full interpreted answer for the next questions, in place of the transcript. */
  payload: null as JsonObject | null,
  /** The transcription requests, oldest first. */
  transcriptions: [] as JsonObject[],
}));

export const speechtotextHandlers = [
  route('post', '/speechtotext/transcribevoice', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    if (typeof body.filename !== 'string' || typeof body.companyId !== 'string') {
      return fail(400, 'companyId and filename are required.');
    }
    // A recording of the token's company only, in its own container.
    const container = body.blobContainer ?? body.companyId;
    if (body.companyId !== scope.companyId || container !== scope.companyId)
      return fail(404, 'The recording was not found.');
    const state = speechState();
    state.transcriptions.push(body);
    return envelope(null, { payload: state.payload ?? interpretQuestion(state.transcript ?? '') });
  }),
];
