/*
 * Drives the approval list, its dialogs and the detail page as a user would, against a demo back
 * end, and compares what is on screen with the navigator's stack, the shell's pending requests and
 * the decisions the back end recorded. A session with the shell below the page is set up before
 * each test, and `nav` and `sent` are filled from it. Tests that need a failure, a slow answer or
 * special data change one endpoint through `demoServer` or `demoControl` before the step that
 * calls it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, screenSession } from '@test/support/screen_harness';
import type { SentRequest } from '@test/support/sent_requests';
import { isSearching } from '@/utils/search_field_state';
import { demoControl } from '@/demo/control';
import { approvalState } from '@/demo/handlers/approvalcenters';
import { navigator, registry } from '@/framework';
import { NavController } from '../nav_controller';
import { ApprovalCenter } from './approval_center';
import { ApprovalCenterController } from './approval_center_controller';
import ApprovalDetailPage from './approval_detail';

/**
 * The shell's controller: its `approvalRequests` is the list the page shows and reloads, so tests
 * read it to see that the shell follows a decision.
 */
let nav: NavController;
let sent: SentRequest[];

beforeEach(async () => {
  ({ sent } = await screenSession({
    routes: [
      { name: '/approvalCenter', page: () => <ApprovalCenter /> },
      { name: '/approvalDetail', page: () => <ApprovalDetailPage /> },
    ],
    shell: true,
  }));
  // Looked up after the session is set up, so that it is this test's controller and not one kept
  // from the test before.
  nav = registry.find(NavController);
});

/**
 * Opens the page, with route arguments if given, and resolves to its controller, so that a test
 * can call directly what a tap or a push message would call.
 */
function openCenter(args?: Record<string, unknown>) {
  return openScreen('/approvalCenter', args, ApprovalCenterController);
}

