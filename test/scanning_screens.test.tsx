// Every scanning screen takes its scans through the scan pipeline: a scan that comes as the screen appears is
// taken, one that comes while its question (or a line screen) is open waits for the answer, one after a refusal
// is taken, and a scan station drops what comes while it handles a label.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, type RouteEntry } from '../src/framework';
import { platform } from '../src/platform';
import { FakeHaptics } from '../src/platform/fakes/haptics';
import { stockCountItemListRoute } from '../src/screens/navigation/inventory/stock_count/stock_count_routes';
import { StockCountItemListController } from '../src/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import { stockInRoute, stockRoutes } from '../src/screens/navigation/inventory/stock/stock_routes';
import { StockInController } from '../src/screens/navigation/inventory/stock/stock_in/stock_in_controller';
import { itemStockOutRoute, stockOutRoutes } from '../src/screens/navigation/inventory/stock_out/stock_out_routes';
import { showDateStatusFilter } from '../src/screens/navigation/modules/aftersales/work_orders/components/show_date_status_filter';
import { WorkOrdersController } from '../src/screens/navigation/modules/aftersales/work_orders/work_orders_controller';
import {
  workOrdersRoute,
  workOrdersRoutes,
} from '../src/screens/navigation/modules/aftersales/work_orders/work_orders_routes';
import { BulkBreakJobsListController } from '../src/screens/navigation/modules/productions/bulk_break_jobs/bbj_controller';
import { openEditor as openJob } from '../src/screens/navigation/modules/productions/bulk_break_jobs/bbj_test_support';
import {
  bbjStockOutRoute,
  bulkBreakJobsRoute,
  productionsRoutes,
} from '../src/screens/navigation/modules/productions/productions_routes';
import { DOItemsReceivedController } from '../src/screens/navigation/modules/store_operations/store_receiving/do_items_received/do_items_received_controller';
import { StoreReceivingController } from '../src/screens/navigation/modules/store_operations/store_receiving/store_receiving/store_receiving_controller';
import {
  storeReceivingDODetailRoute,
  storeReceivingRoute,
  storeReceivingRoutes,
} from '../src/screens/navigation/modules/store_operations/store_receiving/store_receiving_routes';
import { qrScannerRoute, qrScannerRoutes } from '../src/screens/qr_scanner/qr_scanner_routes';
import { scanOnce } from '../src/components/scanned_text';
import { demoServer } from './support/demo_server';
import { requestsSettled } from './support/sent_requests';
import { nextTurn } from './support/timing';
import {
  controllerOf,
  openScreen,
  pushScreen,
  renderScreens,
  screenSession,
  type ScreenSession,
} from './support/screen_harness';
import { openEditor as openCountEditor, openFinishedGoods, setUpStockCounts } from './support/stock_count';

/** The codes each screen's back end received, in order. */
let received: string[] = [];
/** Holds the answers of the back end until it is opened. */
let gate: Promise<void> = Promise.resolve();
/** A code scanned by the terminal as the screen's page first draws, before that frame's effects. */
let scanOnDraw: string | null = null;
let session: ScreenSession;

beforeEach(() => {
  received = [];
  gate = Promise.resolve();
  scanOnDraw = null;
});

function ScanAsItDraws() {
  useLayoutEffect(() => {
    const code = scanOnDraw;
    scanOnDraw = null;
    if (code !== null) void session.app.scanPipeline.scan(code, 'hardware');
  }, []);
  return null;
}

/** The routes with the page of `name` drawing `ScanAsItDraws` after it. */
const scanningAsItDraws = (routes: readonly RouteEntry[], name: string): RouteEntry[] =>
  routes.map((route) =>
    route.name === name
      ? {
          ...route,
          page: () => (
            <>
              {route.page()}
              <ScanAsItDraws />
            </>
          ),
        }
      : route,
  );

/** A session whose terminal scans by default, with the pages drawn. */
async function terminalSession(start: () => Promise<ScreenSession>): Promise<ScreenSession> {
  session = await start();
  session.app.hasScanner.value = true;
  session.app.isScannerDefault.value = true;
  renderScreens();
  return session;
}

const bodyCode = async (request: Request) => ((await request.clone().json()) as { serialNo: string }).serialNo;

/**
 * A scan station's endpoint, answering by the scanned code: "Q" its question, "R" a refusal, any other taken.
 * Every answer waits for the gate.
 */
function stationAnswers(path: string, answers: { Q: object; R: object; taken: object }) {
  demoServer.use(
    http.post(path, async ({ request }) => {
      const code = await bodyCode(request);
      received.push(code);
      await gate;
      return HttpResponse.json(code === 'Q' ? answers.Q : code === 'R' ? answers.R : answers.taken);
    }),
  );
}

