/**
 * The routes of stock counts. The list is the root of the stack: every later screen finds the list's, the
 * document's and the counting screen's controllers by type while they stay on the stack.
 */
import type { IObservableArray } from 'mobx';
import type { ArrivingRead } from '@/controllers/arriving_read';
import { defineRoute } from '@/framework';
import type { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import type { Storage } from '@/model/storage';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** "/stock_count": the item kinds the user may count, each true or null (the inventory menu's tile). */
export interface StockCountListArguments {
  hasRM?: boolean | null;
  hasSFG?: boolean | null;
  hasFG?: boolean | null;
}

export const stockCountListRoute = defineRoute<StockCountListArguments>(
  routeNames.stock_count,
  () => import('./stock_count_list/stock_count_list'),
  { right: menuRight(routeNames.stock_count) },
);

/** "/stockCountDetail": the kind's storages, and the document to open (none for a new one). */
export interface StockCountDetailArguments {
  storageList: IObservableArray<Storage>;
  stockCountId?: string | null;
}

export const stockCountDetailRoute = defineRoute<StockCountDetailArguments>(
  routeNames.stockCountDetail,
  () => import('./stock_count_detail/stock_count_detail'),
  { right: stockCountListRoute.right },
);

/** The counting screen of the document open in the editor; `arriving` while its lines are still being read. */
export interface StockCountItemListArguments {
  arriving?: ArrivingRead<StockCountDetail, StockListItems>;
}

export const stockCountItemListRoute = defineRoute<StockCountItemListArguments>(
  routeNames.stockCountItemList,
  () => import('./stock_count_item_list/stock_count_item_list'),
  { right: stockCountListRoute.right },
);

/** Given form: the uncounted lines of the counting screen's StockCountItemListController. */
export const zerorizeItemListRoute = defineRoute(
  routeNames.zerorizeItemList,
  () => import('./stock_count_item_list/zerorize_item_list'),
  { right: stockCountListRoute.right },
);

/** "/editStockCountItem": a recorded count of a line and its position in the line's counts. */
export interface EditStockCountItemArguments {
  currentItem: StockListItems;
  currentStockCountInfo: StockCountInfo;
  currentStockCountInfoIndex: number;
}

export const editStockCountItemRoute = defineRoute<EditStockCountItemArguments>(
  routeNames.editStockCountItem,
  () => import('./edit_stock_count_item/edit_stock_count_item'),
  { right: stockCountListRoute.right },
);

/** "/stockCountSummary": the document as the back end has it. */
export interface StockCountSummaryArguments {
  summaryObject: StockCountDetail;
}

export const stockCountSummaryRoute = defineRoute<StockCountSummaryArguments>(
  routeNames.stockCountSummary,
  () => import('./stock_count_summary/stock_count_summary'),
  { right: stockCountListRoute.right },
);

export const stockCountRoutes = [
  stockCountListRoute,
  stockCountDetailRoute,
  stockCountItemListRoute,
  zerorizeItemListRoute,
  editStockCountItemRoute,
  stockCountSummaryRoute,
];
