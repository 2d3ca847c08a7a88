/**
 * The routes of the delivery orders: the list, the consolidation of orders and a consolidation's detail,
 * the driver search that the order and run details open, one order's detail with its lines, item picker and
 * line search, and the choice of the source document of a new order.
 */
import type { IObservableArray } from 'mobx';
import { defineRoute } from '@/framework';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { StockTransfer } from '@/model/inventory/stock_transfer/stock_transfer';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';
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

/** "/doDetail": one source of the order (by precedence: id, sales order, stock transfer, order) and its view. */
export interface DODetailArguments {
  doId?: string | null;
  salesOrderObject?: SalesOrder;
  stockTransferObject?: StockTransfer;
  doObject?: DeliveryOrder;
  /** Opened by the source document selection: leaving after a save closes the selection too. */
  isFromDocumentSelector?: boolean | null;
  isTransporter?: boolean | null;
  /** Opened by stock out: a change reloads its list, which hosts the detail (`stockOutListHosts`). */
  isFromStockOut?: boolean | null;
  isFromRoutePlan?: boolean | null;
  isManualCreation?: boolean | null;
}

/** The lists of delivery orders and stock out open it, each under its own right. */
export const doDetailRoute = defineRoute<DODetailArguments>(
  routeNames.doDetail,
  () => import('./do_detail/do_detail'),
  { right: anyRight(menuRight(routeNames.delivery_orders), menuRight(routeNames.stock_out)) },
);

/** "/doSelectDocument": "isFromDODetail" fills the open detail instead of opening a new one. */
export interface DOSelectDocumentArguments {
  isFromDODetail?: boolean | null;
}

export const doSelectDocumentRoute = defineRoute<DOSelectDocumentArguments>(
  routeNames.doSelectDocument,
  () => import('./do_select_document/do_select_document'),
  { right: deliveryOrdersRoute.right },
);

/** "/doItems": the detail's own list of lines, replaced on CONFIRM. */
export interface DOItemsArguments {
  doItems?: IObservableArray<DeliveryOrderProducts>;
}

export const doItemsRoute = defineRoute<DOItemsArguments>(routeNames.doItems, () => import('./do_items/do_items'), {
  right: doDetailRoute.right,
});

export const doItemsSelectorRoute = defineRoute(
  routeNames.doItemsSelector,
  () => import('./do_item_selector/do_item_selector'),
  { right: doDetailRoute.right },
);

/** "/searchDOItems": the lines of the detail below it, searched. */
export const searchDOItemsRoute = defineRoute(
  routeNames.searchDOItems,
  () => import('./search_do_items/search_do_items'),
  { right: doDetailRoute.right },
);

export const deliveryOrdersRoutes = [
  deliveryOrdersRoute,
  consolidateDOsRoute,
  consoDODetailRoute,
  searchDriverRoute,
  doDetailRoute,
  doSelectDocumentRoute,
  doItemsRoute,
  doItemsSelectorRoute,
  searchDOItemsRoute,
];
