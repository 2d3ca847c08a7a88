/*
 * Runs the entry page of a wastage line against demo data and checks its messages, the report's
 * lines, the route and the requests sent. Before each test a new session goes into the shared s;
 * the test then opens a report into the shared doc, and only after that the entry, whose
 * controller looks up the report's controller in the registry. Input mostly goes straight into the
 * entry's text controllers, while dialogs and buttons are clicked on the screen. The results are
 * read from doc, because the entry writes into the report's own lines.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sentTo } from '@test/support/sent_requests';
import { nextTurn } from '@test/support/timing';
import { demoQuickLabels } from '@/demo/fixtures/records/inventory';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import { QuickLabelInfo } from '@/model/quick_label_info';
import type { WastageReportDetailController } from '../wastage_report_detail/wastage_report_detail_controller';
import { wastageReportItemDetailRoute, type WastageReportItemDetailArguments } from '../wastage_report_routes';
import { openReport, openWastageReports, type WastageSession } from '@test/support/document_screens';
import { openScreen } from '@test/support/screen_harness';
import { WastageReportItemDetailController } from './wastage_report_item_detail_controller';

let s: WastageSession;
let doc: WastageReportDetailController;

beforeEach(async () => {
  s = await openWastageReports();
});

/**
 * Waits for the entry to be filled, which for an opened line includes loading its photos. The
 * label balance and the unit list of an opened line are fetched without being awaited, so a test
 * that needs them must wait for them itself.
 */
async function openEntry(args?: WastageReportItemDetailArguments) {
  const c = await openScreen(wastageReportItemDetailRoute, args, WastageReportItemDetailController);
  await c.started;
  return c;
}

const label = (serialNo: string) => QuickLabelInfo.fromJson(demoQuickLabels.find((l) => l.serialNo === serialNo));

/** Types the quantities and the reason and presses the main button. */
function enter(c: WastageReportItemDetailController, q1: string, q2: string, reason: string) {
  c.quantityController.setText(q1);
  c.quantity2Controller.setText(q2);
  c.reasonController.setText(reason);
  // Both validations run synchronously inside addToList, so the messages can be read as soon as
  // this returns. Questions about a line already listed appear later and have to be awaited.
  act(() => c.addToList());
}

/**
 * The order is item, quantity, reason; the expected arrays below depend on it.
 */
const messages = (c: WastageReportItemDetailController) => [
  c.itemError.value,
  c.quantityError.value,
  c.reasonError.value,
];

describe('the entry rules', () => {
  // A label line of one unit with 10 kg left, and one of two units (flour in KG and BAG).
  it.each<[string, string, string, string, string, string[]]>([
    ['the whole balance', 'LBL-J0304-0001', '10', '', 'Spilt', ['', '', '']],
    ['more than the balance', 'LBL-J0304-0001', '10.5', '', 'Spilt', ['', 'Maximum is 10.0', '']],
    ['nothing', 'LBL-J0304-0001', '0', '', 'Spilt', ['', 'Required', '']],
    ['an empty quantity and reason', 'LBL-J0304-0001', '', '', '  ', ['', 'Required', 'Required']],
    ['a text that is no number', 'LBL-J0304-0001', 'abc', '', 'Spilt', ['', 'Required', '']],
    [
      'no quantity in either unit',
      'LBL-3101-0001',
      '0',
      '0',
      'Torn',
      ['', 'Wastage QTY for either UOM is required.', ''],
    ],
    ['the second unit only', 'LBL-3101-0001', '0', '2', 'Torn', ['', '', '']],
    ['more than the balance in two units', 'LBL-3101-0001', '20', '', 'Torn', ['', '', '']],
  ])('%s: %s %s/%s "%s" gives %j', async (_name, serialNo, q1, q2, reason, expected) => {
    doc = await openReport(s);
    // The serial number passed beside the item is what makes onInit treat it as a scanned label;
    // without it the same object would be taken for a line of the report.
    const c = await openEntry({ currentItem: label(serialNo), serialNo });
    enter(c, q1, q2, reason);
    // With one unit, 10.5 is compared with the balance text "10.0" and refused, while exactly 10
    // passes. With two units the balance is not compared, so 20 is accepted as long as one
    // quantity is above zero. The "abc" row also guards readQuantity: a NaN would be neither <= 0
    // nor above the balance and would pass as valid.
    expect(messages(c)).toEqual(expected);
    // Three empty messages mean the line was stored and the page left; a single message must leave
    // the report without a line and the entry open.
    const added = expected.every((m) => m === '');
    expect(doc.wastageReportItems).toHaveLength(added ? 1 : 0);
    expect(navigator.currentRoute).toBe(added ? '/wastageReportDetail' : '/wastageReportItemDetail');
  });

  it('without a chosen item only "Invalid item" shows', async () => {
    s.app.packageObject.value = { ...s.app.packageObject.value, isStockInSimpleMode: true };
    doc = await openReport(s);
    const c = await openEntry();
    // Quantity and reason are blank too, but addToList stops at the failed item check, so their
    // messages stay empty.
    enter(c, '', '', '');
    expect(messages(c)).toEqual(['Invalid item', '', '']);
    expect(await screen.findByText('Invalid item')).toBeInTheDocument();
  });

  it('a scanned label becomes a line of its kind with its units, quantities and trimmed reason', async () => {
    doc = await openReport(s);
    const c = await openEntry({ currentItem: label('LBL-J0304-0001'), serialNo: 'LBL-J0304-0001' });
    expect(screen.getByTestId('item-code')).toHaveTextContent('SFG-2002');
    enter(c, '2.5', '', '  Dropped  ');
    // The label's item id lands in the field of its kind, here semiFinishedProductId, and the
    // other two ids stay null. The blank second quantity is stored as 0, not as null.
    expect(WastageReportItems.toJson(doc.wastageReportItems[0]!)).toEqual({
      description: 'Curry Chicken Filling',
      code: 'SFG-2002',
      itemId: null,
      semiFinishedProductId: 'sfg-curry',
      productId: null,
      quantity: 2.5,
      quantity2: 0,
      unitOfMeasurementId: 'u-kg',
      unitOfMeasurementId2: null,
      uomName: 'KG',
      uomName2: null,
      serialNo: 'LBL-J0304-0001',
      remarks: 'Dropped',
      photoAttachment: null,
    });
    // The balance is not among the JSON fields expected above, so it is read from the line itself.
    expect(doc.wastageReportItems[0]!.labelBalance).toBe('10.0');
  });
});

