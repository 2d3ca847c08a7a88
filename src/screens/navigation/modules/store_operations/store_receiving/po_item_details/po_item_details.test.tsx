/*
 * Drives the purchase-order line screen and the line picker through navigation, checking mostly
 * the controllers' state. `openOrder` brings up the first purchase order, `openLine` opens one of
 * its lines or an existing entry, and `receive` enters a quantity, submits it and waits for the
 * return. The receipt controller's lists are passed to the line screen itself, so what a submit
 * writes is what the tests read next. Each test opens a session of its own before it touches an
 * order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { controllerOf } from '@test/support/screen_harness';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/framework';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { POItemsReceivedController } from '../po_items_received/po_items_received_controller';
import { POSelectAnItemController } from '../po_select_an_item/po_select_an_item_controller';
import { PO_TAB } from '../store_receiving/store_receiving_controller';
import { poItemDetailsRoute, poSelectAnItemRoute } from '../store_receiving_routes';
import { openStoreReceiving, photo, type ReceivingSession } from '../store_receiving_test_support';
import { POItemDetailController } from './po_item_detail_controller';

// Restores the real clock even when the blinking test fails halfway, so fake timers do not leak
// into the next test.
afterEach(() => vi.useRealTimers());

async function openOrder(s: ReceivingSession): Promise<POItemsReceivedController> {
  act(() => {
    s.list.tabController.index.value = PO_TAB;
  });
  // The first row is opened right after this, so the tab must have rows by then; `rows[0]!` only
  // silences the type check.
  await waitFor(() => expect(s.list.list.tabs[PO_TAB].rows.length).toBeGreaterThan(0));
  s.list.openPurchaseOrder(s.list.list.tabs[PO_TAB].rows[0]!);
  const c = await controllerOf(POItemsReceivedController);
  // Callers index straight into `poItemList`, so start-up has to be over before the controller is
  // handed out.
  await c.started;
  return c;
}

/** Opens the line screen for the order line at `index` (a new entry), or for the receipt's entry at `edit`. */
async function openLine(c: POItemsReceivedController, options: { line?: number; edit?: number }) {
  // Compared with undefined below rather than tested for truth, because 0 is a valid entry index.
  // When `edit` is given, `line` is ignored; with neither, the first line is opened.
  const edit = options.edit;
  void navigator.to(poItemDetailsRoute, {
    poProductObj: edit === undefined ? c.poItemList[options.line ?? 0]! : c.receivingList[edit]!,
    isEdit: edit !== undefined,
    index: edit,
    poItemList: c.poItemList,
    receivingList: c.receivingList,
    isFromStoreReceiving: true,
  });
  return controllerOf(POItemDetailController);
}

async function receive(c: POItemsReceivedController, quantity: string, options: { line?: number; edit?: number } = {}) {
  const line = await openLine(c, options);
  line.quantityController.setText(quantity);
  line.onSubmit();
  // Waiting for the receipt screen lets the next `openLine` start from there when quantities are
  // received in a row.
  await waitFor(() => expect(navigator.currentRoute).toBe('/receivingPODetail'));
}

