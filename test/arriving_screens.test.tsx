// Every screen that opens on its first rows while the rest arrive holds what waits for the whole list, never its
// way back: the app bar's back leaves while the rows come, and stops their read as the system back does.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import type { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';
import { stockCountItemListRoute } from '@/screens/navigation/inventory/stock_count/stock_count_routes';
import { StockCountItemListController } from '@/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import {
  rpActualDetailRoute,
  routePlanActualRoutes,
} from '@/screens/navigation/modules/logistics_operations/route_plan_actual/route_plan_actual_routes';
import { RoutePlanActualDetailController } from '@/screens/navigation/modules/logistics_operations/route_plan_actual/rp_actual_detail/rp_actual_detail_controller';
import { ProductsController } from '@/screens/navigation/modules/store_operations/store_ordering/products/products_controller';
import {
  openProducts,
  orderingSession,
} from '@/screens/navigation/modules/store_operations/store_ordering/store_ordering_test_support';
import { heldRead } from './support/arriving';
import { openScreen, screenSession } from './support/screen_harness';
import { openEditor, openFinishedGoods, setUpStockCounts } from './support/stock_count';

/** A screen opened on its first rows, the rest still to come: its read, and the route it leaves to. */
interface Opened {
  read: { stopped: () => boolean };
  below: string;
}

/** An arriving screen: its controller, how it opens, and what it holds while its rows arrive. */
interface ArrivingScreen {
  controller: { name: string };
  open: () => Promise<Opened>;
  holds: () => void;
}

/** What a screen holds inside `HeldWhileArriving`: out of reach while the rows come. */
const holdsInert = () => expect(document.querySelector('[inert]')).not.toBeNull();

const arrivingScreens: [string, ArrivingScreen][] = [
  [
    'the stock count lines',
    {
      controller: StockCountItemListController,
      open: async () => {
        await setUpStockCounts('manager', () => {}, ['list']);
        await openEditor(await openFinishedGoods(), 'fsc-0107');
        const read = heldRead<StockCountDetail, StockListItems>();
        await read.rows([{ id: 'l-A1', itemCode: 'A1', itemDescription: 'Item A1', hasCount: false }]);
        await openScreen(stockCountItemListRoute, { arriving: read.arriving }, StockCountItemListController);
        return { read, below: routeNames.stockCountDetail };
      },
      holds: holdsInert,
    },
  ],
  [
    'the product catalogue',
    {
      controller: ProductsController,
      open: async () => {
        const s = await orderingSession();
        const read = heldRead<StoreProduct[], StoreProduct>();
        await read.rows(s.list.itemSelectionList.slice(0, 2));
        await openProducts({ arriving: read.arriving });
        return { read, below: routeNames.store_purchase };
      },
      holds: holdsInert,
    },
  ],
  [
    "the run's stops",
    {
      controller: RoutePlanActualDetailController,
      open: async () => {
        const s = await screenSession({ routes: routePlanActualRoutes });
        await s.app.fetchDriverList();
        const read = heldRead<RoutePlanActual, RoutePlanActualDebtors>();
        const stop = { id: 'stop-1', sequence: 0, routePlanDocuments: [{ id: 'o-1', deliveryOrderNo: 'DO-1' }] };
        await read.rows([stop as RoutePlanActualDebtors]);
        const rpObject = RoutePlanActual.fromJson({ id: 'rp-1', planNo: 'RP-1', status: 'NEW' });
        await openScreen(rpActualDetailRoute, { rpObject, arriving: read.arriving }, RoutePlanActualDetailController);
        return { read, below: routeNames.nav };
      },
      // The run's count, actions and bottom bar stand only once it is whole.
      holds: () => {
        expect(screen.queryByTestId('entry-count')).toBeNull();
        expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
      },
    },
  ],
];

const ways: [string, () => Promise<unknown>][] = [
  ["its app bar's back", () => userEvent.click(screen.getByRole('button', { name: 'back' }))],
  ['the system back', async () => act(() => navigator.handleSystemBack())],
];

describe.each(arrivingScreens)('%s, opened while the rows arrive', (_, { open, holds }) => {
  it.each(ways)('leave by %s, and the read stops', async (_way, leave) => {
    const { read, below } = await open();
    expect(screen.getByTestId('rows-arriving')).toBeInTheDocument();
    holds();
    expect(screen.getByRole('button', { name: 'back' }).closest('[inert]')).toBeNull();
    await leave();
    await waitFor(() => expect(navigator.currentRoute).toBe(below));
    expect(read.stopped()).toBe(true);
  });
});

/** The source files under `dir`, tests left out. */
function sourcesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

it('has a row for every screen that follows an arriving read', () => {
  const following = sourcesIn(join(import.meta.dirname, '../src/screens')).flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    if (!/\.follow\(this\b/.test(code)) return [];
    return [...code.matchAll(/export class (\w+)/g)].map(([, name]) => name);
  });
  expect(following.sort()).toEqual(arrivingScreens.map(([, row]) => row.controller.name).sort());
});
