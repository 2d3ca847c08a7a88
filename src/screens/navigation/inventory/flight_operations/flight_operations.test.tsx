/*
 * Exercises the flight operations document and its line detail through the controller and the
 * rendered screens. Each test starts from a fresh session whose item catalogue lies in an
 * in-memory folder, opens the document, usually picks the freezer, and adds lines by way of the
 * detail screen. Results are read from the controller's list, the current route, the snackbar or
 * the recorded requests. Order matters in the helpers: the catalogue is filtered by storage, so
 * the storage has to be chosen before an item is searched.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { FLIGHT_OPS_ITEM_FILE } from '@/controllers/app/cached_lists';
import { configureDocumentsFolder, MemoryDocumentsFolder } from '@/controllers/app/documents_folder';
import type { AppController } from '@/controllers/app_controller';
import { navigator, snackbars, type RouteEntry } from '@/framework';
import { FlightOperations } from './flight_operations';
import { FlightOperationsController } from './flight_operations_controller';
import { FlightOpsItemDetail } from './flight_ops_item_detail';

/**
 * Both screens are registered because adding or tapping a line leaves the document for the detail
 * route and comes back.
 */
const routes: RouteEntry[] = [
  { name: '/inventoryflightops', page: () => <FlightOperations /> },
  { name: '/flightOpsItemDetail', page: () => <FlightOpsItemDetail /> },
];

/**
 * Two units on each entry let one item be added a second time in a different unit.
 */
const units = [
  { unitOfMeasurementId: 'u-pcs', uomName: 'PCS' },
  { unitOfMeasurementId: 'u-tray', uomName: 'TRAY' },
];
/**
 * Builds an entry identified by productId alone; the other two ids are null, and the submission
 * test expects them to be sent as null.
 */
const entry = (id: string, code: string, name: string, itemType: string) => ({
  itemId: null,
  semiFinishedProductId: null,
  productId: id,
  itemCode: code,
  itemName: name,
  itemType,
  uomList: units,
});
/**
 * Rice and Fried Rice belong to the freezer and Fresh Milk to the dry store. Odd Rice has a kind
 * that neither storage lists, so its absence from a search for "rice" shows that the kind filter
 * works.
 */
const catalogue = [
  entry('p-rice', '001', 'Rice', 'F.GOODS'),
  entry('p-fried', '002', 'Fried Rice', 'F.GOODS'),
  { ...entry('i-milk', 'RM-1005', 'Fresh Milk', 'RAW MAT'), itemId: 'i-milk', productId: null },
  entry('p-odd', '009', 'Odd Rice', 'GOODS'),
];

let sent: SentRequest[];
let app: AppController;
beforeEach(async () => {
  // A new folder for each test keeps one test's item file from reaching the next.
  const folder = new MemoryDocumentsFolder();
  configureDocumentsFolder(folder);
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of assigning to the two shared variables.
  ({ app, sent } = await screenSession({ routes }));
  // The session in place has loaded no item file: the test's catalogue is the one on the device.
  await folder.writeText(FLIGHT_OPS_ITEM_FILE, JSON.stringify(catalogue));
});

/**
 * Waits for the storages first and for the end of loading second. Checking isLoading alone could
 * pass before loading has begun.
 */