describe('the purchase-order line screen', () => {
  // [quantities received one after another against the first line (10 BAG), total, balance]
  it.each<[string[], number, number]>([
    [['12'], 12, 0],
    [['3.3333', '3.3333'], 6.6666, 3.333],
    [['4', '6'], 10, 0],
  ])('receiving %j makes the line’s total %d and its balance %d', async (quantities, total, balance) => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    for (const quantity of quantities) await receive(c, quantity);
    // For 4 and then 6, the first submit leaves total 4 and balance 6, and the second starts from
    // that 4 to reach 10 and 0.
    expect([c.poItemList[0]!.quantityFulfilled, c.poItemList[0]!.balance]).toEqual([total, balance]);
    // The entries keep their own quantities; the sum is held by the order line alone.
    expect(c.receivingList.map((e) => e.quantityFulfilled)).toEqual(quantities.map(Number));
  });

  it('an edit replaces its entry and corrects the line’s total: 4 of 6 made 5 gives 7', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    await receive(c, '2');
    await receive(c, '4');
    const edit = await openLine(c, { edit: 1 });
    // The field is refilled through `decimalText`, which writes a whole number with one decimal.
    expect(edit.quantityController.text).toBe('4.0');
    // The entry itself was stored with a balance of 10 - 4 = 6; the edit shows the line's 10.
    expect(edit.balanceQty.value).toBe(10);
    edit.quantityController.setText('5');
    edit.onSubmit();
    await waitFor(() => expect(navigator.currentRoute).toBe('/receivingPODetail'));
    expect(c.receivingList.map((e) => e.quantityFulfilled)).toEqual([2, 5]);
    expect(c.poItemList[0]!.quantityFulfilled).toBe(7);
  });

  // [quantity, accepted, reason, quantity message, reason message]
  it.each<[string, boolean, string, string, string]>([
    ['', true, '', 'Quantity cannot be empty', ''],
    ['0', true, '', 'Quantity cannot be empty', ''],
    ['-2', true, '', 'Quantity cannot be empty', ''],
    ['1.2.3', true, '', 'Invalid quantity', ''],
    ['2', false, ' ', '', 'Reason for rejection required'],
    ['2', false, 'Wet', '', ''],
  ])('%j (accepted %s, reason %j) shows %j and %j', async (quantity, accepted, reason, quantityError, reasonError) => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    const line = await openLine(c, {});
    line.quantityController.setText(quantity);
    line.isAccepted.value = accepted;
    line.rejectRemarksController.setText(reason);
    // Temperature is left untouched and an empty one passes, so the outcome rests on these two
    // messages. The reason ' ' counts as missing because it is trimmed first.
    expect(line.validateFields()).toBe(quantityError === '' && reasonError === '');
    expect([line.quantityError.value, line.rejectRemarkError.value]).toEqual([quantityError, reasonError]);
  });

  it.each([
    ['hot', 'Invalid number'],
    ['1e2', 'Invalid number'],
    ['-2.5', ''],
    [' ', ''],
  ])('a temperature of %j shows %j under its field, and only a temperature or none passes', async (text, message) => {
    const s = await openStoreReceiving();
    const line = await openLine(await openOrder(s), {});
    // A valid quantity leaves the temperature to decide the result.
    line.quantityController.setText('2');
    line.temperatureController.setText(text);
    expect(line.validateFields()).toBe(message === '');
    expect(line.temperatureController.error).toBe(message);
  });

  it('names the photos "<company>/grn/<uuid>.<ext>" with an allowed extension, and a cleared expiry date leaves none', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    const line = await openLine(c, {});
    // The two files cover both naming cases: 'pic.PNG' has its extension lowered to png, and
    // 'scan', which has none, gets jpg.
    runInAction(() =>
      line.images.push({ path: '/tmp/a/pic.PNG', name: 'pic.PNG' }, { path: '/tmp/a/scan', name: 'scan' }),
    );
    line.quantityController.setText('1');
    line.hasExpiryDate.value = true;
    // Switching the flag on and off again stands for a date that was picked and then cleared;
    // submit looks at the flag, not at the date left behind.
    line.hasExpiryDate.value = false;
    line.onSubmit();
    await waitFor(() => expect(c.receivingList).toHaveLength(1));
    // The names are joined with ';' in the order of the images.
    const [first, second] = String(c.receivingList[0]!.photoAttachment).split(';');
    expect(first).toMatch(/^c-harbour\/grn\/[0-9a-f-]{36}\.png$/);
    expect(second).toMatch(/^c-harbour\/grn\/[0-9a-f-]{36}\.jpg$/);
    expect(c.receivingList[0]!.expiryDate).toBeUndefined();
  });

  it('offers the scale for "KG" only, and leaving an edit keeps the entry’s photos as they were', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    const picture = await photo(s, 'box.jpg');
    // Pushed straight into the receipt because the order's first line is in BAG, while the scale
    // button needs an entry in KG.
    runInAction(() =>
      c.receivingList.push(
        PurchaseOrderItems.copyWith(
          { ...c.poItemList[0]!, uomName: 'KG' },
          {
            quantityFulfilled: 1,
            batchNo: '',
            expiryDate: null,
            imageFiles: [picture],
            isRejected: false,
            rejectRemark: '',
            remarks: '',
            temperature: '',
            photoAttachment: 'c-harbour/grn/1.jpg',
          },
        ),
      ),
    );
    const edit = await openLine(c, { edit: 0 });
    expect(await screen.findByRole('button', { name: 'scale' })).toBeInTheDocument();
    // Empties the form's images and then leaves without submitting, so the stored entry must still
    // hold its picture and attachment name.
    runInAction(() => edit.images.clear());
    navigator.back();
    await waitFor(() => expect(navigator.currentRoute).toBe('/receivingPODetail'));
    expect(c.receivingList[0]!.imageFiles).toEqual([picture]);
    expect(c.receivingList[0]!.photoAttachment).toBe('c-harbour/grn/1.jpg');
  });
});

