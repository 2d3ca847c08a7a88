/*
 * Checks the stock screens of the inventory area through their controllers, helper functions and
 * rendered pages. Before a test, a fresh session hands over the app controller, a fake device and
 * a log of the requests sent. A typical test opens a screen by its route, drives the controller
 * that comes back, and then compares its state, the dialogs shown and the bodies that reached the
 * demo server. Where an answer has to differ or be late, a test lays its own handler over the demo
 * server. The pure helpers for tiles, search text, dates and filter trees are called directly,
 * without a screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, pushScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { right } from '@test/support/rights';
import type { FakeDevice } from '@test/support/app_fixture';
import { mapUserFeatures, type MenuGroup } from '@/controllers/app/features';
import type { AppController } from '@/controllers/app_controller';
import { navigator, type TextEditingController } from '@/framework';
import { routeNames } from '@/route_names';
import { Inventory } from '@/model/inventory/stock/inventory';
import { FakeHaptics } from '@/platform/fakes/haptics';
import { calculateChildAspectRatio } from '../../components/layout_calculation';
import { gridColumns, inventoryTileTarget } from '../inventory';
import { InventoryLock } from './inventory_lock/inventory_lock';
import { InventoryLockController } from './inventory_lock/inventory_lock_controller';
import { movementDateText } from './inventory_movement/inventory_movement';
import { InventoryView } from './inventory_view/inventory_view';
import {
  InventoryViewController,
  mergeIntoFilterTree,
  stockSearchText,
  type BranchEntry,
} from './inventory_view/inventory_view_controller';
import { Relocate } from './relocate/relocate';
import { isSameBranch, RelocateController } from './relocate/relocate_controller';
import { StockAdjustment } from './stock_adjustment/stock_adjustment';
import { StockAdjustmentController } from './stock_adjustment/stock_adjustment_controller';
import { StockIn } from './stock_in/stock_in';
import { StockInController } from './stock_in/stock_in_controller';

/**
 * Assigned anew before each test, so these can be read only inside tests or in functions that
 * tests call, not while the describe blocks are being collected.
 */
let app: AppController;
let device: FakeDevice;
let sent: SentRequest[];

beforeEach(async () => {
  // The outer parentheses are needed, as a statement that starts with a brace would be read as a
  // block. The route lists are constants declared further down; that works because this callback
  // first runs after the whole module has been evaluated.
  ({ app, device, sent } = await screenSession({
    routes: [...stockInRoutes, ...lockRoutes, ...relocateRoutes, ...adjustmentRoutes, ...viewRoutes],
  }));
});

/** The inventory groups of a user's rights, and where each tile opens. */
function tilesOf(rights: ReturnType<typeof right>[]) {
  // Each tile is flattened to a triple of module title, tile title and target, and the tests below
  // pick these out by position.
  const groups = mapUserFeatures(rights, {}).features as unknown as MenuGroup[];
  return groups.flatMap((g) => g.features.map((t) => [g.moduleTitle, t.featureTitle, inventoryTileTarget(g, t)]));
}

