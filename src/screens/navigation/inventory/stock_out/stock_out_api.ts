/**
 * The endpoints of stock out: the three lists of documents ready for stock out, each document's detail,
 * the delivery order of a scanned number, and the stock-out request of one label.
 */
import { StockOutJobProductionItems } from '@/model/inventory/stock_out/stock_out_job_production_items';
import { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { ProductionJob } from '@/model/productions/production_job';
import { DataHelper } from '@/utils/data_helper';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import type { Outcome } from '@/utils/rest_client';
import { path } from '@/utils/path';

/** What a list request asks for; the date range is the empty text where none is chosen. */
export interface ReadyListQuery {
  keyword: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
}

// The list bodies are sent as they stand, nulls included, keys in this order.

export function listReadyProductionJobs(api: OstrelApiHelper, query: ReadyListQuery): Promise<ProductionJob[] | null> {
  const body = { keyword: query.keyword, status: '', dateFrom: query.dateFrom, dateTo: query.dateTo };
  return api.postList('/jobs/list/mobile/offset/readystockout', ProductionJob, {
    body: JSON.stringify({ ...body, startPageWidth: query.startPageWidth, sortBy: '1' }),
  });
}

/** Withdrawal requests take no date range: both dates are always empty. */
export function listReadyWithdrawalRequests(
  api: OstrelApiHelper,
  query: Pick<ReadyListQuery, 'keyword' | 'startPageWidth'>,
): Promise<WithdrawalRequest[] | null> {
  const body = { keyword: query.keyword, status: null, dateFrom: '', dateTo: '' };
  return api.postList('/withdrawalrequests/list/mobile/offset/readystockout', WithdrawalRequest, {
    body: JSON.stringify({ ...body, startPageWidth: query.startPageWidth, sortBy: '' }),
  });
}

export function listReadyDeliveryOrders(
  api: OstrelApiHelper,
  query: ReadyListQuery,
): Promise<ConsolidatedDeliveryOrder[] | null> {
  const body = { keyword: query.keyword, status: null, dateFrom: query.dateFrom, dateTo: query.dateTo };
  return api.postList('/deliveryorders/list/mobile/offset/readystockout', ConsolidatedDeliveryOrder, {
    body: JSON.stringify({ ...body, startPageWidth: query.startPageWidth, sortBy: '' }),
  });
}

export function getDeliveryOrder(api: OstrelApiHelper, id: string): Promise<DeliveryOrder | null> {
  return api.getRecord(path`/deliveryorders/${id}`, DeliveryOrder);
}

/** A consolidation, found by the id of one of its delivery orders. */
export function getConsolidatedDeliveryOrder(api: OstrelApiHelper, id: string) {
  return api.getRecord(path`/deliveryorders/readystockout/${id}`, ConsolidatedDeliveryOrder);
}

export function getWithdrawalRequest(api: OstrelApiHelper, id: string): Promise<WithdrawalRequest | null> {
  return api.getRecord(path`/withdrawalrequests/${id}`, WithdrawalRequest);
}

export function getJobProductionItems(api: OstrelApiHelper, id: string): Promise<StockOutJobProductionItems | null> {
  return api.getRecord(path`/jobs/getjobproductionitems/${id}`, StockOutJobProductionItems);
}

/** The delivery order of a scanned document number. */
export function findDeliveryOrder(api: OstrelApiHelper, documentNo: string): Promise<DeliveryOrder | null> {
  return api.postRecord('/deliveryorders/mobile', DeliveryOrder, { body: JSON.stringify({ documentNo }) });
}

const dataHelper = new DataHelper();

/**
 * Sends one label with the error sheet hidden. The answer is read whatever its status, when its body is a
 * JSON object of the answer's form (an error envelope included); else the call failed, and says why.
 */
export function stockOut(api: OstrelApiHelper, request: StockOutObject): Promise<Outcome<StockOutResult>> {
  const body = JSON.stringify(dataHelper.removeNull(StockOutObject.toJson(request)));
  return api.postOutcome('/stockmgmts/stockout', (answer) => StockOutResult.tryFromJson(answer), {
    body,
    hideErrorSheet: true,
  });
}