describe('the line picker', () => {
  it('greys out a line with balance 0 and one whose entries hold its quantity; searches as typed', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    runInAction(() => {
      // Replaces the whole line with a copy at balance 0, leaving the receipt without entries, so
      // the balance alone greys it out.
      c.poItemList[1] = { ...c.poItemList[1]!, balance: 0 };
    });
    void navigator.to(poSelectAnItemRoute);
    const picker = await controllerOf(POSelectAnItemController);
    expect(picker.validatePOItem(c.poItemList[1]!)).toBe(true);
    expect(picker.validatePOItem(c.poItemList[0]!)).toBe(false);
    // The reverse case: the line's own balance is not touched, but an entry of 10 uses up its
    // quantity of 10.
    runInAction(() => c.receivingList.push({ ...c.poItemList[0]!, quantityFulfilled: 10 }));
    expect(picker.validatePOItem(c.poItemList[0]!)).toBe(true);
    expect(picker.calculateQuantity(c.poItemList[2]!)).toBe(2);
    // The trailing space, as left while typing, must not prevent the match.
    picker.onSearchTextChanged('butter ');
    expect(picker.searchList.map((l) => l.itemCode)).toEqual(['RM-1002']);
    picker.onSearchTextChanged('Flour RM');
    expect(picker.searchList).toHaveLength(1);
    picker.onSearchTextChanged('prawn');
    expect(picker.isEmpty).toBe(true);
    // A blank search brings the four lines back after the empty result.
    picker.onSearchTextChanged(' ');
    expect(picker.shownLines).toHaveLength(4);
  });

  it('pulses the missing lines every 500 ms for 2 s, and leaves no timer when closed early', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    // Switched on once the order is open. `shouldAdvanceTime` keeps the fake clock moving with
    // real time, so that the waits below can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    void navigator.to(poSelectAnItemRoute, { missingItems: [c.poItemList[3]!] });
    const picker = await controllerOf(POSelectAnItemController);
    // The starting phase is read rather than assumed; the checks ask for a flip at 500 ms and a
    // flip back at 1000 ms.
    const start = picker.isBlinking.value;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(picker.isBlinking.value).toBe(!start);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(picker.isBlinking.value).toBe(start);
    expect(screen.getAllByTestId('po-line')[3]).toHaveAttribute('data-missing', 'true');
    // Completes 500 + 500 + 1000 = 2000 ms, when blinking must end on false and the missing lines
    // be emptied.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([picker.isBlinking.value, picker.missingItems.length]).toEqual([false, 0]);
    navigator.back();
    await waitFor(() => expect(picker.isClosed).toBe(true));
    void navigator.to(poSelectAnItemRoute, { missingItems: [c.poItemList[0]!] });
    const early = await controllerOf(POSelectAnItemController);
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    await waitFor(() => expect(early.isClosed).toBe(true));
    // Taken after closing, then compared once a full two-second run has passed; a timer still
    // ticking could change it.
    const blinking = early.isBlinking.value;
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(early.isBlinking.value).toBe(blinking);
  });
});