/** The stock-out endpoint: "Q" a warning, "R" a refusal, anything else stocked out. */
const stockOutAnswers = () =>
  stationAnswers('*/stockmgmts/stockout', {
    Q: { statusCode: '110', message: 'Expiring soon.' },
    R: { statusCode: '300', message: 'Label not found' },
    taken: { statusCode: '100', message: 'Stocked out.' },
  });

const press = async (name: string) =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));
const dialogOpen = () => screen.queryByRole('dialog') !== null;

interface ScanningScreen {
  open: () => Promise<void>;
  /** Opens the screen's question or line screen (by a scan of "Q" unless said), and answers it. */
  question?: { open?: () => Promise<void>; isOpen: () => boolean; answer: () => Promise<void> };
  /** A code the screen refuses, the refusal's tone, and what clears its message. */
  refusal?: { code: string; tone?: string; clear?: () => Promise<void> };
  /** A code the screen takes. */
  taken: string;
  /** A scan station: a scan while a label is handled is dropped. */
  station?: true;
}

const screens: [string, ScanningScreen][] = [
  [
    'item stock out',
    {
      open: async () => {
        await terminalSession(() =>
          screenSession({ routes: scanningAsItDraws(stockOutRoutes, itemStockOutRoute.name) }),
        );
        stockOutAnswers();
        await pushScreen(itemStockOutRoute, { docNo: 'WR-2025-0611' });
      },
      question: { isOpen: dialogOpen, answer: () => press('Yes') },
      refusal: { code: 'R', tone: 'tone:tone25' },
      taken: 'A1',
      station: true,
    },
  ],
  [
    'stock in',
    {
      open: async () => {
        await terminalSession(() => screenSession({ routes: scanningAsItDraws(stockRoutes, stockInRoute.name) }));
        stationAnswers('*/inventory/:kind/stockin', {
          Q: { httpStatusCode: '300', message: 'Branch B' },
          R: { httpStatusCode: '400', message: 'Label not found' },
          taken: { httpStatusCode: '200', message: 'ok' },
        });
        await pushScreen(stockInRoute, { hasRM: true });
        await (
          await controllerOf(StockInController)
        ).started;
      },
      question: { isOpen: dialogOpen, answer: () => press('Back') },
      refusal: { code: 'R', tone: 'tone:tone25' },
      taken: 'A1',
      station: true,
    },
  ],
  [
    'stock count by label',
    {
      open: async () => {
        await terminalSession(() =>
          setUpStockCounts(
            'manager',
            (app) => {
              app.hasScanner.value = true;
              app.isScannerDefault.value = true;
            },
            ['list', 'detail'],
            scanningAsItDraws([stockCountItemListRoute], stockCountItemListRoute.name),
          ),
        );
        const label = (serialNo: string, itemCode: string, isCounted = false) => ({
          itemCode,
          productId: 'p-pie',
          serialNo,
          uomId: 'u-pcs',
          uomName: 'PCS',
          isCounted,
        });
        demoServer.use(
          http.post('*/labels/productstockcount/labelinfo', async ({ request }) => {
            const code = await bodyCode(request);
            received.push(code);
            if (code === 'R') return HttpResponse.json(label(code, 'fg-9999'));
            return HttpResponse.json(label(code, 'fg-3003', code === 'Q'));
          }),
        );
        await openCountEditor(await openFinishedGoods(), 'fsc-0107');
        await openScreen(stockCountItemListRoute, undefined, StockCountItemListController);
      },
      question: { isOpen: dialogOpen, answer: () => press('Back') },
      refusal: { code: 'R', tone: 'tone:doubleBeep' },
      taken: 'A1',
    },
  ],
  [
    'delivery-order receiving',
    {
      open: async () => {
        await terminalSession(() =>
          screenSession({ routes: scanningAsItDraws(storeReceivingRoutes, storeReceivingDODetailRoute.name) }),
        );
        demoServer.use(
          http.post('*/stockmgmts/deliveryorderlabelinfo', async ({ request }) => {
            const code = await bodyCode(request);
            received.push(code);
            // Another item's label; the order's own labels are the demo's.
            if (code === 'R') return HttpResponse.json({ itemId: 'i-none', serialNo: code, quantity: 1 });
            return undefined;
          }),
        );
        const list = await openScreen(storeReceivingRoute, undefined, StoreReceivingController);
        await waitFor(() => expect(list.list.isLoading.value).toBe(false));
        void list.openDeliveryOrder('do-7005');
        await controllerOf(DOItemsReceivedController);
      },
      question: {
        open: () => press_('DL-7005-0001'),
        isOpen: () => navigator.currentRoute === '/doItemDetails',
        answer: async () => act(() => navigator.back()),
      },
      refusal: { code: 'R', tone: 'tone:doubleBeep' },
      taken: 'DL-7005-0002',
    },
  ],
  [
    'bulk-break stock out by label',
    {
      open: async () => {
        await terminalSession(() =>
          screenSession({
            routes: [...scanningAsItDraws(productionsRoutes, bbjStockOutRoute.name), ...qrScannerRoutes],
          }),
        );
        stockOutAnswers();
        void navigator.to(bulkBreakJobsRoute);
        const list = await controllerOf(BulkBreakJobsListController);
        await list.started;
        await openJob({ ...session, list }, 'bbj-4');
        await pushScreen(bbjStockOutRoute);
      },
      question: { isOpen: dialogOpen, answer: () => press('Back') },
      refusal: { code: 'R', tone: 'tone:tone25' },
      taken: 'A1',
    },
  ],
  [
    "a technician's work order list",
    {
      open: async () => {
        await terminalSession(() =>
          screenSession({
            loginId: 'tech',
            routes: [...scanningAsItDraws(workOrdersRoutes, workOrdersRoute.name), ...qrScannerRoutes],
          }),
        );
        demoServer.use(
          http.get('*/serviceworks/searchbywarranty/:code', ({ params }) => {
            received.push(String(params.code));
            return undefined;
          }),
        );
        await pushScreen(workOrdersRoute);
        await (
          await controllerOf(WorkOrdersController)
        ).started;
      },
      // The filter dialog over the list.
      question: {
        open: async () => {
          void showDateStatusFilter();
          await screen.findByRole('dialog');
        },
        isOpen: dialogOpen,
        answer: async () => act(() => navigator.back()),
      },
      // A warranty without a work order: the error sheet, whose closing frees the list.
      refusal: { code: 'WR-9999', clear: async () => act(() => navigator.back()) },
      taken: 'WR-5001',
    },
  ],
  [
    'the scanner screen of a scan action',
    {
      open: async () => {
        await terminalSession(() => screenSession({ routes: scanningAsItDraws(qrScannerRoutes, qrScannerRoute.name) }));
        void scanOnce().then((text) => {
          if (text !== null) received.push(text);
        });
        await act(nextTurn);
      },
      taken: 'LBL-1',
    },
  ],
];

