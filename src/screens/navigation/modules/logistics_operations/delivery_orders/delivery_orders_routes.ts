/**
 * The routes of the delivery orders: the list, the consolidation of orders and a consolidation's detail,
 * the driver search that the order and run details open, and the keys of the order screens still to come.
 */
import { defineRoute, routeKey } from '@/framework';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';
import { stockOutRoute } from '@/screens/navigation/inventory/stock_out/stock_out_routes';

/** "/delivery_orders": the spoken document number, or the order of a tapped push message. */
export interface DeliveryOrdersArguments {
  docNo?: string | null;
  doId?: string | null;
  isPurchaseOrder?: boolean | null;
}

export const deliveryOrdersRoute = defineRoute<DeliveryOrdersArguments>(
  routeNames.delivery_orders,
  () => import('./delivery_order_list/delivery_order_list'),
  { right: menuRight(routeNames.delivery_orders) },
);

/** "/consolidateDOs": the list's candidates for a consolidation; it opens only over the list. */
export const consolidateDOsRoute = defineRoute(
  routeNames.consolidateDOs,
  () => import('./consolidate_delivery_orders/consolidate_delivery_orders'),
  { right: deliveryOrdersRoute.right },
);

/** "/consoDODetail": a consolidation that stock out has read, with its number and id. */
export interface ConsoDODetailArguments {
  doObject?: ConsolidatedDeliveryOrder;
  consoDONo?: string | null;
  consoDOId?: string | null;
}

/** Stock out's consolidation cards open it, under stock out's right. */
export const consoDODetailRoute = defineRoute<ConsoDODetailArguments>(
  routeNames.consoDODetail,
  () => import('./conso_do_detail/conso_do_detail'),
  { right: stockOutRoute.right },
);

/** "/searchDriver": which screen below holds the driver (the delivery order detail, or a run's). */
export interface SearchDriverArguments {
  isFromDODetail?: boolean | null;
  isFromRPActualHalvern?: boolean | null;
}

/** Opened by the order and run details, whose own rights let the user there; it works on their state only. */
export const searchDriverRoute = defineRoute<SearchDriverArguments>(
  routeNames.searchDriver,
  () => import('./search_driver/search_driver'),
  { right: 'signedIn' },
);

/** "/doDetail": an order read in full, or the id of one to read. */
export interface DODetailArguments {
  doObject?: DeliveryOrder;
  doId?: string;
}

export const doDetailKey = routeKey<DODetailArguments>(routeNames.doDetail);

/** "/doSelectDocument": the source document of a new delivery order. */
export const doSelectDocumentKey = routeKey(routeNames.doSelectDocument);

export const deliveryOrdersRoutes = [deliveryOrdersRoute, consolidateDOsRoute, consoDODetailRoute, searchDriverRoute];
