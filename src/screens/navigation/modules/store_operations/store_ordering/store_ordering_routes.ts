/** The routes of store ordering: the catalogue, its cart and the requisition document. */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';
import { productsKey, requisitionDetailsKey } from './store_ordering_args';

/** Opened from the store purchase list only. */
const storePurchaseRight = menuRight(routeNames.store_purchase);

export const productsRoute = defineRoute(productsKey, () => import('./products/products'), {
  right: storePurchaseRight,
});

/** Above an open catalogue, whose controller it works on. */
export const cartRoute = defineRoute(routeNames.cart, () => import('./cart/cart'), { right: storePurchaseRight });

export const requisitionDetailsRoute = defineRoute(
  requisitionDetailsKey,
  () => import('./requisition_detail/requisition_detail'),
  { right: storePurchaseRight },
);

export const storeOrderingRoutes = [productsRoute, cartRoute, requisitionDetailsRoute];
