/**
 * The routes of the sales orders: the lists, one order, its lines and their item selector, the customer
 * search (which the delivery order detail opens too) and the calendar of undelivered orders.
 */
import type { IObservableArray } from 'mobx';
import { defineRoute } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** "/sales_orders": the spoken document number, or the order of a tapped push message. */
export interface SalesOrdersArguments {
  docNo?: string | null;
  soId?: string | null;
  isPurchaseOrder?: boolean | null;
}

const listRight = menuRight(routeNames.sales_orders);

export const salesOrdersRoute = defineRoute<SalesOrdersArguments>(
  routeNames.sales_orders,
  () => import('./sales_orders/sales_orders'),
  { right: listRight },
);

export const salesOrderCalendarRoute = defineRoute(
  routeNames.sales_order_calendar,
  () => import('./sales_order_calendar/sales_order_calendar'),
  { right: menuRight(routeNames.sales_order_calendar) },
);

/** "/salesOrderDetail": an order to read by id, one the list has read, or nothing for a new order. */
export interface SalesOrderDetailArguments {
  soId?: string | null;
  salesOrderObject?: SalesOrder;
  isFromCalendar?: boolean | null;
}

/** The lists and the calendar open it, under the lists' right (its actions are the lists' feature's). */
export const salesOrderDetailRoute = defineRoute<SalesOrderDetailArguments>(
  routeNames.salesOrderDetail,
  () => import('./sales_order_detail/sales_order_detail'),
  { right: listRight },
);

/** "/salesOrderItems": the detail's own list of lines, replaced on CONFIRM. */
export interface SalesOrderItemsArguments {
  soItems?: IObservableArray<SalesOrderProducts>;
}

export const salesOrderItemsRoute = defineRoute<SalesOrderItemsArguments>(
  routeNames.salesOrderItems,
  () => import('./sales_order_items/sales_order_items'),
  { right: salesOrderDetailRoute.right },
);

export const soItemsSelectorRoute = defineRoute(
  routeNames.soItemsSelector,
  () => import('./sales_order_item_selector/so_item_selector'),
  { right: salesOrderDetailRoute.right },
);

/** "/searchCustomer": the delivery order detail names itself; the sales order detail passes nothing. */
export interface SearchCustomerArguments {
  isFromDODetail?: boolean | null;
}

/** Opened by the sales and delivery order details, whose own rights let the user there. */
export const searchCustomerRoute = defineRoute<SearchCustomerArguments>(
  routeNames.searchCustomer,
  () => import('./search_customer/search_customer'),
  { right: 'signedIn' },
);

export const salesOrdersRoutes = [
  salesOrdersRoute,
  salesOrderDetailRoute,
  salesOrderItemsRoute,
  soItemsSelectorRoute,
  searchCustomerRoute,
  salesOrderCalendarRoute,
];
