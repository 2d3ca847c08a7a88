/** The routes of stock requests: the list, one request, and its item selector. */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';
import type { StockRequestDetailArguments, StockRequestsArguments } from './stock_request_args';

const stockRequestsRight = menuRight(routeNames.stock_requests);

export const stockRequestsRoute = defineRoute<StockRequestsArguments>(
  routeNames.stock_requests,
  () => import('./stock_requests/stock_requests'),
  { right: stockRequestsRight },
);

export const stockRequestDetailRoute = defineRoute<StockRequestDetailArguments>(
  routeNames.stockRequestDetail,
  () => import('./stock_request_detail/stock_request_detail'),
  { right: stockRequestsRight },
);

/** "/itemSelector": no arguments; it works on the open document's controller. */
export const itemSelectorRoute = defineRoute(
  routeNames.itemSelector,
  () => import('./stock_request_detail/item_selector'),
  { right: stockRequestsRight },
);

export const stockRequestRoutes = [stockRequestsRoute, stockRequestDetailRoute, itemSelectorRoute];
