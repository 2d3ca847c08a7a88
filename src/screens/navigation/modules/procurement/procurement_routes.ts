/**
 * The routes of procurement: the purchase-order list with its item selector, the goods receiving list with
 * quick mode, ad hoc receiving with its item picker and line screen, and the supplier search.
 */
import type { IObservableArray } from 'mobx';
import { defineRoute } from '@/framework';
import type { PurchaseOrderDetail, PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

/** "/purchase_orders": a spoken document number, or the order of a tapped push message. */
export interface PurchaseOrdersArguments {
  docNo?: string | null;
  poId?: string | null;
}

const purchaseOrdersRight = menuRight(routeNames.purchase_orders);
const adhocReceivingRight = menuRight(routeNames.adhoc_receiving);

export const purchaseOrdersRoute = defineRoute<PurchaseOrdersArguments>(
  routeNames.purchase_orders,
  () => import('./purchase_orders/purchase_orders_list'),
  { right: purchaseOrdersRight },
);

/** "/goods_receiving": from either tile ("subTitle" "quick_mode" for quick mode), or a push message's order. */
export interface GoodsReceivingArguments {
  subTitle?: string | null;
  poId?: string | null;
}

export const goodsReceivingRoute = defineRoute<GoodsReceivingArguments>(
  routeNames.goods_receiving,
  () => import('./goods_receiving/goods_receiving'),
  { right: menuRight(routeNames.goods_receiving) },
);

/** "/quickModeDetail": the approved order to weigh, from the goods receiving list of the quick-mode tile (its bar and writes ask "receivings.quickmode"). */
export interface QuickModeDetailArguments {
  poObject: PurchaseOrderDetail;
}

export const quickModeDetailRoute = defineRoute<QuickModeDetailArguments>(
  routeNames.quickModeDetail,
  () => import('./goods_receiving/quick_mode/quick_mode_detail'),
  { right: goodsReceivingRoute.right },
);

/**
 * "/poItemsSelector", opened without arguments: it adds lines to the lines screen of a purchase-order document (of
 * procurement or of store purchasing) below it, its host (`poItemSelectorHosts`).
 */
export const poItemsSelectorRoute = defineRoute(
  routeNames.poItemsSelector,
  () => import('./purchase_orders/item_selector/po_item_selector'),
  { right: anyRight(purchaseOrdersRight, menuRight(routeNames.store_purchase)) },
);

export const adhocReceivingRoute = defineRoute(
  routeNames.adhoc_receiving,
  () => import('./adhoc_receiving/adhoc_receiving'),
  { right: adhocReceivingRight },
);

export const adhocSelectAnItemRoute = defineRoute(
  routeNames.adhocSelectAnItem,
  () => import('./adhoc_receiving/adhoc_select_an_item/adhoc_select_an_item'),
  { right: adhocReceivingRoute.right },
);

/** "/adhocItemDetails": a new line (appended) or the line at `index` (replaced) of the receipt's list. */
export interface AdhocItemDetailsArguments {
  poProductObj?: PurchaseOrderItems;
  isEdit?: boolean;
  index?: number;
  receivingList?: IObservableArray<PurchaseOrderItems>;
}

export const adhocItemDetailsRoute = defineRoute<AdhocItemDetailsArguments>(
  routeNames.adhocItemDetails,
  () => import('./adhoc_receiving/adhoc_item_details/adhoc_item_details'),
  { right: adhocReceivingRoute.right },
);

/** "/searchSupplier": the host is chosen by the keys present, whatever their values. */
export interface SearchSupplierArguments {
  isFromPurchaseOrder?: unknown;
  isFromDurianReceiving?: unknown;
}

export const searchSupplierRoute = defineRoute<SearchSupplierArguments | void>(
  routeNames.searchSupplier,
  () => import('./search_supplier/search_supplier'),
  { right: anyRight(adhocReceivingRight, purchaseOrdersRight, menuRight(routeNames.receiving)) },
);

export const procurementRoutes = [
  purchaseOrdersRoute,
  poItemsSelectorRoute,
  goodsReceivingRoute,
  quickModeDetailRoute,
  adhocReceivingRoute,
  adhocSelectAnItemRoute,
  adhocItemDetailsRoute,
  searchSupplierRoute,
];
