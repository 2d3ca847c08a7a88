/**
 * The endpoints of the sales orders: the offset list, one order, its save (with the credit-limit answers),
 * the manager-approval request, the cancel, the layouts and prints, the shipping fee, the items for sale to
 * a customer with the repricing of the lines, the customer's delivery addresses and the calendar.
 */
import type { JsonObject } from '@/model/codec';
import { numberedAnswer, type GeneralResponseObject, type NumberedAnswer } from '@/model/general_response_object';
import { ItemSelector } from '@/model/item_selector';
import { DebtorBranch } from '@/model/sales_orders/debtor_branch';
import { DocumentLayout } from '@/model/sales_orders/document_layout';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { ShippingFee } from '@/model/sales_orders/shipping_fee';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A list request: seven keys in this order. */
export interface SalesOrderListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
  /** 0 for the open orders, 1 for all. */
  showCompleted: number;
}

export function listSalesOrders(api: OstrelApiHelper, request: SalesOrderListRequest): Promise<SalesOrder[] | null> {
  return api.postList('/salesorders/mobile/offset/list', SalesOrder, { body: JSON.stringify(request) });
}

export function getSalesOrder(api: OstrelApiHelper, id: string): Promise<SalesOrder | null> {
  return api.getRecord(path`/salesorders/${id}`, SalesOrder);
}

/** The credit-limit answers of a save: over the limit, approvable by the user ("300") or by a manager ("350"). */
const CREDIT_OUTCOMES = ['300', '350'] as const;

/** A save's answer, with the number the back end gave the order. */
const savedAnswer = numberedAnswer('salesOrderNo');

/**
 * Saves a new order (POST) or a stored one (PUT), "/1" appended once the user approved the credit limit. The
 * envelope comes back for "200" and the credit answers; every other failure is reported and gives null.
 */
export function saveSalesOrder(
  api: OstrelApiHelper,
  id: string | undefined,
  body: unknown,
  isCreditLimitApproved: boolean,
): Promise<NumberedAnswer | null> {
  const approved = isCreditLimitApproved ? '/1' : '';
  const target = id === undefined ? `/salesorders/add${approved}` : `${path`/salesorders/${id}`}${approved}`;
  return api.writeRecordWithOutcomes(id === undefined ? 'POST' : 'PUT', target, CREDIT_OUTCOMES, savedAnswer, {
    body: JSON.stringify(body),
  });
}

export function requestCreditLimitApproval(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/salesorders/requestcreditlimitapproval/${id}`);
}

export function cancelSalesOrder(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.putWrite(path`/salesorders/cancel/${id}`);
}

export function listDocumentLayouts(api: OstrelApiHelper): Promise<DocumentLayout[] | null> {
  return api.getList('/documentlayouts/list/SO', DocumentLayout);
}

export const layoutPdfPath = (layoutId: string, orderId: string) => path`/documentlayouts/print/${layoutId}/${orderId}`;

export const invoicePdfPath = (orderId: string) => path`/salesorders/print/invoice/${orderId}`;

/** The fee of a customer for a subtotal before tax; the body keeps a null customer id. */
export function calculateShippingFee(
  api: OstrelApiHelper,
  body: { debtorId: string | null; companyId: string | null; subtotalAmount: number },
): Promise<ShippingFee | null> {
  return api.postRecord('/salesorders/calculateShippingFee', ShippingFee, { body: JSON.stringify(body) });
}

/** The items that may be sold to a customer (null while none is chosen). */
export function listForSaleItems(api: OstrelApiHelper, debtorId: string | null): Promise<ItemSelector[] | null> {
  return api.postList('/searchengine/search/forsaleitems', ItemSelector, { body: JSON.stringify({ debtorId }) });
}

/** The lines repriced for a customer: every line whole, with its null keys. */
export function refreshSalesOrderProducts(
  api: OstrelApiHelper,
  debtorId: string | null,
  lines: readonly SalesOrderProducts[],
): Promise<SalesOrderProducts[] | null> {
  const body: JsonObject = {
    filter: { debtorId },
    salesorderitem: lines.map((line) => SalesOrderProducts.toJson(line)),
  };
  return api.postList('/salesorders/refreshsalesorderproduct', SalesOrderProducts, { body: JSON.stringify(body) });
}

export function listDebtorBranches(api: OstrelApiHelper, debtorId: string): Promise<DebtorBranch[] | null> {
  return api.getList(path`/debtors/${debtorId}/branches`, DebtorBranch);
}

/** The orders not yet delivered whose delivery falls within two days ("yyyy-MM-dd"). */
export function listCalendarOrders(api: OstrelApiHelper, start: string, end: string): Promise<SalesOrder[] | null> {
  const query = `?start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`;
  return api.getList(`/salesorders/list/calendar/undelivery${query}`, SalesOrder);
}