/** A search line of the report: chicken pie in PCS. */
const pieLine = (extra: Partial<WastageReportItems> = {}) =>
  WastageReportItems.create({
    id: 'l-1',
    docId: 'ws-701',
    productId: 'p-pie',
    code: 'FG-3003',
    description: 'Chicken Pie',
    quantity: 3,
    quantity2: 0,
    unitOfMeasurementId: 'u-pcs',
    uomName: 'PCS',
    remarks: 'Dropped tray',
    photoAttachment: 'c-harbour/wastagereport/p1.jpeg',
    ...extra,
  });

describe('a second entry for a line (simple mode)', () => {
  // Lists a pie line of 3 PCS, then enters 2 more of the same item in the given unit. It returns
  // after the entry was submitted, with the question about the existing line still to be answered.
  async function entryForPie(unitId: string) {
    s.app.packageObject.value = { ...s.app.packageObject.value, isStockInSimpleMode: true };
    doc = await openReport(s);
    runInAction(() => doc.wastageReportItems.push(pieLine()));
    // Opened without arguments, so this is a new entry and not an edit; an opened line would be
    // stored in place.
    const c = await openEntry();
    act(() => c.onItemNameChanged('pie'));
    // The real search delay of 500 ms runs here, so the hits need a wait.
    await waitFor(() => expect(c.searchResults.length).toBeGreaterThan(0));
    const hit = c.searchResults.find((h) => h.itemCode === 'FG-3003')!;
    await act(() => c.setItemFields({ hit }));
    // The unit must be chosen after setItemFields, which empties the entry and selects the hit's
    // own unit. The id has to be in the hit's unit list, else the first unit is taken.
    act(() => c.setSelectedUom(unitId));
    enter(c, '2', '', 'Burnt');
    return c;
  }

  // Looks only inside the dialog, so a button of the page below with the same name cannot be hit.
  const dialogButton = async (name: string) =>
    userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));

  it('"Add to quantity" with the same unit sums the quantities and keeps the line’s reason', async () => {
    await entryForPie('u-pcs');
    expect(within(await screen.findByRole('dialog')).getByText('Item already exists in list')).toBeInTheDocument();
    await dialogButton('Add to quantity');
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastageReportDetail'));
    expect(doc.wastageReportItems).toHaveLength(1);
    // The 2 typed are added to the 3 listed, giving 5. The typed reason "Burnt" is dropped in
    // favour of the line's own.
    expect(doc.wastageReportItems[0]).toMatchObject({
      quantity: 5,
      remarks: 'Dropped tray',
      unitOfMeasurementId: 'u-pcs',
    });
  });

  it.each([
    ['Use old UOM', 'u-pcs', 'PCS'],
    ['Use current UOM', 'u-tray', 'TRAY'],
  ])(
    'with another unit it asks which unit stays: "%s" keeps %s; the numbers are added as they are',
    async (button, id, name) => {
      await entryForPie('u-tray');
      await dialogButton('Add to quantity');
      const second = await screen.findByRole('dialog');
      expect(second).toHaveTextContent('Old UOM: PCS');
      expect(second).toHaveTextContent('Current UOM TRAY');
      await dialogButton(button);
      await waitFor(() => expect(navigator.currentRoute).toBe('/wastageReportDetail'));
      // No conversion takes place: 3 PCS and 2 TRAY make 5 under either answer, and only the
      // unit's id and name differ.
      expect(doc.wastageReportItems[0]).toMatchObject({ quantity: 5, unitOfMeasurementId: id, uomName: name });
    },
  );

  it('"Replace item" replaces the whole line, its id, photos and reason included', async () => {
    await entryForPie('u-pcs');
    await dialogButton('Replace item');
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastageReportDetail'));
    expect(doc.wastageReportItems).toHaveLength(1);
    const [replaced] = doc.wastageReportItems;
    // The entry began as a new line made from the search hit, so it has no id and no stored
    // photos. The quantity is the 2 typed, not the sum of 5.
    expect([replaced!.id, replaced!.photoAttachment, replaced!.remarks, replaced!.quantity]).toEqual([
      undefined,
      undefined,
      'Burnt',
      2,
    ]);
  });

  it('a search waits 500 ms after the last key and sends the text as one path segment', async () => {
    s.app.packageObject.value = { ...s.app.packageObject.value, isStockInSimpleMode: true };
    doc = await openReport(s);
    const c = await openEntry();
    // Only these two timer functions are faked, and only once the page is open, so opening it is
    // not held up by a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A blank text starts no search, and each later change replaces the waiting one, so only the
    // third text may be sent.
    act(() => c.onItemNameChanged('  '));
    act(() => c.onItemNameChanged('cu'));
    act(() => c.onItemNameChanged(' cu/rry '));
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // Gives a request started too early the chance to be recorded before the check that none was
    // sent.
    await act(nextTurn);
    expect(sentTo(s.sent, 'rry', 'GET')).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The real clock is back before waitFor, whose own timing needs it.
    vi.useRealTimers();
    // The text is trimmed and its slash encoded as %2F; a bare slash would split it into two path
    // segments.
    await waitFor(() => expect(sentTo(s.sent, '/searchengine/search/items/cu%2Frry', 'GET')).toHaveLength(1));
    expect(s.sent.filter((r) => r.path.includes('/searchengine/'))).toHaveLength(1);
  });

  it('choosing a hit fills the code, fixes the name and takes the hit’s unit, else the first; Clear empties it', async () => {
    s.app.packageObject.value = { ...s.app.packageObject.value, isStockInSimpleMode: true };
    doc = await openReport(s);
    const c = await openEntry();
    // Calls the search directly, without the delay of the name field.
    await c.fetchSearchItem('butter');
    const hit = c.searchResults[0]!;
    await act(() => c.setItemFields({ hit }));
    expect([c.item.code, c.selectedUomId.value, c.item.uomName]).toEqual(['RM-1002', 'u-kg', 'KG']);
    expect(screen.getByLabelText('Item Name')).toBeDisabled();
    // This unit is not in the hit's list, so setSelectedUom falls back to the first one, u-kg.
    await act(() => c.setItemFields({ hit: { ...hit, unitOfMeasurementId: 'u-none' } }));
    expect(c.selectedUomId.value).toBe('u-kg');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect([c.item.code, c.itemNameController.text, c.isEdit.value]).toEqual([undefined, '', false]);
    expect(screen.getByLabelText('Item Name')).toBeEnabled();
  });
});

