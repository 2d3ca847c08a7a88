/** Test support of the stock count screens: a signed-in session on the demo back end and the module's pages. */
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { FakeDevice } from './app_fixture';
import type { AppController } from '@/controllers/app_controller';
import type { RouteEntry } from '@/framework';
import {
  stockCountDetailRoute,
  stockCountItemListRoute,
  stockCountListRoute,
  stockCountRoutes,
} from '@/screens/navigation/inventory/stock_count/stock_count_routes';
import { StockCountDetailController } from '@/screens/navigation/inventory/stock_count/stock_count_detail/stock_count_detail_controller';
import { StockCountItemListController } from '@/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import { StockCountListController } from '@/screens/navigation/inventory/stock_count/stock_count_list/stock_count_list_controller';
import { controllerOf, controllerStandIn, openScreen, screenSession, type ScreenSession } from './screen_harness';
import { sentTo } from './sent_requests';

export { controllerOf };

/** The screens below the one a file tests, which stand in with their real controllers. */
const standIns = {
  list: controllerStandIn(stockCountListRoute, StockCountListController, () => new StockCountListController()),
  detail: controllerStandIn(stockCountDetailRoute, StockCountDetailController, () => new StockCountDetailController()),
};

let session: ScreenSession | null = null;

/**
 * Signs in (the manager by default) with every stock count page in the route table, rendered; `before` changes
 * the session and the demo's documents before a screen opens. `standingIn` names the screens below the tested
 * one that the file's tests do not look at: they stand in with their real controllers. `routes` replace pages.
 */
export async function setUpStockCounts(
  loginId = 'manager',
  before: (app: AppController, device: FakeDevice) => void = () => {},
  standingIn: (keyof typeof standIns)[] = [],
  routes: readonly RouteEntry[] = [],
): Promise<ScreenSession> {
  session = await screenSession({
    loginId,
    routes: [...stockCountRoutes, ...standingIn.map((k) => standIns[k]), ...routes],
  });
  before(session.app, session.device);
  return session;
}

/** The callback the camera page was last opened with: calling it is a scan. */
export const cameraCallback = () => session?.scans.at(-1) ?? null;

/** Opens the list as the inventory menu does, with the kinds the tile carries. */
export function openList(
  args: Record<string, boolean | null> = { hasRM: true, hasSFG: null, hasFG: true },
): Promise<StockCountListController> {
  return openScreen(stockCountListRoute, args, StockCountListController);
}

/** A request as the stock count back end received it; a request without a body has null. */
export interface CountRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The requests that the back end answered since the last `clearRequests`, by a path ending; a failure
 * injected on the way (`demoControl`) never reached it.
 */
export function requestsTo(pathEnd: string | RegExp): CountRequest[] {
  return sentTo(session?.sent ?? [], pathEnd)
    .filter((r) => r.answer && !r.answer.injected)
    .map((r) => ({ method: r.method, path: r.path, body: r.body ?? null }));
}

/** Forgets the requests received so far. */
export function clearRequests(): void {
  if (session) session.sent.length = 0;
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
  const editor = await openScreen(
    stockCountDetailRoute,
    { storageList: list.kinds.hasFG!.storages, stockCountId },
    StockCountDetailController,
  );
  await editor.started;
  await waitFor(() => expect(editor.isLoading.value).toBe(false));
  return editor;
}

/** The counting screen of a document, by way of its editor, with its lines shown. */
export async function openCountingOf(list: StockCountListController, stockCountId: string) {
  await openEditor(list, stockCountId);
  const counting = await openScreen(stockCountItemListRoute, undefined, StockCountItemListController);
  await screen.findAllByTestId('stock-count-row');
  clearRequests();
  return counting;
}