async function open(args: Record<string, unknown> = { primaryTitle: 'stock in', secondaryTitle: 'food' }) {
  const c = await openScreen('/inventoryflightops', args, FlightOperationsController);
  await vi.waitFor(() => expect(c.storages.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** The blast freezer (finished goods) with its catalogue. */
async function inFreezer() {
  // No lines exist yet, so the switch of storage raises no question and can simply be awaited.
  const c = await open();
  await act(() => c.setSelectedStorage('st-frz'));
  return c;
}

const codes = (c: FlightOperationsController) => c.searchResults.map((e) => e.itemCode);

/** Adds a catalogue entry from the detail screen with a quantity, a unit and remarks. */
async function addLine(c: FlightOperationsController, code: string, quantity: string, uomId = 'u-pcs', remarks = '') {
  // The code must be in the catalogue of the selected storage, since the first search hit is taken
  // unchecked.
  act(() => c.openNewLine());
  await act(() => c.onSearchTextChanged(code));
  act(() => c.setInputFieldsFromSearch(c.searchResults[0]!));
  act(() => {
    c.quantityController.setText(quantity);
    c.setSelectedUom(uomId);
    c.lineRemarksController.setText(remarks);
  });
  // A first line leaves the detail open for the next one: Back returns to the document.
  const first = !c.itemList.some((line) => line.itemCode === code);
  // Not awaited to its end: for an item already in the list the controller asks what to do, and
  // the test answers only after this helper has returned. Waiting here would hang.
  await act(async () => {
    void c.addToList();
    await Promise.resolve();
  });
  // A repeated item gets no Back, because its pending question has to stay open for the caller.
  if (first) act(() => void c.onSecondButton());
}

describe('the document', () => {
  it('starts with the user as person in charge, the first storage and the catalogue of its kind', async () => {
    const c = await open();
    expect(c.personController.text).toBe('Mei Manager');
    expect(c.selectedStorage.value.id).toBe('st-dry');
    expect(c.catalogue.map((e) => e.itemCode)).toEqual(['RM-1005']);
    // The document is still empty, so the change goes through without a dialog and replaces the
    // raw material by the two finished goods.
    await act(() => c.setSelectedStorage('st-frz'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.catalogue.map((e) => e.itemCode)).toEqual(['001', '002']);
    expect(c.storageController.text).toBe('FRZ - Blast Freezer');
    expect(screen.getByText('Stock In')).toBeTruthy();
  });

  // Matching ignores case and finds the text inside a name: "rice" gives both 001 and 002, while "
  // 002 " is trimmed and gives one.
  it('finds catalogue entries by code and name, trimmed, and lists none for an empty text', async () => {
    const c = await inFreezer();
    await act(() => c.onSearchTextChanged('rice'));
    expect(codes(c)).toEqual(['001', '002']);
    await act(() => c.onSearchTextChanged(' 002 '));
    expect(codes(c)).toEqual(['002']);
    await act(() => c.onSearchTextChanged(''));
    expect(codes(c)).toEqual([]);
  });

  // The first entry is always 2 PCS with the remarks "first", the second 1.5 with "second". Adding
  // gives 2 + 1.5 = 3.5 even across units, as nothing is converted; the answer on the unit only
  // decides the label. Replacing leaves 1.5. The first remarks survive only when quantities of the
  // same unit are added.
  it.each([
    ['Add to quantity, same unit', 'u-pcs', ['Add to quantity'], { qty: '3.5', uom: 'u-pcs', remarks: 'first' }],
    ['Replace item', 'u-pcs', ['Replace item'], { qty: '1.5', uom: 'u-pcs', remarks: 'second' }],
    [
      'Add to quantity, Use old UOM',
      'u-tray',
      ['Add to quantity', 'Use old UOM'],
      { qty: '3.5', uom: 'u-pcs', remarks: 'second' },
    ],
    [
      'Add to quantity, Use current UOM',
      'u-tray',
      ['Add to quantity', 'Use current UOM'],
      { qty: '3.5', uom: 'u-tray', remarks: 'second' },
    ],
  ])('an item added twice: %s', async (_case, secondUom, buttons, expected) => {
    const c = await inFreezer();
    await addLine(c, '001', '2', 'u-pcs', 'first');
    await addLine(c, '001', '1.5', secondUom, 'second');
    // One button per question, in the order asked; findByRole waits until the next question is on
    // screen.
    for (const name of buttons) await userEvent.click(await screen.findByRole('button', { name }));
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/inventoryflightops'));
    expect(c.itemList.map((l) => ({ qty: l.parallel_Quantity_1, uom: l.uomId1, remarks: l.remarks }))).toEqual([
      expected,
    ]);
  });

  // The scanned item is not in the test's catalogue, so its data comes from the scan. The list
  // must stay at two lines with the new item in first place, neither appended nor merged.
  it("Save after a scan while editing puts the scanned item in the edited line's place", async () => {
    const c = await inFreezer();
    await addLine(c, '001', '2');
    await addLine(c, '002', '1');
    act(() => c.openLine(c.itemList[0]!));
    expect(navigator.currentRoute).toBe('/flightOpsItemDetail');
    await act(() => c.scanLabel('LBL-J0301-0001'));
    expect(c.currentItem.value.itemCode).toBe('FG-3001');
    c.quantityController.setText('4');
    await act(() => c.addToList());
    expect(c.itemList.map((l) => [l.itemCode, l.parallel_Quantity_1, l.serialNo])).toEqual([
      ['FG-3001', '4', 'LBL-J0301-0001'],
      ['002', '1', ''],
    ]);
  });

  // Stays in the dry store on purpose: the same label is accepted in the freezer by the test
  // above.
  it('a label of another storage, or an empty scan, changes nothing', async () => {
    const c = await open();
    act(() => c.openNewLine());
    await act(() => c.scanLabel('LBL-J0301-0001'));
    expect([snackbarText(), c.currentItem.value.itemCode]).toEqual(['Error: Incorrect storage.', undefined]);
    // Clears the first message, so the next check cannot pass or fail on a leftover.
    act(() => snackbars.reset());
    await act(() => c.scanLabel(''));
    expect(snackbarText()).toBe('Error: Serial No. Required');
  });

  // Both scanner flags are on, yet the button still has to lead to the scanner screen.
  it('the scan action opens the scanner screen, also on a terminal with its own scanner', async () => {
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    const c = await inFreezer();
    act(() => c.openNewLine());
    await userEvent.click(await screen.findByRole('button', { name: 'scan label' }));
    expect(navigator.currentRoute).toBe('/qrScanner');
  });

  it('changing the storage with lines asks first: Back keeps both, Confirm empties the list', async () => {
    const c = await inFreezer();
    await addLine(c, '001', '2');
    // Left pending, because the promise waits for the dialog that the next line answers.
    void c.setSelectedStorage('st-dry');
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect([c.selectedStorage.value.id, c.itemList.length]).toEqual(['st-frz', 1]);
    void c.setSelectedStorage('st-dry');
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The new catalogue arrives some time after Confirm, so it is awaited before the storage and
    // the emptied list are compared.
    await vi.waitFor(() => expect(c.catalogue.map((e) => e.itemCode)).toEqual(['RM-1005']));
    expect([c.selectedStorage.value.id, c.itemList.length]).toEqual(['st-dry', 0]);
  });
});

describe('leaving with typed work', () => {
  /** Answers the question asked before unsaved work is discarded. */
  async function answer(button: 'Back' | 'Confirm') {
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Any unsaved changes will be lost. Confirm exit?')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
  }

  // Covers two levels of unsaved work: the entry on the detail screen, then the document that
  // still holds a line. The system back and the on-screen button must both ask the same question.
  it('asks before a line entry or a document with lines is dropped: Back stays, Confirm leaves', async () => {
    const c = await inFreezer();
    await addLine(c, '001', '2');
    act(() => c.openNewLine());
    await act(() => c.onSearchTextChanged('002'));
    act(() => c.setInputFieldsFromSearch(c.searchResults[0]!));
    act(() => c.quantityController.setText('4'));
    act(() => navigator.handleSystemBack());
    await answer('Back');
    expect([navigator.currentRoute, c.quantityController.text]).toEqual(['/flightOpsItemDetail', '4']);
    // Names are matched with their case, so "BACK" on the detail screen and "back" on the document
    // are different buttons.
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    await answer('Confirm');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/inventoryflightops'));
    expect(c.quantityController.text).toBe('');
    // The document holds a line: its back button asks as well.
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await answer('Confirm');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
  });

  // The prefilled person and the chosen storage do not count as unsaved work; only lines or a
  // started entry do.
  it('leaves an empty document at once', async () => {
    await inFreezer();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect([navigator.currentRoute, screen.queryByRole('dialog')]).toEqual(['/nav', null]);
  });
});

describe('submission', () => {
  it('refuses a person of blanks and an empty list, and sends nothing', async () => {
    const c = await inFreezer();
    c.personController.setText('   ');
    // Collapsed beforehand, so that finding it open afterwards proves the refusal reveals the
    // field with the error.
    c.isExpanded.value = false;
    await act(() => c.submitDocument());
    expect([c.personError.value, c.isExpanded.value]).toEqual(['Required', true]);
    c.personController.setText('Ana');
    // With a valid person the empty list is the next obstacle. The call is not awaited, as the
    // message is looked for while it is showing.
    void c.submitDocument();
    expect(await screen.findByText('Please add at least one item.')).toBeTruthy();
    expect(sent.filter((s) => s.path.startsWith('/inventory/flight'))).toEqual([]);
  });

  it('sends a stock out to its endpoint, then closes with the success message', async () => {
    const c = await open({ primaryTitle: 'stock out', secondaryTitle: 'food', isStockOut: true });
    await act(() => c.setSelectedStorage('st-frz'));
    // Blanks around the quantity and the texts are there to be trimmed: " 2 " must be sent as the
    // string "2" and " hot " as "hot".
    await addLine(c, '001', ' 2 ', 'u-pcs', ' hot ');
    c.personController.setText(' Ana ');
    c.remarksController.setText(' flight 12 ');
    await act(() => c.submitDocument());
    const [body] = (await bodiesTo(sent, '/inventory/flight/list/stockout')) as Record<string, unknown>[];
    // Key order is checked separately, because toEqual ignores it.
    expect(Object.keys(body!)).toEqual(['personInChargeName', 'storageId', 'remarks', 'flightItemList']);
    expect(body).toEqual({
      personInChargeName: 'Ana',
      storageId: 'st-frz',
      remarks: 'flight 12',
      flightItemList: [
        {
          itemId: null,
          semiFinishedProductId: null,
          productId: 'p-rice',
          parallel_Quantity_1: '2',
          uomId1: 'u-pcs',
          serialNo: '',
          remarks: 'hot',
        },
      ],
    });
    expect(navigator.currentRoute).toBe('/nav');
    expect(snackbarText()).toBe('Success: Successfully submitted');
  });
});

describe('the demo back end', () => {
  it('refuses a label of another storage and moves the balances', async () => {
    const { bookFlightLines, flightBalance } = await import('@/demo/handlers/stock_out_store');
    // Null means the booking was accepted. With the last argument false, 2.5 is added to 200 and
    // the balance is 202.5; with it true, taking 300 exceeds that and a text is returned instead.
    expect(bookFlightLines('st-frz', [{ itemId: 'p-rice', uomId: 'u-pcs', quantity: 2.5 }], false)).toBeNull();
    expect(flightBalance('st-frz', 'p-rice', 'u-pcs')).toBe(202.5);
    expect(bookFlightLines('st-frz', [{ itemId: 'p-rice', uomId: 'u-pcs', quantity: 300 }], true)).toMatch(/Only/);
    const c = await open({ primaryTitle: 'stock in', isStockOut: false });
    await act(() => c.setSelectedStorage('st-dry'));
    await addLine(c, 'RM-1005', '1', 'u-pcs');
    // Set straight on the line to get past the storage check in scanLabel, so the refusal has to
    // come from the back end. The unchanged route shows that the document stays open.
    c.itemList[0]!.serialNo = 'LBL-J0301-0001';
    await act(() => c.submitDocument());
    expect(navigator.currentRoute).toBe('/inventoryflightops');
  });
});
