/*
 * Drives the counting screen against a demo back end and checks three things side by side: the
 * controller's state, the requests the back end recorded, and the navigation stack with its
 * dialogs. Most tests go through openCounting, which prepares the terminal and the document before
 * the screen opens, then act by scan, typing or a direct controller call, and wait for loading to
 * end before they assert. Documents fsc-0107 and fsc-0102 select the two ways of counting, so the
 * document id decides which path a test takes. The last group opens the screen on a read that the
 * test itself feeds, to hold it in the state where lines are still coming in.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { FakeDevice } from '@test/support/app_fixture';
import { demoServer } from '@test/support/demo_server';
import {
  cameraCallback,
  openCountingOf,
  openEditor,
  openFinishedGoods,
  requestsTo,
  setUpStockCounts,
} from '@test/support/stock_count';
import type { AppController } from '@/controllers/app_controller';
import { demoControl } from '@/demo/control';
import { stockCountState, type DemoCountDocument } from '@/demo/handlers/stock_counts';
import { navigator, snackbars } from '@/framework';
import { heldRead } from '@test/support/arriving';
import { openScreen } from '@test/support/screen_harness';
import type { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { stockCountItemListRoute } from '../stock_count_routes';
import { StockCountItemListController } from './stock_count_item_list_controller';

interface Terminal {
  hasScanner?: boolean;
  isScannerDefault?: boolean;
  settings?: { isStockInSimpleMode?: boolean; isNonBlindCount?: boolean };
}

/** The counting screen of a finished-goods document: fsc-0107 is counted by label, fsc-0102 per item. */
async function openCounting(docId: string, terminal: Terminal = {}, seed: (doc: DemoCountDocument) => void = () => {}) {
  // Both variables are set inside the setup callback, which TypeScript can't follow; the "!" is
  // valid because the setup is awaited before they are returned.
  let app!: AppController;
  let device!: FakeDevice;
  await setUpStockCounts(
    'manager',
    (a, d) => {
      app = a;
      device = d;
      app.hasScanner.value = terminal.hasScanner ?? false;
      app.isScannerDefault.value = terminal.isScannerDefault ?? false;
      // Works on a copy and assigns it back whole, so the previous settings object is not changed
      // in place.
      const settings = { ...app.packageObject.value };
      // Tests for the key and not its value: a case that passes isStockInSimpleMode as undefined
      // must overwrite the setting, while a case that leaves the key out keeps what the setup
      // provided.
      if (terminal.settings && 'isStockInSimpleMode' in terminal.settings) {
        settings.isStockInSimpleMode = terminal.settings.isStockInSimpleMode;
      }
      if (terminal.settings?.isNonBlindCount !== undefined)
        settings.isNonBlindCount = terminal.settings.isNonBlindCount;
      app.packageObject.value = settings;
      // The seed changes the back end's document before any screen is opened below, so the screen
      // reads the seeded lines. An unknown docId would hand the seed undefined.
      seed(stockCountState().documents.find((d) => d.id === docId)!);
    },
    ['list', 'detail'],
  );
  const c = await openCountingOf(await openFinishedGoods(), docId);
  return { c, app, device };
}

/**
 * Passes at once when nothing is loading, so it belongs after the action that starts a load, not
 * before it.
 */
const idle = (c: StockCountItemListController) => waitFor(() => expect(c.isLoading.value).toBe(false));
/**
 * Reads stockList anew at each call, so an assertion made after a request sees the line the list
 * holds then. It searches the full list and not the narrowed stockSearchList.
 */
const lineOf = (c: StockCountItemListController, code: string) => c.stockList.find((l) => l.itemCode === code)!;
/**
 * The item codes whose flag is on, in the order of the map's keys; an empty array means that every
 * panel is closed.
 */
const openPanels = (c: StockCountItemListController) =>
  [...c.expandedMap.entries()].filter(([, flag]) => flag.value).map(([code]) => code);
const dialog = () => screen.findByRole('dialog');
/**
 * Waits for the dialog and looks for the button inside it, so a button of the same name on the
 * screen behind can't be hit. Finding by role fails if two dialogs are open.
 */
