/*
 * Exercises the summary page as a user reaches it, from the finished goods list, with the demo
 * back end's state behind it. One group reads what the page offers and shows for a given status
 * and set of rights; the other presses an action, confirms it, and then checks the route, the
 * request body, the message and the stored document. The list has to be open first, because the
 * summary's controller looks up the list's controller in the registry and takes the kind and its
 * rights from it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearRequests,
  controllerOf,
  openFinishedGoods,
  requestsTo,
  setUpStockCounts,
} from '@test/support/stock_count';
import { POSTING_MS, stockCountState } from '@/demo/handlers/stock_counts';
import { navigator, snackbars } from '@/framework';
import type { User } from '@/model/auth/user';
import type { StockCountListController } from '../stock_count_list/stock_count_list_controller';
import { StockCountSummaryController } from './stock_count_summary_controller';

/**
 * The list controller of the current test, set again before each one; openSummary goes through it
 * to change the user and to open a document.
 */
let list: StockCountListController;

// Setting up afresh matters because the tests change stored documents: fsc-0103 gets approved in
// one test and must be submitted again in the next.
beforeEach(async () => {
  await setUpStockCounts('manager', undefined, ['list']);
  list = await openFinishedGoods();
});

/**
 * Opens a document's summary and returns its controller. The rights are laid over the signed-in
 * user before the page opens, so an empty object leaves the manager's own rights in force.
 */
async function openSummary(id: string, rights: Partial<User> = {}) {
  const app = list.appController;
  app.user.value = { ...app.user.value, ...rights };
  await list.fetchStockCountSummary(id);
  const c = await controllerOf(StockCountSummaryController);
  // Drops the requests made by opening the page, so that later counts cover only what the action
  // itself causes.
  clearRequests();
  return c;
}

/**
 * The captions in page order, CANCEL before the main action. The queryAll form gives an empty
 * array instead of throwing when the bar has no button.
 */
const buttons = () =>
  within(screen.getByTestId('bottom-app-bar'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

/**
 * Waits for the dialog, as it appears some time after the click, and looks for the button only
 * inside it.
 */
const confirm = async () =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));

describe('the actions offered', () => {
  // Each row gives a title, a document, the rights to override and the captions expected. CANCEL
  // stays when only the approve right is taken away, since the create right is enough for it; it
  // goes when both are missing.
  it.each([
    ['a submitted document, approver', 'fsc-0103', {}, ['CANCEL', 'APPROVE']],
    ['a submitted document, no approve right', 'fsc-0103', { canApproveProductStockCount: false }, ['CANCEL']],
    ['an approved document, approver', 'fsc-0104', {}, ['CANCEL', 'POST']],
    ['an approved document, no approve right', 'fsc-0104', { canApproveProductStockCount: false }, ['CANCEL']],
    ['a posted document', 'fsc-0105', {}, ['CANCEL']],
    [
      'any document, neither create nor approve right',
      'fsc-0104',
      { canApproveProductStockCount: false, canCreateProductStockCount: false },
      [],
    ],
  ] as const)('%s', async (_, id, rights, shown) => {
    await openSummary(id, rights);
    expect(buttons()).toEqual(shown);
  });

  // The amounts show the two number patterns at work: money has two fixed decimals and no forced
  // digit before the point, so zero reads "MYR .00".
  it('shows variances with the currency, exclusions as text once approved, and only counts once posted', async () => {
    await openSummary('fsc-0104');
    const lines = screen.getAllByTestId('summary-line');
    expect(lines).toHaveLength(3);
    expect(within(lines[0]!).getByText('MYR -13.00')).toBeInTheDocument();
    expect(within(lines[0]!).getByText('-6.67')).toBeInTheDocument();
    expect(within(lines[0]!).getByText('YES')).toBeInTheDocument();
    expect(within(lines[1]!).getByText('MYR .00')).toBeInTheDocument();
    expect(within(lines[1]!).getByText('NO')).toBeInTheDocument();
    // Leaves the first summary before the next opens, so that the lines found afterwards belong to
    // the posted document.
    navigator.back();
    await openSummary('fsc-0105');
    const posted = screen.getAllByTestId('summary-line');
    expect(within(posted[0]!).queryByText(/Variance/)).toBeNull();
    expect(within(posted[0]!).getByText('96.0 PCS')).toBeInTheDocument();
  });
});

