/** The orders sent to the demo's cooking machines: each line cooks for a few seconds, then waits to be taken. */
import type { JsonObject } from '../../model/codec';
import { demoStore } from '../store';

/** Seconds a line waits, cooks and stands cooked before it is taken. */
export const KITCHEN_TIMES = { start: 1, cook: 8, taken: 60 } as const;

export interface KitchenOrderLine {
  profileId: string;
  branchId: string;
  orderNumber: string;
  itemId: string;
  name: string;
  quantity: number;
  placedAt: number;
}

export const kitchenOrders = demoStore('kitchenOrders', () => ({
  nextQueue: 101,
  lines: [] as KitchenOrderLine[],
}));

/** The line as the middleware reports it at `now`. */
export function statusOf(line: KitchenOrderLine, index: number, now = Date.now()): JsonObject {
  const seconds = (now - line.placedAt) / 1000;
  const expected = KITCHEN_TIMES.cook;
  let status = 0;
  let left: number = expected;
  if (seconds >= KITCHEN_TIMES.start + expected + KITCHEN_TIMES.taken) [status, left] = [3, 0];
  else if (seconds >= KITCHEN_TIMES.start + expected) [status, left] = [2, 0];
  else if (seconds >= KITCHEN_TIMES.start) [status, left] = [1, Math.ceil(expected - (seconds - KITCHEN_TIMES.start))];
  return {
    order_id: 5000 + index,
    name: line.quantity > 1 ? `${line.name} x${line.quantity}` : line.name,
    status,
    soup_name: '',
    time_expected: expected,
    time_left: left,
    ostrel_order_id: `oo-${line.orderNumber}`,
    ostrel_order_item_id: line.itemId,
    ostrel_order_number: line.orderNumber,
    ostrel_order_item_number: '1',
  };
}