describe('an opened line', () => {
  it('brings its stored photos over, keeps the names of those that could not be, and leaves them on the line', async () => {
    // Only the first of the three photos exists in the store; the second is missing there, and the
    // third is refused before any download because its path leaves the folder.
    mediaState().cloud.set('c-harbour/wastagereport/p1.jpeg', {
      bytes: new TextEncoder().encode('jpeg'),
      contentType: 'image/jpeg',
    });
    doc = await openReport(s);
    const names = [
      'c-harbour/wastagereport/p1.jpeg',
      'c-harbour/wastagereport/gone.jpeg',
      'c-harbour/../../escape.jpeg',
    ];
    const opened = pieLine({ photoAttachment: names.join(';') });
    runInAction(() => doc.wastageReportItems.push(opened));
    const c = await openEntry({ currentItem: opened });
    expect(c.photos.map((p) => p.name)).toEqual(['p1.jpeg']);
    expect(c.photos[0]!.path).toMatch(/\/downloads\/u_manager\/c_c-harbour\/c-harbour\/wastagereport\/p1\.jpeg$/);
    expect(await s.fakes.files.exists(c.photos[0]!.path)).toBe(true);
    // A name that would leave the folder is never written to the disk, nor asked for; it stays on the line too.
    expect(s.sent.filter((r) => r.path.includes('escape'))).toEqual([]);
    expect([...s.fakes.files.files.keys()].filter((path) => path.includes('escape'))).toEqual([]);
    const kept = 'c-harbour/wastagereport/gone.jpeg;c-harbour/../../escape.jpeg';
    // Both fields keep the two names that could not be brought over, so a later save does not lose
    // them. The name of p1.jpeg is gone from the line because that photo is now a local one.
    expect([opened.photoAttachment, opened.keptPhotoNames]).toEqual([kept, kept]);
    // The photo that is not in the store was reported.
    expect(navigator.stack.at(-1)!.name).toBe('sheet');
    navigator.closePopups();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'SAVE' })).toHaveLength(1));
    // Pages below stay mounted, so the last app bar belongs to the top page. No question follows,
    // because the typed state is recorded only after the photos have loaded.
    await userEvent.click(within(screen.getAllByTestId('app-bar').at(-1)!).getByLabelText('back'));
    expect(navigator.currentRoute).toBe('/wastageReportDetail');
    // Closing the entry copies its photos onto the line before the fields are cleared; in the
    // other order they would go to a new empty line.
    expect(opened.localPhotos!.map((p) => p.name)).toEqual(['p1.jpeg']);
  });

  it('SAVE changes the line in place at its position; a label line of a stored report gets fresh balances', async () => {
    doc = await openReport(s, 'ws-701');
    const opened = doc.wastageReportItems[0]!;
    const c = await openEntry({ currentItem: opened });
    // Balances are looked up again only when the report has an id and the line a serial number.
    // The lookup runs beside the filling of the entry, hence the wait.
    await waitFor(() => expect(c.item.labelBalance).toBe('12.5'));
    expect(screen.getByTestId('label-balance-2')).toHaveTextContent('0.5 BAG');
    expect(c.quantityController.text).toBe('2.0');
    enter(c, '3', '1', 'Torn and wet');
    expect(doc.wastageReportItems).toHaveLength(1);
    // Checks identity, not equality: the entry works on the report's own line object, which is why
    // the id survives.
    expect(doc.wastageReportItems[0]).toBe(opened);
    expect(opened).toMatchObject({ quantity: 3, quantity2: 1, remarks: 'Torn and wet', id: 'ws-701-l1' });
  });

  it('DELETE asks first and removes the line of its own serial number', async () => {
    doc = await openReport(s);
    const first = WastageReportItems.create({ productId: 'p-croissant', code: 'FG-3001', serialNo: 'LBL-J0301-0001' });
    // Both lines share product and code, so only the serial number tells which one to remove.
    const second = WastageReportItems.create({ productId: 'p-croissant', code: 'FG-3001', serialNo: 'LBL-J0301-0002' });
    runInAction(() => doc.wastageReportItems.push(first, second));
    await openEntry({ currentItem: second });
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Confirm delete?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastageReportDetail'));
    expect(doc.wastageReportItems.map((l) => l.serialNo)).toEqual(['LBL-J0301-0001']);
  });
});

