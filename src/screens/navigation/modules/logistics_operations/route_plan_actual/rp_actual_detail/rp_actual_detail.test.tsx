/*
 * Exercises the detail page of an actual run and its controller: how a run read becomes one list
 * of stops and remarks, how orders are picked and entries moved, what a save sends, and how the
 * page behaves while stops are still arriving. Runs are built by `savedRun` or picked together on
 * an empty page, and most checks read `rpDebtors`, the list that picking, moving and saving share.
 * Stops and remarks stand in that list side by side, so an index in a test counts both.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, screenSession, snackbarText, type ScreenSession } from '@test/support/screen_harness';
import { heldRead } from '@test/support/arriving';
import { reportFailure } from '@/utils/transport';
import { navigator } from '@/framework';
import { bodiesTo } from '@test/support/sent_requests';
import { layOutReorderableRows, touchDrag } from '@test/support/touch_drag';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import type { RoutePlanActualDocuments } from '@/model/logistics/route_plan_actual_documents';
import { rpActualDetailRoute, routePlanActualRoutes } from '../route_plan_actual_routes';
import { NEW_ROW_ID, NON_CUSTOMER, RoutePlanActualDetailController } from './rp_actual_detail_controller';

let s: ScreenSession;
// The driver list is awaited here, so it is in place before a test opens the page.
beforeEach(async () => {
  s = await screenSession({ routes: routePlanActualRoutes });
  await s.app.fetchDriverList();
});

/**
 * Ids are derived from the stop's own: `stop('b', 2, 1)` has customer "d-b", branch "db-b" and one
 * order "b-o0" for delivery order "do-b-0". With 0 orders the list is empty, not absent.
 */
const stop = (id: string, sequence: number, orders: number, extra: Partial<RoutePlanActualDebtors> = {}) =>
  ({
    id,
    planId: 'rp-1',
    debtorId: `d-${id}`,
    debtorBranchId: `db-${id}`,
    sequence,
    debtor_Status: 'SHIPPED',
    status: 'SHIPPED',
    routePlanDocuments: Array.from({ length: orders }, (_, i) => ({
      id: `${id}-o${i}`,
      deliveryOrderId: `do-${id}-${i}`,
      deliveryOrderNo: `DO-${id}-${i}`,
      status: 'APPROVED',
      deliveryDate: '2025-06-10T09:00:00',
      isPreDepartureFilled: true,
    })),
    ...extra,
  }) as RoutePlanActualDebtors;

/** A saved NEW run: stops at 2 and 0, an empty stop, and a remark at 1. */
const savedRun = (): RoutePlanActual =>
  RoutePlanActual.fromJson({
    id: 'rp-1',
    planNo: 'RP-1',
    status: 'NEW',
    driverId: 'u-driver',
    driverName: 'Dan Driver',
    deliveryDate: '2025-06-10T08:30:00',
    routePlanDebtors: [stop('b', 2, 1), stop('empty', 3, 0), stop('a', 0, 2)],
    routePlanRemarks: [{ id: 'r-1', sequence: 1, remarks: 'Crates', status: 'PENDING' }],
    routePlanDocuments: [],
  });

/**
 * Without a run the page gets no arguments and starts a new one.
 */
const open = (rpObject?: RoutePlanActual) =>
  openScreen(rpActualDetailRoute, rpObject ? { rpObject } : undefined, RoutePlanActualDetailController);

/**
 * Flags are looked up by entry, not by position, and listed in display order.
 */
const openFlags = (c: RoutePlanActualDetailController) => c.rpDebtors.map((entry) => c.openFlagOf(entry).value);
/**
 * Leaving out the customer arguments gives an order without customer, which the picker treats
 * differently.
 */
const picked = (id: string, debtorId?: string, debtorBranchId?: string, debtorName?: string) =>
  ({
    id,
    deliveryOrderNo: `DO-${id}`,
    debtorId,
    debtorBranchId,
    debtorName,
    status: 'APPROVED',
    shippingMethod: 'Lorry',
    isPreDepartureFilled: true,
    deliveryDate: '2025-06-10T09:00:00',
  }) as RoutePlanActualDocuments;

