/*
 * Exercises the print queue screen and its controller against the demo back end: loading per tab
 * and branch, purging, and exporting to PDF or workbook. Every test starts from a session whose
 * branch list is loaded and whose request log is empty, so the paths seen are those the queue
 * itself caused. Tests act through buttons or by calling the controller, then compare the request
 * paths, the controller's queues, the demo store and the files handed to another app.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { mediaFakes } from '@test/support/media_fixture';
import type { FakeDevice } from '@test/support/app_fixture';
import type { AppController } from '@/controllers/app_controller';
import { demoControl } from '@/demo/control';
import { labelState } from '@/demo/handlers/label_store';
import type { RouteEntry } from '@/framework';
import { listPendingLabels } from '../labels_api';
import { openScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { type SentRequest } from '@test/support/sent_requests';
import { LabelPrintQueue } from './label_print_queue';
import { LabelPrintQueueController } from './label_print_queue_controller';

const routes: RouteEntry[] = [{ name: '/label_print_queue', page: () => <LabelPrintQueue /> }];
/**
 * The branch the queue opens with: the first request of a freshly opened screen ends in this id.
 */
const HQ = 'b-harbour-hq';

let app: AppController;
let device: FakeDevice;
let sent: SentRequest[];

beforeEach(async () => {
  ({ app, device, sent } = await screenSession({ routes }));
  // The branch list of the session, loaded by an earlier screen: the queue then asks for none.
  await app.fetchBranchList();
  // Emptied in place, because the session goes on recording into this same array. Assigning a new
  // one would leave the tests looking at a list that never fills.
  sent.length = 0;
});

/**
 * By default the semi-finished kind is null and gets no tab, so finished goods sit at index 1
 * here. Waiting for started lets the opening load finish before a test looks at the requests or
 * the queue.
 */
async function open(args: Record<string, unknown> = { hasRM: true, hasSFG: null, hasFG: true }) {
  const c = await openScreen('/label_print_queue', args, LabelPrintQueueController);
  await c.started;
  return c;
}

/** The files handed to another app. */
const opened = (): readonly string[] => (device.downloads as unknown as { opened: string[] }).opened;

const paths = () => sent.map((s) => `${s.method} ${s.path}`);

describe('the pending labels', () => {
  it('has a tab per true kind, loads a tab once and shows each column, "-" where a value is missing', async () => {
    const c = await open();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Raw Material', 'F. Goods']);
    // Just the tab showing has been loaded; finished goods are requested when their tab is first
    // opened.
    expect(paths()).toEqual([`GET /labels/list/item/pending/${HQ}`]);
    expect(screen.getAllByTestId('total-records')[0]).toHaveTextContent('Total Records: 2');
    const [first] = screen.getAllByTestId('pending-label');
    expect(first).toHaveTextContent('LBL-3103-0001');
    expect(first).toHaveTextContent('GRN-2025-3103');
    // The queue opens with its first label, the others a task each.
    await waitFor(() => expect(screen.getAllByTestId('pending-label')).toHaveLength(2));
    act(() => c.tabController.animateTo(1));
    await waitFor(() => expect(c.queues.hasFG).toHaveLength(1));
    expect(screen.getAllByTestId('total-records')[1]).toHaveTextContent('Total Records: 1');
    expect(screen.getAllByText('F. Goods Code')[0]).toBeInTheDocument();
    // Going back and forth again must reuse the loaded queues. The comparison below covers the
    // whole request list, so a repeated load would show up as a third entry.
    act(() => c.tabController.animateTo(0));
    act(() => c.tabController.animateTo(1));
    expect(paths()).toEqual([`GET /labels/list/item/pending/${HQ}`, `GET /labels/list/product/pending/${HQ}`]);
  });

  it('keeps a kind per branch: another branch reloads that tab, the same branch or another company’s sends nothing', async () => {
    const c = await open();
    // Neither call may send anything: the first names the branch already selected, the second a
    // branch outside the session's own list. The count therefore stays at the one request made on
    // opening.
    c.setSelectedBranch(HQ, 'hasRM');
    c.setSelectedBranch('b-lotus-main', 'hasRM');
    expect(paths()).toHaveLength(1);
    c.setSelectedBranch('b-harbour-bangsar', 'hasRM');
    await waitFor(() => expect(paths()).toContain('GET /labels/list/item/pending/b-harbour-bangsar'));
    await waitFor(() => expect(c.queues.hasRM!.map((l) => l.serialNo)).toEqual(['LBL-B301-0001']));
    // The choice belongs to the kind: raw material has moved to the new branch while finished
    // goods keep the one they started with.
    expect([c.selectedBranch.get('hasRM'), c.selectedBranch.get('hasFG')]).toEqual(['b-harbour-bangsar', HQ]);
    expect(c.branches.map((b) => b.name)).toEqual(['Central Kitchen', 'Outlet Bangsar', 'Outlet KLCC']);
  });

  it('the demo back end answers a branch of another company as one it does not know', async () => {
    await open();
    // Called past the controller, which would have ignored this branch, so that the back end's own
    // refusal is seen: the result is null and its message appears on screen.
    expect(await listPendingLabels(app.apiHelper, 'hasRM', 'b-lotus-main')).toBeNull();
    expect(await screen.findByText('Branch b-lotus-main not found.')).toBeInTheDocument();
  });
});

