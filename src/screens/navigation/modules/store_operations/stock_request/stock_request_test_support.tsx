/** The set-up of the stock request tests: the manager at Outlet Bangsar with the list and the document. */
import { act } from '@testing-library/react';
import { controllerStandIn, openScreen, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { routeNames } from '@/route_names';
import { StockRequestDetailController } from './stock_request_detail/stock_request_detail_controller';
import type { StockRequestDetailArguments, StockRequestsArguments } from './stock_request_args';
import { stockRequestRoutes } from './stock_request_routes';
import { StockRequestsController } from './stock_requests/stock_requests_controller';

/** The list and the document on stand-in pages, or with `pages` the module's own pages. */
export async function stockRequestSession(options: { pages?: boolean } = {}): Promise<ScreenSession> {
  const s = await screenSession({
    branchId: 'b-harbour-bangsar',
    routes: options.pages
      ? stockRequestRoutes
      : [
          controllerStandIn(routeNames.stock_requests, StockRequestsController, () => new StockRequestsController()),
          controllerStandIn(
            routeNames.stockRequestDetail,
            StockRequestDetailController,
            () => new StockRequestDetailController(),
          ),
        ],
  });
  await act(() => s.app.fetchBranchList());
  return s;
}

export async function openStockRequests(args: StockRequestsArguments = {}) {
  const c = await openScreen(routeNames.stock_requests, args, StockRequestsController);
  await act(() => c.started);
  return c;
}

export async function openStockRequest(args?: StockRequestDetailArguments) {
  const c = await openScreen(routeNames.stockRequestDetail, args, StockRequestDetailController);
  await act(() => c.started);
  return c;
}
