/*
 * Checks the page of one consolidation from the route's arguments to what is drawn and requested.
 * Each page test builds a consolidation from the demo seed, opens the route with it and then looks
 * at the current page, the navigator or the session's recorded requests. The consolidation travels
 * in the arguments, so opening the page reads nothing from the back end, and the path checks count
 * only what a tap or a return sets off.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoConsolidatedDeliveryOrders } from '@/demo/fixtures/records/logistics';
import { navigator } from '@/framework';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { ItemStockOutArguments } from '@/screens/navigation/inventory/stock_out/stock_out_routes';
import { consoDODetailRoute } from '../delivery_orders_routes';
import {
  currentPage,
  deliveryOrdersSession,
  readPaths,
  registered,
  type DeliveryOrdersSession,
} from '../delivery_orders_test_support';
import { ConsoDODetailController, joinedAddress } from './conso_do_detail_controller';

const seed = demoConsolidatedDeliveryOrders[0]!;

/** The seeded consolidation with changes to its first order and its lines. */
function consolidation(lead: Partial<DeliveryOrder> = {}, lines?: object[]) {
  // The clone keeps the changes below out of the shared seed, which the other tests read too.
  const json = structuredClone(seed) as unknown as Record<string, unknown> & {
    deliveryOrderConsolidationList: object[];
  };
  // Later keys win, also when they are undefined: passing `driverName: undefined` takes the seeded
  // name away instead of keeping it.
  json.deliveryOrderConsolidationList[0] = { ...json.deliveryOrderConsolidationList[0], ...lead };
  // An empty array is truthy, so `[]` gives a consolidation without lines, while leaving the
  // argument out keeps the seeded ones.
  if (lines) json.deliveryOrderConsolidatedItems = lines;
  return ConsolidatedDeliveryOrder.fromJson(json);
}

let s: DeliveryOrdersSession;
beforeEach(async () => {
  s = await deliveryOrdersSession();
});

/**
 * Resolves once the controller is registered and the recipient is drawn, so a test can query the
 * page at once. The navigation itself is not awaited.
 */
async function openDetail(doObject = consolidation()) {
  void navigator.to(consoDODetailRoute, {
    doObject,
    consoDONo: seed.consolidatedDocNo,
    consoDOId: seed.consolidatedDocId,
  });
  const c = await registered(ConsoDODetailController);
  await screen.findByTestId('recipient');
  return c;
}

describe('the joined address', () => {
  it.each([
    [['1 Jalan A', 'Taman B', 'Kuala Lumpur'], '1 Jalan A\nTaman B\nKuala Lumpur'],
    [['1 Jalan A', '', 'Kuala Lumpur'], '1 Jalan A'],
    [['1 Jalan A', 'Taman B', undefined], '1 Jalan A\nTaman B'],
    [[' ', '', ''], '-'],
    [[undefined, undefined, undefined], '-'],
  ])('%j gives %j', ([debtorAddress1, debtorAddress2, debtorAddress3], joined) => {
    expect(joinedAddress(DeliveryOrder.create({ debtorAddress1, debtorAddress2, debtorAddress3 }))).toBe(joined);
  });
});

describe('the header', () => {
  it("shows the consolidation's orders and its first order's customer and driver", async () => {
    await openDetail();
    const page = currentPage();
    expect(page.getByTestId('detail-card-header')).toHaveTextContent('CDO-2025-0001');
    // A row's text runs on from the order number into its status, so the first 12 characters, the
    // length of "DO-2025-0701", cut out the number.
    expect(page.getAllByTestId('consolidated-order').map((row) => row.textContent?.slice(0, 12))).toEqual([
      'DO-2025-0701',
      'DO-2025-0704',
    ]);
    expect(page.getByTestId('driver')).toHaveTextContent('Dan Driver');
    expect(page.getByTestId('recipient')).toHaveTextContent('REFER TO POD');
    expect(page.getByText('Bangsar Bistro Sdn Bhd')).toBeInTheDocument();
  });

  it('says in capitals that no driver is assigned, and names a recipient once one signed', async () => {
    // The missing driverUserId brings up the notice; the name alone would not.
    await openDetail(consolidation({ driverUserId: undefined, driverName: undefined, receiverName: 'Aisyah' }));
    expect(currentPage().getByTestId('driver')).toHaveTextContent('NO DRIVER ASSIGNED');
    expect(currentPage().getByTestId('recipient')).toHaveTextContent('Aisyah');
  });
});

describe('the lines', () => {
  it('fade once the stocked-out quantity reaches the quantity, or when both are absent', async () => {
    await openDetail(
      consolidation({}, [
        { productName: 'Half out', totalQuantityInBaseUom: 10, totalQuantityStockedOutInBaseUom: 5 },
        { productName: 'All out', totalQuantityInBaseUom: 10, totalQuantityStockedOutInBaseUom: 10 },
        { productName: 'No figures' },
      ]),
    );
    const rows = currentPage().getAllByTestId('consolidated-line');
    // 5 of 10 is still open, 10 of 10 is done, and the line without figures compares 0 with 0,
    // which also counts as done.
    expect(rows.map((row) => row.getAttribute('data-done'))).toEqual(['false', 'true', 'true']);
    // Captions and values join without spaces in textContent. The line has no shipped figure,
    // hence the "-" at the end.
    expect(rows[0]).toHaveTextContent('QTY10.0STOCK OUT5.0SHIPPED-');
    expect(currentPage().getByTestId('item-count')).toHaveTextContent('3');
  });

  it('show the empty view and no count without lines', async () => {
    await openDetail(consolidation({}, []));
    expect(currentPage().getByText('The list is empty.')).toBeInTheDocument();
    expect(currentPage().queryByTestId('item-count')).toBeNull();
  });
});

describe('the actions', () => {
  it("stock out works on the first order's number; leaving it reads the consolidation again", async () => {
    const c = await openDetail();
    await userEvent.click(currentPage().getByRole('button', { name: 'stock out scan' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/itemStockOut'));
    const args = navigator.arguments as ItemStockOutArguments;
    expect([args.isDO, args.docNo]).toEqual([true, 'DO-2025-0701']);
    navigator.back();
    // The test calls the handed-over callback itself, inside act because the reload changes
    // observed state that the page draws.
    await act(() => args.onBack!());
    // The single read goes by the id of the first order, not by the id of the consolidation.
    expect(readPaths(s)).toEqual(['/deliveryorders/readystockout/do-7001']);
    expect(c.consoItems.length).toBeGreaterThan(0);
    expect(c.concatAddress.value).toBe('12 Jalan Telawi 3\nBangsar Baru');
  });

  it('the PDF is asked for by the consolidation id and saved under it', async () => {
    await openDetail();
    await userEvent.click(currentPage().getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(s.fakes.downloads.opened).toHaveLength(1));
    // The same id, cdo-9001, ends the request path and names the saved file.
    expect(readPaths(s)).toEqual(['/deliveryorderconsolidations/print/pdf/cdo-9001']);
    expect(s.fakes.downloads.opened[0]).toMatch(/\/cdo-9001\.pdf$/);
  });

  it('offers no PDF without the export right of the delivery orders', async () => {
    const rights = s.app.user.value.featureRights!;
    // The user is replaced with a copy that differs in one right, so the other features and the
    // other delivery order rights stay as they were when the page first draws.
    s.app.user.value = {
      ...s.app.user.value,
      featureRights: { ...rights, deliveryorders: { ...rights.deliveryorders!, canExport: false } },
    };
    await openDetail();
    expect(currentPage().queryByRole('button', { name: 'PDF' })).toBeNull();
  });
});
