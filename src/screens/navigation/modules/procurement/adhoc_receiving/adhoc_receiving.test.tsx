/*
 * Drives the ad hoc receiving screens as a user would and checks controller state, the posted
 * request and the text shown. The helpers cover the repeated steps: opening the screen, picking a
 * supplier, adding a line through the picker and the line screen, and answering a dialog. Their
 * order matters, since a supplier's items load after the pick, and a line can only be added while
 * the item picker is open.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { refuseUploads } from '@test/support/media_fixture';
import { controllerOf, openScreen, pushScreen } from '@test/support/screen_harness';
import { navigator } from '@/framework';
import { lastBodyOf, procurementSession } from '../procurement_test_support';
import { adhocReceivingRoute, searchSupplierRoute } from '../procurement_routes';
import { AdhocReceivingController } from './adhoc_receiving_controller';
import { AdhocItemDetailController } from './adhoc_item_details/adhoc_item_detail_controller';
import { AdhocSelectAnItemController } from './adhoc_select_an_item/adhoc_select_an_item_controller';

/**
 * The controller starts loading suppliers in onInit without awaiting it, so the wait for the
 * session's three suppliers keeps a case from searching an empty list.
 */
async function openAdhoc() {
  const s = await procurementSession();
  const c = await openScreen(adhocReceivingRoute, undefined, AdhocReceivingController);
  await waitFor(() => expect(c.suppliers.supplierList.length).toBe(3));
  return { s, c };
}

/** Picks the supplier of a name on the supplier search. */
async function pickSupplier(name: string) {
  await pushScreen(searchSupplierRoute);
  fireEvent.click(await screen.findByText(name));
}

/** Adds a line of an item on the picker and the line screen. */
async function addLine(description: string, fill: (line: AdhocItemDetailController) => void) {
  const picker = await controllerOf(AdhocSelectAnItemController);
  // The line screen opens only once the item's price has arrived, so the call is awaited before
  // the line's controller is looked up.
  await act(() =>
    picker.selectInventoryItem(picker.receiving.supplierItems.find((i) => i.description === description)!),
  );
  const line = await controllerOf(AdhocItemDetailController);
  act(() => fill(line));
  act(() => line.onSubmit());
}

/**
 * Confirms the question that shows this text, by its own dialog's button: the screen's "Confirm edit D.O. number?"
 * icon is a confirm button too, and the only one until the question has opened.
 */
async function confirm(question: string) {
  const dialog = (await screen.findByText(question)).closest<HTMLElement>('[role="dialog"]')!;
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
}

