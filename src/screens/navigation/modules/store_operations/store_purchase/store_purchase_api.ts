/**
 * The endpoints of store purchasing: the requisition and purchase-order lists, the branch's catalogue with its
 * stock analysis, the documents, their suppliers, departments, supplier items and prices, and the actions of a
 * purchase order.
 */
import type { RowsAsTheyCome } from '@/controllers/arriving_read';
import type { JsonObject } from '@/model/codec';
import { Department } from '@/model/procurement/department';
import { Inventory } from '@/model/procurement/inventory';
import { ItemPrices } from '@/model/procurement/item_prices';
import { PurchaseOrder } from '@/model/procurement/purchase_order';
import { PurchaseOrderDetailResponse } from '@/model/procurement/purchase_order_detail_response';
import { Supplier } from '@/model/procurement/supplier';
import { Requisition } from '@/model/store_operations/requisition';
import { RequisitionDetail } from '@/model/store_operations/requisition_detail';
import { StoreProduct } from '@/model/store_operations/store_product';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A page of a list, keys in wire order. */
export interface StorePurchaseListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
}

export function listRequisitions(api: OstrelApiHelper, request: StorePurchaseListRequest) {
  return api.postList('/requisitions/mobile/offset/list', Requisition, { body: JSON.stringify(request) });
}

export function listStorePurchaseOrders(api: OstrelApiHelper, request: StorePurchaseListRequest) {
  return api.postList('/purchaseorders/mobile/offset/list', PurchaseOrder, { body: JSON.stringify(request) });
}

export function getRequisition(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/requisitions/${id}`, RequisitionDetail);
}

/** The branch's catalogue with today's stock analysis. */
/** The branch's catalogue with its stock analysis; handed on as it is decoded when `arriving` is given. */
export function analyzeBranch(api: OstrelApiHelper, branchId: string, arriving?: RowsAsTheyCome<StoreProduct>) {
  return api.getList(path`/requisitions/analyze/mobile/${branchId}`, StoreProduct, arriving ?? {});
}

export function getPurchaseOrder(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/purchaseorders/${id}`, PurchaseOrderDetailResponse);
}

/** The same answer read as a list row. */
export function getPurchaseOrderRow(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/purchaseorders/${id}`, PurchaseOrder);
}

export function listSuppliers(api: OstrelApiHelper) {
  return api.getList('/suppliers/list/active', Supplier);
}

export function listDepartments(api: OstrelApiHelper) {
  return api.getList('/departments/list', Department);
}

/** Every price row of an item at a supplier. */
export function listItemPrices(api: OstrelApiHelper, itemId: string, supplierId: string) {
  return api.getList(path`/itemprices/list/${itemId}/supplier/${supplierId}`, ItemPrices);
}

export function listItemsOfSupplier(api: OstrelApiHelper, supplierId: string) {
  return api.getList(path`/items/list/supplier/${supplierId}`, Inventory);
}

/** A new document (no id) is added, a stored one updated. */
export function savePurchaseOrder(api: OstrelApiHelper, id: string | undefined, body: JsonObject) {
  const text = JSON.stringify(body);
  return id === undefined
    ? api.postWrite('/purchaseorders/add', { body: text })
    : api.putWrite(path`/purchaseorders/${id}`, { body: text });
}

export function approvePurchaseOrder(api: OstrelApiHelper, id: string) {
  return api.putWrite(path`/purchaseorders/approve/${id}`);
}

export function finalizePurchaseOrder(api: OstrelApiHelper, id: string) {
  return api.postWrite(path`/purchaseorders/finalizeforce/${id}`);
}

export function cancelPurchaseOrder(api: OstrelApiHelper, id: string) {
  return api.putWrite(path`/purchaseorders/cancel/${id}`);
}

export const purchaseOrderPdfPath = (id: string) => path`/purchaseorders/print/${id}`;