describe('approving, posting and cancelling', () => {
  it('approves the counted lines with the exclusions chosen, and goes back to the reloaded list', async () => {
    const c = await openSummary('fsc-0103');
    // Approval sends these lines in this order, so the second one, FG-3003, is the line expected
    // to be excluded below.
    expect(c.countedItems.map((l) => l.itemCode)).toEqual(['FG-3001', 'FG-3003', 'FG-3002']);
    await userEvent.click(screen.getByRole('switch', { name: 'Exclude from adjustment Chicken Pie' }));
    await userEvent.click(screen.getByRole('button', { name: 'APPROVE' }));
    expect(await screen.findByText('Approve Stock Count?')).toBeInTheDocument();
    await confirm();
    // The page is left only after the request has succeeded, so the checks that follow can rely on
    // it having been sent.
    await waitFor(() => expect(navigator.currentRoute).toBe('/stock_count'));
    const [body] = requestsTo('/productstockcount/approve/fsc-0103').map((r) => r.body as Record<string, unknown>[]);
    expect(body!.map((line) => [line.detailId, line.isExcluded])).toEqual([
      ['fsc-0103-l1', false],
      ['fsc-0103-l2', true],
      ['fsc-0103-l3', false],
    ]);
    // The lines go out in a request form of their own: identified by detailId, without the id and
    // itemCategory fields.
    expect(body!.every((line) => !('id' in line) && !('itemCategory' in line))).toBe(true);
    expect(snackbars.current?.options).toMatchObject({ title: 'Success', message: 'FSC-2025-0103 approved' });
    // Closing the summary is what reloads the list; exactly one read is expected since the
    // requests were cleared.
    await waitFor(() => expect(requestsTo('/fgstockcountlist')).toHaveLength(1));
    expect(stockCountState().documents.find((d) => d.id === 'fsc-0103')!.status).toBe('APPROVED');
  });

  it('posts the whole document, tells it takes a while, and the document is posted later', async () => {
    await openSummary('fsc-0104');
    await userEvent.click(screen.getByRole('button', { name: 'POST' }));
    await confirm();
    // The message has a line break between its two sentences, which \s+ accepts however the page
    // renders it.
    const info = await screen.findByText(/FSC-2025-0104 posted\.\s+This will take a few minutes for processing\./);
    expect(info).toBeInTheDocument();
    const [body] = requestsTo('/productstockcount/post/fsc-0104').map((r) => r.body as Record<string, unknown>);
    expect(body).toMatchObject({ id: 'fsc-0104', status: 'APPROVED', companyId: 'c-harbour' });
    // Posting sends one document object with its items inside, where approval sends a bare array
    // of lines.
    expect(body!.items).toHaveLength(3);
    // The page stays open under the information dialog until OK is pressed; that tap is what leads
    // back to the list.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/stock_count'));
    const doc = stockCountState().documents.find((d) => d.id === 'fsc-0104')!;
    expect(doc.status).toBe('POSTING');
    // Moves the start of posting back by its full duration, so that the next read finds it
    // finished without the test having to wait.
    doc.postedAt = Date.now() - POSTING_MS;
    await openSummary('fsc-0104');
    expect(within(screen.getByTestId('detail-card-header')).getByText('POSTED')).toBeInTheDocument();
  });

  it('cancels with the whole document and tells it', async () => {
    await openSummary('fsc-0103');
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByText('Cancel this Stock Count?')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(navigator.currentRoute).toBe('/stock_count'));
    // The document number in the body shows that the document was sent along, not just its id in
    // the path.
    expect(requestsTo('/productstockcount/cancel/fsc-0103').map((r) => (r.body as { docNo: string }).docNo)).toEqual([
      'FSC-2025-0103',
    ]);
    expect(snackbars.current?.options).toMatchObject({
      title: 'Cancel Successful',
      message: 'FSC-2025-0103 cancelled',
    });
  });
});
