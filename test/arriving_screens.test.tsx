// Every screen that opens on its first rows while the rest arrive holds what waits for the whole list, never its
// way back: the app bar's back leaves while the rows come, and stops their read as the system back does.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import type { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';
import { stockCountItemListRoute } from '@/screens/navigation/inventory/stock_count/stock_count_routes';
import { StockCountItemListController } from '@/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import {
  openProducts,
  orderingSession,
} from '@/screens/navigation/modules/store_operations/store_ordering/store_ordering_test_support';
import { heldRead } from './support/arriving';
import { openScreen } from './support/screen_harness';
import { openEditor, openFinishedGoods, setUpStockCounts } from './support/stock_count';

/** Opens a screen on its first rows, the rest still to come: its read, and the route it leaves to. */
type Opening = () => Promise<{ read: { stopped: () => boolean }; below: string }>;

const arrivingScreens: [string, Opening][] = [
  [
    'the stock count lines',
    async () => {
      await setUpStockCounts('manager', () => {}, ['list']);
      await openEditor(await openFinishedGoods(), 'fsc-0107');
      const read = heldRead<StockCountDetail, StockListItems>();
      await read.rows([{ id: 'l-A1', itemCode: 'A1', itemDescription: 'Item A1', hasCount: false }]);
      await openScreen(stockCountItemListRoute, { arriving: read.arriving }, StockCountItemListController);
      return { read, below: routeNames.stockCountDetail };
    },
  ],
  [
    'the product catalogue',
    async () => {
      const s = await orderingSession();
      const read = heldRead<StoreProduct[], StoreProduct>();
      await read.rows(s.list.itemSelectionList.slice(0, 2));
      await openProducts({ arriving: read.arriving });
      return { read, below: routeNames.store_purchase };
    },
  ],
];

const ways: [string, () => Promise<unknown>][] = [
  ["its app bar's back", () => userEvent.click(screen.getByRole('button', { name: 'back' }))],
  ['the system back', async () => act(() => navigator.handleSystemBack())],
];

describe.each(arrivingScreens)('%s, opened while the rows arrive', (_, open) => {
  it.each(ways)('leave by %s, and the read stops', async (_way, leave) => {
    const { read, below } = await open();
    expect(screen.getByTestId('rows-arriving')).toBeInTheDocument();
    expect(document.querySelector('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'back' }).closest('[inert]')).toBeNull();
    await leave();
    await waitFor(() => expect(navigator.currentRoute).toBe(below));
    expect(read.stopped()).toBe(true);
  });
});
