/**
 * The set-up of the store ordering tests: the manager's session with the store purchase list open and its
 * catalogue loaded.
 */
import { act } from '@testing-library/react';
import { openScreen, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { routeNames } from '@/route_names';
import { StorePurchaseController } from '../store_purchase/store_purchase/store_purchase_controller';
import { storePurchaseRoute, storePurchaseRoutes } from '../store_purchase/store_purchase_routes';
import { ProductsController } from './products/products_controller';
import { RequisitionDetailController } from './requisition_detail/requisition_detail_controller';
import type { ProductsArguments, RequisitionDetailsArguments } from './store_ordering_args';
import { storeOrderingRoutes } from './store_ordering_routes';

export interface OrderingSession extends ScreenSession {
  list: StorePurchaseController;
}

/**
 * The steps run in this order because the list screen needs the session and its routes, and the
 * catalogue is read through the list's controller once that has started.
 */
export async function orderingSession(loginId = 'manager'): Promise<OrderingSession> {
  const s = await screenSession({
    loginId,
    routes: [...storePurchaseRoutes, ...storeOrderingRoutes],
  });
  const list = await openScreen(storePurchaseRoute, {}, StorePurchaseController);
  await list.started;
  // The forced read runs inside `act` so that the renders it causes are finished before the test
  // goes on.
  await act(() => list.getItemSelectionList({ forceRefresh: true }));
  return { ...s, list };
}

export const openProducts = (args?: ProductsArguments) => openScreen(routeNames.products, args, ProductsController);

/**
 * `started` settles after the document is read and its lines and remarks are filled in, so a test
 * gets the loaded requisition. With neither an id nor an object in the arguments there is nothing
 * to read.
 */
export async function openRequisition(args: RequisitionDetailsArguments) {
  const c = await openScreen(routeNames.requisitionDetails, args, RequisitionDetailController);
  await act(() => c.started);
  return c;
}
