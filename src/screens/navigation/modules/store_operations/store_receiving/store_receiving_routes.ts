/**
 * The routes of store receiving: the list, purchase-order receiving with its line picker and line screen,
 * delivery-order and consolidated receiving with their line screen.
 */
import type { IObservableArray, ObservableMap } from 'mobx';
import { defineRoute } from '@/framework';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import type { PurchaseOrderDetail, PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import type { DeliveryOrderLabel } from '@/model/store_operations/delivery_order_label';
import type { StoreReceivingRequest } from '@/model/store_operations/store_receiving_request';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

export const storeReceivingRoute = defineRoute(
  routeNames.store_receiving,
  () => import('./store_receiving/store_receiving'),
  {
    right: menuRight(routeNames.store_receiving),
  },
);

/**
 * "/receivingPODetail": a listed order (`poObject`, from store receiving with `isFromStoreReceiving` true or
 * from goods receiving without it), or an order id (from goods receiving). After a GRN it reloads the list it
 * came from: store receiving's by type, goods receiving's through `goodsReceivingListHosts`.
 */
export interface ReceivingPODetailArguments {
  poObject?: PurchaseOrderDetail;
  isFromStoreReceiving?: boolean;
  poId?: string;
}

/** Purchase-order receiving opens from the store receiving list and from goods receiving. */
export const receivingPODetailRoute = defineRoute<ReceivingPODetailArguments>(
  routeNames.receivingPODetail,
  () => import('./po_items_received/po_items_received'),
  { right: anyRight(menuRight(routeNames.store_receiving), menuRight(routeNames.goods_receiving)) },
);

/** "/poSelectAnItem": the order lines the scanned document did not mention, to review. */
export interface POSelectAnItemArguments {
  missingItems?: PurchaseOrderItems[];
}

export const poSelectAnItemRoute = defineRoute<POSelectAnItemArguments>(
  routeNames.poSelectAnItem,
  () => import('./po_select_an_item/po_select_an_item'),
  { right: receivingPODetailRoute.right },
);

/** "/poItemDetails": an order line (new entry) or an entry at `index` of the receipt (edit). */
export interface POItemDetailsArguments {
  poProductObj?: PurchaseOrderItems;
  isEdit?: boolean;
  index?: number;
  poItemList?: IObservableArray<PurchaseOrderItems>;
  receivingList?: IObservableArray<PurchaseOrderItems>;
  isFromStoreReceiving?: boolean;
}

export const poItemDetailsRoute = defineRoute<POItemDetailsArguments>(
  routeNames.poItemDetails,
  () => import('./po_item_details/po_item_details'),
  { right: receivingPODetailRoute.right },
);

export interface DOItemsReceivedArguments {
  doObject?: DeliveryOrder;
}

export const storeReceivingDODetailRoute = defineRoute<DOItemsReceivedArguments>(
  routeNames.storeReceivingDODetail,
  () => import('./do_items_received/do_items_received'),
  { right: storeReceivingRoute.right },
);

export interface ConsoDOItemsReceivedArguments {
  doObject?: ConsolidatedDeliveryOrder;
}

export const storeReceivingConsoDODetailRoute = defineRoute<ConsoDOItemsReceivedArguments>(
  routeNames.storeReceivingConsoDODetail,
  () => import('./conso_do_items_received/conso_do_items_received'),
  { right: storeReceivingRoute.right },
);

/** The entries of a delivery-order receipt under each line's item key. */
export type ReceivingMap = ObservableMap<string, IObservableArray<StoreReceivingRequest>>;

/** "/doItemDetails": a line prepared from a scanned label (new entry), or from an entry at `index` (edit). */
export interface DOItemDetailsArguments {
  docNo?: string;
  doProductObj?: DeliveryOrderProducts;
  existingDOItem?: DeliveryOrderProducts;
  doLabelObject?: DeliveryOrderLabel;
  index?: number;
  receivingList?: ReceivingMap;
}

export const doItemDetailsRoute = defineRoute<DOItemDetailsArguments>(
  routeNames.doItemDetails,
  () => import('./do_item_details/do_item_details'),
  { right: storeReceivingRoute.right },
);

export const storeReceivingRoutes = [
  storeReceivingRoute,
  receivingPODetailRoute,
  poSelectAnItemRoute,
  poItemDetailsRoute,
  storeReceivingDODetailRoute,
  storeReceivingConsoDODetailRoute,
  doItemDetailsRoute,
];
