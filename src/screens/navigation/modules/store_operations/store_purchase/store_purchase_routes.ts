/**
 * The routes of store purchasing: the list of requisitions and purchase orders, the purchase-order document
 * and its lines.
 */
import type { IObservableArray } from 'mobx';
import { defineRoute } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import type {
  PurchaseOrderDetailResponse,
  PurchaseOrderItems,
} from '@/model/procurement/purchase_order_detail_response';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

/** "/store_purchase": a spoken document number (a purchase order's with "isPurchaseOrder"), or a pushed requisition. */
export interface StorePurchaseArguments {
  docNo?: string | null;
  isPurchaseOrder?: boolean | null;
  requisitionId?: string | null;
}

const storePurchaseRight = menuRight(routeNames.store_purchase);

export const storePurchaseRoute = defineRoute<StorePurchaseArguments>(
  routeNames.store_purchase,
  () => import('./store_purchase/store_purchase'),
  { right: storePurchaseRight },
);

/** "/purchaseOrderDetails": a tapped row with its document, an id to load, or none of them for a new document. */
export interface PurchaseOrderDetailsArguments {
  poObject?: PurchaseOrder;
  poDetailObject?: PurchaseOrderDetailResponse;
  poId?: string | null;
  isFromStorePurchase?: boolean;
}

const documentRight = anyRight(storePurchaseRight, menuRight(routeNames.purchase_orders));

export const purchaseOrderDetailsRoute = defineRoute<PurchaseOrderDetailsArguments>(
  routeNames.purchaseOrderDetails,
  () => import('./purchase_order_detail/purchase_order_detail'),
  { right: documentRight },
);

/** "/purchaseOrderItems": the document's own line list, which CONFIRM replaces. */
export interface PurchaseOrderItemsArguments {
  poItems: IObservableArray<PurchaseOrderItems>;
  isFromStorePurchase: boolean;
  supplierId: string;
}

export const purchaseOrderItemsRoute = defineRoute<PurchaseOrderItemsArguments>(
  routeNames.purchaseOrderItems,
  () => import('./purchase_order_items/purchase_order_items'),
  { right: documentRight },
);

export const storePurchaseRoutes = [storePurchaseRoute, purchaseOrderDetailsRoute, purchaseOrderItemsRoute];
