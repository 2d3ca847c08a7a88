/** The endpoints of stock requests: the list, a request, its writes and print, and the item catalogue. */
import { ItemSelector } from '@/model/item_selector';
import { StockRequest } from '@/model/store_operations/stock_request';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A page of the list, keys in wire order; "status" 0 for the active tab, 1 for the completed. */
export interface StockRequestListRequest {
  keyword: string;
  status: number;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
}

export function listStockRequests(api: OstrelApiHelper, request: StockRequestListRequest) {
  return api.postList('/stockrequests/mobile/offset/list', StockRequest, { body: JSON.stringify(request) });
}

export function getStockRequest(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/stockrequests/${id}`, StockRequest);
}

/** A new request is added, a stored one saved or submitted. */
export function saveStockRequest(api: OstrelApiHelper, id: string | undefined, isSubmit: boolean, body: unknown) {
  const text = JSON.stringify(body);
  if (!id) return api.postWrite('/stockrequests', { body: text });
  return isSubmit
    ? api.putWrite(path`/stockrequests/submit/${id}`, { body: text })
    : api.putWrite(path`/stockrequests/${id}`, { body: text });
}

export function cancelStockRequest(api: OstrelApiHelper, id: string) {
  return api.putWrite(path`/stockrequests/cancel/${id}`);
}

export const stockRequestPdfPath = (id: string) => path`/stockrequests/print/${id}`;

export function listStockRequestItems(api: OstrelApiHelper) {
  return api.getList('/searchengine/search/stockrequestitems', ItemSelector);
}
