/*
 * Checks the purchase-order document, first the plain functions behind it and then its controller
 * on an opened screen. The screen tests start a store purchasing session, open a document, wait
 * until it is loaded and call the controller inside `act`. They then compare the request that was
 * sent, the demo store's records and the texts on screen. Some tests change a demo record or the
 * shown lines beforehand, to tell stored values from shown ones.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, snackbarText } from '@test/support/screen_harness';
import { concatAddress } from '@/controllers/customer_address_form';
import { storeReceivingState } from '@/demo/handlers/store_receiving_store';
import { navigator } from '@/framework';
import { routeNames } from '@/route_names';
import { DateTimeFormat } from '@/utils/date_formatter';
import { lastRequestTo, storePurchaseSession } from '../store_purchase_test_support';
import { purchaseOrderDetailsRoute } from '../store_purchase_routes';
import {
  editableParts,
  grandTotalOf,
  PurchaseOrderDetailController,
  statusToSend,
} from './purchase_order_detail_controller';

describe('what a status allows', () => {
  // A NEW document is open in full; CONFIRMED and APPROVED keep their lines editable under a
  // locked header, and a completed one, even partially, is locked throughout.
  it.each([
    ['NEW', true, true],
    ['CONFIRMED', false, true],
    ['APPROVED', false, true],
    ['COMPLETED', false, false],
    ['COMPLETED (PARTIAL)', false, false],
    ['cancelled', false, false],
  ])('%s: header editable %s, lines editable %s', (status, isEditable, isItemsEditable) => {
    expect(editableParts(status)).toEqual({ isEditable, isItemsEditable });
  });

  // Submitting moves a NEW document to CONFIRMED. The later statuses are sent as they are, in
  // upper case, whether submitted or not.
  it.each([
    ['NEW', false, 'NEW'],
    ['NEW', true, 'CONFIRMED'],
    ['CONFIRMED', true, 'CONFIRMED'],
    ['approved', true, 'APPROVED'],
    ['APPROVED', false, 'APPROVED'],
  ])('a %s document saved (submit %s) is sent as %s', (status, isSubmit, sent) => {
    expect(statusToSend(status, isSubmit)).toBe(sent);
  });

  it('totals the amounts with tax as "#,###.00", a missing one as 0', () => {
    // 0.25 + 0.25 + 0 is 0.5, shown as ".50" because "#" prints no leading zero.
    expect(grandTotalOf([{ subtotalIncTax: 0.25 }, { subtotalIncTax: 0.25 }, {}])).toBe('.50');
    expect(grandTotalOf([{ subtotalIncTax: 1234.5 }])).toBe('1,234.50');
  });

  // A blank line ends the address: with an empty second line the third, "C", is left out. A blank
  // first line leaves "-".
  it.each([
    ['A', '', 'C', 'A'],
    ['A', 'B', 'C', 'A\nB\nC'],
    ['A', 'B', ' ', 'A\nB'],
    [' ', '', '', '-'],
  ])('joins %j, %j, %j as %j', (a1, a2, a3, joined) => expect(concatAddress(a1, a2, a3)).toBe(joined));
});

/** The document opened as the procurement list or store purchasing open it. */
async function openDocument(id: string, isFromStorePurchase = false) {
  // The flag is left out of the arguments rather than passed as false.
  const c = await openScreen(
    purchaseOrderDetailsRoute,
    isFromStorePurchase ? { poId: id, isFromStorePurchase } : { poId: id },
    PurchaseOrderDetailController,
  );
  await c.opened;
  return c;
}

