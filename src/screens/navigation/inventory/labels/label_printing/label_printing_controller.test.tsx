/*
 * Runs the label printing screen with its controller and pickers against the demo server, and
 * checks what is sent, what the form holds and where the user ends up. Before each test a new
 * screen session supplies the routes and the `sent` list, which bodiesTo later filters by path.
 * Most tests go through open(), which stacks the calling screens, opens label printing on top and
 * waits for loading to finish. Tests that need a special answer replace a handler first, since
 * opening the screen may already send the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { demoControl } from '@/demo/control';
import { demoGrns } from '@/demo/fixtures/records/procurement';
import { labelState } from '@/demo/handlers/label_store';
import { navigator, type RouteEntry } from '@/framework';
import { openScreen, pushScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { labelPrintingRoute, type LabelPrintingArguments } from '../labels_routes';
import { LabelPrinting } from './label_printing';
import { LabelPrintingController } from './label_printing_controller';
import { SelectGRNList } from './select_grn_list';
import { SelectJobList } from './select_job_list';
import { seeded, seededText } from '@/demo/clock';

/** What each caller (a stand-in of the screens to come) opens label printing with, once its document exists. */
const callerArguments: Record<string, LabelPrintingArguments> = {
  '/store_receiving': { grnNo: 'GRN-2025-3103', isFromStoreReceiving: true },
  '/goods_receiving': { grnNo: 'GRN-2025-3103', isFromStoreReceiving: false },
  '/production_dashboard': { semiFGJobNo: null, fgJobNo: 'JOB-2025-0306' },
};

/**
 * Looks up its arguments by its own route name, so a name without an entry in callerArguments
 * would open the screen with undefined.
 */
function CallerStandIn(props: { name: string }) {
  return (
    <button type="button" onClick={() => void navigator.to(labelPrintingRoute, callerArguments[props.name])}>
      {`print from ${props.name}`}
    </button>
  );
}

/** The pages of the test: the screen, its pickers and the callers it returns to (stand-ins). */
const routes: RouteEntry[] = [
  { name: '/label_printing', page: () => <LabelPrinting /> },
  { name: '/selectGRNList', page: () => <SelectGRNList /> },
  { name: '/selectJobList', page: () => <SelectJobList /> },
  ...Object.keys(callerArguments).map((name) => ({ name, page: () => <CallerStandIn name={name} /> })),
];
/**
 * Pushed in this order, /production_dashboard lies directly under the screen and /store_receiving
 * deepest. A return to /store_receiving therefore has to pass two other callers, which a single
 * pop would not do.
 */
const callers = ['/store_receiving', '/goods_receiving', '/production_dashboard'];

let sent: SentRequest[];

beforeEach(async () => {
  // The outer parentheses make this an assignment to the shared `sent`; without them the brace
  // would open a block.
  ({ sent } = await screenSession({ routes }));
});

/**
 * Opens the screen with the given arguments and returns its controller once the first load is
 * over. Callers can assert on the document at once, whether it loaded or failed.
 */
