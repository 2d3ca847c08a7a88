/*
 * Exercises the correction form from opening to the request it sends, with the demo state standing
 * behind the screens. The setup puts two counts on one line, opens the list, the document and the
 * counting screen, and loads the line's counts there. The tests then open the form on one of those
 * counts by its index, change or keep the fields, submit through the dialog, and compare the
 * request body and the counting screen's cached values.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearRequests,
  openCountingOf,
  openFinishedGoods,
  requestsTo,
  setUpStockCounts,
} from '@test/support/stock_count';
import { openScreen } from '@test/support/screen_harness';
import { demoControl } from '@/demo/control';
import { stockCountState } from '@/demo/handlers/stock_counts';
import { navigator } from '@/framework';
import type { StockCountItemListController } from '../stock_count_item_list/stock_count_item_list_controller';
import { editStockCountItemRoute } from '../stock_count_routes';
import { EditStockCountItemController } from './edit_stock_count_item_controller';

/**
 * Assigned anew before each test; the helpers below read it, so they work only once the setup has
 * run.
 */
let counting: StockCountItemListController;

/** fsc-0107 with two counts of the croissant line: a label's in two units, and one typed in TRAY. */
beforeEach(async () => {
  await setUpStockCounts('manager', undefined, ['list', 'detail']);
  const croissant = stockCountState()
    .documents.find((d) => d.id === 'fsc-0107')!
    .lines.find((l) => l.item.code === 'FG-3001')!;
  // The counts must be in the demo state before the counting screen loads the line. Their order
  // matters too: c-a becomes index 0 and c-b index 1, the numbers the tests hand to
  // openCorrection.
  croissant.counts.push(
    {
      id: 'c-a',
      uomId: 'u-pcs',
      quantity: 48,
      uomId2: 'u-tray',
      quantity2: 4,
      serialNo: 'SC-FG-0002',
      binLocation: null,
      remarks: null,
    },
    {
      id: 'c-b',
      uomId: 'u-tray',
      quantity: 2,
      uomId2: null,
      quantity2: null,
      serialNo: 'SC-FG-0004',
      binLocation: 'B2',
      remarks: 'top',
    },
  );
  counting = await openCountingOf(await openFinishedGoods(), 'fsc-0107');
  const line = counting.stockList.find((l) => l.itemCode === 'FG-3001')!;
  // Fills stockCountInfoMap for FG-3001; openCorrection takes its count from that map.
  await counting.loadStockItemInfo(line);
  // Drops the requests made by the setup, so the body checks see just what a test itself caused.
  clearRequests();
});

async function openCorrection(index: number) {
  const line = counting.stockList.find((l) => l.itemCode === 'FG-3001')!;
  const count = counting.stockCountInfoMap.get('FG-3001')![index]!;
  const c = await openScreen(
    editStockCountItemRoute,
    { currentItem: line, currentStockCountInfo: count, currentStockCountInfoIndex: index },
    EditStockCountItemController,
  );
  // The units load after the form opens. Waiting here means uomList and selectedUom have settled
  // before a test looks at them.
  await c.started;
  return c;
}

async function submit() {
  await userEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
  // Leaving the form comes before the sending is finished, so the route alone is not enough: the
  // second wait holds the assertions until the counting screen has stopped loading.
  await waitFor(() => expect(navigator.currentRoute).toBe('/stockCountItemList'));
  await waitFor(() => expect(counting.isLoading.value).toBe(false));
}

describe('correcting a count', () => {
  it('fills the form from the count and sends the line’s second unit, trimmed values, no count id', async () => {
    const c = await openCorrection(1);
    // The stored quantity 2 is shown with a decimal place, as decimalText writes it.
    expect(c.quantityController.text).toBe('2.0');
    expect(c.quantity2Controller.text).toBe('');
    expect(c.selectedUom.value.id).toBe('u-tray');
    expect(await screen.findByText('SC-FG-0004')).toBeInTheDocument();
    const quantity = screen.getByLabelText('Quantity');
    await userEvent.clear(quantity);
    await userEvent.type(quantity, ' 3 ');
    // The line has a second unit, so the second quantity must be given.
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // The failed validation stops confirmSubmit before its dialog, so nothing has been sent yet
    // and submit() below presses SUBMIT afresh.
    expect(await screen.findByText('Required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Alt. Qty'), '0.25');
    await userEvent.clear(screen.getByLabelText('Bin Location'));
    await submit();
    // One request carrying a one-element list. The typed " 3 " arrives as the number 3, and the
    // cleared bin location goes as an empty text.
    expect(requestsTo('/productstockcount/mobilecountv2').map((r) => r.body)).toEqual([
      [
        {
          detailId: 'fsc-0107-l1',
          uomId: 'u-tray',
          quantity: 3,
          serialNo: 'SC-FG-0004',
          binLocation: '',
          remarks: 'top',
          uomId2: 'u-tray',
          quantity2: 0.25,
        },
      ],
    ]);
    // The correction replaces index 1 in place: the list keeps its length and order.
    const counts = counting.stockCountInfoMap.get('FG-3001')!;
    expect(counts.map((count) => [count.serialNo, count.quantity])).toEqual([
      ['SC-FG-0002', 48],
      ['SC-FG-0004', 3],
    ]);
    // The total is in pieces. The first count puts 48 pieces in 4 trays, 12 to a tray, so 48 + 3 ×
    // 12 = 84.
    expect(counting.stockList.find((l) => l.itemCode === 'FG-3001')!.countQuantity).toBe(84);
  });

  it('keeps the count’s own unit when the item’s units cannot be read', async () => {
    // Armed before the form opens, because onInit asks for the units straight away.
    demoControl.failNext('/products/uoms/p-croissant', 'server', 1);
    const c = await openCorrection(0);
    // The error sheet told the failure; it is closed as the user would.
    act(() => navigator.closePopups());
    expect(c.uomList).toHaveLength(0);
    expect(screen.queryByRole('combobox', { name: 'UOM' })).toBeNull();
    // No field needs typing: 48 and 4 were seeded from the count, so both quantities pass
    // validation, and the unit is still the count's own.
    await submit();
    const [body] = requestsTo('/mobilecountv2').map((r) => (r.body as Record<string, unknown>[])[0]!);
    expect(body).toMatchObject({ uomId: 'u-pcs', quantity: 48, quantity2: 4, serialNo: 'SC-FG-0002' });
  });
});
