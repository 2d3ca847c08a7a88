/*
 * Drives the delivery order and consolidation screens from a scan to the posted receipt against a
 * mock server, checking both the controllers' entries and the bodies sent. The helpers open a
 * screen, wait until it takes scans and carry a label through the line screen. Routes and lookups
 * change asynchronously, so the steps wait for a route or a message; without that a scan could
 * arrive while the wrong screen is in front. Some tests call controller methods directly to pass
 * by a dialog or a hidden button.
 */
import { runInAction } from 'mobx';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf } from '@test/support/screen_harness';
import { navigator, registry, snackbars } from '@/framework';
import { ConsoDOItemsReceivedController } from '../conso_do_items_received/conso_do_items_received_controller';
import { DOItemDetailController } from '../do_item_details/do_item_detail_controller';
import { DO_TAB } from '../store_receiving/store_receiving_controller';
import { refuseUploads } from '@test/support/media_fixture';
import {
  bodyOf,
  openStoreReceiving,
  photo,
  type ReceivingSession,
  withoutCreateRight,
} from '../store_receiving_test_support';
import { DOItemsReceivedController } from './do_items_received_controller';

/** After its first frame the receiving screen takes scans: it has put its handler into the pipeline. */
async function shown(register: MockInstance) {
  await screen.findByText('DELIVERY ORDER LIST');
  // The visible list alone is not enough, as a scan sent before the handler is registered would
  // not reach this screen. Either controller may be the owner, which lets both open helpers share
  // the wait.
  await waitFor(() =>
    expect(
      register.mock.calls.some(
        ([owner]) =>
          owner === registry.maybeFind(DOItemsReceivedController) ||
          owner === registry.maybeFind(ConsoDOItemsReceivedController),
      ),
    ).toBe(true),
  );
}

async function openDO(s: ReceivingSession): Promise<DOItemsReceivedController> {
  // The spy has to be in place before the screen opens, or the registration it waits for would go
  // unrecorded. It still calls the real register.
  const register = vi.spyOn(s.app.scanPipeline, 'register');
  await s.list.openDeliveryOrder('do-7005');
  const c = await controllerOf(DOItemsReceivedController);
  await shown(register);
  return c;
}

async function openConsolidation(s: ReceivingSession): Promise<ConsoDOItemsReceivedController> {
  const register = vi.spyOn(s.app.scanPipeline, 'register');
  // Takes the first row of the delivery order tab, so the demo data must list a consolidation
  // there.
  await s.list.openConsolidation(s.list.list.tabs[DO_TAB].rows[0]!);
  const c = await controllerOf(ConsoDOItemsReceivedController);
  await shown(register);
  return c;
}

/**
 * Filters anew on each call, so a test can count the lookups sent up to that moment.
 */
const labelLookups = (s: ReceivingSession) =>
  s.sent.filter((r) => r.path.endsWith('/stockmgmts/deliveryorderlabelinfo'));

/** Scans a label on the receiving screen and enters a quantity on the line screen it opens. */
async function receiveLabel(s: ReceivingSession, serialNo: string, quantity: string) {
  await act(() => s.app.scanPipeline.scan(serialNo, 'camera'));
  // The line controller exists only once its screen is open, so the route is awaited before it is
  // fetched.
  await waitFor(() => expect(navigator.currentRoute).toBe('/doItemDetails'));
  const line = await controllerOf(DOItemDetailController);
  line.quantityController.setText(quantity);
  line.onSubmit();
  // Returned even when the submit was refused, so that a test can read the error message.
  return line;
}

