import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, screenSession } from '@test/support/screen_harness';
import { type SentRequest } from '@test/support/sent_requests';
import { navigator, type RouteEntry } from '@/framework';
import { StockOutJobProductionItems } from '@/model/inventory/stock_out/stock_out_job_production_items';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { isLineDone } from './components/document_items';
import { DODetailController } from './delivery_order_detail/delivery_order_detail_controllers';
import { DODetail } from './delivery_order_detail/do_detail';
import { ProductionJobStockOutItems } from './production_job_stock_out_items/production_job_stock_out_items';
import { ProductionJobStockOutItemsController } from './production_job_stock_out_items/production_job_stock_out_items_controller';
import { StockOutList } from './stock_out';
import { StockOutListController } from './stock_out_controller';
import {
  lineKind,
  WithdrawalRequestStockOutItems,
} from './withdrawal_request_stock_out_items/withdrawal_request_stock_out_items';
import { WithdrawalRequestStockOutItemsController } from './withdrawal_request_stock_out_items/withdrawal_request_stock_out_items_controller';

const routes: RouteEntry[] = [
  { name: '/stock_out', page: () => <StockOutList /> },
  { name: '/stockOutWithdrawalRequest', page: () => <WithdrawalRequestStockOutItems /> },
  { name: '/stockOutProductionJob', page: () => <ProductionJobStockOutItems /> },
  { name: '/doDetail', page: () => <DODetail /> },
];

let sent: SentRequest[];
beforeEach(async () => {
  ({ sent } = await screenSession({ routes }));
});

describe('document lines', () => {
  it.each([
    [{ quantity: 10, stockedOut: 10 }, true],
    [{ quantity: 10, stockedOut: 9.5 }, false],
    [{}, true],
  ])('%j is done: %s', (line, done) => expect(isLineDone(line)).toBe(done));

  it.each([
    [{ itemId: 'i', semiFinishedProductId: 's' }, 'RAW MATERIAL'],
    [{ semiFinishedProductId: 's' }, 'SEMI F.GOODS'],
    [{ productId: 'p' }, 'F.GOODS'],
  ])('the kind of a request line %j is %s', (line, kind) => expect(lineKind(line)).toBe(kind));
});

describe('the item screens', () => {
  it('a request\'s station gets its number without "isDO", and leaving it shows the reloaded quantities', async () => {
    const items = WithdrawalRequest.fromJson({
      id: 'wr-611',
      withdrawalNo: 'WR-2025-0611',
      withdrawalRequestItems: [
        { itemId: 'i-butter', code: 'RM-1002', productName: 'Unsalted Butter', quantity: 5, quantity1StockedOut: 0 },
      ],
    });
    const c = await openScreen('/stockOutWithdrawalRequest', { items }, WithdrawalRequestStockOutItemsController);
    expect(screen.getByText('RAW MATERIAL • RM-1002')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'stock out scan' }).click());
    const args = navigator.arguments as Record<string, unknown>;
    expect(args).toEqual({ docNo: 'WR-2025-0611', onBack: c.fetchWithdrawalRequestItems });
    await act(() => c.fetchWithdrawalRequestItems());
    expect(c.withdrawalRequest.value.withdrawalRequestItems?.map((l) => l.code)).toEqual([
      'RM-1002',
      'RM-1003',
      'RM-1001',
    ]);
  });

  it.each([false, true])(
    'a job lists its alternates; from the dashboard (%s) it has the way back',
    async (fromDashboard) => {
      const items = StockOutJobProductionItems.fromJson({
        id: 'job-302',
        jobNo: 'JOB-2025-0302',
        jobProductionItems: [
          {
            itemDesc: 'Butter',
            quantity1: 9,
            alternateItemList: [{ itemName: 'Cultured Butter' }, { itemName: 'Ghee' }],
          },
        ],
      });
      await openScreen(
        '/stockOutProductionJob',
        {
          items,
          isFromProductionDashboard: fromDashboard,
        },
        ProductionJobStockOutItemsController,
      );
      const asWritten = { normalizer: (text: string) => text };
      expect(screen.getByText('1.  Cultured Butter', asWritten)).toBeTruthy();
      expect(screen.getByText('2.  Ghee', asWritten)).toBeTruthy();
      const button = screen.queryByRole('button', { name: 'BACK TO DASHBOARD' });
      expect(button !== null).toBe(fromDashboard);
      if (button) act(() => button.click());
      expect(navigator.currentRoute).toBe(fromDashboard ? '/nav' : '/stockOutProductionJob');
    },
  );

  it('the delivery-order detail opens the station for orders and, back, reloads the order and the list', async () => {
    const list = await openScreen('/stock_out', undefined, StockOutListController);
    await vi.waitFor(() => expect(list.list.isLoading.value).toBe(false));
    const doObject = DeliveryOrder.fromJson({ id: 'do-7003', deliveryOrderNo: 'DO-2025-0703', debtorName: 'Acme' });
    const detail = await openScreen('/doDetail', { doObject, isFromStockOut: true }, DODetailController);
    const bar = await screen.findAllByTestId('app-bar');
    act(() => within(bar.at(-1)!).getByRole('button', { name: 'stock out scan' }).click());
    const args = navigator.arguments as { isDO: boolean; docNo: string; onBack: () => Promise<void> };
    expect([args.isDO, args.docNo]).toEqual([true, 'DO-2025-0703']);
    sent.length = 0;
    await act(() => args.onBack());
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /deliveryorders/do-7003',
      'POST /deliveryorders/list/mobile/offset/readystockout',
    ]);
    expect(detail.deliveryOrder.value.deliveryOrderProducts?.length).toBe(2);
  });
});