async function open(args: Record<string, unknown>) {
  for (const caller of callers) await pushScreen(caller);
  const c = await openScreen('/label_printing', args, LabelPrintingController);
  // Startup is awaited before the loading flag is checked, because a flag read too early could be
  // false simply because loading has not begun.
  await c.started;
  await waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** The note's first line as the request sends it after the option changes; the rest of the note as loaded. */
const butterUnits = (swapped: boolean) => {
  // In the carton unit, one label of 1.25 becomes 1.25 labels of 1 when swapped.
  const [labels, quantity] = swapped ? [1.25, 1] : [1, 1.25];
  // The same amount in the base unit: 1.25 cartons times the multiplier 10 gives 12.5 KG, and it
  // is exchanged in the same way.
  const [kgLabels, kgQuantity] = swapped ? [12.5, 1] : [1, 12.5];
  // labelPrintOption stays as loaded inside the units even when the numbers are swapped; the
  // option the user picks is recorded on the line itself.
  return [
    {
      labelPrintOption: true,
      noOfLabel: labels,
      quantity,
      uomId: 'u-ctn',
      uomName: 'CTN',
      baseMultiplier: 10,
      isInventory: false,
    },
    {
      labelPrintOption: false,
      noOfLabel: kgLabels,
      quantity: kgQuantity,
      uomId: 'u-kg',
      uomName: 'KG',
      baseMultiplier: 1,
      isInventory: true,
    },
  ];
};

/**
 * The order of these keys matters, because one test compares it with the order in the request
 * body. The dates go through seeded().
 */
const noteHeader = {
  id: 'grn-3102',
  receivingNo: 'GRN-2025-3102',
  oldReceivingNo: 17,
  supplierDoNo: 'S-002-DO-3102',
  supplierName: 'Highland Dairy Co-operative',
  purchaseOrderNo: 'PO-2025-0411',
  reference1: 'Truck JKT 2211',
  remarks: 'Cold chain checked at 3°C',
  location: 'Receiving Bay 1',
  createdBy: 'multi',
  createdDate: seeded('2025-06-07T07:15:00'),
  createdDateText: `${seeded('2025-06-07')} 07:15`,
  isLabelPrinted: false,
  isSynchronized: true,
  isDownloaded: false,
  grnId: 'r-grn-3102',
};

describe('label printing of a goods received note', () => {
  it('loads the accepted lines with their unit, option and unit text', async () => {
    const c = await open({ grnNo: 'GRN-2025-3102', isFromStoreReceiving: true });
    // Just the note number is sent; the flag naming the caller stays in the app.
    expect(await bodiesTo(sent, '/inventory/items/label/loadgrn')).toEqual([{ grnNo: 'GRN-2025-3102' }]);
    const lines = c.grn.value.itemList!;
    expect(lines.map((line) => line.description)).toEqual(['Unsalted Butter', 'Fresh Milk']);
    // toBe compares identity: the chosen unit is the very object in the list, not a copy, so
    // numbers exchanged in the list show in the selection too.
    expect(lines[0]!.selectedUom).toBe(lines[0]!.uomList![0]);
    expect(c.lineQuantityControllers.get('grn-3102-ri1')!.text).toBe('1.25 CTN');
    expect(c.lineQuantityControllers.get('grn-3102-ri2')!.text).toBe('3.0 CTN');
    // Option 0 is SINGLE and 1 is MULTIPLE, the same numbering that onLineOptionTap takes as its
    // second argument.
    expect(c.lineOptions.get('grn-3102-ri1')).toBe(0);
    expect(c.isDocumentLoaded.value).toBe(true);
    // No hasRM, hasSFG or hasFG was passed, so there are no tabs and the title is the one for a
    // single document.
    expect(c.tabController).toBeNull();
    expect(screen.getByRole('heading', { name: 'Label Print Queue' })).toBeInTheDocument();
    expect(screen.queryByText('Clear')).toBeNull();
    expect(screen.getByRole('button', { name: 'PRINT LABEL' })).toBeInTheDocument();
  });

  it('sends the note without nulls, MULTIPLE exchanging the numbers and SINGLE restoring them, and returns', async () => {
    const c = await open({ grnNo: 'GRN-2025-3102', isFromStoreReceiving: false });
    // The first argument is the line's index, the second the option. Going to MULTIPLE exchanges
    // quantity and label count, so 1.25 CTN on one label becomes 1.0 CTN on 1.25 labels.
    act(() => c.onLineOptionTap(0, 1));
    expect(c.lineQuantityControllers.get('grn-3102-ri1')!.text).toBe('1.0 CTN');
    expect(within(screen.getAllByTestId('grn-line')[0]!).getByTestId('line-labels')).toHaveTextContent('1.25 LABEL');
    // Tapping the option already chosen must change nothing. If this second tap exchanged the
    // numbers again, the request below would carry 1 label of 1.25.
    act(() => c.onLineOptionTap(0, 1));
    await act(() => c.getTabPrintFunction());
    const [first] = await bodiesTo(sent, '/inventory/items/label/create');
    // The line repeats the numbers of its chosen unit, and that unit is sent twice: as selectedUom
    // and as the first entry of uomList.
    const butter = {
      isCreated: false,
      isPrinted: false,
      receivingItemId: 'grn-3102-ri1',
      id: 'grn-3102-l1',
      itemId: 'i-butter',
      code: 'RM-1002',
      description: 'Unsalted Butter',
      expiryDate: seeded('2025-09-15'),
      labelPrintOption: false,
      isRejected: false,
      noOfLabel: 1.25,
      quantity: 1,
      uomId: 'u-ctn',
      uomName: 'CTN',
      selectedUom: butterUnits(true)[0],
      uomList: butterUnits(true),
    };
    expect(first).toEqual({
      ...noteHeader,
      itemList: [butter, expect.objectContaining({ receivingItemId: 'grn-3102-ri2' })],
    });
    // toEqual ignores the order of keys, so the names and their order are compared separately.
    expect(Object.keys(first as object)).toEqual([...Object.keys(noteHeader), 'itemList']);
    // isFromStoreReceiving being false, rather than absent, is what leads to /goods_receiving.
    expect(navigator.currentRoute).toBe('/goods_receiving');
    expect(snackbarText()).toBe('Success: 3 label(s) of GRN-2025-3102 sent to the print queue.');
  });

  it('exchanges the numbers back on SINGLE, so that switching twice restores every unit', async () => {
    const c = await open({ grnNo: 'GRN-2025-3102', isFromAdhocReceiving: true });
    act(() => c.onLineOptionTap(0, 1));
    act(() => c.onLineOptionTap(0, 0));
    // The second tap on SINGLE finds the numbers already restored and has to leave them alone; one
    // more exchange would give 1.25 labels of 1.
    act(() => c.onLineOptionTap(0, 0));
    const line = c.grn.value.itemList![0]!;
    expect(line.uomList).toEqual(butterUnits(false));
    expect([line.labelPrintOption, line.noOfLabel, line.quantity]).toEqual([true, 1, 1.25]);
    await act(() => c.getTabPrintFunction());
    expect(navigator.currentRoute).toBe('/nav');
  });

  it('keeps nulls inside the chosen unit, drops them elsewhere, and drops a line list that ends up empty', async () => {
    // A line with one unit whose multiplier is null, so that the same null turns up in selectedUom
    // and in uomList.
    const line = {
      ...demoGrns[0]!.itemList[0]!,
      uomList: [{ ...demoGrns[0]!.itemList[0]!.uomList[0]!, baseMultiplier: null }],
    };
    // Two answers for two loads: the first has a line that can be printed, the second has the same
    // line marked as rejected.
    const notes = [
      { ...demoGrns[0], itemList: [line] },
      { ...demoGrns[0], itemList: [{ ...line, isRejected: true }] },
    ];
    // shift() hands out the notes in order, one per request, so this test may load exactly twice.
    demoServer.use(http.post('*/inventory/items/label/loadgrn', () => HttpResponse.json(notes.shift())));
    const c = await open({ grnNo: 'GRN-2025-3101', isFromStoreReceiving: true });
    await act(() => c.onPrintRMLabel());
    const withUnit = (await bodiesTo(sent, '/inventory/items/label/create'))[0] as {
      itemList: Record<string, object>[];
    };
    expect(withUnit.itemList[0]!.selectedUom).toEqual(expect.objectContaining({ baseMultiplier: null }));
    // The same unit loses its null here but keeps it in selectedUom above, so the two copies in
    // one request differ.
    expect(withUnit.itemList[0]!.uomList).toEqual([expect.not.objectContaining({ baseMultiplier: null })]);
    // Loading again fetches the second note, the one whose single line is rejected.
    await act(() => c.loadGRNDetails());
    await act(() => c.onPrintRMLabel());
    // Requests pile up in `sent` during a test, so the second print is at index 1.
    const empty = (await bodiesTo(sent, '/inventory/items/label/create'))[1] as object;
    // The rejected line is left out, and the list emptied by that goes as a missing key, not as an
    // empty array.
    expect(empty).not.toHaveProperty('itemList');
    expect(empty).toHaveProperty('receivingNo', 'GRN-2025-3101');
  });

  it('takes a unit chosen in a line’s drop-down, with the line’s numbers and text', async () => {
    const c = await open({ grnNo: 'GRN-2025-3102', isFromStoreReceiving: true });
    const milk = screen.getAllByTestId('grn-line')[1]!;
    await userTap(within(milk).getByRole('combobox'));
    // Both options state the same amount, 3 cartons or 36 litres, each with its own unit.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['3.0 CTN', '36.0 L']);
    await userTap(screen.getByRole('option', { name: '36.0 L' }));
    expect(within(milk).getByRole('combobox')).toHaveValue('36.0 L');
    // Choosing a unit copies its id, name, quantity and label count onto the line, so the line and
    // its selection agree.
    expect(c.grn.value.itemList![1]).toMatchObject({ uomId: 'u-l', uomName: 'L', quantity: 36, noOfLabel: 1 });
  });

  it('a line whose unit is not among its units has no chosen unit but keeps its received text', async () => {
    // An id that matches none of the line's units, which is the case this test is about.
    const line = { ...demoGrns[0]!.itemList[0]!, uomId: 'u-other' };
    demoServer.use(
      http.post('*/inventory/items/label/loadgrn', () => HttpResponse.json({ ...demoGrns[0], itemList: [line] })),
    );
    const c = await open({ grnNo: 'GRN-2025-3101', isFromStoreReceiving: true });
    // The line's own quantity and unit fields are cleared when no unit matches, so the text
    // checked below cannot be taken from them.
    const loaded = c.grn.value.itemList![0]!;
    expect([loaded.selectedUom, loaded.quantity, loaded.uomName, loaded.uomId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(c.lineQuantityControllers.get(line.receivingItemId)!.text).toBe('10.0 BAG');
  });
});

describe('label printing of a job', () => {
  it('a print whose 200 answer is not the envelope is a failure: no success message, the form kept', async () => {
    const c = await open({ semiFGJobNo: null, fgJobNo: 'JOB-2025-0301' });
    // Makes the next print request, and just that one, come back with an unexpected body; the job
    // was loaded before this and is not affected.
    demoControl.failNext('/inventory/products/label/create', 'wrongShape', 1);
    await act(() => c.getTabPrintFunction());
    expect(await screen.findByText('Something went wrong.')).toBeInTheDocument();
    expect(snackbarText()).toBeUndefined();
    // The user stays on the screen with the quantity still filled in, so the print can be tried
    // again.
    expect([navigator.currentRoute, c.fg.quantityController.text]).toEqual(['/label_printing', '1']);
  });

  it('loads the job, validates the packaging and sends every key with the typed texts', async () => {
    const c = await open({ semiFGJobNo: null, fgJobNo: 'JOB-2025-0301' });
    // The lookup spells its key JobNo, with a capital J, unlike the jobNo of the print request.
    expect(await bodiesTo(sent, '/jobs/fg/jobno')).toEqual([{ JobNo: 'JOB-2025-0301' }]);
    expect(sent.map((s) => s.path)).toContain('/products/uoms/p-croissant');
    // The weight is shown with a decimal, 240.0, and the quantity without one. Both the field's
    // text and the value used by the preview are filled on loading.
    expect([c.fg.weightController.text, c.fg.weightText.value, c.fg.quantityText.value]).toEqual([
      '240.0',
      '240.0',
      '1',
    ]);
    // The job's serving unit (G) is not one of the product's units: the first unit stands in.
    expect([c.fg.servingUom.value.name, c.fg.quantityUom.value.name]).toEqual(['PCS', 'PCS']);
    // Just the text controllers are set, without calling the change handlers, and the print still
    // finds both values too small: 0.5 and 0 are below 1.
    act(() => {
      c.fg.weightController.setText('0.5');
      c.fg.quantityController.setText('0');
    });
    await act(() => c.getTabPrintFunction());
    expect([c.fg.weightError.value, c.fg.quantityError.value]).toEqual([
      'Packaging Weight must be at least 1',
      'Quantity must be at least 1',
    ]);
    // A refused form sends nothing at all.
    expect(await bodiesTo(sent, '/inventory/products/label/create')).toEqual([]);
    // Now the handlers are called as typing would call them, because the preview reads the values
    // they update. The quantity comes before the option, as a quantity of 3 is what allows
    // MULTIPLE. The blanks around 240 are gone again in the request.
    act(() => {
      c.fg.weightController.setText(' 240 ');
      c.onFGWeightChanged(' 240 ');
      c.fg.quantityController.setText('3');
      c.onFGQuantityChanged('3');
      c.setFGLabelPrintOption(2);
    });
    // One label is drawn as the first card, so 3 leaves 2 more.
    expect(screen.getByTestId('multiple-label-mockup')).toHaveTextContent('and 2 more...');
    await act(() => c.getTabPrintFunction());
    const [body] = await bodiesTo(sent, '/inventory/products/label/create');
    // Typed numbers travel as strings, while jobQty is a number. Unlike the note's request, this
    // one keeps its nulls, as mfgDate shows. The quantity fills both inventoryQty and
    // numberofLabel.
    expect(body).toEqual({
      jobId: 'job-301',
      jobNo: 'JOB-2025-0301',
      jobQty: 0,
      jobUom: 'PCS',
      servingSize: '240',
      isHideSerialNo: false,
      mfgDate: null,
      unitOfMeasurementId: 'u-pcs',
      servingUom: 'PCS',
      inventoryQty: '3',
      inventoryUom: 'PCS',
      inventoryUnitOfMeasurementId: 'u-pcs',
      printOption: 2,
      numberofLabel: '3',
      numberofLabel_UomId: 'u-pcs',
      productId: 'p-croissant',
    });
    // Spot check of the key order, which toEqual does not compare.
    expect(Object.keys(body as object)[2]).toBe('jobQty');
    expect(navigator.currentRoute).toBe('/production_dashboard');
    expect(snackbarText()).toBe('Success: Label printing instruction has been sent.');
    // Counts the whole queue for this job's prefix, so the number need not equal the 3 labels just
    // requested.
    expect(labelState().queue.filter((entry) => entry.serialNo.startsWith('LBL-J0301-'))).toHaveLength(4);
  });

  it('treats a job in both numbers as semi-finished, sends its product and a chosen date as yyyy-MM-dd', async () => {
    const c = await open({ semiFGJobNo: 'JOB-2025-0305', fgJobNo: 'JOB-2025-0305' });
    // With the same number given for both kinds, the semi-finished one wins, and the test works on
    // c.sfg from here on.
    expect(c.checkSFG()).toBe(true);
    // Months count from 0, so 2 is March. The late hour tests the date's formatting: in a time
    // zone behind UTC, a conversion to UTC would turn 5 March 23:30 into 6 March.
    act(() => {
      c.sfg.hasMfgDate.value = true;
      c.sfg.mfgDate.value = new Date(2024, 2, 5, 23, 30);
      c.sfg.quantityController.setText('2.5');
      c.onSFGQuantityChanged('2.5');
    });
    // 2.5 is enough to allow MULTIPLE, yet the quantity text used by the preview stays empty
    // because it is not a whole number.
    expect([c.sfg.quantityText.value, c.sfg.isMultipleAllowed.value]).toEqual(['', true]);
    // A number of labels is a whole number: 2.5 is refused with the screen's message.
    await act(() => c.getTabPrintFunction());
    expect(c.sfg.quantityError.value).toBe('Quantity must be at least 1');
    act(() => c.sfg.quantityController.setText('3'));
    await act(() => c.getTabPrintFunction());
    const bodies = (await bodiesTo(sent, '/inventory/semifgs/label/create')) as Record<string, unknown>[];
    // One body after two attempts: the refused 2.5 was not sent.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      mfgDate: '2024-03-05',
      productId: 'sfg-dough',
      inventoryQty: '3',
      numberofLabel: '3',
    });
    // The units come from the semi-finished path, not from the products path used for finished
    // goods.
    expect(sent.map((s) => s.path)).toContain('/semifgs/uoms/sfg-dough');
  });

  it('a quantity back to 1 hides MULTIPLE and sets the option back to one label', async () => {
    const c = await open({ fgJobNo: 'JOB-2025-0301' });
    // The quantity goes first, since MULTIPLE is offered only above one label.
    act(() => {
      c.onFGQuantityChanged('3');
      c.setFGLabelPrintOption(2);
    });
    expect(screen.getAllByRole('button', { name: 'MULTIPLE' })).toHaveLength(1);
    act(() => c.onFGQuantityChanged('1'));
    // The option has to fall back along with the button; a stored 2 would otherwise remain with no
    // button on screen to show it.
    expect([c.fg.printOption.value, c.fg.isMultipleAllowed.value]).toEqual([1, false]);
    expect(screen.queryByRole('button', { name: 'MULTIPLE' })).toBeNull();
  });

  it('a failed lookup leaves the form unloaded (no PRINT LABEL), the sheet having told why', async () => {
    // Replaced before open(), because the job is looked up as soon as the screen starts.
    demoServer.use(http.post('*/jobs/fg/jobno', () => HttpResponse.json({ message: 'Gone.' }, { status: 404 })));
    const c = await open({ fgJobNo: 'JOB-2025-0301' });
    // open() still returns here: it waits for loading to end, not for a document to arrive.
    expect(c.isDocumentLoaded.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'PRINT LABEL' })).toBeNull();
  });
});