describe('the entry list of a run read', () => {
  it('drops stops without orders, merges the remarks as remarks, sorts by sequence, stops closed', async () => {
    const c = await open(savedRun());
    // Sequences 0, 1 and 2 put stop "a" first, the remark second and "b" last; the stop without
    // orders is gone although it had sequence 3.
    expect(c.rpDebtors.map((e) => [e.id ?? e.remarks, e.isRemark])).toEqual([
      ['a', false],
      ['r-1', true],
      ['b', false],
    ]);
    expect(c.rpDebtors[1]!.debtor_Status).toBe('PENDING');
    // Only the stops start closed; the remark between them is open.
    expect(openFlags(c)).toEqual([false, true, false]);
    expect(c.selectedDriver.value.id).toBe('u-driver');
    expect(c.isEditable.value).toBe(true);
  });
});

describe('the COMPLETE pill', () => {
  it.each([
    ['NEW', 'manager'],
    ['COMPLETED', 'manager'],
    ['CANCELLED', 'planner'],
  ])(
    'shows on a saved pending remark of a %s run to %s, and not on a remark not yet saved',
    async (status, loginId) => {
      // Takes the place of the session from `beforeEach`, since the login decides what the page
      // offers.
      s = await screenSession({ loginId, routes: routePlanActualRoutes });
      const run = savedRun();
      run.status = status;
      const c = await open(run);
      c.remarkController.setText('Unsaved');
      act(() => c.addRemark());
      // The entries are drawn a task each.
      await waitFor(() =>
        expect(
          screen
            .getAllByTestId('remark-card')
            .map((card) => within(card).queryByRole('button', { name: 'COMPLETE' }) !== null),
        ).toEqual([true, false]),
      );
    },
  );
});

describe('the save body', () => {
  it('of a saved run renumbers stops and remarks together in display order and drops emptied stops', async () => {
    const c = await open(savedRun());
    // The list is now the remark, "b", "a"; the remark added below becomes the fourth entry.
    c.onReorder(0, 3); // the first stop goes last
    c.remarkController.setText('  Call ahead  ');
    c.addRemark();
    // The argument asks for confirmation, so the body says CONFIRMED although the run itself is
    // still NEW.
    const body = c.saveBody(true);
    expect(body.status).toBe('CONFIRMED');
    expect(body.deliveryDate).toBe('2025-06-10T08:30:00');
    // Numbering starts at 0 and runs through both kinds of entry. The remark has 0, so the stops
    // get 1 and 2 and the new remark 3, although the body carries them in two separate lists.
    expect((body.routePlanDebtors as { id: string; sequence: number }[]).map((e) => [e.id, e.sequence])).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    // The typed text is trimmed, and the new remark goes without an id.
    expect(body.routePlanRemarks).toEqual([
      expect.objectContaining({ id: 'r-1', sequence: 0, isRemark: true }),
      { remarks: 'Call ahead', status: 'PENDING', isRemark: true, sequence: 3 },
    ]);
    // Null values, empty lists and empty objects are left out of the body at every depth.
    expect(JSON.stringify(body)).not.toMatch(/null|\[\]|\{\}/);
  });

  it('of a new run is its date, driver and picked orders; Save says "saved", and the run is read again', async () => {
    const c = await open();
    await act(() => c.fetchDeliveryOrders({ isFetchSkip: false }));
    // Two orders of one branch, so that the saved run comes back with a single stop.
    const [first, second] = c.doList.filter((o) => o.debtorBranchId === 'db-1003-a');
    c.setRoutePlanDocuments(first!);
    c.setRoutePlanDocuments(second!);
    c.assignDriver('u-driver', { fromInit: true });
    // Months count from 0 in a JavaScript date, so this is 2 January; it is sent as local time
    // without a zone.
    c.deliveryDate.value = new Date(2030, 0, 2, 7, 5, 9);
    await act(() => c.submitDocument(false));
    const [body] = (await bodiesTo(s.sent, '/routeplans')) as Record<string, unknown>[];
    // A new run sends its orders in one flat list and no stops; the stops come from the read after
    // the save.
    expect(Object.keys(body!)).toEqual(['driverId', 'status', 'deliveryDate', 'routePlanDocuments']);
    expect(body).toMatchObject({ driverId: 'u-driver', status: 'NEW', deliveryDate: '2030-01-02T07:05:09' });
    expect((body!.routePlanDocuments as { deliveryOrderId: string }[]).map((d) => d.deliveryOrderId)).toEqual([
      first!.id,
      second!.id,
    ]);
    // The id arrives with the saved run, so waiting for it lets the save and the new read finish.
    await waitFor(() => expect(c.rpObject.value.id).toBeDefined());
    expect(snackbarText()).toMatch(/^Success: RP-DEMO-\d+ saved$/);
    // The back end made one stop of the branch.
    expect(c.rpDebtors).toHaveLength(1);
    expect(c.rpDebtors[0]!.routePlanDocuments).toHaveLength(2);
  });
});