/** A press of the terminal's key; settles once the code's handling has ended. */
const scanned = (code: string) => act(() => session.app.scanPipeline.scan(code, 'hardware'));
/** A press of the terminal's key whose handling ends with the answer to the question it opens. */
const press_ = async (code: string) => {
  void session.app.scanPipeline.scan(code, 'hardware');
  await act(nextTurn);
};

/** Every request sent so far has been answered and read, a few turns over (nothing more is on its way). */
async function quiet(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await act(nextTurn);
    await act(() => requestsSettled());
  }
}

const tones = () => {
  const haptics = platform().haptics;
  return haptics instanceof FakeHaptics ? haptics.events.filter((event) => event.startsWith('tone:')) : [];
};

describe('every scanning screen', () => {
  it.each(screens)('%s: takes a scan that comes as it appears', async (_name, s) => {
    scanOnDraw = s.taken;
    await s.open();
    await waitFor(() => expect(received).toEqual([s.taken]));
  });

  it.each(screens.filter(([, s]) => s.question))(
    '%s: a scan while its question is open waits for the answer',
    async (_name, s) => {
      await s.open();
      const question = s.question!;
      await (question.open ?? (() => press_('Q')))();
      await waitFor(() => expect(question.isOpen()).toBe(true));
      const before = [...received];
      const waiting = scanned(s.taken);
      await quiet();
      expect(received).toEqual(before);
      await question.answer();
      await waiting;
      await waitFor(() => expect(received).toEqual([...before, s.taken]));
    },
  );

  it.each(screens.filter(([, s]) => s.refusal))('%s: listens again after a refusal', async (_name, s) => {
    await s.open();
    const refusal = s.refusal!;
    await scanned(refusal.code);
    await waitFor(() => expect(received).toEqual([refusal.code]));
    if (refusal.tone) await waitFor(() => expect(tones()).toContain(refusal.tone));
    await refusal.clear?.();
    await scanned(s.taken);
    await waitFor(() => expect(received).toEqual([refusal.code, s.taken]));
  });

  it.each(screens.filter(([, s]) => s.station))(
    '%s: drops a scan that comes while a label is handled',
    async (_name, s) => {
      await s.open();
      let open!: () => void;
      gate = new Promise((resolve) => (open = resolve));
      const first = scanned(s.taken);
      await waitFor(() => expect(received).toEqual([s.taken]));
      // A camera held over the next label, and a press of the key, during the first one's answer.
      void session.app.scanPipeline.scan('A2', 'camera');
      void session.app.scanPipeline.scan('A3', 'hardware');
      open();
      await first;
      await quiet();
      expect(received).toEqual([s.taken]);
    },
  );
});
