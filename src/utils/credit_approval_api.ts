/** The endpoints of the credit approvals that push messages ask for: the document, and its confirmation. */
import { DeliveryOrder } from '../model/logistics/delivery_order';
import { SalesOrder } from '../model/sales_orders/sales_order';
import type { OstrelApiHelper } from './ostrel_api_helper';
import { path } from './path';

export function fetchSalesOrder(api: OstrelApiHelper, id: string): Promise<SalesOrder | null> {
  return api.getRecord(path`/salesorders/${id}`, SalesOrder);
}

/** Confirms a sales order; true when the back end took it. */
export async function confirmSalesOrder(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.putWrite(path`/salesorders/confirm/${id}/1`)) !== null;
}

export function fetchDeliveryOrder(api: OstrelApiHelper, id: string): Promise<DeliveryOrder | null> {
  return api.getRecord(path`/deliveryorders/${id}`, DeliveryOrder);
}

/** Confirms a delivery order; true when the back end took it. */
export async function confirmDeliveryOrder(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.putWrite(path`/deliveryorders/confirm/${id}/1`)) !== null;
}