describe('leaving with typed work', () => {
  const back = () => userEvent.click(within(screen.getAllByTestId('app-bar').at(-1)!).getByLabelText('back'));
  /** The question before unsaved work goes, answered "Back": the page stays. */
  async function stayAfterQuestion() {
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Any unsaved changes will be lost. Confirm exit?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // Waits until the dialog is gone, so the next search for a dialog cannot find this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('a changed quantity or a new photo asks before Back; only viewing a stored line asks nothing', async () => {
    doc = await openReport(s, 'ws-701');
    const c = await openEntry({ currentItem: doc.wastageReportItems[0]! });
    await waitFor(() => expect(c.item.labelBalance).toBe('12.5'));
    act(() => c.quantityController.setText('3'));
    await back();
    await stayAfterQuestion();
    // The typed state holds texts, not numbers: "2.0" equals what was filled in, whereas "2" would
    // still count as a change.
    act(() => c.quantityController.setText('2.0'));
    // Photos are compared by path, so an added one counts as unsaved work even with all texts
    // unchanged.
    runInAction(() => c.photos.push({ path: '/tmp/picked/new.jpeg', name: 'new.jpeg' }));
    act(() => navigator.handleSystemBack());
    await stayAfterQuestion();
    expect(navigator.currentRoute).toBe('/wastageReportItemDetail');
    runInAction(() => c.photos.pop());
    await back();
    expect(navigator.currentRoute).toBe('/wastageReportDetail');
    // The report as it was opened: its way back asks nothing.
    await back();
    // Viewing put fresh balances and local photos on the line, yet this must not make the report
    // count as changed.
    expect([navigator.currentRoute, screen.queryByRole('dialog')]).toEqual(['/wastage_reports', null]);
  });
});
