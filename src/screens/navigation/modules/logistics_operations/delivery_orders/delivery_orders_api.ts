/**
 * The endpoints of the delivery orders: the offset list, one order, the order of a scanned label, the
 * candidates for a consolidation and the consolidation, a consolidation by one of its orders, and its print;
 * an order's save, cancel, driver, approval, quick-mode shipping and prints; the shipping methods, addresses,
 * fee and items of its detail; the undelivered sales orders and stock transfers it is made from.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { GeneralResponseObject, numberedAnswer, type NumberedAnswer } from '@/model/general_response_object';
import { StockTransfer } from '@/model/inventory/stock_transfer/stock_transfer';
import { ItemSelector } from '@/model/item_selector';
import { ShippingMethod } from '@/model/logistics/shipping_method';
import { DebtorBranch } from '@/model/sales_orders/debtor_branch';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { ShippingFee } from '@/model/sales_orders/shipping_fee';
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

const SavedDeliveryOrderAnswer = numberedAnswer('deliveryOrderNo');

/** A new order is posted, a stored one put over its id; the body is the order without its absent values. */
export function saveDeliveryOrder(
  api: OstrelApiHelper,
  id: string | undefined,
  body: unknown,
): Promise<NumberedAnswer | null> {
  const options = { body: JSON.stringify(body) };
  return id === undefined
    ? api.postRecord('/deliveryorders', SavedDeliveryOrderAnswer, options)
    : api.putRecord(path`/deliveryorders/${id}`, SavedDeliveryOrderAnswer, options);
}

export function cancelDeliveryOrder(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/cancel/${id}`);
}

export function assignDriver(
  api: OstrelApiHelper,
  id: string,
  driverId: string,
): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/${id}/assigndriver/${driverId}`);
}

/** The check before an approval: a refusal is an error envelope, which the error sheet shows. */
export function precheckApprove(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/precheckapprove/${id}`);
}

export function approveDeliveryOrder(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/approve/${id}`);
}

/** A quick-mode order marked shipped; the envelope's `statusCode` 200 says it was. */
export function finalizeQuickMode(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/quickmode/update/shipped/${id}`);
}

export const deliveryOrderPdfPath = (id: string) => path`/deliveryorders/print/deliveryorder/${id}`;

export const deliveryOrderInvoicePath = (id: string) => path`/deliveryorders/print/invoice/${id}`;

export function listShippingMethods(api: OstrelApiHelper): Promise<ShippingMethod[] | null> {
  return api.getList('/customdatalists/list/spm', ShippingMethod);
}

export function listCustomerAddresses(api: OstrelApiHelper, debtorId: string): Promise<DebtorBranch[] | null> {
  return api.getList(path`/debtors/${debtorId}/branches`, DebtorBranch);
}

export function getShippingFee(
  api: OstrelApiHelper,
  body: { debtorId: string | null; companyId: string | null; subtotalAmount: number },
): Promise<ShippingFee | null> {
  return api.postRecord('/salesorders/calculateShippingFee', ShippingFee, { body: JSON.stringify(body) });
}

/** Every item of the company, for the line editor's picker. */
export function listDOItems(api: OstrelApiHelper): Promise<ItemSelector[] | null> {
  return api.getList('/searchengine/search/items', ItemSelector);
}

/** A page of the source documents: exactly these four keys, in this order. */
export interface UndeliveredRequest {
  keyword: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
}

export function listUndeliveredSalesOrders(
  api: OstrelApiHelper,
  request: UndeliveredRequest,
): Promise<SalesOrder[] | null> {
  return api.postList('/salesorders/mobile/offset/list/undelivery', SalesOrder, { body: JSON.stringify(request) });
}

export function listUndeliveredStockTransfers(
  api: OstrelApiHelper,
  request: UndeliveredRequest,
): Promise<StockTransfer[] | null> {
  return api.postList('/stocktransfers/mobile/offset/list/undelivery', StockTransfer, {
    body: JSON.stringify(request),
  });
}

export function getSalesOrderToDeliver(api: OstrelApiHelper, id: string): Promise<SalesOrder | null> {
  return api.getRecord(path`/salesorders/delivery/${id}`, SalesOrder);
}

export function getStockTransferToDeliver(api: OstrelApiHelper, id: string): Promise<StockTransfer | null> {
  return api.getRecord(path`/stocktransfers/delivery/${id}`, StockTransfer);
}