describe('the picker', () => {
  it('groups orders by customer branch, opens new stops, and un-picks (a stop left empty goes)', async () => {
    const c = await open(savedRun());
    // Opened by hand to show that later picks leave the flags of other entries alone.
    c.openFlagOf(c.rpDebtors[0]!).value = true;
    const one = picked('x1', 'd-x', 'db-x1', 'X Co');
    const two = picked('x2', 'd-x', 'db-x1', 'X Co');
    const other = picked('x3', 'd-x', 'db-x2', 'X Co');
    c.setRoutePlanDocuments(one);
    // The saved run fills places 0 to 2, so the first new stop is at 3. It was opened by the pick
    // and is closed here, before a second order joins it.
    c.openFlagOf(c.rpDebtors[3]!).value = false;
    for (const order of [two, other]) c.setRoutePlanDocuments(order);
    expect(c.rpDebtors.slice(3).map((e) => [e.debtorBranchId, e.routePlanDocuments?.length])).toEqual([
      ['db-x1', 2],
      ['db-x2', 1],
    ]);
    expect(c.rpDebtors[3]).toMatchObject({ id: NEW_ROW_ID, planId: NEW_ROW_ID, debtor_Status: 'SHIPPED' });
    // The new row's own id is the shared new-row id, so the order is known by `deliveryOrderId`.
    // The shipping method of the picked order is not taken over.
    expect(c.rpDebtors[3]!.routePlanDocuments?.[0]).toMatchObject({
      id: NEW_ROW_ID,
      planDebtorId: NEW_ROW_ID,
      deliveryOrderId: 'x1',
      shippingMethod: undefined,
    });
    expect(c.validateSelectedDO(two)).toBe(true);
    // Picking an order a second time takes it out. It was the only one of its branch, so the stop
    // goes as well and five entries become four.
    c.setRoutePlanDocuments(other);
    expect(c.rpDebtors).toHaveLength(4);
    // The stop of x1 keeps its flag as its orders change.
    expect(openFlags(c)).toEqual([true, true, false, false]);
    expect(c.validateSelectedDO(other)).toBe(false);
  });

  it('puts orders without customer on one "<NON-CUSTOMER>" stop; a new run also collects them', async () => {
    const c = await open();
    c.setRoutePlanDocuments(picked('n1'));
    c.setRoutePlanDocuments(picked('n2'));
    // Orders without customer or branch share one stop rather than getting one each.
    expect(c.rpDebtors.map((e) => [e.debtorName, e.routePlanDocuments?.length])).toEqual([[NON_CUSTOMER, 2]]);
    expect(c.selectedDocuments.map((d) => d.deliveryOrderId)).toEqual(['n1', 'n2']);
    // The un-pick must reach `selectedDocuments` too, not just the stop, because a new run is
    // saved from its picked orders.
    c.setRoutePlanDocuments(picked('n1'));
    expect(c.selectedDocuments.map((d) => d.deliveryOrderId)).toEqual(['n2']);
    expect(c.validateSelectedDO(picked('n2'))).toBe(true);
  });
});

describe('the entries on screen', () => {
  it('move by a finger on a handle in Edit Mode, and have no handle without it', async () => {
    // Gives each row a height of 150 px, so the middles lie at 75, 225 and 375 px.
    layOutReorderableRows(150);
    const c = await open(savedRun());
    await waitFor(() => expect(screen.getAllByTestId('entry')).toHaveLength(3));
    expect(screen.queryAllByTestId('drag-handle')).toHaveLength(0);
    // Changed inside a MobX action, as observable state should be.
    runInAction(() => (c.isEditMode.value = true));
    await waitFor(() => expect(screen.getAllByRole('button', { name: / ↕$/ })).toHaveLength(3));
    const handles = screen.getAllByRole('button', { name: / ↕$/ });
    // The first stop (its middle at 75 px) drawn to 260 px: past the remark's middle (225 px) only.
    touchDrag(handles[0]!, 75, 260);
    await waitFor(() => expect(c.rpDebtors.map((e) => e.id)).toEqual(['r-1', 'a', 'b']));
  });

  it('give each order of a stop its own key, also those picked with the same new-row id', async () => {
    // React reports repeated keys through `console.error`, so the spy has to be in place before
    // the rows are drawn.
    const errors = vi.spyOn(console, 'error');
    const c = await open(savedRun());
    act(() => {
      c.setRoutePlanDocuments(picked('n1', 'd-x', 'db-x'));
      c.setRoutePlanDocuments(picked('n2', 'd-x', 'db-x'));
    });
    // Waits until the second picked order is on screen; before that no repeated key could have
    // been reported.
    expect(await screen.findByText('DO-n2')).toBeInTheDocument();
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });
});