describe('the purchase-order document', () => {
  // po-6105 and po-6101 are each opened from both places: approving is offered for po-6105 outside
  // store purchasing only, while finalizing po-6101 is offered from either.
  it.each([
    ['po-6104', false, { approve: false, finalize: false, editable: true }],
    ['po-6105', false, { approve: true, finalize: false, editable: false }],
    ['po-6105', true, { approve: false, finalize: false, editable: false }],
    ['po-6101', true, { approve: false, finalize: true, editable: false }],
    ['po-6101', false, { approve: false, finalize: true, editable: false }],
  ])('%s from store purchasing %s offers %j', async (id, fromStorePurchase, offers) => {
    await storePurchaseSession();
    const c = await openDocument(id, fromStorePurchase);
    expect({ approve: c.showApprove.value, finalize: c.showFinalize.value, editable: c.isEditable.value }).toEqual(
      offers,
    );
    // Of these rows only po-6104 expects the button, being editable and not opened from store
    // purchasing.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'SUBMIT' }) !== null).toBe(!fromStorePurchase && offers.editable),
    );
  });

  // Each attempt stops at the first thing missing, so the test supplies them one at a time and
  // tries again.
  it('checks a new document’s supplier, ship-to branch and lines before it posts it as NEW', async () => {
    const s = await storePurchaseSession();
    const c = await openScreen(purchaseOrderDetailsRoute, {}, PurchaseOrderDetailController);
    await c.opened;
    expect(c.shipToAddressText.value).toBe('-');
    await act(() => c.submitDocument(false));
    expect(c.supplierErrorText.value).toBe('Required');
    act(() => c.setSelectedSupplier(c.suppliers.supplierList[0]!));
    await act(() => c.submitDocument(false));
    expect(snackbarText()).toBe('Missing Fields: Ship to branch fields required');
    expect(c.addressTabIndex.value).toBe(1);
    act(() => c.setSelectedBranch('b-harbour-bangsar'));
    // Choosing a branch fills the ship-to form from it.
    expect(c.shipToForm.address1.text).not.toBe('');
    // Blanks alone count as a missing telephone.
    c.shipToForm.tel.setText('   ');
    await act(() => c.submitDocument(false));
    expect(c.addressTabIndex.value).toBe(1);
    c.shipToForm.tel.setText('+60 3 1234 5678');
    // Submitting needs at least one line, whereas the later save as NEW goes through without any.
    await act(() => c.submitDocument(true));
    expect(await screen.findByText('Please add at least one item.')).toBeInTheDocument();
    act(() => navigator.closePopups());
    // None of the four refused attempts may have reached the server.
    expect(s.sent.filter((r) => r.path === '/purchaseorders/add')).toEqual([]);
    c.remarksController.setText('  Morning delivery  ');
    await act(() => c.submitDocument(false));
    const sent = await lastRequestTo(s, '/purchaseorders/add', 'POST');
    const today = DateTimeFormat.formatApiDate(new Date());
    expect(sent.body).toMatchObject({
      supplierId: c.suppliers.supplierList[0]!.id,
      supplierName: c.suppliers.supplierList[0]!.name,
      purchaseOrderDate: today,
      status: 'NEW',
      remarks: 'Morning delivery',
      shipToBranchId: 'b-harbour-bangsar',
      shipToTel: '+60 3 1234 5678',
    });
    // `toMatchObject` ignores extra keys, so the ones that must be absent are checked separately.
    expect(sent.body).not.toHaveProperty('id');
    expect(sent.body).not.toHaveProperty('purchaseOrderItems');
    // The demo store puts the new order first.
    expect(storeReceivingState().purchaseOrders[0]).toMatchObject({ status: 'NEW', remarks: 'Morning delivery' });
  });

  it.each([
    ['po-6105', 'CONFIRMED'],
    ['po-6101', 'APPROVED'],
  ])('SAVE of %s puts it as %s with its stored remarks', async (id, status) => {
    const s = await storePurchaseSession();
    // The record is changed before the document is opened, so that the screen reads these remarks.
    const stored = storeReceivingState().purchaseOrders.find((o) => o.id === id)!;
    stored.remarks = 'Keep chilled';
    const c = await openDocument(id);
    // The input stays empty although the document has remarks, so the ones sent below must come
    // from the document and not from the field.
    expect(c.remarksController.text).toBe('');
    expect(await screen.findByText('Keep chilled')).toBeInTheDocument();
    await act(() => c.submitDocument(true));
    const sent = await lastRequestTo(s, `/purchaseorders/${id}`, 'PUT');
    expect(sent.body).toMatchObject({ id, status, remarks: 'Keep chilled' });
    expect((sent.body as { purchaseOrderItems: unknown[] }).purchaseOrderItems).toHaveLength(c.poItems.length);
    // The request can be found before its answer has arrived, hence the separate wait.
    await waitFor(() => expect(sent.answer?.status).toBe(200));
    await waitFor(() => expect(snackbarText()).toMatch(/ submitted$/));
  });

  it('approves, then finalizes from store purchasing, each once and without a body', async () => {
    const s = await storePurchaseSession();
    let c = await openDocument('po-6105');
    await act(() => c.approveDocument());
    expect((await lastRequestTo(s, '/purchaseorders/approve/po-6105', 'PUT')).body).toBeUndefined();
    await waitFor(() => expect(snackbarText()).toBe('Success: PO-2025-0605 approved'));
    // Opened again, since approval changed its status: finalizing is now offered, which it was not
    // for this order before.
    c = await openDocument('po-6105', true);
    expect(c.showFinalize.value).toBe(true);
    await act(() => c.finalizeDocument());
    await lastRequestTo(s, '/purchaseorders/finalizeforce/po-6105', 'POST');
    expect(storeReceivingState().purchaseOrders.find((o) => o.id === 'po-6105')!.status).toBe('COMPLETED');
  });

  it('clones a completed order into a new draft of its stored lines, which posts', async () => {
    const s = await storePurchaseSession();
    const c = await openDocument('po-6106');
    expect(c.isItemsEditable.value).toBe(false);
    // The shown lines are emptied first, so the single line after cloning can only have come from
    // the stored document.
    act(() => {
      c.poItems.clear();
    });
    act(() => c.cloneDocument());
    expect(c.hasId).toBe(false);
    expect(c.poItems).toHaveLength(1);
    // The copied line carries no id from the completed order.
    expect(c.poItems[0]).not.toHaveProperty('id');
    expect(c.isEditable.value && c.isItemsEditable.value).toBe(true);
    expect(await screen.findByText('<AUTONUMBER>')).toBeInTheDocument();
    act(() => c.setSelectedBranch('b-harbour-bangsar'));
    // The telephone is a required ship-to part, so it is set before submitting.
    c.shipToForm.tel.setText('123');
    await act(() => c.submitDocument(true));
    const sent = await lastRequestTo(s, '/purchaseorders/add', 'POST');
    // An array inside `toMatchObject` must match in length, so this also proves that exactly one
    // line was sent.
    expect(sent.body).toMatchObject({ status: 'CONFIRMED', purchaseOrderItems: [{ itemId: 'i-flour', quantity: 5 }] });
  });

  it('asks for a supplier before it opens the lines', async () => {
    await storePurchaseSession();
    const c = await openScreen(purchaseOrderDetailsRoute, {}, PurchaseOrderDetailController);
    await c.opened;
    act(() => c.openItems());
    expect(await screen.findByText('Please select a supplier.')).toBeInTheDocument();
    act(() => navigator.closePopups());
    act(() => c.setSelectedSupplier(c.suppliers.supplierList[0]!));
    // The same call that raised the message now navigates, the supplier being the one thing
    // changed in between.
    act(() => c.openItems());
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.purchaseOrderItems));
  });
});
