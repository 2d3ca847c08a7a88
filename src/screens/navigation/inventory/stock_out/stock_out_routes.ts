/**
 * The routes of stock out: the lists of documents ready for stock out, the item screens of requests and
 * jobs, the scan station, catch weight, and the delivery-order detail it is reached through (a
 * consolidation and the delivery orders' own detail open from it).
 */
import { defineRoute } from '@/framework';
import type { StockOutJobProductionItems } from '@/model/inventory/stock_out/stock_out_job_production_items';
import type { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import type { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** Adds a line to the scan station's log; `message` is the back end's text, which the colour rule reads. */
export type AddToLog = (text: string, options?: { isError?: boolean; message?: string | null }) => void;

/** "/itemStockOut": the document scanned against, whether it is a delivery order, and the opener's reload. */
export interface ItemStockOutArguments {
  docNo?: string;
  isDO?: boolean;
  onBack?: () => Promise<unknown>;
}

/** "/cwm": the request that was answered "102", that answer, and the station's log. */
export interface CWMArguments {
  isDO?: boolean;
  stockOutObject?: StockOutObject;
  stockOutResult?: StockOutResult;
  addToLog?: AddToLog;
}

export interface WithdrawalRequestItemsArguments {
  items?: WithdrawalRequest;
}

export interface ProductionJobItemsArguments {
  items?: StockOutJobProductionItems;
  isFromProductionDashboard?: boolean;
}

/** The stock-out tile's route; the kinds the menu passes are not read. */
export const stockOutRoute = defineRoute<object>(routeNames.stock_out, () => import('./stock_out'), {
  right: menuRight(routeNames.stock_out),
});

/** Every screen of stock out opens with the stock-out tile's right. */
const right = stockOutRoute.right;

export const stockOutWithdrawalRequestRoute = defineRoute<WithdrawalRequestItemsArguments>(
  routeNames.stockOutWithdrawalRequest,
  () => import('./withdrawal_request_stock_out_items/withdrawal_request_stock_out_items'),
  { right },
);

export const stockOutProductionJobRoute = defineRoute<ProductionJobItemsArguments>(
  routeNames.stockOutProductionJob,
  () => import('./production_job_stock_out_items/production_job_stock_out_items'),
  { right },
);

export const itemStockOutRoute = defineRoute<ItemStockOutArguments>(
  routeNames.itemStockOut,
  () => import('./item_stock_out/item_stock_out'),
  { right },
);

export const cwmRoute = defineRoute<CWMArguments>(routeNames.cwm, () => import('./cwm/cwm'), { right });

export const stockOutRoutes = [
  cwmRoute,
  stockOutRoute,
  stockOutWithdrawalRequestRoute,
  stockOutProductionJobRoute,
  itemStockOutRoute,
];