describe('label printing opened by receiving and production', () => {
  it.each(Object.keys(callerArguments))('returns to %s after printing its document', async (caller) => {
    // Just the one caller is pushed, and the screen is opened through its button with typed route
    // arguments, instead of through open().
    await pushScreen(caller);
    await userTap(screen.getByRole('button', { name: `print from ${caller}` }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'PRINT LABEL' })).toBeInTheDocument());
    await userTap(screen.getByRole('button', { name: 'PRINT LABEL' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(caller));
    // The prefix tells which document was printed: the production caller opens a job, the two
    // receiving callers open the same note.
    expect(
      labelState().queue.some((entry) =>
        entry.serialNo.startsWith(caller === '/production_dashboard' ? 'LBL-J0306-' : 'LBL-3103-'),
      ),
    ).toBe(true);
  });
});

describe('leaving label printing', () => {
  // For a note, the flag decides: store receiving when true, goods receiving when false, and /nav
  // for the ad hoc flag. A job of either kind and the tabbed form go to /production_dashboard.
  it.each([
    [{ grnNo: 'GRN-2025-3101', isFromStoreReceiving: true }, '/store_receiving'],
    [{ grnNo: 'GRN-2025-3101', isFromStoreReceiving: false }, '/goods_receiving'],
    [{ grnNo: 'GRN-2025-3101', isFromAdhocReceiving: true }, '/nav'],
    [{ hasRM: true, hasSFG: null, hasFG: null }, '/production_dashboard'],
    [{ fgJobNo: 'JOB-2025-0301' }, '/production_dashboard'],
    [{ semiFGJobNo: 'JOB-2025-0305' }, '/production_dashboard'],
  ])('opened with %o goes back to %s', async (args, target) => {
    const c = await open(args);
    // Uses the system's back action instead of the app bar's arrow, so the guard registered by the
    // screen is tested as well.
    act(() => navigator.handleSystemBack());
    expect(navigator.currentRoute).toBe(target);
    // Leaving also closes the controller, so its form does not outlive the screen.
    expect(c.isClosed).toBe(true);
  });
});

