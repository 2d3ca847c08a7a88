/**
 * The endpoints of store receiving: the two lists, the documents to receive, the order lines, the check of a
 * supplier's delivery-order number, the receipts, the label lookup, the quick-receiving proposals and the OCR
 * of a delivery document.
 */
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { GrnObject } from '@/model/procurement/grn_object';
import { PurchaseOrderDetail, PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { ConsolidatedStoreReceiving } from '@/model/store_operations/consolidated_store_receiving';
import { DeliveryOrderLabel } from '@/model/store_operations/delivery_order_label';
import { ConsolidatedQuickMode, QuickMode } from '@/model/store_operations/quick_mode';
import { StoreReceivingAnswer } from '@/model/store_operations/store_receiving_request';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';
import { VorlithApiHelper, type MultipartFile } from '@/utils/vorlith_api_helper';

/** What a list page asks for; the dates are the empty text without a filter. */
export interface ReceivingListQuery {
  keyword: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
}

/** The list body, keys in this order. */
const listBody = (query: ReceivingListQuery) =>
  JSON.stringify({
    keyword: query.keyword,
    status: '',
    dateFrom: query.dateFrom,
    dateTo: query.dateTo,
    startPageWidth: query.startPageWidth,
    sortBy: '',
  });

export function listReceivingDOs(api: OstrelApiHelper, query: ReceivingListQuery) {
  return api.postList('/storereceivings/offset/list/consolidateddeliveryorder', ConsolidatedStoreReceiving, {
    body: listBody(query),
  });
}

export function listReceivingPOs(api: OstrelApiHelper, query: ReceivingListQuery) {
  return api.postList('/storereceivings/offset/list/purchaseorder', PurchaseOrderDetail, { body: listBody(query) });
}

export function getReceivingDO(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/storereceivings/deliveryorder/${id}`, DeliveryOrder);
}

/** A consolidation, by the id of one of its delivery orders. */
export function getReceivingConsoDO(api: OstrelApiHelper, deliveryOrderId: string) {
  return api.getRecord(path`/storereceivings/consolidateddeliveryorder/${deliveryOrderId}`, ConsolidatedDeliveryOrder);
}

export function getPurchaseOrder(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/purchaseorders/${id}`, PurchaseOrderDetail);
}

export function listUnfulfilledItems(api: OstrelApiHelper, purchaseOrderId: string) {
  return api.getList(path`/purchaseorders/${purchaseOrderId}/items/unfulfilled`, PurchaseOrderItems);
}

/** True when the back end takes the number (one already used is refused with its message). */
export async function checkDONumber(api: OstrelApiHelper, supplierDoNo: string): Promise<boolean> {
  return (await api.postWrite('/receivings/check/donumber', { body: JSON.stringify({ supplierDoNo }) })) !== null;
}

/** Posts a purchase-order receipt: the new goods received note. */
export function addReceiving(api: OstrelApiHelper, body: object) {
  return api.postRecord('/receivings/add', GrnObject, { body: JSON.stringify(body) });
}

export function lookUpDeliveryOrderLabel(api: OstrelApiHelper, docNo: string, serialNo: string) {
  return api.postRecord('/stockmgmts/deliveryorderlabelinfo', DeliveryOrderLabel, {
    body: JSON.stringify({ docNo, serialNo }),
  });
}

export function getQuickMode(api: OstrelApiHelper, deliveryOrderId: string) {
  return api.getRecord(path`/storereceivings/quickmode/deliveryorder/${deliveryOrderId}`, QuickMode);
}

export function getConsolidatedQuickMode(api: OstrelApiHelper, deliveryOrderId: string) {
  return api.getRecord(
    path`/storereceivings/quickmode/consolidateddeliveryorder/${deliveryOrderId}`,
    ConsolidatedQuickMode,
  );
}

/** Posts a delivery-order receipt (the body as given, nulls kept). */
export function postStoreReceiving(api: OstrelApiHelper, body: object) {
  return api.postRecord('/storereceivings', StoreReceivingAnswer, { body: JSON.stringify(body) });
}

export function postConsolidatedStoreReceiving(api: OstrelApiHelper, body: object) {
  return api.postRecord('/storereceivings/consolidateddeliveryorder/add', GrnObject, { body: JSON.stringify(body) });
}

/** Sends a delivery document (one PDF part) to the AI service's OCR: its answer, or null (already reported). */
export function readDeliveryDocument(ai: VorlithApiHelper, document: MultipartFile): Promise<unknown> {
  return ai.postMultipartFile(`${VorlithApiHelper.vorlithAI}/ocr/deliveryorder`, document);
}