describe('the approval list', () => {
  it('lists the shell’s pending requests with their totals', async () => {
    await openCenter();
    const cards = await screen.findAllByTestId('list-card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).getByText('REQ-2412-0031')).toBeInTheDocument();
    expect(within(cards[0]!).getByTestId('request-total')).toHaveTextContent('MYR 559.60');
    expect(within(cards[0]!).getByText('2 item(s)')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Outlet Bangsar')).toBeInTheDocument();
  });

  it('searches across the number, branch, configuration and delivery order, and clears with blanks', async () => {
    const c = await openCenter();
    // Sets the field's text and calls the change handler itself, both inside `act`, so that the
    // drawing they cause is done before the next check.
    const search = (text: string) =>
      act(() => {
        c.list.searchController.setText(text);
        c.list.onSearchTextChanged(text);
      });
    // The two words match in different fields of one request: "0031" in its number REQ-2412-0031,
    // "outlet" in its branch Outlet Bangsar.
    search('0031 outlet');
    expect(c.list.tab.searchRows.map((r) => r.docNo)).toEqual(['REQ-2412-0031']);
    expect(isSearching.value).toBe(true);
    search('ac-c-harbour');
    expect(c.list.tab.searchRows).toHaveLength(3);
    search('nothing like it');
    expect(c.list.tab.searchRows).toHaveLength(0);
    await waitFor(() => expect(screen.getByText('The list is empty.')).toBeInTheDocument());
    // Blanks count as no search: the flag drops, the result rows are emptied and the three
    // unfiltered cards come back. Empty `searchRows` can therefore mean no hit or no search, and
    // `isSearching` tells the two apart.
    search('   ');
    expect(isSearching.value).toBe(false);
    expect(c.list.tab.searchRows).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(3));
  });

  it('approves from the list: the confirmation closes, the list and the badge follow', async () => {
    await openCenter();
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'APPROVE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Confirm approve?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The controller closes the confirmation before it reloads the list, so once two cards are
    // left both steps have happened and the route can be checked without another wait.
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(2));
    expect(navigator.currentRoute).toBe('/approvalCenter');
    // Read from the shell's controller, because a decision reloads the shell's list and the page's
    // cards follow from that.
    expect(nav.approvalRequests.map((r) => r.docNo)).toEqual(['REQ-2412-0032', 'REQ-2412-0033']);
    expect(approvalState().decisions).toEqual([{ requisitionId: 'rq-5001', approved: true }]);
  });

  it('the search in force follows the reloaded list: an approved request leaves the results', async () => {
    const c = await openCenter();
    act(() => c.list.onSearchTextChanged('outlet'));
    // Makes sure the search holds other rows too, so that the approved request is seen leaving a
    // result that had more than one hit.
    expect(c.list.tab.searchRows.length).toBeGreaterThan(1);
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'APPROVE' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // The search text is not entered again after the approval: the reload alone has to bring the
    // results up to date.
    await waitFor(() => expect(c.list.tab.searchRows.map((r) => r.docNo)).not.toContain('REQ-2412-0031'));
    expect(screen.queryByText('REQ-2412-0031')).toBeNull();
  });

  it('rejects from the list: an empty reason is refused, a typed one is sent trimmed', async () => {
    const c = await openCenter();
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[1]!).getByRole('button', { name: 'REJECT' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    expect(await within(dialog).findByText('Required')).toBeInTheDocument();
    // The form's validation ends `onReject` before anything is sent, so no decision is recorded
    // and the same dialog can be filled in and submitted again.
    expect(approvalState().decisions).toEqual([]);
    // The blanks around the reason are typed on purpose: `onReject` trims the text, so the back
    // end must record "Too much coffee" without them.
    await userEvent.type(within(dialog).getByLabelText('Reason for rejection'), '  Too much coffee  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(approvalState().decisions).toEqual([
      { requisitionId: 'rq-5002', approved: false, reason: 'Too much coffee' },
    ]);
    // The reason is held by the page's controller, which lives longer than the dialog; left
    // uncleared, it would still be there for the next rejection.
    expect(c.rejectReasonController.text).toBe('');
    expect(nav.approvalRequests).toHaveLength(2);
  });

  it('a refused rejection keeps the dialog open with its reason', async () => {
    const c = await openCenter();
    // Status 409 means the decision was not taken, so the controller must neither step back nor
    // clear the reason.
    demoServer.use(
      http.put('*/approvalcenters/disapprove', () => HttpResponse.json({ message: 'Locked.' }, { status: 409 })),
    );
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[1]!).getByRole('button', { name: 'REJECT' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Reason for rejection'), 'No');
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    // The loading flag spans both the decision and the reload after it, so the checks below see
    // the final state.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    // The sheet with the failure lies on top of the dialog, which has stayed open beneath it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/approvalCenter', 'dialog', 'sheet']);
    expect(c.rejectReasonController.text).toBe('No');
    expect(nav.approvalRequests).toHaveLength(3);
  });
});

describe('a decision whose answer is lost', () => {
  // The back end took the decision, but the connection dropped before its answer arrived.
  // The confirmation closes when its answer comes, whatever the answer; the rejection form keeps its reason.
  it.each<[string, string, string, string[]]>([
    ['approve', 'APPROVE', '*/approvalcenters/approve', ['/nav', '/approvalCenter', 'sheet']],
    ['reject', 'REJECT', '*/approvalcenters/disapprove', ['/nav', '/approvalCenter', 'dialog', 'sheet']],
  ])('%s: the failure shows over the list, which no longer holds the request', async (_n, button, address, stack) => {
    const c = await openCenter();
    demoServer.use(
      http.put(address, () => {
        // The override takes the place of the demo handler, so it has to remove the request
        // itself. Should the client send the decision again, deleting the same id twice changes
        // nothing.
        approvalState().pending.delete('rq-5001');
        return HttpResponse.error();
      }),
    );
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog');
    if (button === 'REJECT') await userEvent.type(within(dialog).getByLabelText('Reason for rejection'), 'No');
    await userEvent.click(within(dialog).getByRole('button', { name: button === 'REJECT' ? 'SUBMIT' : 'Confirm' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(stack));
    expect(c.isLoading.value).toBe(false);
    // The request is gone although the call failed, because `onApprove` and `onReject` reload the
    // list whatever the outcome.
    expect(nav.approvalRequests.map((r) => r.docNo)).toEqual(['REQ-2412-0032', 'REQ-2412-0033']);
  });
});

describe('the requisition', () => {
  it('keeps the lines with a quantity and totals them; grand totals have no required integer digit', async () => {
    const c = await openCenter();
    // Calls the load directly, without `openRequisition`, so the lines and the total are checked
    // with no navigation involved.
    expect(await c.getRequisitionDetail('rq-5001')).toBe(true);
    expect(c.detailItems.map((i) => i.code)).toEqual(['RM-1001', 'RM-1004']);
    expect(c.grandTotalText.value).toBe('559.60');
    demoServer.use(
      http.get('*/requisitions/:id', () =>
        HttpResponse.json({
          id: 'x',
          requisitionItems: [{ quantity: 0.5, cost: 1 }, { quantity: 0, cost: 5 }, { cost: 9 }],
        }),
      ),
    );
    await c.getRequisitionDetail('x');
    // Only the first line counts: 0.5 × 1 gives 0.50, written ".50". The lines with quantity 0 and
    // with no quantity are dropped, so their costs of 5 and 9 add nothing.
    expect([c.detailItems.length, c.grandTotalText.value]).toEqual([1, '.50']);
    demoServer.use(http.get('*/requisitions/:id', () => HttpResponse.json({ id: 'y', requisitionItems: [] })));
    await c.getRequisitionDetail('y');
    // A requisition without lines totals 0 and shows ".00"; the ".50" of the one loaded before is
    // replaced, not added to.
    expect(c.grandTotalText.value).toBe('.00');
    demoServer.use(
      http.get('*/requisitions/:id', () =>
        HttpResponse.json({ id: 'z', requisitionItems: [{ quantity: 1234.5, cost: 1 }] }),
      ),
    );
    await c.getRequisitionDetail('z');
    // 1234.5 × 1 shows the rest of the pattern: a comma between thousands and a second decimal
    // filled with 0.
    expect(c.grandTotalText.value).toBe('1,234.50');
  });

  it('a card opens the detail; approving there returns to the list, which no longer holds it', async () => {
    await openCenter();
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[2]!).getByText('REQ-2412-0033'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/approvalDetail'));
    expect(await screen.findByTestId('grand-total')).toHaveTextContent('MYR 152.50');
    expect(screen.getAllByTestId('requisition-line')).toHaveLength(2);
    // The line break is part of the text between quantity and unit; a whole quantity shows no
    // decimals, while 2.5 keeps its own.
    expect(screen.getAllByTestId('line-quantity').map((q) => q.textContent)).toEqual(['3\nKG', '2.5\nKG']);
    await userEvent.click(screen.getByRole('button', { name: 'APPROVE' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Approving from the detail page steps back twice, first over the confirmation and then over
    // the detail page, which leaves the list on top.
    await waitFor(() => expect(navigator.currentRoute).toBe('/approvalCenter'));
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(2));
  });

  it('a push message opens its requisition above the list, and a failed load stays on the list', async () => {
    const c = await openCenter({ approvalId: 'rq-5002' });
    // `started` settles only after the requisition was loaded and its page opened, so the stack
    // can be checked at once.
    await c.started;
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/approvalCenter', '/approvalDetail']);
    expect(c.requisitionDetail.value.requisitionNo).toBe('REQ-2412-0032');
  });

  it('a push message for a requisition that cannot be loaded leaves the user on the list', async () => {
    const c = await openCenter({ approvalId: 'rq-gone' });
    await c.started;
    // The load gives false, so `openRequisition` never navigates; the sheet on top of the list is
    // the failure being shown.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/approvalCenter', 'sheet']);
  });
});

/** Counts the requests to paths that contain `part` from now on. */
function countRequests(part: string): () => number {
  // Remembers how long the log is now. The returned function counts only what was appended later,
  // so requests made while the page opened are left out, and it can be called again as the log
  // grows.
  const from = sent.length;
  return () => sent.slice(from).filter((r) => r.path.includes(part)).length;
}

describe('late answers and double taps', () => {
  it('a requisition that answers after the user went back opens nothing, and the shell stays', async () => {
    const c = await openCenter();
    demoControl.slowNext('/requisitions', 150);
    // Not awaited here: the answer is held back for 150 ms so that the step back happens while the
    // load is still running.
    const opening = c.openRequisition('rq-5001');
    act(() => navigator.back());
    // Waits for the late answer before checking; otherwise the stack would look right simply
    // because nothing had arrived yet.
    await act(() => opening);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByText('shell')).toBeInTheDocument();
  });

  it('a card tapped twice loads once and opens the detail once', async () => {
    const c = await openCenter();
    const loads = countRequests('/requisitions/');
    const first = c.openRequisition('rq-5001');
    // Called before the first one is awaited, so it meets the guard while that load is in flight.
    // The ignored call must still settle, or `Promise.all` would never end.
    const second = c.openRequisition('rq-5001');
    await act(() => Promise.all([first, second]));
    expect(loads()).toBe(1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/approvalCenter', '/approvalDetail']);
  });

  it.each<[string, string, string]>([
    ['approve', 'APPROVE', 'Confirm'],
    ['reject', 'REJECT', 'SUBMIT'],
  ])('%s double-clicked sends one decision and shows no error', async (_n, button, confirm) => {
    await openCenter();
    const cards = await screen.findAllByTestId('list-card');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog');
    if (button === 'REJECT') await userEvent.type(within(dialog).getByLabelText('Reason for rejection'), 'No');
    const path = button === 'REJECT' ? '/approvalcenters/disapprove' : '/approvalcenters/approve';
    // The answer takes a while, as on a phone: the second click lands while the first is in flight.
    demoControl.slowNext(path, 150);
    // A counter for the decision's path alone, started after the page has loaded; inside this test
    // it hides the outer `sent` list.
    const sent = countRequests(path);
    await userEvent.dblClick(within(dialog).getByRole('button', { name: confirm }));
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(2));
    expect(sent()).toBe(1);
    expect(approvalState().decisions).toHaveLength(1);
    // No sheet on the stack means no error was shown. A second step back would have removed
    // "/approvalCenter" too, so its presence shows that the confirmation was closed just once.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/approvalCenter']);
  });
});