describe('label printing from the menu', () => {
  it('has a tab per granted kind; the second tab prints finished goods and is cleared after the print', async () => {
    // A null counts as not granted, so this gives two tabs and finished goods moves up to index 1.
    const c = await open({ hasRM: true, hasSFG: null, hasFG: true });
    expect(c.tabKeys.slice()).toEqual(['hasRM', 'hasFG']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Raw Material', 'F. Goods']);
    act(() => c.tabController!.animateTo(1));
    expect(await c.fetchJobList({ isBoolean: true })).toBe(true);
    expect(sent.map((s) => s.path)).toContain('/jobs/list/completed/fg');
    // The job picker has a fixed place per kind, 0 for semi-finished and 1 for finished, whichever
    // tabs the screen shows.
    expect(c.jobPicker.tabs[1].rows.map((job) => job.jobNo)).toEqual(['JOB-2025-0301', 'JOB-2025-0306']);
    // Not awaited, as the test has to go on while the picker is open.
    void navigator.toNamed('/selectJobList');
    const cards = await cardsDrawn(2);
    expect(cards[1]!.textContent).toContain(`${seededText('2025-06-08')}   07:15AM`);
    expect(within(cards[1]!).getByText('3 BATCH')).toBeInTheDocument();
    // Picking closes the picker first and the job loads after that, hence the wait before
    // printing.
    act(() => c.pickJob(c.jobPicker.tabs[1].rows[1]!));
    expect(navigator.currentRoute).toBe('/label_printing');
    await waitFor(() => expect(c.isDocumentLoaded.value).toBe(true));
    await act(() => c.getTabPrintFunction());
    expect(await bodiesTo(sent, '/inventory/products/label/create')).toEqual([
      expect.objectContaining({ jobNo: 'JOB-2025-0306' }),
    ]);
    // A print in the tabbed form stays on the screen and resets the tab: no job number, nothing
    // loaded, and the quantity back at 1.
    expect([c.source('fgJobNo'), c.isDocumentLoaded.value, c.fg.quantityText.value]).toEqual(['', false, '1']);
    act(() => c.tabController!.animateTo(0));
    expect(c.isDocumentLoaded.value).toBe(false);
  });

  it('keeps a form when its tab is left and shown again; each job kind has its own list', async () => {
    const c = await open({ hasRM: true, hasSFG: true, hasFG: true });
    expect(await c.fetchGRN({ isBoolean: true })).toBe(true);
    void navigator.toNamed('/selectGRNList');
    await userTap((await cardsDrawn(2))[1]!);
    await waitFor(() => expect(c.isDocumentLoaded.value).toBe(true));
    // With three tabs, index 1 is semi-finished goods. isDocumentLoaded speaks for the tab being
    // shown, so it turns false here although the note is still held.
    act(() => c.tabController!.animateTo(1));
    expect(c.isDocumentLoaded.value).toBe(false);
    expect(await c.fetchJobList()).toBe(true);
    expect(c.jobPicker.tabs[0].rows.map((job) => job.jobNo)).toEqual(['JOB-2025-0305']);
    // Fetching from the semi-finished tab fills that list alone.
    expect(c.jobPicker.tabs[1].rows).toEqual([]);
    act(() => c.tabController!.animateTo(0));
    // True straight after switching back, without a wait, so the note was kept and not loaded
    // again.
    expect(c.isDocumentLoaded.value).toBe(true);
    await act(() => c.getTabPrintFunction());
    expect(snackbarText()).toBe('Success: Label printing instruction has been sent.');
    expect(c.grn.value).toEqual({});
  });

  it('after a print the note picker loads its notes afresh: the printed note shows "Printed Before" YES', async () => {
    const c = await open({ hasRM: true });
    await userTap(screen.getByText('Select from list'));
    const printed = await cardWith('GRN-2025-3102');
    expect(within(printed).getByText('No')).toBeInTheDocument();
    await userTap(printed);
    await waitFor(() => expect(c.isDocumentLoaded.value).toBe(true));
    await act(() => c.getTabPrintFunction());
    await userTap(screen.getByText('Select from list'));
    // Two list requests, one per opening of the picker. Rows kept from the first opening would
    // still say that the note was not printed.
    await waitFor(() => expect(sent.filter((s) => s.path === '/receivings/list/new/0')).toHaveLength(2));
    const again = await cardWith('GRN-2025-3102');
    expect(within(again).getByText('YES')).toBeInTheDocument();
  });

  it('searches the note picker as typed (a trailing blank counts), in any case', async () => {
    const c = await open({ hasRM: true });
    await c.fetchGRN();
    // The supplier's name is stored as "Highland", so the match ignores case.
    act(() => c.onGRNSearchTextChanged('HIGHLAND'));
    expect(c.grnPicker.tabs[0]!.searchRows.map((note) => note.receivingNo)).toEqual(['GRN-2025-3102']);
    // One trailing blank still finds the note, while the two blanks in the search below find
    // nothing. The query is therefore matched as typed; trimming it would make the second search
    // succeed.
    act(() => c.onGRNSearchTextChanged('GRN-2025-3101 '));
    expect(c.grnPicker.tabs[0]!.searchRows.map((note) => note.receivingNo)).toEqual(['GRN-2025-3101']);
    act(() => c.onGRNSearchTextChanged('Supplies  '));
    expect(c.grnPicker.tabs[0]!.searchRows).toEqual([]);
    // The argument is the picker's tab index.
    expect(c.grnPicker.isEmpty(0)).toBe(true);
    // With pop false the picker is reset without leaving a route, which suits this test because no
    // picker was opened.
    act(() => c.leavePicker(c.grnPicker, { pop: false }));
    expect([c.grnPicker.searchController.text, c.grnPicker.tabs[0]!.searchRows.length]).toEqual(['', 0]);
  });

  it('does not open a picker whose list failed to load', async () => {
    demoServer.use(http.get('*/receivings/list/new/0', () => HttpResponse.json({ message: 'Down.' }, { status: 500 })));
    const c = await open({ hasRM: true });
    await userTap(screen.getByText('Select from list'));
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    // A failed list keeps the user on label printing instead of showing an empty picker.
    expect(navigator.currentRoute).toBe('/label_printing');
  });
});

/** The picker's cards once `count` of them are drawn (a picker draws its first card, the others a task each). */
async function cardsDrawn(count: number): Promise<HTMLElement[]> {
  // At least `count`, because more cards may be drawn by the time the check runs.
  await waitFor(() => expect(screen.getAllByTestId('list-card').length).toBeGreaterThanOrEqual(count));
  return screen.getAllByTestId('list-card');
}

/** The picker's card that shows `text`, once it is drawn. */
async function cardWith(text: string): Promise<HTMLElement> {
  // Declared outside the callback because waitFor may run it several times, and the last result is
  // needed afterwards.
  let card: HTMLElement | undefined;
  await waitFor(() => {
    card = screen.getAllByTestId('list-card').find((shown) => shown.textContent.includes(text));
    expect(card).toBeDefined();
  });
  // The assertion holds because waitFor returns only after a run in which the card was found.
  return card!;
}

async function userTap(element: HTMLElement) {
  // Loaded on first use; later taps get the module from the cache.
  const { default: userEvent } = await import('@testing-library/user-event');
  await userEvent.click(element);
}