describe('purging', () => {
  it('purges the normal labels after the confirmation and reloads the tab; the test label stays', async () => {
    const c = await open();
    // Each tab's view has its own purge button; index 0 is the raw material one.
    await userEvent.click(screen.getAllByRole('button', { name: 'Purge Normal Labels' })[0]!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Confirm purge all labels in label print queue?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snackbarText()).toBe('Success: All labels have been purged.'));
    expect(paths()).toContain(`POST /labels/purge/item/pending/${HQ}`);
    // The purge request has no body; kind and branch are given by the path alone.
    expect(await sent.find((s) => s.path.startsWith('/labels/purge'))!.body).toBeUndefined();
    // Two labels were pending, and the reload leaves LBL-3101-0001, the test label. Purging that
    // one takes the separate testprint path below.
    await waitFor(() => expect(c.queues.hasRM!.map((l) => l.serialNo)).toEqual(['LBL-3101-0001']));
    await act(() => c.purgeTestLabels());
    expect(paths()).toContain(`POST /labels/purge/item/pending/testprint/${HQ}`);
    await waitFor(() => expect(c.queues.hasRM).toHaveLength(0));
    expect(screen.getAllByText('The list is empty.')[0]).toBeInTheDocument();
    // The store is checked as well as the screen, narrowed to this kind and branch because the
    // purge reaches no further.
    expect(labelState().queue.filter((e) => e.kind === 'RM' && e.branchId === HQ)).toEqual([]);
  });

  it('needs the delete right of the tab’s label feature, on the screen and at the back end', async () => {
    // The right is withdrawn before the screen opens. The spreads keep the feature's other rights
    // and leave the other features untouched, so finished goods can still be purged.
    const rights = app.user.value.featureRights!;
    rights['label.items'] = { ...rights['label.items']!, canDelete: false };
    const c = await open();
    expect(screen.getAllByRole('button', { name: 'Purge Normal Labels' })[0]).toBeDisabled();
    // Calling the controller directly goes round the disabled button and shows that it checks the
    // right itself before sending.
    await act(() => c.purgeNormalLabels());
    expect(paths().some((p) => p.includes('/purge/'))).toBe(false);
    act(() => c.tabController.animateTo(1));
    // The answer follows the tab showing: refused on raw material, granted on finished goods,
    // whose feature kept its delete right.
    expect(c.canPurge).toBe(true);
  });
});

