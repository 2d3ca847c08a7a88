// Every screen that opens on its first rows while the rest arrive holds what waits for the whole list, never its
// way back: the app bar's back leaves while the rows come, and stops their read as the system back does. Every
// screen that opens one opens nothing on a read that failed.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppController } from '@/controllers/app_controller';
import { demoAccounts } from '@/demo/accounts';
import { navigator } from '@/framework';
import type { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';
import { stockCountItemListRoute } from '@/screens/navigation/inventory/stock_count/stock_count_routes';
import { StockCountItemListController } from '@/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import { ALL_TAB } from '@/screens/navigation/modules/logistics_operations/route_plan_actual/components/route_plan_list_controller';
import { RoutePlanActualController } from '@/screens/navigation/modules/logistics_operations/route_plan_actual/route_plan_actual_controller';
import {
  routePlanActualRoute,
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
import { demoServer } from './support/demo_server';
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

/** A screen that opens a page on the first rows of a read: its press, and that read. */
interface Opener {
  /** The file of the press, from the repository's root. */
  file: string;
  /** Signs in and shows the screen; `kept` gives what a failed read leaves as it was, `busy` while the press works. */
  open: () => Promise<{ app: AppController; kept: () => unknown; busy: () => boolean }>;
  press: () => Promise<unknown>;
  /** The read's path (an msw path), and a body of it cut after its first rows. */
  read: string;
  cut: string;
  /** The page the press opens from. */
  from: string;
}

const openers: [string, Opener][] = [
  [
    "the stock count editor's STOCK COUNT",
    {
      file: 'src/screens/navigation/inventory/stock_count/stock_count_detail/stock_count_detail_controller.ts',
      open: async () => {
        const s = await setUpStockCounts('manager', () => {}, ['list']);
        const editor = await openEditor(await openFinishedGoods(), 'fsc-0107');
        return { app: s.app, kept: () => editor.stockCountDetail.value, busy: () => editor.isBusy('count') };
      },
      press: () => userEvent.click(screen.getByRole('button', { name: 'STOCK COUNT' })),
      read: '*/productstockcount/fsc-0107',
      cut: '{"id":"fsc-0107","items":[{"itemCode":"FG-3001"},{"itemCode":"FG-3002"},{"itemCo',
      from: routeNames.stockCountDetail,
    },
  ],
  [
    "the store purchase's catalogue",
    {
      file: 'src/screens/navigation/modules/store_operations/store_purchase/store_purchase/store_purchase_controller.ts',
      open: async () => {
        const s = await orderingSession();
        return { app: s.app, kept: () => s.list.itemSelectionList.slice(), busy: () => s.list.isBusy('catalogue') };
      },
      press: () => userEvent.click(screen.getByRole('button', { name: 'create' })),
      read: '*/requisitions/analyze/mobile/:branchId',
      cut: '[{"itemId":"i-1","itemCode":"A1"},{"itemId":"i-2","itemCode":"A2"},{"itemI',
      from: routeNames.store_purchase,
    },
  ],
  [
    'a delivery run',
    {
      file: 'src/screens/navigation/modules/logistics_operations/route_plan_actual/route_plan_actual.tsx',
      open: async () => {
        const s = await screenSession({ routes: routePlanActualRoutes });
        const c = await openScreen(routePlanActualRoute, undefined, RoutePlanActualController);
        act(() => c.tabController.animateTo(ALL_TAB));
        await screen.findAllByTestId('list-card');
        return { app: s.app, kept: () => null, busy: () => c.isBusy('open') };
      },
      press: async () => userEvent.click((await screen.findAllByTestId('list-card'))[0]!),
      read: '*/routeplans/:id',
      cut: '{"id":"rp-1","routePlanDebtors":[{"id":"s-1","sequence":0},{"id":"s-2","sequence":1},{"i',
      from: routeNames.route_plan_actual,
    },
  ],
];

const answered = (response: () => Response) => (opener: Opener) =>
  demoServer.use(http.get(opener.read, response, { once: true }));
const json = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'application/json' } });

/** How a read fails, the message its sheet shows, and whether closing that sheet signs out. */
const failures: [string, (opener: Opener, app: AppController) => void, string, boolean][] = [
  [
    'a 500 with its message',
    answered(() => HttpResponse.json({ message: 'The service is busy.' }, { status: 500 })),
    'The service is busy.',
    false,
  ],
  ['a malformed body', answered(() => json('{"id":')), 'Something went wrong.', false],
  [
    'a body cut after its first rows',
    (opener) => answered(() => json(opener.cut))(opener),
    'Something went wrong.',
    false,
  ],
  [
    'an HTML page',
    answered(
      () =>
        new HttpResponse('<html><center>502 Bad Gateway</center></html>', {
          status: 502,
          headers: { 'content-type': 'text/html' },
        }),
    ),
    'Something went wrong.',
    false,
  ],
  ['a 404', answered(() => HttpResponse.json({ message: 'Not found.' }, { status: 404 })), 'Not found.', false],
  [
    'a 401, the session gone',
    (_opener, app) => demoAccounts().sessions.delete(app.token!),
    'Your session has expired. Please sign in again.',
    true,
  ],
];

const pages = () => navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

describe.each(openers)('%s, on a read that fails', (_, opener) => {
  it.each(failures)(
    'answered %s opens nothing: its sheet on top of the screen',
    async (_f, fail, message, signsOut) => {
      const { app, kept, busy } = await opener.open();
      const before = kept();
      const shown = pages();
      expect(shown.at(-1)).toBe(opener.from);
      fail(opener, app);
      await opener.press();
      const sheet = (await screen.findByText(message)).parentElement!;
      await waitFor(() => expect(busy()).toBe(false));
      expect(pages()).toEqual(shown);
      expect(navigator.stack.at(-1)?.kind).not.toBe('page');
      expect(kept()).toEqual(before);
      // The sheet is the one in front, and what follows it (a 401's sign-out) comes as it closes.
      await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
      if (signsOut) await waitFor(() => expect(pages()).toEqual([routeNames.signIn]));
      else await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(shown));
    },
  );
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

it('has a row for every screen that opens a page on the first rows of a read', () => {
  const root = join(import.meta.dirname, '..');
  const opening = sourcesIn(join(root, 'src/screens'))
    .filter((file) => readFileSync(file, 'utf8').includes('openOnFirstRows('))
    .map((file) => relative(root, file));
  expect(opening.sort()).toEqual(openers.map(([, row]) => row.file).sort());
});