describe('the Inventory tab', () => {
  // The columns are the case, the user's rights, the expected tile titles, and the expected route
  // arguments. Undefined in the last column stands for all three kind flags being null, as for
  // wastage_reports; rows that expect no tile carry null there.
  it.each([
    [
      'products only',
      [right('inventory'), right('inventory.products')],
      ['inventory_view', 'stock_in', 'stock_out', 'relocate'],
      { hasRM: null, hasSFG: null, hasFG: true },
    ],
    [
      'items with delivery orders: one Stock Out tile, hasDO not passed',
      [right('inventory'), right('inventory.items'), right('deliveryorders.list')],
      ['inventory_view', 'stock_in', 'stock_out', 'relocate'],
      { hasRM: true, hasSFG: null, hasFG: null },
    ],
    ['the module right missing', [right('inventory.items'), right('label.items')], [], null],
    ['the module right refused', [right('inventory', { canAccess: false }), right('inventory.items')], [], null],
    ['second right absent', [right('inventory'), right('wastagereports')], ['wastage_reports'], undefined],
    [
      'second right refused',
      [right('inventory'), right('wastagereports'), right('wastagereports.list', { canAccess: false })],
      [],
      null,
    ],
  ])('%s', (_name, rights, titles, args) => {
    const tiles = tilesOf(rights);
    expect(tiles.map(([, title]) => title)).toEqual(titles);
    // With no tiles the loop body does not run, so a row with an empty title list is settled by
    // the title check above.
    for (const [, title, target] of tiles) {
      const expected = args === undefined ? undefined : args;
      expect(target).toEqual({
        name: `/${title as string}`,
        arguments: expected ?? { hasRM: null, hasSFG: null, hasFG: null },
      });
    }
  });

  it('opens flight operations with captions and direction, durian screens without arguments', () => {
    // The receiving right is listed before the stock-out right, yet the stock-out tile is expected
    // first: tile order does not follow the order of the rights.
    const tiles = tilesOf([
      right('inventoryflightops'),
      right('inventoryflightops.nonfoodstockin'),
      right('inventoryflightops.foodstockout'),
      right('durianops'),
      right('durianops.gradings'),
    ]);
    // Both flight tiles open the same route, so only the arguments tell the page which direction
    // and which goods to show. toEqual ignores undefined properties, so the last target may hold
    // an undefined arguments key and still match.
    expect(tiles.map(([, , target]) => target)).toEqual([
      {
        name: '/inventoryflightops',
        arguments: { primaryTitle: 'Stock Out', secondaryTitle: 'food', isStockOut: true },
      },
      {
        name: '/inventoryflightops',
        arguments: { primaryTitle: 'Receive', secondaryTitle: 'non-food', isStockOut: false },
      },
      { name: '/grading' },
    ]);
  });

  it('lays the grids out in 3 columns up to 450 px, 5 above; card tiles by count and width', () => {
    expect([gridColumns(412), gridColumns(450), gridColumns(451)]).toEqual([3, 3, 5]);
    expect(calculateChildAspectRatio(3, 250)).toBe(90);
    expect(calculateChildAspectRatio(4, 300)).toBe(150);
  });
});

describe('stock on hand', () => {
  it('builds the filter tree once per branch and storage, in first-seen order, skipping rows without storage', () => {
    // The merge changes this array in place, which is why the loop drops the return value and the
    // array itself is compared afterwards.
    const tree: BranchEntry[] = [];
    const row = (branchId: string, storageId: string | undefined, storageName = storageId) =>
      Inventory.create({ branchId, branchName: branchId.toUpperCase(), storageId, storageName });
    // Branch a comes first because its row is met first, and s2 joins it although b came in
    // between. The fourth row repeats s1 under a new name and changes nothing, so the first name
    // stays. The last row has no storage and adds none.
    for (const r of [row('a', 's1'), row('b', 's3'), row('a', 's2'), row('a', 's1', 'renamed'), row('a', undefined)]) {
      mergeIntoFilterTree(tree, r);
    }
    expect(tree).toEqual([
      {
        branchId: 'a',
        branchName: 'A',
        storages: [
          { storageId: 's1', storageName: 's1' },
          { storageId: 's2', storageName: 's2' },
        ],
      },
      { branchId: 'b', branchName: 'B', storages: [{ storageId: 's3', storageName: 's3' }] },
    ]);
  });

  it("offers the first load's branches and storages, asked before it or after a narrowing load", async () => {
    // A promise runs its executor at once, so answer already holds the resolver when this
    // statement pair is done; the empty function only satisfies the type checker until then.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // A handler that resolves to undefined passes the request on to the next matching handler, so
    // the demo server still gives its normal answer, only later. The once option limits the delay
    // to the first load; the filtered load further down is not held.
    demoServer.use(http.post('*/inventory/items/list/filter', () => held.then(() => undefined), { once: true }));
    const c = await openScreen('/inventory_view', { hasRM: true }, InventoryViewController);
    const kind = c.currentKind;
    // The request must be under way before the tree is read, so that the empty result belongs to a
    // load still pending and not to one that has not begun.
    await waitFor(() => expect(sent.some((s) => s.path === '/inventory/items/list/filter')).toBe(true));
    expect(c.getCurrentBranchFilter()).toEqual([]);
    answer();
    await waitFor(() => expect(c.stock[kind]!.loaded.length).toBeGreaterThan(1));
    // The branches and their storage lists are copied, because a tree sharing its objects with the
    // controller would change along with it and the last comparison could not notice.
    const tree = c.getCurrentBranchFilter().map((b) => ({ ...b, storages: [...b.storages] }));
    const expected: BranchEntry[] = [];
    for (const row of c.stock[kind]!.loaded) mergeIntoFilterTree(expected, row);
    expect(tree).toEqual(expected);
    const [branch] = tree;
    await c.applyFilter(branch!.branchId, branch!.storages[0]!.storageId);
    expect(c.stock[kind]!.loaded.every((row) => row.storageId === branch!.storages[0]!.storageId)).toBe(true);
    // The rows are now narrowed to one storage, but the choices must still be those of the first
    // load; otherwise the user could not switch from one filter to another.
    expect(c.getCurrentBranchFilter()).toEqual(tree);
  });

  it('searches quantities written with three decimals and units in any case', () => {
    const text = stockSearchText(Inventory.create({ description: 'Flour', code: 'RM-1', uom: 'KG', quantity: 2 }));
    expect(text).toContain('2.000');
    expect(text).toContain('kg');
    // A row without any fields still gives a text: blanks for the missing parts, and the missing
    // quantity written as 0.000.
    expect(stockSearchText(Inventory.create({}))).toBe('    0.000');
  });

  it('shows movement dates as written, without converting the zone', () => {
    // 14:30 reads 02:30PM with and without the zone mark, so the result does not depend on the
    // time zone of the machine. Text that is no date gives a dash.
    expect(movementDateText('2024-03-05T14:30:00')).toBe('05-Mar-2024   02:30PM');
    expect(movementDateText('2024-03-05T14:30:00Z')).toBe('05-Mar-2024   02:30PM');
    expect(movementDateText('yesterday')).toBe('-');
  });
});