describe('exports', () => {
  it('exports the new transactions under a new batch as PDF, reloads the queue, and earlier exports then offer it', async () => {
    const c = await open();
    await act(() => c.openExportOptions());
    expect(c.previousExports.slice()).toEqual(['HQ01-20250605-01']);
    const dialog = await screen.findByRole('dialog');
    // Downloading is for an earlier batch, and none is chosen yet, so the dialog asks for one and
    // stays open. Generating needs no choice, as it creates a new batch.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Download PDF' }));
    expect(within(dialog).getByText('Required')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Generate PDF' }));
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The new batch is the last one in the store. Its id is not known beforehand, so it is read
    // here and then looked for in the file name, the request path and the list of earlier exports.
    const batch = labelState().batches.at(-1)!;
    expect(opened()[0]).toMatch(new RegExp(`/${batch.batchId}\\.pdf$`));
    expect(paths()).toContain(`GET /labels/exportitemlabel/pdf/${HQ}/${batch.batchId}`);
    // Of the two pending labels only the normal one goes into the batch; the test label stays
    // queued, which is why the total drops from 2 to 1.
    expect(batch.labels.RM!.map((e) => e.serialNo)).toEqual(['LBL-3103-0001']);
    // The exported label has left the queue, and the list shows it.
    await waitFor(() => expect(screen.getAllByTestId('total-records')[0]).toHaveTextContent('Total Records: 1'));
    expect(screen.getAllByTestId('pending-label')[0]).not.toHaveTextContent('LBL-3103-0001');
    await act(() => c.fetchPreviousExports());
    expect(c.previousExports.slice()).toEqual(['HQ01-20250605-01', batch.batchId]);
    // Fetching the earlier exports must not preselect one, or a download could go out for a batch
    // nobody picked.
    expect(c.selectedBatch.value).toBe('');
  });

  // The first case arrives with status 200, so the status alone cannot tell a file from a failure;
  // the content has to be looked at before anything is saved.
  it.each([
    ['a failure envelope with status 200', 'envelope', 'Error 500', 'The server could not process the request.'],
    ['a 500', 'server', 'Error 500', 'Internal server error.'],
  ] as const)('an export answered with %s shows the message and saves nothing', async (...row) => {
    const [, failure, heading, message] = row;
    const c = await open();
    demoControl.failNext('/labels/exportitemlabel/pdf', failure, 1);
    await act(() => c.downloadPDF('HQ01-20250605-01'));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(opened()).toEqual([]);
    // Checks the stored files too, since a file could be written without ever being opened.
    const saved = [...mediaFakes().files.files.keys()];
    expect(saved.filter((path) => path.includes('HQ01-20250605-01'))).toEqual([]);
  });

  it('downloads an earlier batch as a workbook named after it, and files keep to one name of the folder', async () => {
    const c = await open();
    await act(() => c.downloadExcel('HQ01-20250605-01'));
    expect(opened()[0]).toMatch(/\/HQ01-20250605-01\.xlsx$/);
    expect(paths()).toContain(`GET /labels/exportitemlabel/${HQ}/HQ01-20250605-01`);
    // A batch id with path separators shows how an id becomes a file name. Each slash turns into
    // an underscore, so "../B/1" is saved as ".._B_1.pdf" and cannot lead out of the folder.
    demoServer.use(http.get('*/labels/newbatchid/:branch', () => HttpResponse.json({ batchId: '../B/1' })));
    demoServer.use(
      http.get('*/labels/exportitemlabel/pdf/:branch/:batch', () => new HttpResponse('%PDF-', { status: 200 })),
    );
    // The second download, hence index 1 below. In the request the slashes are percent-encoded
    // instead, giving "..%2FB%2F1", so the id stays a single path segment.
    await act(() => c.fetchBatchId({ isPDF: true }));
    expect(opened()[1]).toMatch(/\/\.\._B_1\.pdf$/);
    expect(paths()).toContain(`GET /labels/exportitemlabel/pdf/${HQ}/..%2FB%2F1`);
  });
});
