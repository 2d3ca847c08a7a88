/**
 * The routes of stock: stock on hand with the movements of a row, storage locks, stock in, relocation and
 * stock adjustment.
 */
import { defineRoute } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** The item kinds a tile of the Inventory tab grants, each true or null. */
export interface StockKindArguments {
  hasRM?: boolean | null;
  hasSFG?: boolean | null;
  hasFG?: boolean | null;
}

/** "/inventoryMovement": the stock row whose movements are shown and its kind code (0, 1 or 2). */
export interface InventoryMovementArguments {
  tabIndex?: number;
  currentIndex?: Inventory;
}

export const inventoryViewRoute = defineRoute<StockKindArguments>(
  routeNames.inventory_view,
  () => import('./inventory_view/inventory_view'),
  { right: menuRight(routeNames.inventory_view) },
);

export const inventoryMovementRoute = defineRoute<InventoryMovementArguments>(
  routeNames.inventoryMovement,
  () => import('./inventory_movement/inventory_movement'),
  { right: inventoryViewRoute.right },
);

export const inventoryLockRoute = defineRoute(
  routeNames.inventory_lock,
  () => import('./inventory_lock/inventory_lock'),
  { right: menuRight(routeNames.inventory_lock) },
);

export const stockInRoute = defineRoute<StockKindArguments>(routeNames.stock_in, () => import('./stock_in/stock_in'), {
  right: menuRight(routeNames.stock_in),
});

export const stockAdjustmentRoute = defineRoute<StockKindArguments>(
  routeNames.stock_adjustment,
  () => import('./stock_adjustment/stock_adjustment'),
  { right: menuRight(routeNames.stock_adjustment) },
);

export const relocateRoute = defineRoute<StockKindArguments>(routeNames.relocate, () => import('./relocate/relocate'), {
  right: menuRight(routeNames.relocate),
});

export const stockRoutes = [
  inventoryViewRoute,
  inventoryMovementRoute,
  inventoryLockRoute,
  stockInRoute,
  stockAdjustmentRoute,
  relocateRoute,
];
