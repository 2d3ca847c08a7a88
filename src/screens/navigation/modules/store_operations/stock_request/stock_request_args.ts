/** The arguments of the stock request screens, shared by their controllers and routes. */
import { routeKey } from '@/framework';
import type { StockRequest } from '@/model/store_operations/stock_request';
import { routeNames } from '@/route_names';

/** "/stock_requests": a spoken request number to find and open, or a pushed request's id. */
export interface StockRequestsArguments {
  docNo?: string | null;
  srId?: string | null;
}

/** "/stockRequestDetail": none for a new request, its id to load, or the request as the list loaded it. */
export interface StockRequestDetailArguments {
  srId?: string | null;
  stockRequestObject?: StockRequest;
}

export const stockRequestsKey = routeKey<StockRequestsArguments>(routeNames.stock_requests);
export const stockRequestDetailKey = routeKey<StockRequestDetailArguments>(routeNames.stockRequestDetail);
