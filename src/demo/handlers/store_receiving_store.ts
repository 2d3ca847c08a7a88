/**
 * The demo state of store receiving: the outlet's purchase orders and delivery orders waiting to be received,
 * the supplier delivery-order numbers already used, and the receipts posted. A receipt takes its document off
 * the lists.
 */
import type { JsonObject } from '../../model/codec';
import {
  demoDeliveryLabels,
  demoNorthwindPurchaseOrders,
  demoOtherPurchaseOrders,
  demoReceivingConsolidations,
  demoReceivingDeliveryOrders,
  demoReceivingPurchaseOrders,
  demoUsedSupplierDoNumbers,
} from '../fixtures/records/store_receiving';
import { reference, refuse, text, type DemoScope } from '../respond';
import { demoStore } from '../store';

export const storeReceivingState = demoStore('storeReceiving', () => ({
  purchaseOrders: structuredClone([
    ...demoReceivingPurchaseOrders,
    ...demoOtherPurchaseOrders,
    ...demoNorthwindPurchaseOrders,
  ]),
  deliveryOrders: structuredClone(demoReceivingDeliveryOrders),
  consolidations: demoReceivingConsolidations.map((c) => ({ ...structuredClone(c), isReceived: false })),
  labels: structuredClone(demoDeliveryLabels),
  usedDoNumbers: new Set(demoUsedSupplierDoNumbers.map((n) => n.toUpperCase())),
  /** The delivery orders received, by id. */
  receivedDOs: new Set<string>(),
  /** Every receipt posted, oldest first: its path and body. */
  receipts: [] as { path: string; body: JsonObject }[],
  seq: 0,
}));

export type DemoPurchaseOrder = JsonObject & { purchaseOrderItems: JsonObject[] };
export type DemoDeliveryOrder = JsonObject & { deliveryOrderProducts: JsonObject[] };

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** A number for the next receipt document: "<prefix>-2025-<4 digits>". */
export function nextDocNo(prefix: string, from: number): string {
  const state = storeReceivingState();
  state.seq += 1;
  return `${prefix}-2025-${String(from + state.seq).padStart(4, '0')}`;
}

export function ownPurchaseOrder(scope: DemoScope, id: unknown): DemoPurchaseOrder {
  const order = storeReceivingState().purchaseOrders.find((o) => o.id === id) as DemoPurchaseOrder | undefined;
  return scope.own(order, `Purchase order ${String(id)} not found.`);
}

/** A purchase order that a write or a print names. */
export const purchaseOrders = reference('Purchase order not found.', (scope, id) =>
  (storeReceivingState().purchaseOrders as DemoPurchaseOrder[]).find((o) => o.id === id && scope.holds(o.branchId)),
);

export function ownDeliveryOrder(scope: DemoScope, id: unknown): DemoDeliveryOrder {
  const order = storeReceivingState().deliveryOrders.find((o) => o.id === id) as DemoDeliveryOrder | undefined;
  return scope.own(order, `Delivery order ${String(id)} not found.`, (o) => o.destBranchId);
}

/** The purchase orders still open for receiving. */
export function openPurchaseOrders(scope: DemoScope): DemoPurchaseOrder[] {
  return (storeReceivingState().purchaseOrders as DemoPurchaseOrder[]).filter(
    (order) => scope.holds(order.branchId) && order.status === 'APPROVED',
  );
}

export type DemoConsolidation = ReturnType<typeof storeReceivingState>['consolidations'][number];

/** The consolidation a delivery order is in, if any. */
const consolidationHolding = (orderId: unknown) =>
  storeReceivingState().consolidations.find((c) => c.deliveryOrderIds.includes(orderId as string));

export function isConsolidated(orderId: unknown): boolean {
  return consolidationHolding(orderId) !== undefined;
}

/** The scope's consolidation still to be received (its orders are the company's), if any. */
export function openConsolidation(scope: DemoScope): DemoConsolidation | undefined {
  const state = storeReceivingState();
  return state.consolidations.find(
    (c) =>
      !c.isReceived &&
      c.deliveryOrderIds.every((id) => {
        const order = state.deliveryOrders.find((o) => o.id === id);
        return order !== undefined && scope.holds(order.destBranchId);
      }),
  );
}

/** The delivery orders of the scope's consolidation still to be received. */
export function consolidatedOrders(scope: DemoScope): DemoDeliveryOrder[] {
  return openConsolidation(scope)?.deliveryOrderIds.map((id) => ownDeliveryOrder(scope, id)) ?? [];
}

/** The merged lines of delivery orders: one per item and unit, quantities summed. */
export function mergedLines(orders: DemoDeliveryOrder[], docId: string): JsonObject[] {
  const merged = new Map<string, JsonObject & { quantity: number; quantityTransported: number }>();
  for (const line of orders.flatMap((o) => o.deliveryOrderProducts)) {
    const key = `${text(line.productCode)}/${text(line.unitOfMeasurementId)}`;
    const sum = merged.get(key);
    if (sum) {
      sum.quantity += line.quantity as number;
      sum.quantityTransported += line.quantityTransported as number;
    } else {
      merged.set(key, {
        ...line,
        id: `${docId}-l${merged.size + 1}`,
        deliveryOrderId: null,
        quantity: line.quantity as number,
        quantityTransported: line.quantityTransported as number,
      });
    }
  }
  return [...merged.values()];
}

/** A shipped label by its serial number, of the scope's delivery orders. */
export function findDeliveryLabel(scope: DemoScope, serialNo: string): JsonObject | undefined {
  const label = storeReceivingState().labels.find((l) => lower(l.serialNo) === serialNo.toLowerCase());
  if (!label) return undefined;
  const order = storeReceivingState().deliveryOrders.find((o) => o.id === label.deliveryOrderId);
  return order && scope.holds(order.destBranchId) ? label : undefined;
}

/** The labels shipped for a line of a delivery order (its item, on that order). */
export function labelsOfLine(line: JsonObject): JsonObject[] {
  const itemId = line.itemId ?? line.semiFinishedProductId ?? line.productId;
  return storeReceivingState().labels.filter((l) => l.deliveryOrderId === line.deliveryOrderId && l.itemId === itemId);
}

/** The received entries of a receipt body: a non-empty list of objects with a quantity above 0 and a status. */
export function receiptItems(body: JsonObject, key: string): JsonObject[] {
  const items = body[key];
  if (!Array.isArray(items) || items.length === 0) refuse(400, 'A receipt needs at least one item.');
  for (const item of items) {
    const entry = item as JsonObject | null;
    if (typeof entry !== 'object' || entry === null) refuse(400, 'Every item must be an object.');
    const quantity = entry.quantity;
    if (typeof quantity !== 'number' || !(quantity > 0)) refuse(400, 'Every item needs a quantity above 0.');
  }
  return items as JsonObject[];
}
