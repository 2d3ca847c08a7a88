/**
 * The endpoints of procurement: the purchase-order list and document, the suppliers with their items and
 * prices, quick-mode receiving on a network scale and ad hoc receiving.
 */
import { GrnObject } from '@/model/procurement/grn_object';
import { GRNQuickMode } from '@/model/procurement/grn_quick_mode';
import { Inventory } from '@/model/procurement/inventory';
import { ItemPrices } from '@/model/procurement/item_prices';
import { PurchaseOrder } from '@/model/procurement/purchase_order';
import { PurchaseOrderDetailResponse } from '@/model/procurement/purchase_order_detail_response';
import { PurchaseOrderDetail, PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { Supplier } from '@/model/procurement/supplier';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/**
 * One endpoint serves two screens: listPurchaseOrders reads its rows as PurchaseOrder,
 * listOrdersToReceive as PurchaseOrderDetail.
 */
const LIST = '/purchaseorders/mobile/offset/list';

/** A page of the purchase-order list, keys in wire order. */
export interface PurchaseOrderListRequest {
  keyword: string;
  /**
   * Status names joined by commas without blanks, such as "NEW,APPROVED,CONFIRMED"; the empty
   * string is sent when the all tab has no status selected.
   */
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
}

/** A page of approved orders to receive: the list request and "showCompleted" 0. */
export interface GoodsReceivingListRequest extends PurchaseOrderListRequest {
  showCompleted: number;
}

/**
 * JSON.stringify writes keys in the order the caller's object holds them, so the wire order rests
 * on how the request is built, not on the interface. A GoodsReceivingListRequest also type-checks
 * here, but its rows would then be read as PurchaseOrder.
 */
export function listPurchaseOrders(api: OstrelApiHelper, request: PurchaseOrderListRequest) {
  return api.postList(LIST, PurchaseOrder, { body: JSON.stringify(request) });
}

export function listOrdersToReceive(api: OstrelApiHelper, request: GoodsReceivingListRequest) {
  return api.postList(LIST, PurchaseOrderDetail, { body: JSON.stringify(request) });
}

export function getPurchaseOrderDocument(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/purchaseorders/${id}`, PurchaseOrderDetailResponse);
}

export function listActiveSuppliers(api: OstrelApiHelper) {
  return api.getList('/suppliers/list/active', Supplier);
}

export function listSupplierItems(api: OstrelApiHelper, supplierId: string) {
  return api.getList(path`/items/list/supplier/${supplierId}`, Inventory);
}

/**
 * Both ids are plain strings, so swapping them still compiles: the item comes first, the supplier
 * second.
 */
export function getItemPrice(api: OstrelApiHelper, itemId: string, supplierId: string) {
  return api.getRecord(path`/itemprices/${itemId}/supplier/${supplierId}`, ItemPrices);
}

/**
 * The rows are the PurchaseOrderItems of purchase_order_details, not the class of the same name in
 * purchase_order_detail_response that the item selector builds.
 */
export function listUnfulfilledLines(api: OstrelApiHelper, purchaseOrderId: string) {
  return api.getList(path`/purchaseorders/${purchaseOrderId}/items/unfulfilled`, PurchaseOrderItems);
}

export function createQuickModeGrn(api: OstrelApiHelper, body: { purchaseOrderId: string; supplierDoNo: string }) {
  return api.postRecord('/receivings/quickmode/create', GrnObject, { body: JSON.stringify(body) });
}

/** One weighed line: the quantity goes as the scale's text. */
export function addQuickModeLine(
  api: OstrelApiHelper,
  grnId: string,
  body: { itemId: string | null; quantity: string; unitOfMeasurementId: string },
) {
  // A null itemId stays in the JSON as null, whereas an undefined key would be dropped by
  // JSON.stringify.
  return api.postRecord(path`/receivings/quickmode/newitem/${grnId}`, GRNQuickMode, { body: JSON.stringify(body) });
}

/**
 * Hands back postWrite's result as it is, so the caller has to tell null from an answer, which
 * checkDONumber does for its own callers.
 */
export function cancelGrn(api: OstrelApiHelper, grnId: string) {
  return api.postWrite(path`/receivings/cancel/${grnId}`);
}

/**
 * True for any non-null result of the write, even an empty one; the content of the answer is not
 * looked at.
 */
export async function checkDONumber(api: OstrelApiHelper, supplierDoNo: string): Promise<boolean> {
  return (await api.postWrite('/receivings/check/donumber', { body: JSON.stringify({ supplierDoNo }) })) !== null;
}

export function addAdhocReceiving(api: OstrelApiHelper, supplierId: string, body: object) {
  return api.postRecord(path`/receivings/adhoc/add/${supplierId}`, GrnObject, { body: JSON.stringify(body) });
}