const press = async (name: string) => userEvent.click(within(await dialog()).getByRole('button', { name }));
/**
 * Throws unless exactly one panel is rendered, so a line must be open before this is used. It is a
 * function so that the panel is looked up again after the screen has changed.
 */
const panel = () => within(screen.getByTestId('stock-count-panel'));

describe('routing a scan', () => {
  // The last column is the lookup the scan must cause, or null for none. In simple mode the
  // setting has to be exactly false for a lookup to happen: true and undefined both give null.
  it.each([
    [
      'a hardware scan, label mode',
      'fsc-0107',
      { hasScanner: true, isScannerDefault: true },
      '/labels/productstockcount/labelinfo',
    ],
    [
      'a hardware scan, simple mode, setting false',
      'fsc-0102',
      { hasScanner: true, isScannerDefault: true, settings: { isStockInSimpleMode: false } },
      '/stockmgmts/quicklabelinfo',
    ],
    [
      'a hardware scan, simple mode, setting true',
      'fsc-0102',
      { hasScanner: true, isScannerDefault: true, settings: { isStockInSimpleMode: true } },
      null,
    ],
    [
      'a hardware scan, simple mode, setting absent',
      'fsc-0102',
      { hasScanner: true, isScannerDefault: true, settings: { isStockInSimpleMode: undefined } },
      null,
    ],
  ] as const)('%s', async (_, docId, terminal, lookup) => {
    const { c, device } = await openCounting(docId, terminal);
    // Opens the third line beforehand to show that a scan closes it. The cases without a lookup
    // end with no open panel, so the closing does not depend on a label being found.
    c.expandedMap.get(c.stockList[2]!.itemCode!).value = true;
    let quickLookups = 0;
    demoServer.use(
      http.post('*/stockmgmts/quicklabelinfo', () => {
        quickLookups += 1;
        return HttpResponse.json({ serialNo: 'LBL-PIE-1', itemCode: 'FG-3003', itemId: 'p-pie' });
      }),
    );
    await act(async () => device.scannerChannel.emitReceived('SC-FG-0002'));
    await idle(c);
    if (lookup === '/labels/productstockcount/labelinfo') {
      // The label lookup names the document as well as the serial number, and the label leads to
      // FG-3001, a different line from the one opened above.
      expect(requestsTo(lookup).map((r) => r.body)).toEqual([{ docNo: 'FSC-2025-0107', serialNo: 'SC-FG-0002' }]);
      expect(openPanels(c)).toEqual(['FG-3001']);
    } else {
      expect(quickLookups).toBe(lookup ? 1 : 0);
      expect(openPanels(c)).toEqual(lookup ? ['FG-3003'] : []);
    }
  });

  it('a terminal whose scanner is not the default scans with the camera, and its key presses reach nothing', async () => {
    const { c, device } = await openCounting('fsc-0107', { hasScanner: true, isScannerDefault: false });
    expect(screen.queryByRole('button', { name: 'scan info' })).toBeNull();
    await act(async () => device.scannerChannel.emitReceived('SC-FG-0001'));
    // The scanner did emit a code, so the absence of a request shows that the screen does not act
    // on hardware scans on this terminal.
    expect(requestsTo('/labelinfo')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'scan' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/qrScanner'));
    await act(async () => {
      // Calls the callback that the scanner screen was given, in place of a real camera reading.
      // The screen must then return to the list by itself and open the label's line.
      await cameraCallback()!('SC-FG-0001');
    });
    await idle(c);
    expect(navigator.currentRoute).toBe('/stockCountItemList');
    expect(openPanels(c)).toEqual(['FG-3003']);
  });

  it('a terminal that scans by default shows the scan hint instead of the camera', async () => {
    await openCounting('fsc-0107', { hasScanner: true, isScannerDefault: true });
    await userEvent.click(screen.getByRole('button', { name: 'scan info' }));
    expect(
      await within(await dialog()).findByText('Press the Yellow Button on either side to scan'),
    ).toBeInTheDocument();
  });

  it('simple mode without the setting false offers no scan action', async () => {
    await openCounting('fsc-0102', { settings: { isStockInSimpleMode: true } });
    expect(screen.queryByRole('button', { name: 'scan' })).toBeNull();
    // The send button proves that the screen's actions were rendered, so the missing scan button
    // is not just the sign of an empty screen.
    expect(screen.getByRole('button', { name: 'send' })).toBeInTheDocument();
  });
});

describe('a label scan', () => {
  it('finds the line whatever the case of the code, with the label’s unit; a non-blind count fills the balance', async () => {
    const { c } = await openCounting('fsc-0107', { settings: { isNonBlindCount: true } });
    // The label's code is lower case while the line's is "FG-3003". The maps below are read with
    // the line's spelling, so the match must ignore case and still store under the line's own
    // code.
    demoServer.use(
      http.post('*/labels/productstockcount/labelinfo', () =>
        HttpResponse.json({
          itemCode: 'fg-3003',
          productId: 'p-pie',
          serialNo: 'SC-FG-0001',
          uomId: 'u-pcs',
          uomName: 'PCS',
          inventoryBalanceQty: 16,
        }),
      ),
    );
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0001');
    });
    await idle(c);
    expect(openPanels(c)).toEqual(['FG-3003']);
    const fields = c.textControllers.get('FG-3003')!;
    // The balance 16 is filled in with one decimal, as "16.0". The label carries no second unit,
    // so the second quantity stays empty.
    expect(fields.quantityController.text).toBe('16.0');
    expect(fields.quantity2Controller.text).toBe('');
    expect(fields.uomController.text).toBe('PCS');
    // The label names PCS alone, yet TRAY remains on offer, which is what lets a user count in
    // another unit than the label's.
    expect(c.uomEntriesMap.get('FG-3003')!.map((e) => e.label)).toEqual(['PCS', 'TRAY']);
  });

  it('tells an item the document lacks, and ignores one the search hides', async () => {
    const { c } = await openCounting('fsc-0107');
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0009');
    });
    // The snackbar object is kept for an identity check below: the same object with nothing
    // waiting behind it means that the second scan raised no message of its own.
    const shown = snackbars.current;
    expect(shown?.options).toMatchObject({ title: 'Error', message: 'Item not found' });
    // This search hides FG-3003, the line that SC-FG-0001 belongs to. The scan must then neither
    // open a panel nor leave an entry in labelMap.
    act(() => c.onSearchTextChanged('croissant'));
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0001');
    });
    expect(snackbars.current).toBe(shown);
    expect(snackbars.waitingCount).toBe(0);
    expect(openPanels(c)).toEqual([]);
    expect(c.labelMap.size).toBe(0);
  });

  it('asks about a label counted before: Back leaves the line closed, Confirm opens it', async () => {
    const { c } = await openCounting('fsc-0107');
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0001');
    });
    await idle(c);
    await userEvent.type(panel().getByLabelText('Quantity'), '3');
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    await idle(c);
    // Closes the line by hand, so that a panel found open later can only have been opened by a
    // repeated scan.
    c.expandedMap.get('FG-3003').value = false;
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0001');
    });
    expect(await within(await dialog()).findByText('This item has been scanned before. Proceed?')).toBeInTheDocument();
    await press('Back');
    expect(openPanels(c)).toEqual([]);
    // Back must also leave no label behind; otherwise the closed line would still hold a serial
    // number for its next count.
    expect(c.labelMap.has('FG-3003')).toBe(false);
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0001');
    });
    await press('Confirm');
    // The scan call has already resolved while the dialog was still open, so the effect of Confirm
    // comes later and has to be waited for.
    await waitFor(() => expect(openPanels(c)).toEqual(['FG-3003']));
    expect(c.labelMap.get('FG-3003')?.serialNo).toBe('SC-FG-0001');
  });
});

