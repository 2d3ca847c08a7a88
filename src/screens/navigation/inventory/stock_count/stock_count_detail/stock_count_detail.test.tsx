/*
 * Drives the stock count editor through its rendered screen and its controller together, against
 * demo data. `beforeEach` sets up a manager and opens the finished-goods list, and each test opens
 * the editor from that list. Tests act by clicks or by setting controller values, then check the
 * recorded requests, the snackbar, the route and the buttons on offer. Submitting, saving and
 * cancelling go through a dialog, so `confirm` has to follow the click before a request can be
 * expected.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearRequests, openEditor, openFinishedGoods, requestsTo, setUpStockCounts } from '@test/support/stock_count';
import { stockCountState } from '@/demo/handlers/stock_counts';
import { navigator, snackbars } from '@/framework';
import type { StockCountListController } from '../stock_count_list/stock_count_list_controller';

let list: StockCountListController;

beforeEach(async () => {
  await setUpStockCounts('manager', undefined, ['list']);
  list = await openFinishedGoods();
});

/**
 * Reads `list` at the call, so a test can change the user's rights, the storages or the demo
 * documents first and the editor opens on the changed state.
 */
const open = (stockCountId?: string) => openEditor(list, stockCountId);

/**
 * Waits for the dialog and searches only inside it, so a button of the page behind cannot match.
 */
const confirm = async () =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));

