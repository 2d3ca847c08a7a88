/*
 * Checks the rules for a document's lines and then the item screens of withdrawal requests and
 * production jobs. The screens are opened with a record in their arguments, and the tests follow
 * what is drawn, which route a button leads to and what that route is given. A new session is
 * started before each test, so none depends on where another has navigated.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, screenSession } from '@test/support/screen_harness';
import { navigator, type RouteEntry } from '@/framework';
import { StockOutJobProductionItems } from '@/model/inventory/stock_out/stock_out_job_production_items';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { isLineDone } from './components/document_items';
import { ProductionJobStockOutItems } from './production_job_stock_out_items/production_job_stock_out_items';
import { ProductionJobStockOutItemsController } from './production_job_stock_out_items/production_job_stock_out_items_controller';
import { StockOutList } from './stock_out';
import {
  lineKind,
  WithdrawalRequestStockOutItems,
} from './withdrawal_request_stock_out_items/withdrawal_request_stock_out_items';
import { WithdrawalRequestStockOutItemsController } from './withdrawal_request_stock_out_items/withdrawal_request_stock_out_items_controller';

const routes: RouteEntry[] = [
  { name: '/stock_out', page: () => <StockOutList /> },
  { name: '/stockOutWithdrawalRequest', page: () => <WithdrawalRequestStockOutItems /> },
  { name: '/stockOutProductionJob', page: () => <ProductionJobStockOutItems /> },
];

beforeEach(async () => {
  await screenSession({ routes });
});

describe('document lines', () => {
  // The last case has no quantities at all: both count as 0, and 0 >= 0 makes the line done.
  it.each([
    [{ quantity: 10, stockedOut: 10 }, true],
    [{ quantity: 10, stockedOut: 9.5 }, false],
    [{}, true],
  ])('%j is done: %s', (line, done) => expect(isLineDone(line)).toBe(done));

  // The first case carries two ids and shows that itemId is decisive over semiFinishedProductId.
  it.each([
    [{ itemId: 'i', semiFinishedProductId: 's' }, 'RAW MATERIAL'],
    [{ semiFinishedProductId: 's' }, 'SEMI F.GOODS'],
    [{ productId: 'p' }, 'F.GOODS'],
  ])('the kind of a request line %j is %s', (line, kind) => expect(lineKind(line)).toBe(kind));
});

describe('the item screens', () => {
  it('a request\'s station gets its number without "isDO", and leaving it shows the reloaded quantities', async () => {
    // Starts with a single line, so the three codes expected after the fetch can only come from
    // the reloaded request.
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
    // The callback is compared by reference, so the controller has to pass the method itself and
    // not a new arrow function around it. A false "isDO" would fail here, as toEqual disregards
    // only undefined properties.
    expect(args).toEqual({ docNo: 'WR-2025-0611', onBack: c.fetchWithdrawalRequestItems });
    await act(() => c.fetchWithdrawalRequestItems());
    expect(c.withdrawalRequest.value.withdrawalRequestItems?.map((l) => l.code)).toEqual([
      'RM-1002',
      'RM-1003',
      'RM-1001',
    ]);
  });

  // Both origins run the same checks on the alternates; only the button and the final route
  // differ.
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
      // The default normalizer collapses repeated spaces, and the two spaces after "1." would then
      // not match; this one leaves the text as it is.
      const asWritten = { normalizer: (text: string) => text };
      expect(screen.getByText('1.  Cultured Butter', asWritten)).toBeTruthy();
      expect(screen.getByText('2.  Ghee', asWritten)).toBeTruthy();
      const button = screen.queryByRole('button', { name: 'BACK TO DASHBOARD' });
      expect(button !== null).toBe(fromDashboard);
      // Without the dashboard origin there is no button to tap, and the route checked next is
      // still the job's own.
      if (button) act(() => button.click());
      expect(navigator.currentRoute).toBe(fromDashboard ? '/nav' : '/stockOutProductionJob');
    },
  );
});