const viewRoutes = [{ name: '/inventory_view', page: () => <InventoryView /> }];
const stockInRoutes = [{ name: '/stock_in', page: () => <StockIn /> }];

describe('stock in', () => {
  async function open() {
    // Raw materials and finished goods are granted and semi-finished goods are not, so the tabs
    // are hasRM at index 0 and hasFG at index 1. The tests rely on these positions when they
    // switch tabs.
    const c = await openScreen('/stock_in', { hasRM: true, hasSFG: null, hasFG: true }, StockInController);
    await c.started;
    return c;
  }
  const haptics = () => {
    const fake = device.haptics;
    // The check narrows the device's haptics to the fake, whose recorded events can be read. They
    // come in playing order: an impact for the scan, then tone24 after a success or tone25 after a
    // failure.
    if (!(fake instanceof FakeHaptics)) throw new Error('a fake device is expected');
    return fake.events;
  };

  it('keeps an answer, and the same-branch resend, with the kind and storage of the scan', async () => {
    const c = await open();
    expect(c.kinds.slice()).toEqual(['hasRM', 'hasFG']);
    c.selectedStorages.hasRM!.value = 'st-chill';
    // Left running on purpose: the tab changes while the request is pending, and the storage is
    // changed while the question is open. The log line must still land under hasRM and the resend
    // must still name st-chill.
    const scan = c.loadStockIn('LBL-3101-0001', { fromScanner: true });
    c.tabController.animateTo(1);
    await scan;
    // A label in another storage of the branch: asked to confirm.
    expect(await screen.findByText(/Same Branch Detected Dry Store of Central Kitchen/)).toBeTruthy();
    c.selectedStorages.hasRM!.value = 'st-dry';
    screen.getByRole('button', { name: 'Confirm' }).click();
    await waitFor(() => expect(c.logs.hasRM!.length).toBe(1));
    expect(c.logs.hasRM![0]).toEqual({ text: '[LBL-3101-0001] Stock In successfully! \n', isFailure: false });
    expect(c.logs.hasFG!.length).toBe(0);
    expect(await bodiesTo(sent, '/inventory/items/stockin/1')).toEqual([
      { storageId: 'st-chill', serialNo: 'LBL-3101-0001' },
    ]);
    // One impact and one tone are expected although the label took two requests, since the
    // question in between is not an outcome.
    expect(haptics()).toEqual(['impact:medium', 'tone:tone24']);
  });

  it('logs a refusal in upper case and colours by outcome, not by words; holds 1 s after camera scans only', async () => {
    demoServer.use(
      http.post('*/inventory/products/stockin', async ({ request }) => {
        const { serialNo } = (await request.json()) as { serialNo: string };
        // The serial that succeeds contains the word invalid, so a log that judged its lines by
        // their wording would mark this success as a failure.
        return serialNo === 'invalid-ok'
          ? HttpResponse.json({ httpStatusCode: '200', message: 'ok' })
          : HttpResponse.json({ httpStatusCode: '400', message: 'Label not found' }, { status: 400 });
      }),
    );
    const c = await open();
    c.tabController.animateTo(1);
    await c.loadStockIn('A1', { fromScanner: true });
    expect(c.isScanBusy.value).toBe(false);
    expect(c.logs.hasFG![0]).toEqual({ text: '[A1 - FAILED] LABEL NOT FOUND \n', isFailure: true });
    // This scan lacks the fromScanner flag, so the call itself lasts about a second. The bound of
    // 950 ms leaves 50 ms for timer inaccuracy.
    const started = Date.now();
    await c.loadStockIn('invalid-ok');
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    // New lines go to the front of the log, so index 0 is now the second scan and no longer A1.
    expect(c.logs.hasFG![0]).toEqual({ text: '[invalid-ok] Stock In successfully! \n', isFailure: false });
    expect(haptics()).toEqual(['impact:medium', 'tone:tone25', 'impact:medium', 'tone:tone24']);
  });

  // The columns are the case, the server's reply, whether the device reports being online, and the
  // reason logged. The first two rows fail alike on the network and differ only in the
  // connectivity state. The third arrives with HTTP status 200 and is refused by the code inside
  // its body.
  it.each([
    ['no connection', () => HttpResponse.error(), true, 'FAILED TO CONNECT'],
    ['offline', () => HttpResponse.error(), false, "UH OH. LOOKS LIKE YOU'RE OFFLINE."],
    [
      'a refusing envelope',
      () => HttpResponse.json({ httpStatusCode: '500', message: 'The server could not process the request.' }),
      true,
      'THE SERVER COULD NOT PROCESS THE REQUEST.',
    ],
    ['a status without an envelope', () => new HttpResponse('oops', { status: 500 }), true, 'SOMETHING WENT WRONG.'],
  ])('logs a scan that fails (%s) with its reason, and takes the next', async (_case, reply, online, reason) => {
    // Only the first scan meets this reply. A2 reaches the demo server's own handler, whose
    // refusal proves that scanning went on.
    demoServer.use(http.post('*/inventory/items/stockin', reply, { once: true }));
    device.connectivity.online = online;
    const c = await open();
    await c.loadStockIn('A1', { fromScanner: true });
    expect(c.logs.hasRM!.map((line) => line.text)).toEqual([`[A1 - FAILED] ${reason} \n`]);
    // The reason belongs in the log alone; an open dialog would stand in the way of the next scan.
    expect(screen.queryByRole('dialog')).toBeNull();
    device.connectivity.online = true;
    await c.loadStockIn('A2', { fromScanner: true });
    expect(c.logs.hasRM![0]!.text).toBe('[A2 - FAILED] LABEL A2 NOT FOUND. \n');
    expect(haptics()).toEqual(['impact:medium', 'tone:tone25', 'impact:medium', 'tone:tone25']);
  });

  it('hands on a label scanned while the question about another is open; each question names its label', async () => {
    // Both flags are set before the screen opens, and the test then waits until the pipeline
    // listens, since a hardware scan sent earlier might find no listener.
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    const c = await open();
    const pipeline = c.appController.scanPipeline;
    await waitFor(() => expect(pipeline.isListeningToHardware).toBe(true));
    c.selectedStorages.hasRM!.value = 'st-chill';
    // Not awaited, because the question this label raises is answered further down and the second
    // label has to arrive while it is still open.
    void pipeline.scan('LBL-3091-0005', 'hardware');
    const first = await screen.findByRole('dialog', { name: 'LBL-3091-0005' });
    expect(first).toHaveTextContent('Same Branch Detected Dry Store of Central Kitchen');
    const next = pipeline.scan('LBL-3091-0006', 'hardware');
    // Still a single request: the second label waits its turn and is not sent before the first
    // question has been answered.
    await waitFor(() => expect(sent.filter((s) => s.path === '/inventory/items/stockin')).toHaveLength(1));
    within(first).getByRole('button', { name: 'Confirm' }).click();
    const second = await screen.findByRole('dialog', { name: 'LBL-3091-0006' });
    within(second).getByRole('button', { name: 'Confirm' }).click();
    await next;
    expect(c.logs.hasRM!.map((line) => line.text)).toEqual([
      '[LBL-3091-0006] Stock In successfully! \n',
      '[LBL-3091-0005] Stock In successfully! \n',
    ]);
    const bodies = (serial: string) => ({ storageId: 'st-chill', serialNo: serial });
    expect(await bodiesTo(sent, '/inventory/items/stockin')).toEqual([
      bodies('LBL-3091-0005'),
      bodies('LBL-3091-0006'),
    ]);
    // Each label is sent twice, first to the plain path and, once confirmed, to the path ending in
    // 1, with the same storage and serial both times.
    expect(await bodiesTo(sent, '/inventory/items/stockin/1')).toEqual([
      bodies('LBL-3091-0005'),
      bodies('LBL-3091-0006'),
    ]);
  });
});

