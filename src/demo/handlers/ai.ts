import type { JsonObject } from '../../model/codec';
import { demoDeliveryOrders } from '../fixtures/records/delivery_orders';
import { demoSalesOrders } from '../fixtures/records/sales_orders';
import { fail, ok, route } from '../respond';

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
export function interpretQuestion(text: string): JsonObject {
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

const demoCameraStores: JsonObject[] = [
  {
    id: 'store-bangsar',
    companyId: 'c-harbour',
    storeName: 'Outlet Bangsar',
    storeId: 'OUT02',
    storeLat: '3.1290',
    storeLng: '101.6710',
    aiCameraDevices: [
      {
        id: 'cam-b1',
        deviceId: 'VX-2201',
        deviceName: 'Kitchen Pass',
        deviceMAC: null,
        deviceIP: null,
        devicePort: null,
      },
      {
        id: 'cam-b2',
        deviceId: 'VX-2202',
        deviceName: 'Front Counter',
        deviceMAC: null,
        deviceIP: null,
        devicePort: null,
      },
    ],
    createdBy: 'multi',
    createdDate: '2025-05-02T09:00:00',
    modifiedBy: null,
    modifiedDate: null,
  },
  {
    id: 'store-klcc',
    companyId: 'c-harbour',
    storeName: 'Outlet KLCC',
    storeId: 'OUT03',
    storeLat: '3.1579',
    storeLng: '101.7116',
    aiCameraDevices: [
      { id: 'cam-k1', deviceId: 'VX-3101', deviceName: 'Prep Line', deviceMAC: null, deviceIP: null, devicePort: null },
    ],
    createdBy: 'multi',
    createdDate: '2025-05-03T09:00:00',
    modifiedBy: null,
    modifiedDate: null,
  },
];

/** What the demo's AI services and the background channels were asked, for tests and the browser console. */
class AiDemoState {
  /** The words of the next questions; null answers "not understood". */
  transcript: string | null = null;
  /** A full interpreted answer for the next questions, in place of the transcript. */
  payload: JsonObject | null = null;
  readonly transcriptions: JsonObject[] = [];
  readonly positions: JsonObject[] = [];
  readonly confirmedSalesOrders: string[] = [];
  readonly confirmedDeliveryOrders: string[] = [];

  reset(): void {
    this.transcript = null;
    this.payload = null;
    this.transcriptions.length = 0;
    this.positions.length = 0;
    this.confirmedSalesOrders.length = 0;
    this.confirmedDeliveryOrders.length = 0;
  }
}

export const aiDemoState = new AiDemoState();

const envelope = (extra: JsonObject) => ({ status: 'success', httpStatusCode: '200', message: null, ...extra });

async function jsonBody(request: Request): Promise<JsonObject | null> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : null;
}

export const aiHandlers = [
  route('post', '/speechtotext/transcribevoice', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || typeof body.filename !== 'string' || typeof body.companyId !== 'string') {
      return fail(400, 'companyId and filename are required.');
    }
    aiDemoState.transcriptions.push(body);
    const payload = aiDemoState.payload ?? interpretQuestion(aiDemoState.transcript ?? '');
    return ok(envelope({ payload }));
  }),
  route('get', '/aicamerastores/list', () => ok(demoCameraStores)),
  route('post', '/routeplans/updatedrivergpslocation', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || typeof body.id !== 'string') return fail(400, 'The route plan id is required.');
    aiDemoState.positions.push(body);
    return ok(envelope({ result: true }));
  }),
  route<{ id: string }>('get', '/salesorders/:id', ({ params }) => {
    const order = demoSalesOrders.find((o) => o.id === params.id);
    if (!order) return fail(404, 'Sales order not found.');
    return ok(aiDemoState.confirmedSalesOrders.includes(order.id) ? { ...order, status: 'CONFIRMED' } : order);
  }),
  route<{ id: string; flag: string }>('put', '/salesorders/confirm/:id/:flag', ({ params }) => {
    if (!demoSalesOrders.some((o) => o.id === params.id)) return fail(404, 'Sales order not found.');
    if (params.flag === '1') aiDemoState.confirmedSalesOrders.push(params.id);
    return ok(envelope({ result: true, message: 'Sales order confirmed.' }));
  }),
  route<{ id: string }>('get', '/deliveryorders/:id', ({ params }) => {
    const order = demoDeliveryOrders.find((o) => o.id === params.id);
    if (!order) return fail(404, 'Delivery order not found.');
    return ok(order);
  }),
  route<{ id: string; flag: string }>('put', '/deliveryorders/confirm/:id/:flag', ({ params }) => {
    if (!demoDeliveryOrders.some((o) => o.id === params.id)) return fail(404, 'Delivery order not found.');
    if (params.flag === '1') aiDemoState.confirmedDeliveryOrders.push(params.id);
    return ok(envelope({ result: true, message: 'Delivery order confirmed.' }));
  }),
];