describe('a new document', () => {
  it('starts as NEW, selective, with the first storage and its assignees, none chosen', async () => {
    const c = await open();
    expect(c.selectedStatus.value).toBe('NEW');
    expect(c.isPartialCount.value).toBe(true);
    expect(c.selectedStorage.value.id).toBe('st-frz');
    expect(c.userList.map((u) => u.id)).toEqual(['u-mei', 'u-aina']);
    // The new document has no assignee, so `setSelectedUser(null)` falls back to an empty user
    // whose id is undefined.
    expect(c.selectedUser.value.id).toBeUndefined();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  it('offers no SUBMIT without the kind’s create right, however the editor was opened', async () => {
    const app = list.appController;
    app.user.value = { ...app.user.value, canCreateProductStockCount: false };
    const c = await open();
    // Shows that the opening sequence got as far as choosing a storage, so the missing SUBMIT
    // below comes from the right and not from an editor still loading.
    expect(c.selectedStorage.value.id).toBe('st-frz');
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  it('asks for an assignee before anything else', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    // The assignee check comes before the confirmation, so a failed check must leave no dialog
    // open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('creates as READY TO COUNT with empty "items" and trimmed remarks, then shows it read-only', async () => {
    const c = await open();
    // Looks the id up in the loaded `userList`; an id that is not there would leave the assignee
    // empty and stop the submit.
    c.setSelectedUser('u-aina');
    c.selectedStatus.value = 'READY TO COUNT';
    c.isPartialCount.value = false;
    c.remarksController.setText('  night count  ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Submit Stock Count (READY TO COUNT)?')).toBeInTheDocument();
    await confirm();
    // The number arrives with the re-read that follows the creation, so waiting for it covers both
    // requests.
    await waitFor(() => expect(c.stockCountDetail.value.docNo).toBe('FSC-2025-0201'));
    // The pattern ends at the collection path, which keeps the re-read of the single document out.
    // Comparing the whole array also proves that one creation was sent. `items` and
    // `itemsFiltered` are not among the six values the controller passes on.
    expect(requestsTo(/\/productstockcount$/).map((r) => r.body)).toEqual([
      {
        assigneeId: 'u-aina',
        branchId: 'b-harbour-hq',
        isPartialCount: false,
        items: '',
        itemsFiltered: '',
        remarks: 'night count',
        status: 'READY TO COUNT',
        storageId: 'st-frz',
      },
    ]);
    expect(snackbars.current?.options).toMatchObject({ title: 'Success', message: 'Stock Count submitted' });
    expect(await screen.findByRole('button', { name: 'STOCK COUNT' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
    // The creation sent no lines, so these three can only come from the re-read.
    expect(c.stockCountDetail.value.items).toHaveLength(3);
  });
});

describe('an existing document', () => {
  it('keeps its own storage when the list does not offer it, and saves it', async () => {
    const doc = stockCountState().documents.find((d) => d.id === 'fsc-0101')!;
    // Changed in the demo state before opening, so that the editor's first read already delivers
    // it.
    doc.storageId = 'st-count';
    const storages = list.kinds.hasFG!.storages;
    storages.replace(storages.filter((s) => s.id !== 'st-count'));
    const c = await open('fsc-0101');
    // With the id missing from the offered list, `setSelectedStorage` builds a storage from the
    // document's own `storageId` and `storageName` instead of taking the first one.
    expect(c.selectedStorage.value).toMatchObject({ id: 'st-count', description: 'Stock Count Cage' });
    expect(c.userList.map((u) => u.id)).toEqual(['u-mei', 'u-kumar']);
    // The document's assignee, u-aina, is not among this storage's users, so the selection is
    // empty and SAVE would stop at "Required" without this choice.
    c.setSelectedUser('u-kumar');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Save Stock Count (NEW)?')).toBeInTheDocument();
    await confirm();
    // Opening and reloading send a GET to the same path, hence the filter on PUT.
    await waitFor(() =>
      expect(requestsTo('/productstockcount/fsc-0101').filter((r) => r.method === 'PUT')).toHaveLength(1),
    );
    const body = requestsTo('/productstockcount/fsc-0101').find((r) => r.method === 'PUT')!.body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      storageId: 'st-count',
      assigneeId: 'u-kumar',
      status: 'NEW',
      remarks: 'Monthly freezer count',
    });
    // `toMatchObject` ignores key order, so the position of `items` at the end of the body needs
    // its own check.
    expect(Object.keys(body).at(-1)).toBe('items');
    expect(snackbars.current?.options.message).toBe('FSC-2025-0101 saved');
  });

  it('loses an assignee the newly chosen storage does not have, and then asks for one', async () => {
    const c = await open('fsc-0101');
    expect(c.selectedUser.value.id).toBe('u-aina');
    // Awaits the returned promise, so the new storage's assignees are loaded. The document's
    // u-aina is then looked up among u-mei and u-kumar and not found.
    await act(() => c.setSelectedStorage('st-count'));
    expect(c.selectedUser.value.id).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
  });

  it('cancels: back to the list once, the list reloaded, one snackbar', async () => {
    await open('fsc-0101');
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByText('Cancel this Stock Count?')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(navigator.currentRoute).toBe('/stock_count'));
    expect(requestsTo('/productstockcount/cancel/fsc-0101').map((r) => r.body)).toEqual([null]);
    expect(snackbars.current?.options).toMatchObject({ title: 'Delete Successful', message: 'FSC-2025-0101 deleted' });
    // The reload is started by the editor's `onClose`, not by the cancel request, so it may come
    // after the route has changed.
    await waitFor(() => expect(requestsTo('/fgstockcountlist')).toHaveLength(1));
  });

  // SAVE needs the create right, while CANCEL accepts create or approve: approve alone (false,
  // true) therefore gives [false, true].
  it.each([
    [false, false, [false, false]],
    [false, true, [false, true]],
    [true, false, [true, true]],
  ])('with create %s and approve %s offers [SAVE, CANCEL] %j', async (create, approve, offered) => {
    const app = list.appController;
    app.user.value = { ...app.user.value, canCreateProductStockCount: create, canApproveProductStockCount: approve };
    const c = await open('fsc-0101');
    // `queryByRole` does not wait, so the loaded status is checked first; otherwise a button could
    // be absent merely because the document was.
    expect(c.stockCountDetail.value.status).toBe('NEW');
    const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
    expect([shown('SAVE'), shown('CANCEL')]).toEqual(offered);
  });

  it('re-reads a ready document before counting it', async () => {
    await open('fsc-0102');
    expect(within(screen.getByTestId('detail-card-header')).getByText('READY TO COUNT')).toBeInTheDocument();
    // Drops the GET made on opening, so the single GET expected below is the one the tap caused.
    clearRequests();
    await userEvent.click(screen.getByRole('button', { name: 'STOCK COUNT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/stockCountItemList'));
    expect(requestsTo('/productstockcount/fsc-0102').map((r) => r.method)).toEqual(['GET']);
  });
});
