import { defineRecord, f } from '../codec';
import { OrderData } from './order_data';

/** What the assistant is asked to do. */
export const AIZuriAction = {
  navigation: 'navigation',
  menuOrder: 'menuOrder',
  unknownAction: 'unknownAction',
} as const;
export type AIZuriAction = (typeof AIZuriAction)[keyof typeof AIZuriAction];

/** The text form of an action: "AIZuriAction." and its name. */
export function aiZuriActionText(action: AIZuriAction): string {
  return `AIZuriAction.${action}`;
}

/** The speech service's answer object; the keys after `orderData` are checked but not kept. */
const AIZuriJson = defineRecord(
  'AIZuri',
  {
    action: f.int(),
    module: f.text(),
    docNo: f.text(),
    hasPO: f.bool(),
    orderData: f.list(f.record(OrderData)),
    originalText: f.text(),
    hasSO: f.bool(),
    hasDO: f.bool(),
    hasWR: f.bool(),
    hasWS: f.bool(),
  },
  { writer: false },
);

/** The interpreted question. */
export interface AIZuri {
  action: AIZuriAction;
  module?: string;
  docNo?: string;
  hasPO?: boolean;
  orderData: OrderData[];
}

export const AIZuri = {
  /** Reads the "payload" object of the speech service's answer; throws when a value has another JSON type. */
  fromJson(json: unknown): AIZuri {
    const read = AIZuriJson.fromJson(json);
    const action =
      read.action === 0
        ? AIZuriAction.navigation
        : read.action === 1
          ? AIZuriAction.menuOrder
          : AIZuriAction.unknownAction;
    const zuri: AIZuri = { action, orderData: read.orderData };
    if (read.module !== undefined) zuri.module = read.module;
    if (read.docNo !== undefined) zuri.docNo = read.docNo;
    if (read.hasPO !== undefined) zuri.hasPO = read.hasPO;
    return zuri;
  },

  /** The spoken order lines of a JSON list, one per element in order; null gives none. */
  addOrders(json: unknown): OrderData[] {
    return OrderData.listFromJson(json, 'orderData');
  },
};