describe('adding a count', () => {
  // Columns: name, document, label to scan or null, item code, typed fields, expected request
  // body. The bodies pin the conversions: " FRZ-A1 " is sent trimmed, "12." is sent as the number
  // 12, and an item without a label sends serialNo null. Where one unit is counted, uomId2 and
  // quantity2 must be missing, as a null there would fail the comparison.
  it.each([
    [
      'label mode, a label of one unit, counted in another',
      'fsc-0107',
      'SC-FG-0001',
      'FG-3003',
      { quantity: '2', uom: 'TRAY', bin: ' FRZ-A1 ' },
      {
        detailId: 'fsc-0107-l2',
        quantity: 2,
        uomId: 'u-tray',
        binLocation: 'FRZ-A1',
        remarks: '',
        serialNo: 'SC-FG-0001',
      },
    ],
    [
      'label mode, a label of two units',
      'fsc-0107',
      'SC-FG-0002',
      'FG-3001',
      { quantity: '48', quantity2: '4', remarks: ' top shelf ' },
      {
        detailId: 'fsc-0107-l1',
        quantity: 48,
        uomId: 'u-pcs',
        binLocation: '',
        remarks: 'top shelf',
        serialNo: 'SC-FG-0002',
        uomId2: 'u-tray',
        quantity2: 4,
      },
    ],
    [
      'simple mode, a line of two units',
      'fsc-0102',
      null,
      'FG-3003',
      { quantity: '12.', quantity2: '1.5' },
      {
        detailId: 'fsc-0102-l2',
        quantity: 12,
        uomId: 'u-pcs',
        binLocation: '',
        remarks: '',
        serialNo: null,
        uomId2: 'u-tray',
        quantity2: 1.5,
      },
    ],
    [
      'simple mode, a line of one unit',
      'fsc-0102',
      null,
      'FG-3004',
      { quantity: '0' },
      { detailId: 'fsc-0102-l1', quantity: 0, uomId: 'u-pcs', binLocation: '', remarks: '', serialNo: null },
    ],
  ] as const)('%s', async (_, docId, label, code, typed, body) => {
    const { c } = await openCounting(docId);
    // The two modes open a line differently: by its label in label mode, by tapping its
    // description in simple mode. From here on the same form serves both.
    if (label) {
      await act(async () => {
        await c.loadLabelInfoRequest(label);
      });
    } else {
      await userEvent.click(screen.getByText(lineOf(c, code).itemDescription!));
    }
    await idle(c);
    const form = panel();
    await userEvent.type(form.getByLabelText('Quantity'), typed.quantity);
    // The "in" tests are needed because "as const" gives each case its own type, and a field that
    // a case leaves out does not exist on it.
    if ('quantity2' in typed) await userEvent.type(form.getByLabelText('Alt. Qty'), typed.quantity2);
    if ('uom' in typed) {
      await userEvent.click(form.getByRole('combobox', { name: 'UOM' }));
      await userEvent.click(await screen.findByRole('option', { name: typed.uom }));
    }
    if ('bin' in typed) await userEvent.type(form.getByLabelText('Bin Location'), typed.bin);
    if ('remarks' in typed) await userEvent.type(form.getByLabelText('Remarks'), typed.remarks);
    await userEvent.click(form.getByRole('button', { name: 'SUBMIT' }));
    await idle(c);
    // Comparing with a one-element array also proves that the count was sent exactly once.
    expect(requestsTo('/productstockcount/info/add').map((r) => r.body)).toEqual([body]);
    // The totals come from the back end; label mode is back at the scan prompt.
    expect(lineOf(c, code).isCounted).toBe(true);
    expect(c.selectedInfoTab.get(code)).toBe(1);
    expect(c.labelMap.has(code)).toBe(false);
    expect(screen.getAllByTestId('count-badge').length).toBeGreaterThan(0);
  });

  it('keeps a count whose request fails open, with what was typed, so that the same SUBMIT sends it again', async () => {
    const { c } = await openCounting('fsc-0107');
    await act(async () => {
      await c.loadLabelInfoRequest('SC-FG-0001');
    });
    await idle(c);
    await userEvent.type(panel().getByLabelText('Quantity'), '2');
    await userEvent.type(panel().getByLabelText('Bin Location'), 'FRZ-A1');
    // The failure hits the first SUBMIT; the second one further down gets through to the back end.
    demoControl.failNext('/productstockcount/info/add', 'server', 1);
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('heading', { name: 'Error 500' })).toBeInTheDocument();
    await idle(c);
    // The panel still shows the entry, not the counts.
    expect(c.selectedInfoTab.get('FG-3003')).not.toBe(1);
    expect(panel().getByLabelText('Quantity')).toHaveValue('2');
    expect(panel().getByLabelText('Bin Location')).toHaveValue('FRZ-A1');
    // The label has to survive the failure, because the repeated request takes its serialNo from
    // it and would otherwise lose the link to the scanned label.
    expect(c.labelMap.get('FG-3003')?.serialNo).toBe('SC-FG-0001');
    // Closes the error dialog alone; the screen and the typed entry beneath it stay as they were.
    act(() => navigator.closePopups());
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    await idle(c);
    // The demo back end records the counts it took: only the second attempt.
    expect(requestsTo('/productstockcount/info/add').map((r) => r.body)).toEqual([
      {
        detailId: 'fsc-0107-l2',
        quantity: 2,
        uomId: 'u-pcs',
        binLocation: 'FRZ-A1',
        remarks: '',
        serialNo: 'SC-FG-0001',
      },
    ]);
    expect(c.selectedInfoTab.get('FG-3003')).toBe(1);
  });

  it('asks before Back drops a typed count, and leaves at once once it is sent', async () => {
    const { c } = await openCounting('fsc-0102');
    await userEvent.click(screen.getByText('Wholemeal Loaf'));
    await idle(c);
    await userEvent.type(panel().getByLabelText('Quantity'), '5');
    // The typed 5 has not been sent, so leaving must ask first. Back in the dialog means staying,
    // which the unchanged route confirms.
    act(() => navigator.handleSystemBack());
    await press('Back');
    expect(navigator.currentRoute).toBe('/stockCountItemList');
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    await idle(c);
    act(() => navigator.handleSystemBack());
    // Route and dialog are compared together: the screen has gone back to the detail page and no
    // question was asked, since the sent count leaves nothing to lose.
    expect([navigator.currentRoute, screen.queryByRole('dialog')]).toEqual(['/stockCountDetail', null]);
  });

  it('sends one count for a double tap', async () => {
    const { c } = await openCounting('fsc-0102');
    await userEvent.click(screen.getByText('Wholemeal Loaf'));
    await idle(c);
    await userEvent.type(panel().getByLabelText('Quantity'), '5');
    const line = lineOf(c, 'FG-3004');
    // Calls the handler directly, twice without waiting, so the second call starts before the
    // first request has an answer. Two awaited clicks could run one after the other and would not
    // reliably test this.
    await act(() => Promise.all([c.onAddCountPressed(line), c.onAddCountPressed(line)]));
    expect(requestsTo('/info/add')).toHaveLength(1);
  });

  it('refuses a quantity that only begins like a number, and an empty one', async () => {
    const { c } = await openCounting('fsc-0102');
    await userEvent.click(screen.getByText('Wholemeal Loaf'));
    await idle(c);
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    expect(await panel().findByText('Required')).toBeInTheDocument();
    // The empty field gave the other message just before. "1.2.3" starts with a valid "1.2", so
    // the start pattern in quantityError lets it through and it is parseQuantity that refuses it.
    await userEvent.type(panel().getByLabelText('Quantity'), '1.2.3');
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    expect(await panel().findByText('Invalid quantity')).toBeInTheDocument();
    expect(requestsTo('/info/add')).toHaveLength(0);
  });

  it('asks before replacing a zero, and Back sends nothing', async () => {
    const { c } = await openCounting('fsc-0102');
    await userEvent.click(screen.getByText('Wholemeal Loaf'));
    await idle(c);
    await userEvent.click(panel().getByRole('button', { name: 'ZERORIZE' }));
    await press('Confirm');
    await idle(c);
    // Zeroing sends an array with one entry to a different address than adding a count does, and
    // marks the entry isZerorized, so it differs from a typed quantity of 0.
    expect(requestsTo('/mobilecountv2').map((r) => r.body)).toEqual([
      [{ detailId: 'fsc-0102-l1', quantity: 0, isZerorized: true }],
    ]);
    expect(lineOf(c, 'FG-3004').isZerorized).toBe(true);
    // Unlike a sent count, zeroing does not switch the panel to the recorded counts, so the
    // quantity field is still there to type into below.
    expect(c.selectedInfoTab.has('FG-3004')).toBe(false);
    expect(screen.getByText('Zero Stock')).toBeInTheDocument();
    await userEvent.type(panel().getByLabelText('Quantity'), '4');
    await userEvent.click(panel().getByRole('button', { name: 'SUBMIT' }));
    expect(await within(await dialog()).findByText('This will remove zerorized stock.')).toBeInTheDocument();
    // The line is already zeroed, so the count waits for an answer; declining must leave the back
    // end untouched.
    await press('Back');
    expect(requestsTo('/info/add')).toHaveLength(0);
  });
});

