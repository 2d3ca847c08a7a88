/** Test support of the stock count screens: a signed-in session on the demo back end and the module's pages. */
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { setUpApp, type FakeDevice } from './app_fixture';
import type { AppController } from '../../src/controllers/app_controller';
import { stockCountState, type DemoCountRequest } from '../../src/demo/handlers/stock_counts';
import { navigator, registry, type ControllerType, type Controller } from '../../src/framework';
import { renderNavigator, signInAs } from './shell_test_support';
import { StockCountDetailPage } from '../../src/screens/navigation/inventory/stock_count/stock_count_detail/stock_count_detail';
import { StockCountItemList } from '../../src/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list';
import { ZerorizeItemList } from '../../src/screens/navigation/inventory/stock_count/stock_count_item_list/zerorize_item_list';
import { EditStockCountItem } from '../../src/screens/navigation/inventory/stock_count/edit_stock_count_item/edit_stock_count_item';
import { StockCountList } from '../../src/screens/navigation/inventory/stock_count/stock_count_list/stock_count_list';
import { StockCountListController } from '../../src/screens/navigation/inventory/stock_count/stock_count_list/stock_count_list_controller';
import { StockCountSummary } from '../../src/screens/navigation/inventory/stock_count/stock_count_summary/stock_count_summary';
import { StockCountDetailController } from '../../src/screens/navigation/inventory/stock_count/stock_count_detail/stock_count_detail_controller';
import { StockCountItemListController } from '../../src/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import {
  stockCountDetailRoute,
  stockCountItemListRoute,
} from '../../src/screens/navigation/inventory/stock_count/stock_count_routes';

/** The arguments of the camera page a test opened, with the callback a scan would call. */
export const cameraPage = { callback: null as ((text: string) => unknown) | null };

function CameraStandIn() {
  const args = navigator.arguments as { callback?: (text: string) => unknown } | undefined;
  cameraPage.callback = args?.callback ?? null;
  return <div data-testid="camera-page" />;
}

/** Signs in (the manager by default) with every stock count page in the route table, rendered. */
export async function setUpStockCounts(
  loginId = 'manager',
  before: (app: AppController, device: FakeDevice) => void = () => {},
): Promise<{ app: AppController; device: FakeDevice }> {
  const { app, device } = setUpApp();
  cameraPage.callback = null;
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    { name: '/stock_count', page: () => <StockCountList /> },
    { name: '/stockCountDetail', page: () => <StockCountDetailPage /> },
    { name: '/stockCountItemList', page: () => <StockCountItemList /> },
    { name: '/zerorizeItemList', page: () => <ZerorizeItemList /> },
    { name: '/editStockCountItem', page: () => <EditStockCountItem /> },
    { name: '/stockCountSummary', page: () => <StockCountSummary /> },
    { name: '/qrScanner', page: () => <CameraStandIn /> },
  ]);
  await signInAs(app, loginId);
  before(app, device);
  void navigator.offAllNamed('/nav');
  renderNavigator();
  return { app, device };
}

/** Waits for a page's controller. */
export async function controllerOf<T extends Controller>(type: ControllerType<T>): Promise<T> {
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true));
  return registry.find(type);
}

/** Opens the list as the inventory menu does, with the kinds the tile carries. */
export async function openList(
  args: Record<string, boolean | null> = { hasRM: true, hasSFG: null, hasFG: true },
): Promise<StockCountListController> {
  void navigator.toNamed('/stock_count', { arguments: args });
  return controllerOf(StockCountListController);
}

/** The stock count requests the demo back end received, by a path ending. */
export function requestsTo(pathEnd: string | RegExp): DemoCountRequest[] {
  return stockCountState().requests.filter((r) =>
    typeof pathEnd === 'string' ? r.path.endsWith(pathEnd) : pathEnd.test(r.path),
  );
}

/** Forgets the requests received so far. */
export function clearRequests(): void {
  stockCountState().requests.length = 0;
}

/** The list of a user who counts finished goods only, loaded, with the kind's storages. */
export async function openFinishedGoods(): Promise<StockCountListController> {
  const list = await openList({ hasRM: null, hasSFG: null, hasFG: true });
  await waitFor(() => expect(list.showsLoading).toBe(false));
  await list.fetchStorages('hasFG');
  clearRequests();
  return list;
}

/** The editor of a document opened from the list, once it has loaded. */
export async function openEditor(list: StockCountListController, stockCountId?: string) {
  void navigator.to(stockCountDetailRoute, { storageList: list.kinds.hasFG!.storages, stockCountId });
  const editor = await controllerOf(StockCountDetailController);
  await editor.started;
  await waitFor(() => expect(editor.isLoading.value).toBe(false));
  return editor;
}

/** The counting screen of a document, by way of its editor, with its lines shown. */
export async function openCountingOf(list: StockCountListController, stockCountId: string) {
  await openEditor(list, stockCountId);
  void navigator.to(stockCountItemListRoute);
  const counting = await controllerOf(StockCountItemListController);
  await screen.findAllByTestId('stock-count-row');
  clearRequests();
  return counting;
}