const lockRoutes = [{ name: '/inventory_lock', page: () => <InventoryLock /> }];

describe('storage locks', () => {
  it('takes an envelope without a code as success and reloads with the branch open', async () => {
    demoServer.use(
      http.put('*/storages/lock/bybranchid/:id', () => HttpResponse.json({ httpStatusCode: null, message: null })),
    );
    const c = await openScreen('/inventory_lock', undefined, InventoryLockController);
    await waitFor(() => expect(c.branchStorages.length).toBe(3));
    await c.lockBranchStorage('b-harbour-bangsar', true);
    expect(screen.queryByText(/Error/)).toBeNull();
    // One load comes from opening the screen and one from the reload after the lock. The reload
    // rebuilds the branches, so the open one has to be carried over.
    expect(sent.filter((s) => s.path === '/storages/list')).toHaveLength(2);
    expect(c.branchStorages.map((b) => b.isVisible.value)).toEqual([false, true, false]);
  });

  it('sorts storages into branches by name in any case and by type, in their order, and dates only POS ones', async () => {
    const row = (id: string, branch: string, type: number, extra: object = {}) => ({ id, branch, type, ...extra });
    demoServer.use(
      http.get('*/storages/list', () =>
        HttpResponse.json([
          row('a', 'central kitchen', 2),
          row('b', 'CENTRAL KITCHEN', 1),
          row('c', 'Central Kitchen', 4, { isPosDefault: true }),
          row('d', 'Central Kitchen', 2, { isPosDefault: true, lockedDateFrom: '2025-06-09T20:00:00' }),
          row('e', 'Outlet Bangsar', 3),
          row('f', 'Nowhere', 1),
        ]),
      ),
    );
    const c = await openScreen('/inventory_lock', undefined, InventoryLockController);
    await waitFor(() => expect(c.branchStorages.length).toBe(3));
    const ids = (storages: readonly { id?: string }[]) => storages.map((s) => s.id);
    // Type 1 goes to raw materials, 2 to finished goods and 3 to semi-finished goods, while c of
    // type 4 appears in none of the lists. Storage f names an unknown branch and is dropped. The
    // third branch stays, with empty lists.
    expect(
      c.branchStorages.map((b) => [b.hasPosDefault, ids(b.rmStorage), ids(b.sfgStorage), ids(b.fgStorage)]),
    ).toEqual([
      [true, ['b'], [], ['a', 'd']],
      [false, [], ['e'], []],
      [false, [], [], []],
    ]);
    // Storage a is not a POS default and has no date pair. Storage d has one: its start is cut to
    // the day, and its missing end becomes empty text.
    const [a, d] = c.branchStorages[0]!.fgStorage;
    expect(c.datesOf(a!)).toBeUndefined();
    expect([c.datesOf(d!)?.lockedDateFrom.value, c.datesOf(d!)?.lockedDateTo.value]).toEqual(['2025-06-09', '']);
  });

  it('sends lock dates as picked, refuses an end before the start, and needs the update right', async () => {
    const c = await openScreen('/inventory_lock', undefined, InventoryLockController);
    await waitFor(() => expect(c.branchStorages.length).toBe(3));
    const freezer = c.branchStorages[0]!.fgStorage.find((s) => s.isPosDefault === true)!;
    const pair = c.datesOf(freezer)!;
    pair.lockedDateFrom.value = '2024-06-25';
    pair.lockedDateTo.value = '2024-06-24';
    // Not awaited, as the refusal opens a message that the test has to see and close before it can
    // go on.
    void c.updateLockedDate('b-harbour-hq', freezer);
    expect(await screen.findByText('End date cannot be earlier than start date.')).toBeTruthy();
    navigator.closePopups();
    pair.lockedDateTo.value = '2024-06-25';
    await c.updateLockedDate('b-harbour-hq', freezer);
    // A single body shows that the refused range was never sent; an end on the same day as the
    // start is accepted.
    expect(await bodiesTo(sent, '/storages/updatelockdate')).toEqual([
      { storageId: 'st-frz', lockedDateFrom: '2024-06-25', lockedDateTo: '2024-06-25' },
    ]);
    // Without feature rights the lock call must send nothing. The check spans the whole test,
    // which works because the date update above does not go out as a PUT.
    app.user.value = { ...app.user.value, featureRights: {} };
    await c.lockStorage('b-harbour-hq', freezer);
    expect(sent.some((s) => s.method === 'PUT')).toBe(false);
  });
});