describe('a long document', () => {
  it('is read with every line, in order, when its lines come in several chunks', async () => {
    const { c } = await openCounting('fsc-0107');
    const doc = stockCountState().documents.find((d) => d.id === 'fsc-0107')!;
    const first = doc.lines[0]!;
    // The lines are added to the back end's document after the screen has read it. The screen's
    // own list therefore keeps its three lines and can serve as the expected start of the new
    // read: 3 + 1,200 gives 1,203.
    for (let i = 0; i < 1_200; i++)
      doc.lines.push({ ...first, id: `long-${i}`, item: { ...first.item, code: `LONG-${i}` }, counts: [] });
    const read = await c.stockCountDetailController.fetchStockCountDetail('fsc-0107', { isReturnObject: true });
    const codes = (read?.items ?? []).map((l) => l.itemCode);
    expect(codes).toHaveLength(1_203);
    expect(codes.slice(0, 3)).toEqual(c.stockList.map((l) => l.itemCode));
    // Comparing the whole sequence, and not just its length, catches chunks that are joined in the
    // wrong order, repeated or dropped.
    expect(codes.slice(3)).toEqual(Array.from({ length: 1_200 }, (_, i) => `LONG-${i}`));
  });
});

describe('narrowing the lines', () => {
  it('keeps a category ticked and cancelled, shown from the next keystroke; Apply takes a cleared section', async () => {
    const { c } = await openCounting('fsc-0107');
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    const filter = within(await dialog());
    await userEvent.click(filter.getByRole('button', { name: 'open Category' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Pastries' }));
    await userEvent.click(filter.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // CANCEL keeps the tick in the selection but does not apply it: the filter count stays 0 and
    // the three lines remain.
    expect(c.selectedCategoryList.slice()).toEqual(['Pastries']);
    expect(c.filterCount.value).toBe(0);
    expect(c.stockSearchList).toHaveLength(3);
    // A single space is trimmed to an empty text by filterLines, so it hides nothing itself. The
    // drop from three lines to two comes from the ticked category, which this new run of the
    // filter takes up.
    act(() => c.onSearchTextChanged(' '));
    expect(c.filterCount.value).toBe(1);
    expect(c.stockSearchList.map((l) => l.itemCode)).toEqual(['FG-3001', 'FG-3003']);
    expect(screen.getByTestId('filter-count')).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    const again = within(await dialog());
    // The first Clear button is the one of the category section, as the emptied category list
    // shows below. The cleared state takes effect through APPLY.
    await userEvent.click(again.getAllByRole('button', { name: 'Clear' })[0]!);
    await userEvent.click(again.getByRole('button', { name: 'APPLY' }));
    expect(c.selectedCategoryList).toHaveLength(0);
    expect(c.stockSearchList).toHaveLength(3);
  });

  it('the serial search loads the counts of the counted lines first and finds lines by them', async () => {
    // The count is placed on the first line before the screen opens, so that this line is known as
    // counted while its serial numbers are still to be loaded.
    const { c } = await openCounting('fsc-0107', {}, (doc) => {
      doc.lines[0]!.counts.push({
        id: 'c-x',
        uomId: 'u-pcs',
        quantity: 48,
        uomId2: null,
        quantity2: null,
        serialNo: 'SC-FG-0002',
        binLocation: null,
        remarks: null,
      });
    });
    // With the serial search off the text is looked for in descriptions and item codes, and no
    // line has "fg-0002" there.
    act(() => c.onSearchTextChanged('fg-0002'));
    expect(c.stockSearchList).toHaveLength(0);
    await userEvent.click(screen.getByRole('switch', { name: 'serial number search' }));
    await idle(c);
    // Only the line with counts is loaded.
    expect([...c.stockCountInfoMap.keys()]).toEqual(['FG-3001']);
    expect(c.stockCountInfoMap.get('FG-3001')).toHaveLength(1);
    // The result follows without retyping: once the counts are loaded, the text already entered is
    // tested again and "SC-FG-0002" contains it whatever the case.
    expect(c.stockSearchList.map((l) => l.itemCode)).toEqual(['FG-3001']);
  });
});

describe('sending the count', () => {
  it('zeroes the uncounted lines one by one and then submits; the summary opens', async () => {
    const { c } = await openCounting('fsc-0107');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(
      await within(await dialog()).findByText(
        /There are specific item\(s\) for which a count has not been conducted.\s+Proceed to overview items to zerorize\?/,
      ),
    ).toBeInTheDocument();
    await press('Confirm');
    await waitFor(() => expect(navigator.currentRoute).toBe('/zerorizeItemList'));
    // The document's lines in their own order, which is also the order of the zeroing requests
    // checked further down.
    expect(c.uncountedList.map((l) => l.itemCode)).toEqual(['FG-3001', 'FG-3003', 'FG-3002']);
    // The list opens with its first line, the others a task each.
    const zeroList = document.querySelector<HTMLElement>('[data-route="/zerorizeItemList"]')!;
    // Searches inside this route's element because the counting screen uses the same test id for
    // its rows, and those must not be counted here.
    await waitFor(() => expect(within(zeroList).getAllByTestId('stock-count-row')).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }));
    await press('Confirm');
    await waitFor(() => expect(navigator.currentRoute).toBe('/stockCountSummary'));
    // One pattern picks up both kinds of request, so they land in a single list and their order
    // relative to each other is tested. The slice drops whatever precedes the shared part of the
    // path.
    const sent = requestsTo(/\/(mobilecountv2|submit\/fsc-0107)$/).map((r) => [
      r.path.slice(r.path.indexOf('/productstockcount')),
      r.body,
    ]);
    expect(sent).toEqual([
      ['/productstockcount/mobilecountv2', [{ detailId: 'fsc-0107-l1', quantity: 0, isZerorized: true }]],
      ['/productstockcount/mobilecountv2', [{ detailId: 'fsc-0107-l2', quantity: 0, isZerorized: true }]],
      ['/productstockcount/mobilecountv2', [{ detailId: 'fsc-0107-l3', quantity: 0, isZerorized: true }]],
      ['/productstockcount/submit/fsc-0107', null],
    ]);
    // The editor, the counting screen and the zeroing list must have left the stack, so that going
    // back from the summary leads to the stock count list and not into a submitted document.
    expect(navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual([
      '/nav',
      '/stock_count',
      '/stockCountSummary',
    ]);
    expect(snackbars.current?.options).toMatchObject({ title: 'Success', message: 'Stock Count submitted' });
  });

  it('stops before submitting when a zeroing fails', async () => {
    const { c } = await openCounting('fsc-0107');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    await press('Confirm');
    await waitFor(() => expect(navigator.currentRoute).toBe('/zerorizeItemList'));
    demoControl.failNext('/productstockcount/mobilecountv2', 'server', 1);
    await userEvent.click(screen.getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }));
    await press('Confirm');
    await idle(c);
    expect(requestsTo('/submit/fsc-0107')).toHaveLength(0);
    // A failed request is not recorded, so an empty list here means that the remaining two lines
    // were not sent after the first one failed.
    expect(requestsTo('/mobilecountv2')).toHaveLength(0);
    expect(navigator.currentRoute).toBe('/zerorizeItemList');
  });

  it('submits a selective count with uncounted lines after "Confirm submit?"', async () => {
    const { c } = await openCounting('fsc-0102');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // Unlike fsc-0107, this document may be submitted with uncounted lines, so the question is a
    // plain confirmation and the zeroing list is skipped.
    expect(await within(await dialog()).findByText('Confirm submit?')).toBeInTheDocument();
    await press('Confirm');
    await waitFor(() => expect(navigator.currentRoute).toBe('/stockCountSummary'));
    expect(requestsTo('/submit/fsc-0102')).toHaveLength(1);
    // The counting screen has been left for good, so its controller must be closed and not linger
    // behind the summary.
    expect(c.isClosed).toBe(true);
  });
});

describe('a count opened while its lines arrive', () => {
  const line = (code: string) => ({
    id: `l-${code}`,
    itemCode: code,
    itemDescription: `Item ${code}`,
    hasCount: false,
  });

  async function openArriving() {
    await setUpStockCounts('manager', () => {}, ['list']);
    const editor = await openEditor(await openFinishedGoods(), 'fsc-0107');
    // Kept by reference, so that the tests can tell whether the editor still holds this very
    // object or has been given another one.
    const before = editor.stockCountDetail.value;
    const read = heldRead<StockCountDetail, StockListItems>();
    // Two lines are delivered before the screen opens, so it starts with something to show while
    // the read is still unfinished.
    await read.rows([line('A1'), line('A2')]);
    const c = await openScreen(stockCountItemListRoute, { arriving: read.arriving }, StockCountItemListController);
    return { read, c, editor, before };
  }
  const codes = (c: StockCountItemListController) => c.stockSearchList.map((l) => l.itemCode);

  it('shows the lines as they come, holding search, filter, scans and counts until the document is whole', async () => {
    const { read, c, editor, before } = await openArriving();
    expect(codes(c)).toEqual(['A1', 'A2']);
    expect(screen.getByTestId('rows-arriving')).toHaveTextContent('Loading...');
    // An inert ancestor keeps the button visible but out of reach of clicks and focus; the same is
    // checked for the rows on the next line.
    expect(screen.getByRole('button', { name: 'send' }).closest('[inert]')).not.toBeNull();
    expect(screen.getAllByTestId('stock-count-row')[0]!.closest('[inert]')).not.toBeNull();
    // Watches both lookups, as the way of counting decides which one a scan uses. The spies must
    // be in place before the scan is made.
    const lookUps = [vi.spyOn(c, 'loadLabelInfoRequest'), vi.spyOn(c, 'loadQuickModeLabel')];
    // Not awaited here: the scan waits for the document to be whole, and that happens further down
    // in this same test, so awaiting it now would never finish.
    const scan = c.handleMethod('LBL-1', 'hardware');
    await read.rows([line('A3')]);
    await waitFor(() => expect(codes(c)).toEqual(['A1', 'A2', 'A3']));
    expect(lookUps.every((lookUp) => lookUp.mock.calls.length === 0)).toBe(true);

    // A4 was never delivered as a row and the document number is new. Seeing A4 on the screen
    // therefore proves that the final list comes from the whole document and not from the rows
    // gathered so far.
    const whole = { ...before, docNo: 'FSC-WHOLE', items: [line('A1'), line('A2'), line('A3'), line('A4')] };
    await read.end(whole);
    expect(editor.stockCountDetail.value).toBe(whole);
    expect(codes(c)).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect(screen.queryByTestId('rows-arriving')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    // The scan taken while the lines arrived is looked up once they are whole.
    await scan;
    // The calls of both spies are merged, so this single entry shows that one lookup ran in total,
    // and that it received the code alone.
    expect(lookUps.flatMap((lookUp) => lookUp.mock.calls)).toEqual([['LBL-1']]);
  });

  it('a read that fails after the first lines closes the screen: the editor stays on the document as it was', async () => {
    const { read, editor, before } = await openArriving();
    // Ending the read with null stands for a failure after lines have already been shown.
    await read.end(null);
    await waitFor(() => expect(navigator.currentRoute).toBe('/stockCountDetail'));
    // Looks through the whole stack, since a counting screen left beneath the editor would not
    // show in the current route.
    expect(navigator.stack.map((r) => r.name)).not.toContain('/stockCountItemList');
    expect(editor.stockCountDetail.value).toBe(before);
    expect(screen.queryByTestId('rows-arriving')).toBeNull();
  });
});