describe('ad hoc receiving', () => {
  it('searches suppliers by name and code, and asks for a supplier before the item picker', async () => {
    const { c } = await openAdhoc();
    // No supplier is chosen yet, so checkSupplierId sets the error and returns before it
    // navigates.
    act(() => c.checkSupplierId());
    expect(c.supplierError.value).toBe('Required');
    // Lower-case input finds the upper-case code S-002, so case must not matter to the search.
    act(() => c.suppliers.onSearchTextChanged('s-002'));
    expect(c.suppliers.searchSupplierList.map((s) => s.code)).toEqual(['S-002']);
    // A blank search empties the matches instead of matching every supplier.
    act(() => c.suppliers.onSearchTextChanged('  '));
    expect(c.suppliers.searchSupplierList).toHaveLength(0);
  });

  it('posts a rejected line with its reason and one with batch and expiry, then offers label printing', async () => {
    const { s, c } = await openAdhoc();
    await pickSupplier('Golden Mill Flour Sdn Bhd');
    // The chosen supplier is set before its items arrive; without this wait addLine could look for
    // an item in an empty list.
    await waitFor(() => expect(c.supplierItems).toHaveLength(2));
    act(() => c.checkSupplierId());
    await addLine('Bread Flour', (line) => {
      line.quantityController.setText('3');
      line.isAccepted.value = false;
      line.rejectRemarksController.setText(' Torn bags ');
    });
    await waitFor(() => expect(c.receivingList).toHaveLength(1));
    // No second checkSupplierId is needed, because submitting a line leads back to the item
    // picker.
    await addLine('Castor Sugar', (line) => {
      line.quantityController.setText('2.5');
      line.batchNoController.setText('B-77');
      line.hasExpiryDate.value = true;
      // Months count from zero, so this is 31 January 2026, posted as 2026-01-31.
      line.expiryDate.value = new Date(2026, 0, 31);
    });
    await waitFor(() => expect(c.receivingList).toHaveLength(2));
    // Two blanks trim to an empty string, so the number is refused before the back end is asked
    // and no dialog opens.
    c.doNumberController.setText('  ');
    await act(() => c.checkDONumber());
    expect(c.doNumberError.value).toBe('Required');
    c.doNumberController.setText(' DO-9001 ');
    // checkDONumber itself awaits the dialog, so awaiting it here could block before confirm gets
    // to answer.
    void c.checkDONumber();
    await confirm('Confirm submit GRN?');
    // The comparison is exact: unset fields go out as empty strings rather than being left out,
    // typed quantities become numbers, and the blanks around the D.O. number and the reject reason
    // are gone.
    expect(await lastBodyOf(s, '/receivings/adhoc/add/sup-01')).toEqual({
      purchaseOrderId: '',
      supplierDoNo: 'DO-9001',
      receivingItems: [
        {
          itemId: 'i-flour',
          quantity: 3,
          unitOfMeasurementId: 'u-kg',
          temperature: '',
          expiryDate: '',
          batchNo: '',
          remarks: '',
          photoAttachment: '',
          isRejected: true,
          rejectRemark: 'Torn bags',
        },
        {
          itemId: 'i-sugar',
          quantity: 2.5,
          unitOfMeasurementId: 'u-kg',
          temperature: '',
          expiryDate: '2026-01-31',
          batchNo: 'B-77',
          remarks: '',
          photoAttachment: '',
          isRejected: false,
          rejectRemark: '',
        },
      ],
      remarks: '',
    });
    expect(await screen.findByText('Do you want to print label now?')).toBeInTheDocument();
  });

  it('posts the note once; its label question waits until the refused photo is stored', async () => {
    const { s, c } = await openAdhoc();
    await pickSupplier('Golden Mill Flour Sdn Bhd');
    await waitFor(() => expect(c.supplierItems).toHaveLength(2));
    const path = '/tmp/picked/crate.jpg';
    await s.fakes.files.writeBytes(path, new TextEncoder().encode('crate'));
    act(() => c.checkSupplierId());
    await addLine('Castor Sugar', (line) => {
      line.quantityController.setText('2');
      runInAction(() => line.images.replace([{ path, name: 'crate.jpg' }]));
    });
    await waitFor(() => expect(c.receivingList).toHaveLength(1));
    // The line carries its photo's name before anything is uploaded; it is kept to compare with
    // the names the uploads try.
    const name = c.receivingList[0]!.photoAttachment!;
    // Leaves the item picker for the receiving screen, whose SUBMIT button is tapped further down.
    act(() => navigator.until((route) => route.name === '/adhoc_receiving'));
    // The first upload is refused and the next goes through. The array gathers the name of each
    // attempt, so it grows from one entry to two, both for the same photo.
    const tried = refuseUploads(1);
    // A function, so that each call counts the requests sent up to that moment.
    const notes = () => s.sent.filter((r) => r.path.endsWith('/receivings/adhoc/add/sup-01'));
    c.doNumberController.setText('DO-9002');
    void c.checkDONumber();
    await confirm('Confirm submit GRN?');
    expect(
      await screen.findByText('Submitted, but not every photo was stored. SUBMIT sends the rest.'),
    ).toBeInTheDocument();
    // One note posted, one upload tried and no label question: an incomplete save returns before
    // the receipt is closed.
    expect([notes().length, tried, screen.queryByText('Do you want to print label now?')]).toEqual([1, [name], null]);
    // The note is now pending, so SUBMIT skips the number check and the dialog and sends only the
    // photo; the count of posted notes stays at one.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Do you want to print label now?')).toBeInTheDocument();
    expect([notes().length, tried]).toEqual([1, [name, name]]);
  });

  it('asks before another supplier drops the lines', async () => {
    const { c } = await openAdhoc();
    await pickSupplier('Golden Mill Flour Sdn Bhd');
    await waitFor(() => expect(c.supplierItems).toHaveLength(2));
    act(() => c.checkSupplierId());
    await addLine('Bread Flour', (line) => line.quantityController.setText('1'));
    await waitFor(() => expect(c.receivingList).toHaveLength(1));
    // addLine ends on the item picker, so the case steps back to the receiving screen before it
    // searches for another supplier.
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByText('Select an item')).toBeNull());
    await pickSupplier('Highland Dairy Co-operative');
    // One line is held and sup-02 differs from the selected sup-01, so the choice waits for this
    // answer; confirming clears the lines first and then selects the new supplier.
    await confirm('Changes you have made will be lost.');
    await waitFor(() => expect(c.suppliers.selectedSupplier.value.id).toBe('sup-02'));
    expect(c.receivingList).toHaveLength(0);
  });
});