describe('scanning delivery labels', () => {
  it('opens a label’s new entry; the entry counts toward its line in the line’s unit', async () => {
    const s = await openStoreReceiving();
    const c = await openDO(s);
    const line = await receiveLabel(s, 'DL-7005-0003', '100');
    expect(await bodyOf(s, '/stockmgmts/deliveryorderlabelinfo')).toEqual({
      docNo: 'DO-2025-0705',
      serialNo: 'DL-7005-0003',
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    expect(line.isClosed).toBe(true);
    const [entry] = c.receivingList.get('i-sugar')!;
    // The entry keeps the label's 100 KG beside the order's unit: 100 × 1 / 25 = 4 bags.
    expect(entry).toMatchObject({
      quantity: 100,
      unitOfMeasurementId: 'u-kg',
      quantityInOrderUom: 4,
      orderUomId: 'u-bag',
      labelUomMultiplier: 1,
      orderUomMultiplier: 25,
      serialNos: [{ serialNo: 'DL-7005-0003' }],
    });
    expect(c.calculateReceivedQty(c.lines[1]!)).toBe('4.0');
    // A line without entries shows a dash, not a zero.
    expect(c.calculateReceivedQty(c.lines[0]!)).toBe('-');
  });

  it('takes a label until its entries reach its quantity: 5 of 5 then refuses it', async () => {
    const s = await openStoreReceiving();
    const c = await openDO(s);
    // The first 2 of the label's 5 leave room for 3 more.
    await receiveLabel(s, 'DL-7005-0001', '2');
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    await act(() => s.app.scanPipeline.scan('DL-7005-0001', 'camera'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/doItemDetails'));
    const line = await controllerOf(DOItemDetailController);
    expect(line.balanceQty.value).toBe(3);
    // Just over the balance, to show that the limit is exact to the third decimal; the screen
    // stays open for the next try.
    line.quantityController.setText('3.001');
    line.onSubmit();
    expect(line.quantityError.value).toBe('Received quantity should not greater than balance quantity');
    line.quantityController.setText('3');
    line.onSubmit();
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    // The label is now used up, 2 + 3 = 5, so this scan ends in a message instead of a third
    // entry.
    await act(() => s.app.scanPipeline.scan('DL-7005-0001', 'camera'));
    await waitFor(() =>
      expect(snackbars.current?.options.message).toBe(
        'Bread Flour has already reached the maximum Received QTY limit.',
      ),
    );
    expect(c.receivingList.get('i-flour')!.map((e) => e.quantity)).toEqual([2, 3]);
  });

  it('shows a label’s message and goes on; refuses a label of another item; an unknown one shows the error sheet', async () => {
    const s = await openStoreReceiving();
    await openDO(s);
    await act(() => s.app.scanPipeline.scan('DL-7005-0004', 'camera'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/doItemDetails'));
    expect(screen.getByText('Label DL-7005-0004 expires within 7 days.')).toBeInTheDocument();
    navigator.back();
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    // This label belongs to an item that the open order does not have, so it is found but matches
    // no line.
    await act(() => s.app.scanPipeline.scan('DL-7001-0001', 'camera'));
    await waitFor(() => expect(snackbars.current?.options.message).toBe('Item not found for this Delivery Order'));
    await act(() => s.app.scanPipeline.scan('NOPE-1', 'camera'));
    expect(await screen.findByText('Label NOPE-1 not found.')).toBeInTheDocument();
    expect(navigator.currentRoute).toBe('/storeReceivingDODetail');
  });

  it('a label scanned while one is looked up, or while its line screen is open, waits its turn', async () => {
    const s = await openStoreReceiving();
    await openDO(s);
    // Assigned when the promise is built, which runs its callback at once; the empty function only
    // satisfies the type until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.post('*/stockmgmts/deliveryorderlabelinfo', async () => {
        await held;
        // Returning undefined lets the request fall through to the demo server's own handler, so
        // the lookup is only delayed, not replaced.
        return undefined;
      }),
    );
    // Neither scan is awaited yet. Both have to be under way while the first lookup is held, or
    // there would be no queue to observe.
    const first = s.app.scanPipeline.scan('DL-7005-0001', 'camera');
    const second = s.app.scanPipeline.scan('DL-7005-0002', 'camera');
    // One lookup although two labels were scanned: the second has not been sent.
    await waitFor(() => expect(labelLookups(s)).toHaveLength(1));
    release();
    await act(() => first);
    await waitFor(() => expect(navigator.currentRoute).toBe('/doItemDetails'));
    // The second label waits for the line screen; the way back from it brings the second one's up.
    expect(labelLookups(s)).toHaveLength(1);
    act(() => navigator.back());
    // Settles only after the way back, so awaiting it earlier would hang the test.
    await act(() => second);
    expect(labelLookups(s)).toHaveLength(2);
    await waitFor(() => expect(navigator.currentRoute).toBe('/doItemDetails'));
    // A single line screen in the stack shows that the second label's screen did not open on top
    // of the first one's.
    expect(navigator.stack.filter((r) => r.name === '/doItemDetails')).toHaveLength(1);
  });

  it('refuses an entry whose unit has no conversion, naming the unit', async () => {
    const s = await openStoreReceiving();
    const c = await openDO(s);
    // Only the bag has a multiplier here, while the label is in KG, so the conversion fails on the
    // label's side and the message names KG.
    demoServer.use(
      http.post('*/stockmgmts/deliveryorderlabelinfo', () =>
        HttpResponse.json({
          itemId: 'i-sugar',
          itemType: 'RAW MAT',
          itemDescription: 'Castor Sugar',
          serialNo: 'X1',
          quantity: 50,
          uomId1: 'u-kg',
          uom1: 'KG',
          uomConversions: [{ unitOfMeasurementId: 'u-bag', baseMultiplier: 25 }],
        }),
      ),
    );
    const line = await receiveLabel(s, 'X1', '10');
    expect(line.quantityError.value).toBe('The unit KG has no conversion for this item.');
    expect(navigator.currentRoute).toBe('/doItemDetails');
    // The item's list is there but empty: a refused entry is not kept.
    expect(c.receivingList.get('i-sugar')).toHaveLength(0);
  });
});

describe('quick receiving and the receipt', () => {
  it('replaces the entries of the items the proposal names, one per label in the line’s unit, and posts them all', async () => {
    const s = await openStoreReceiving();
    const c = await openDO(s);
    // This entry of 1 is here to be replaced; if quick receiving added to it, the flour list below
    // would hold three entries.
    await receiveLabel(s, 'DL-7005-0001', '1');
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    // Not awaited, because it waits for the dialog that the next lines confirm.
    void c.confirmQuickReceiving();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Confirm to perform Quick Receiving?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(c.receivingList.get('i-flour')).toHaveLength(2));
    // Each pair is the label's quantity and the same in bags: 100 KG become 4, while 2 stay 2.
    expect(c.receivingList.get('i-sugar')!.map((e) => [e.quantity, e.quantityInOrderUom])).toEqual([
      [100, 4],
      [2, 2],
    ]);
    // The second entry's 2 does not count here: the line shows 4.0 and not 6.0.
    expect(c.calculateReceivedQty(c.lines[1]!)).toBe('4.0');
    // Removes the second sugar entry by its position, which leaves two flour entries and one of
    // sugar for the three items posted.
    c.deleteLineItem(c.lines[1]!, 1);
    // The spaces around the text check the trimming; the body has to carry "Dock 2".
    c.remarksController.setText(' Dock 2 ');
    void c.confirmSubmit();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    const body = await bodyOf(s, '/storereceivings');
    // Object.keys keeps insertion order, so this fixes the order of the body's keys as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'deliveryOrderId',
      'purchaseOrderId',
      'status',
      'remarks',
      'stockReceivingItems',
    ]);
    expect(body).toMatchObject({
      deliveryOrderId: 'do-7005',
      purchaseOrderId: '',
      status: 'SHIPPED',
      remarks: 'Dock 2',
    });
    const items = body.stockReceivingItems as Record<string, unknown>[];
    expect(items).toHaveLength(3);
    // The label's own quantity and unit are sent, 100 in KG. The quantity in bags and the
    // multipliers serve the screen only, and toEqual would fail if they were in the item.
    expect(items[2]).toEqual({
      itemId: 'i-sugar',
      semiFinishedProductId: null,
      productId: null,
      quantity: 100,
      unitOfMeasurementId: 'u-kg',
      storageId: '',
      imageLocation: 'c-harbour/items/i-sugar.jpg',
      status: 'ACCEPTED',
      remarks: null,
      temperature: null,
      serialNos: [{ serialNo: 'DL-7005-0003' }],
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/store_receiving'));
    await waitFor(() => expect(snackbars.current?.options.message).toBe('SR-2025-0101 Successfully submitted'));
  });

  it('posts the receipt once and closes only when every photo is stored, the refused one going up again', async () => {
    const s = await openStoreReceiving();
    const c = await openDO(s);
    await act(() => s.app.scanPipeline.scan('DL-7005-0001', 'camera'));
    const line = await controllerOf(DOItemDetailController);
    line.quantityController.setText('1');
    const pictures = [await photo(s, 'a.jpg'), await photo(s, 'b.jpg')];
    // Replaces the observed list inside an action, as MobX expects for a change of observable
    // state.
    runInAction(() => line.images.replace(pictures));
    line.onSubmit();
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    // One text holds the names of all photos, joined by semicolons in the order of the pictures.
    const names = c.allEntries[0]!.imageLocation!.split(';');
    // The returned array goes on growing with each upload tried, which is why it can be compared
    // again after the second submit.
    const tried = refuseUploads(1);
    const receipts = () => s.sent.filter((r) => r.method === 'POST' && r.path === '/storereceivings');
    // Calls the submit itself, so no confirmation dialog has to be answered.
    await act(() => c.submitGoodsReceiving());
    expect([receipts().length, tried]).toEqual([1, names]);
    // Saved, but the refused photo is still to store: the screen stays, its entries fixed.
    expect(navigator.currentRoute).toBe('/storeReceivingDODetail');
    expect(screen.getByText('Submitted, but not every photo was stored. SUBMIT sends the rest.')).toBeInTheDocument();
    await act(() => c.submitGoodsReceiving());
    // Still one receipt, and only the first photo is tried again; the one already stored is not
    // sent twice.
    expect([receipts().length, tried]).toEqual([1, [...names, names[0]]]);
    await waitFor(() => expect(navigator.currentRoute).toBe('/store_receiving'));
    // After the uploading notice, which shows until the photos are stored.
    await waitFor(() => expect(snackbars.current?.options.message).toBe('SR-2025-0101 Successfully submitted'), {
      timeout: 10_000,
    });
  });

  it('sends a quick line without labels with "serialNos" [] and its quantity counted in full', async () => {
    const s = await openStoreReceiving();
    const c = await openDO(s);
    // The answer has one line of 10 bags and no labels, so the entry has to be made from the line
    // itself.
    demoServer.use(
      http.get('*/storereceivings/quickmode/deliveryorder/:id', () =>
        HttpResponse.json({
          id: 'do-7005',
          deliveryOrderProducts: [
            {
              id: 'l1',
              itemId: 'i-flour',
              itemType: 'RAW MAT',
              quantity: 10,
              unitOfMeasurementId: 'u-bag',
              uomName: 'BAG',
            },
          ],
        }),
      ),
    );
    await c.quickReceiving();
    // With no label to convert from, all 10 count in the line's unit.
    expect(c.calculateReceivedQty(c.lines[0]!)).toBe('10.0');
    await c.submitGoodsReceiving();
    const items = (await bodyOf(s, '/storereceivings')).stockReceivingItems as Record<string, unknown>[];
    // The serial list has to be sent as an empty array and not left out.
    expect(items).toEqual([expect.objectContaining({ quantity: 10, storageId: '', serialNos: [] })]);
  });
});

describe('consolidated receiving', () => {
  it('matches a label of any of its delivery orders against the merged lines, and posts with the status "NEW"', async () => {
    const s = await openStoreReceiving();
    const c = await openConsolidation(s);
    await receiveLabel(s, 'DL-7004-0001', '40');
    // The number sent is that of the consolidation's first delivery order, whichever of its orders
    // the label belongs to.
    expect(await bodyOf(s, '/stockmgmts/deliveryorderlabelinfo')).toEqual({
      docNo: 'DO-2025-0701',
      serialNo: 'DL-7004-0001',
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingConsoDODetail'));
    // Found by name because the merged lines' order is not what this test is about.
    const loaf = c.lines.find((line) => line.productName === 'Wholemeal Loaf')!;
    expect(c.calculateReceivedQty(loaf)).toBe('40.0');
    await c.submitGoodsReceiving();
    const body = await bodyOf(s, '/storereceivings/consolidateddeliveryorder/add');
    // A consolidation's body has its own id key and no purchase order key, unlike that of a single
    // delivery order.
    expect(Object.keys(body)).toEqual(['consolidatedDeliveryOrderId', 'status', 'remarks', 'stockReceivingItems']);
    expect(body).toMatchObject({ consolidatedDeliveryOrderId: 'cdo-9001', status: 'NEW' });
    await waitFor(() => expect(snackbars.current?.options.message).toBe('SR-2025-0101 Successfully submitted'));
  });

  it('offers SUBMIT only with the create right, and sends nothing without it', async () => {
    const s = await openStoreReceiving();
    const c = await openConsolidation(s);
    // Gives the lines entries first; without any, SUBMIT would be missing for that reason and the
    // check would prove nothing about the right.
    await c.quickReceiving();
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    // Taking the right away changes observed state, so act lets the bar redraw before the next
    // check.
    act(() => withoutCreateRight(s));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull());
    // Goes past the missing button to show that the controller itself refuses as well.
    await c.submitGoodsReceiving();
    expect(s.sent.some((r) => r.path.endsWith('/consolidateddeliveryorder/add'))).toBe(false);
  });
});