describe('onReorder', () => {
  // The target is a gap in the list as it stands before the move. With three entries, 3 is the
  // end, and moving 1 to 2 changes nothing because that gap lies directly behind the entry itself.
  it.each([
    [0, 3, ['r-1', 'b', 'a']],
    [2, 0, ['b', 'a', 'r-1']],
    [1, 2, ['a', 'r-1', 'b']],
    [1, 1, ['a', 'r-1', 'b']],
  ])('moves the entry at %i to %i, its open flag with it', async (from, to, order) => {
    const c = await open(savedRun());
    // Makes the moved entry differ from its usual state. For the first row the flags become true,
    // true, false.
    c.openFlagOf(c.rpDebtors[from]!).toggle();
    const flags = openFlags(c);
    c.onReorder(from, to);
    expect(c.rpDebtors.map((e) => e.id)).toEqual(order);
    const before = ['a', 'r-1', 'b'];
    // Each flag is looked up at its entry's old place. The order remark, "b", "a" reads old places
    // 1, 2 and 0, giving true, false, true.
    expect(openFlags(c)).toEqual(order.map((id) => flags[before.indexOf(id)]));
  });
});

type HeldRun = ReturnType<typeof heldRead<RoutePlanActual, RoutePlanActualDebtors>>;

describe('a run opened while its stops arrive', () => {
  // The run as a list row has it: header fields without stops, which `heldRead` then hands over in
  // batches.
  const row = RoutePlanActual.fromJson({ id: 'rp-1', planNo: 'RP-1', status: 'NEW', driverId: 'u-driver' });
  const openArriving = (read: HeldRun) =>
    openScreen(rpActualDetailRoute, { rpObject: row, arriving: read.arriving }, RoutePlanActualDetailController);

  it('shows each stop with orders as it comes, and holds the count, order, edits and bar until it is whole', async () => {
    const read = heldRead<RoutePlanActual, RoutePlanActualDebtors>();
    // Handed over before the page opens, so stops that are already there must be shown as well.
    await read.rows([stop('b', 2, 1), stop('empty', 3, 0)]);
    const c = await openArriving(read);
    await waitFor(() => expect(screen.getAllByTestId('entry')).toHaveLength(1));
    expect(screen.getByTestId('rows-arriving')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('entry-count')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(c.isEditable.value).toBe(false);
    await read.rows([stop('a', 0, 2)]);
    // Until the run is whole, stops stand in the order of arrival: "b" with sequence 2 stays
    // before "a" with 0.
    await waitFor(() => expect(c.rpDebtors.map((e) => e.id)).toEqual(['b', 'a']));

    // The complete run takes the place of what had arrived, which brings the sorting and the
    // remark.
    await read.end(savedRun());
    // Whole: the run as read in full, in its order with its remark, and the page's rules back.
    await waitFor(() => expect(screen.queryByTestId('rows-arriving')).toBeNull());
    expect(c.rpDebtors.map((e) => e.id ?? e.remarks)).toEqual(['a', 'r-1', 'b']);
    expect(screen.getByTestId('entry-count')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    expect(c.isEditable.value).toBe(true);
    expect(c.selectedDriver.value.id).toBe('u-driver');
  });

  it('a read that fails after the first stops leaves the page, as a failed read of the run does', async () => {
    const read = heldRead<RoutePlanActual, RoutePlanActualDebtors>();
    await read.rows([stop('b', 2, 1)]);
    const c = await openArriving(read);
    await waitFor(() => expect(screen.getAllByTestId('entry')).toHaveLength(1));
    // The client reports the failure (its sheet over the page), then the read gives null.
    act(() => void reportFailure(new Error('connection reset')));
    // Ending with null marks the read as failed.
    await read.end(null);
    // Only the page has to go; the failure sheet stays on the stack and is still readable.
    await waitFor(() => expect(navigator.stack.some((r) => r.name === rpActualDetailRoute.name)).toBe(false));
    expect(screen.getByText('Something went wrong.')).toBeInTheDocument();
    expect(c.rpDebtors).toHaveLength(0);
  });
});