const relocateRoutes = [{ name: '/relocate', page: () => <Relocate /> }];

describe('relocation', () => {
  it('never offers the source as target, takes 0, refuses less, and compares branches case-insensitively', async () => {
    const c = await openScreen('/relocate', { hasRM: true }, RelocateController);
    // The targets are filtered from the storage lists loaded at start, so building them before
    // this settles would give an empty list.
    await c.started;
    c.fromStorageId.value = 'st-dry';
    c.buildRelocationStorage(1);
    expect(c.relocationStorages.map((s) => s.id)).toEqual(['st-chill', 'st-spare']);
    expect(c.toStorageId.value).toBe('st-chill');
    // A kind with one storage offers no target.
    c.fromStorageId.value = 'st-wip';
    // The kind's list holds st-wip alone, and leaving out the source empties it; the preselected
    // target then falls back to empty text.
    c.buildRelocationStorage(3);
    expect(c.relocationStorages.length).toBe(0);
    // 0 is the back end's to judge, and is sent as it stands; below 0 or not a number is refused.
    c.amountController.setText('0');
    // totalQty is 0 here, so both calls read the typed text. A text that does not parse counts as
    // -1 in validateQty, which puts "x" on the refused side together with "-1", while 0 passes the
    // test for at least 0.
    expect([c.validateQty(), c.relocateBody().parallel_Quantity_1]).toEqual([true, 0]);
    for (const refused of ['-1', 'x']) {
      c.amountController.setText(refused);
      expect([refused, c.validateQty(), c.amountMessage.value]).toEqual([refused, false, 'Required']);
    }
    c.amountController.setText('0.5');
    expect(c.validateQty()).toBe(true);
    expect([isSameBranch('A1B2', 'a1b2'), isSameBranch('a1b2', 'A1B2'), isSameBranch('x', 'y')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('relocates a scanned label with MULTIPLE: the saved total and option 0 are sent', async () => {
    const c = await openScreen('/relocate', { hasRM: true }, RelocateController);
    await c.started;
    void navigator.toNamed('/relocate');
    // The lookup finds a label of the login branch, so it becomes the chosen item with print
    // option 1, its own storage as the source and the first other storage as the target.
    await c.loadLabelInfo('LBL-3101-0001');
    expect(c.selectedItem.value.serialNo).toBe('LBL-3101-0001');
    c.amountController.setText('10');
    // Tapping MULTIPLE moves the typed 10 into totalQty, sets the option from 1 to 0 and puts 1
    // into the field. The false result means that the choice was not refused.
    expect(c.setLabelPrintOption(1)).toBe(false);
    expect(c.amountController.text).toBe('1');
    await c.submitRelocate();
    // The quantity is the saved 10 and not the 1 now in the field, because relocateBody prefers
    // totalQty whenever it is not 0.
    expect(await bodiesTo(sent, '/stockmgmts/relocate')).toEqual([
      {
        fromStorageId: 'st-dry',
        toStorageId: 'st-chill',
        serialNo: 'LBL-3101-0001',
        itemId: 'i-flour',
        semiFinishedProductId: null,
        productId: null,
        parallel_Quantity_1: 10,
        parallel_Quantity_2: 0,
        uomId1: 'u-kg',
        uomId2: null,
        labelPrintOption: 0,
      },
    ]);
    // A successful submit in label mode clears all the fields. A total left behind would override
    // the next typed amount and make the form count as unsaved.
    expect(c.totalQty.value).toBe(0);
  });
});

const adjustmentRoutes = [{ name: '/stock_adjustment', page: () => <StockAdjustment /> }];

describe('stock adjustment', () => {
  it('sends the second quantity only for catch-weight labels', async () => {
    const c = await openScreen('/stock_adjustment', undefined, StockAdjustmentController);
    c.serialNoController.setText(' LBL-3091-0002 ');
    await c.loadLabelInfoFromText();
    expect(c.serialNoController.text).toBe('LBL-3091-0002');
    // Both quantities are typed, but this label is not catch-weight, so the 3 must not show up in
    // the body. A balance of 0 is valid here, and it is sent as text, unlike the number that
    // relocation sends.
    c.balanceQtyController.setText('0');
    c.balanceQty2Controller.setText('3');
    c.reasonController.setText('Spilt');
    expect(c.validateBalanceQty()).toBe(true);
    expect(c.adjustmentBody()).toEqual({
      itemCode: '',
      parallel_Quantity_1: '0',
      remarks: 'Spilt',
      serialNo: 'LBL-3091-0002',
    });
  });

  it('an answer that comes after the user left still says so, and navigates nowhere', async () => {
    // Puts another screen beneath the form. If the late answer also went back, it would close this
    // one, and the final stack would show it missing.
    await pushScreen(routeNames.labelListing);
    const c = await openScreen('/stock_adjustment', {}, StockAdjustmentController);
    c.serialNoController.setText('LBL-3091-0002');
    await c.loadLabelInfoFromText();
    c.balanceQtyController.setText('2');
    c.balanceQty2Controller.setText('1');
    c.reasonController.setText('Spilt');
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    demoServer.use(http.post('*/stockmgmts/stockadjustment', () => held.then(() => undefined)));
    const submitting = c.submitStockAdjustment();
    await waitFor(() => expect(sent.some((s) => s.path === '/stockmgmts/stockadjustment')).toBe(true));
    // The user leaves while the request is still held, so the answer finds the form gone; act lets
    // React finish the change of screen first.
    act(() => navigator.back());
    answer();
    await submitting;
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/labelListing']);
    expect(snackbarText()).toBe('Success: Stock adjustment updated successfully');
  });

  it('asks for a storage in quick mode', async () => {
    app.packageObject.value = { ...app.packageObject.value, isStockOutQuickMode: true };
    // The double slash is part of the path, with an empty segment in the middle. The empty answer
    // leaves no storage to choose, so the storage check has to fail.
    demoServer.use(http.get('*/storages/listbytypes//1', () => HttpResponse.json([])));
    const c = await openScreen('/stock_adjustment', undefined, StockAdjustmentController);
    c.serialNoController.setText('RM-1001');
    await c.loadLabelInfoFromText();
    expect(c.itemSummary.value.itemCode).toBe('RM-1001');
    expect(c.validateStorage()).toBe(false);
    expect(c.storageError.value).toBe('Required');
  });
});

describe('leaving a typed form', () => {
  // The openers are functions because a screen can only be opened once the session of the running
  // test exists. Each gives back the text field whose content should hold the user on the page.
  it.each<[string, string, () => Promise<TextEditingController>]>([
    [
      'stock adjustment',
      '/stock_adjustment',
      async () => (await openScreen('/stock_adjustment', undefined, StockAdjustmentController)).reasonController,
    ],
    [
      'relocation',
      '/relocate',
      async () => (await openScreen('/relocate', { hasRM: true }, RelocateController)).amountController,
    ],
  ])('%s asks before its typed field is dropped, and leaves an empty form at once', async (_name, route, open) => {
    const typed = await open();
    act(() => typed.setText('2'));
    act(() => navigator.handleSystemBack());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Any unsaved changes will be lost. Confirm exit?');
    // Back in the dialog means staying on the form, so the route must be unchanged.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(navigator.currentRoute).toBe(route);
    // A lone blank counts as empty: the relocation form, for one, trims the amount before deciding
    // whether there is unsaved work. The second attempt therefore leaves without asking.
    act(() => typed.setText(' '));
    act(() => navigator.handleSystemBack());
    expect([navigator.currentRoute, screen.queryByRole('dialog')]).toEqual(['/nav', null]);
  });
});
