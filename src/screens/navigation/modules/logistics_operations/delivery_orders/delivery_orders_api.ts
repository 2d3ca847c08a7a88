/**
 * The endpoints of the delivery orders: the offset list, one order, the order of a scanned label, the
 * candidates for a consolidation and the consolidation, a consolidation by one of its orders, and its print.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { GeneralResponseObject } from '@/model/general_response_object';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A list request: the six keys of a document list, then "showCompleted" (-1: completed orders too). */
export interface DeliveryOrderListRequest extends DocumentListRequest {
  showCompleted: number;
}

export function listDeliveryOrders(
  api: OstrelApiHelper,
  request: DeliveryOrderListRequest,
): Promise<DeliveryOrder[] | null> {
  return api.postList('/deliveryorders/mobile/offset/list', DeliveryOrder, { body: JSON.stringify(request) });
}

export function getDeliveryOrder(api: OstrelApiHelper, id: string): Promise<DeliveryOrder | null> {
  return api.getRecord(path`/deliveryorders/${id}`, DeliveryOrder);
}

/** The delivery order of a scanned label's document number. */
export function findDeliveryOrderByLabel(api: OstrelApiHelper, documentNo: string): Promise<DeliveryOrder | null> {
  return api.postRecord('/deliveryorders/mobile', DeliveryOrder, { body: JSON.stringify({ documentNo }) });
}

/** A page of the orders that can be consolidated: only these two keys are sent. */
export function listConsolidationCandidates(
  api: OstrelApiHelper,
  request: { keyword: string; startPageWidth: number },
): Promise<DeliveryOrder[] | null> {
  return api.postList('/deliveryorderconsolidations/list/mobile/offset/undelivery', DeliveryOrder, {
    body: JSON.stringify({ keyword: request.keyword, startPageWidth: request.startPageWidth }),
  });
}

/** Consolidates the orders of the ids: the body is the bare list of ids, in the order picked. */
export function consolidateDeliveryOrders(
  api: OstrelApiHelper,
  ids: readonly string[],
): Promise<GeneralResponseObject | null> {
  return api.postWrite('/deliveryorderconsolidations', { body: JSON.stringify(ids) });
}

/** A consolidation, read by the id of one of its delivery orders. */
export function getConsolidatedDeliveryOrder(
  api: OstrelApiHelper,
  orderId: string,
): Promise<ConsolidatedDeliveryOrder | null> {
  return api.getRecord(path`/deliveryorders/readystockout/${orderId}`, ConsolidatedDeliveryOrder);
}

/** The path of a consolidation's printed PDF. */
export const consolidatedPdfPath = (consolidatedDocId: string) =>
  path`/deliveryorderconsolidations/print/pdf/${consolidatedDocId}`;
