/*
 * Drives the job detail page through the real navigator, controllers and rendered screen, and
 * checks the requests that result. Before each test a session is opened and the job list page is
 * started, since jobs are opened from the list's controller and finished actions return to that
 * page. The first group covers new jobs: picking a product, validation, the submit question and
 * the daily batch limit. The second covers stored jobs: saving, cancelling, read-only display and
 * the two documents. Some steps set controller fields directly where the test is not about the
 * input control itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, snackbars } from '@/framework';
import { productionState } from '@/demo/handlers/production_store';
import { ProductionJobDetails } from '@/model/productions/production_job_details';
import {
  bodiesTo,
  openProductionSession,
  pageOf,
  registered,
  sentTo,
  type ProductionSession,
} from '../../productions_test_support';
import { productionJobDetailRoute, productionJobsRoute } from '../../productions_routes';
import { ProductionJobsController } from '../production_jobs_controller';
import { PJItemSelectorController } from '../production_job_item_selector/pj_item_selector_controller';
import { JobDetailController } from './job_detail_controller';

/**
 * Both are assigned again before each test; the assertions on requests and opened downloads go
 * through s, those on the job rows through list.
 */
let s: ProductionSession;
let list: ProductionJobsController;

// The order matters: the session must exist before the page is opened, and the list controller is
// registered by opening that page. Awaiting started lets its start finish before a test acts.
beforeEach(async () => {
  s = await openProductionSession();
  void navigator.to(productionJobsRoute);
  list = await registered(ProductionJobsController);
  await list.started;
});

/** Opens a job: a stored one read by id, or a new one. */
async function openJob(id?: string) {
  // The record is fetched first and handed over as a route argument, so the page receives a whole
  // job and not an id. Without an id the page gets no arguments, which makes it a new job.
  const record = id ? await list.fetchDetail(id) : null;
  void navigator.to(productionJobDetailRoute, record ? { productionJobObject: record } : undefined);
  const editor = await registered(JobDetailController);
  await editor.started;
  return editor;
}

/** A new job's product from the picker: the croissants, one batch. */
async function pickCroissants(editor: JobDetailController) {
  await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
  await registered(PJItemSelectorController);
  await userEvent.click(await within(await pageOf('/pjItemsSelector')).findByText('Butter Croissant'));
  // The count goes from 0 to 1 when the picked product arrives, so waiting for it ensures that the
  // product is in place before the caller goes on.
  await waitFor(() => expect(editor.quantityController.text).toBe('1'));
}

/**
 * Builds a local time on the current day with zero seconds, so the tests carry no fixed date:
 * today(14, 30) formats with the time 14:30:00.
 */
const today = (hour: number, minute = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
};

describe('a new job', () => {
  it('starts pending with no product, no group and no button, having asked only for the groups', async () => {
    const editor = await openJob();
    expect(await screen.findByText('Create Production Job')).toBeInTheDocument();
    expect(screen.getByTestId('detail-card-header')).toHaveTextContent('<AUTONUMBER>');
    expect(screen.getByTestId('detail-card-header')).toHaveTextContent('PENDING');
    expect(screen.getByTestId('batch-no')).toHaveTextContent('<AUTONUMBER>');
    expect(screen.getByText('No item selected.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(editor.quantityController.text).toBe('0');
    // The list page opened in beforeEach sends its own job list requests, so those are filtered
    // out before checking what the new job asked for.
    expect(s.sent.map((r) => r.path).filter((p) => !p.endsWith('/jobs/mobile/offset/list'))).toEqual([
      '/usergroups/list/production',
    ]);
  });

  // Walks the whole path of a new job in order: pick, change the batch count, fail on the missing
  // group, submit, meet the limit, confirm past it. Each stage relies on the state left by the one
  // before.
  it('takes its product from the picker, needs a group, and is confirmed past the daily batch limit', async () => {
    const editor = await openJob();
    await pickCroissants(editor);
    expect(navigator.currentRoute).toBe('/productionJobDetail');
    expect(screen.getByTestId('expected-quantity')).toHaveTextContent('48 PCS');
    await userEvent.clear(screen.getByLabelText('batch'));
    await userEvent.type(screen.getByLabelText('batch'), '2');
    expect(screen.getByTestId('expected-quantity')).toHaveTextContent('96 PCS');

    // Without a group SUBMIT asks nothing and opens the card to show why.
    editor.isExpanded.value = false;
    await userEvent.click(screen.getByText('SUBMIT'));
    expect(editor.isExpanded.value).toBe(true);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The group, date and remarks are set on the controller instead of through their fields. The
    // spaces around the remarks are deliberate: the request below must carry them trimmed.
    editor.setSelectedUser('ug-pastry');
    editor.executionDate.value = today(14, 30);
    editor.remarksController.setText('  For the outlets  ');
    await userEvent.click(screen.getByText('SUBMIT'));
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText('Submit Production Job?')).toBeInTheDocument();
    await userEvent.click(within(ask).getByRole('button', { name: 'Confirm & Save' }));

    // The expected text is local time without an offset, and the request must use it for both
    // jobDate and neededDate.
    const jobDate = format(today(14, 30), "yyyy-MM-dd'T'HH:mm:ss");
    const [first] = (await bodiesTo(s, '/jobs/', 'POST')) as Record<string, unknown>[];
    // Comparing objects with toEqual ignores the order of keys, so the order in the body is
    // asserted separately here.
    expect(Object.keys(first!)).toEqual([
      'branchId',
      'userGroupId',
      'productId',
      'productName',
      'jobDate',
      'neededDate',
      'quantity',
      'unitOfMeasurementId',
      'uomName',
      'status',
      'remarks',
      'estimatedProductionQuantity',
    ]);
    // The estimate sent is the yield of a single batch, 48, although the quantity is 2 and the
    // screen shows 96 PCS.
    expect(first).toEqual({
      branchId: 'b-harbour-hq',
      userGroupId: 'ug-pastry',
      productId: 'p-croissant',
      productName: 'Butter Croissant',
      jobDate,
      neededDate: jobDate,
      quantity: 2,
      unitOfMeasurementId: 'u-pcs',
      uomName: 'PCS',
      status: 1,
      remarks: 'For the outlets',
      estimatedProductionQuantity: 48,
    });

    // The kitchen makes 3 batches of croissants a day and 2 are planned: the figures, then the same job again.
    const limit = await screen.findByRole('dialog');
    // The limit is exceeded because 2 existing batches plus the 2 of this job make 4, above the
    // maximum of 3.
    expect(within(limit).getByText('Daily Production Batch Limit Exceeded')).toBeInTheDocument();
    const day = format(today(0), 'dd-MMM-yyyy');
    expect(limit.textContent).toContain(
      `Max. Daily Production for Butter Croissant:  3\nExecution Date:  ${day}\nCurrent Job Batch:  2\n` +
        'Total Existing Batch:  2\nExisting Production Job (Pending/Confirm):\nJOB-2025-0307 (2)\n\n' +
        'Proceed to skip daily limit checking?',
    );
    expect(editor.skipDailyLimit.value).toBe(false);
    await userEvent.click(within(limit).getByRole('button', { name: 'Confirm' }));
    // Confirming the limit repeats the request with an identical body; just the path differs,
    // /jobs/1 in place of /jobs/. The skipDailyLimit flag must read false both before the
    // confirmation and after the job is submitted.
    const [again] = await bodiesTo(s, '/jobs/1', 'POST');
    expect(again).toEqual(first);
    await waitFor(() => expect(navigator.currentRoute).toBe('/production_jobs'));
    expect(editor.skipDailyLimit.value).toBe(false);
    expect(snackbars.current?.options).toMatchObject({ title: 'Submitted', message: 'Production Job submitted' });
    // The list is updated after the page has closed, so the confirmed row has to be waited for.
    await waitFor(() =>
      expect(
        list.list.tabs[0].rows.find((job) => job.productName === 'Butter Croissant' && job.status === 'CONFIRMED'),
      ).toBeDefined(),
    );
  });

  // Goes through zero, non-numeric, negative and blank text in turn. The first three are invalid
  // quantities, while a lone space counts as missing and gives the required message.
  it('refuses a batch count of 0, blank or no quantity under its field before the submit question', async () => {
    const editor = await openJob();
    await pickCroissants(editor);
    editor.setSelectedUser('ug-pastry');
    for (const [text, message] of [
      ['0', 'Invalid quantity'],
      ['abc', 'Invalid quantity'],
      ['-2', 'Invalid quantity'],
      [' ', 'Required'],
    ] as const) {
      await userEvent.clear(screen.getByLabelText('batch'));
      await userEvent.type(screen.getByLabelText('batch'), text);
      await userEvent.click(screen.getByText('SUBMIT'));
      expect(screen.getByText(message)).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(screen.getByTestId('expected-quantity')).toHaveTextContent('0 PCS');
    // Calls the controller directly, bypassing the button's validation, while the batch text is
    // still the blank from the last round. No job may be posted that way either.
    await editor.submitDocument(false);
    expect(s.sent.filter((r) => r.method === 'POST' && ['/jobs/', '/jobs/1'].includes(r.path))).toEqual([]);
  });

  it.each([
    ['a new job: the yield of one batch rounded, times the batches', undefined, 12.345, '2', 24.7],
    ['a saved job: the batches times the recipe yield', 'job-1', 10, '3', 30],
    ['an empty batch text counts no batches', undefined, 10, ' ', 0],
  ])('expects %s', async (_case, id, perBatch, batches, expected) => {
    // The job, its product info and the batch text are replaced on an open page, so the
    // calculation is tested without a request. For the new job 12.345 is first rounded to 12.35
    // and then doubled to 24.7; rounding after multiplying would give 24.69. The saved job gives 3
    // times 10, or 30.
    const editor = await openJob();
    editor.productionJob.value = ProductionJobDetails.create({ id, status: 0, estimatedProductionQuantity: perBatch });
    editor.productInfo.value = { actualQuantity: perBatch };
    editor.quantityController.setText(batches);
    expect(editor.getEstimatedQuantity()).toBeCloseTo(expected, 10);
  });
});

describe('a stored job', () => {
  // The stored count appears as the text 2.0 but must be sent as the number 2. Passing false to
  // submitDocument keeps the job pending, so status stays 0 in the body.
  it('saves a pending job to its own path with its identity, and cancels it', async () => {
    const editor = await openJob('job-307');
    expect(editor.quantityController.text).toBe('2.0');
    await editor.submitDocument(false);
    const [saved] = (await bodiesTo(s, '/jobs/job-307/', 'PUT')) as Record<string, unknown>[];
    expect(saved).toMatchObject({ id: 'job-307', jobNo: 'JOB-2025-0307', batchNo: 'B0307', status: 0, quantity: 2 });
    await waitFor(() => expect(navigator.currentRoute).toBe('/production_jobs'));
    expect(snackbars.current?.options).toMatchObject({ title: 'Saved', message: 'JOB-2025-0307 saved' });

    // Clears the message of the save before the job is opened a second time for the cancellation.
    snackbars.closeAll();
    const again = await openJob('job-307');
    await userEvent.click(await screen.findByText('CANCEL'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(sentTo(s.sent, '/jobs/cancel/job-307', 'PUT')).toHaveLength(1));
    await waitFor(() => expect(navigator.currentRoute).toBe('/production_jobs'));
    // The saved job's snackbar is still closing when the cancelled one waits behind it.
    await waitFor(() =>
      expect(snackbars.current?.options).toMatchObject({
        title: 'Cancel Successful',
        message: 'JOB-2025-0307 cancelled',
      }),
    );
    // The controller of the second opening must be closed once its page has been left.
    expect(again.isClosed).toBe(true);
  });

  it('shows a confirmed job read-only with its completion details, the job sheet and CANCEL PRODUCTION', async () => {
    const editor = await openJob('job-308');
    expect(editor.isEditable.value).toBe(false);
    await waitFor(() => expect(sentTo(s.sent, '/products/recipe/p-curry-puff', 'GET')).toHaveLength(1));
    expect(screen.getByTestId('batch-count')).toHaveTextContent('4.0 BATCH');
    // The expected quantity depends on the recipe requested above, so it is waited for: 80 PKT
    // over 4 batches means 20 PKT a batch.
    await waitFor(() => expect(screen.getByTestId('expected-quantity')).toHaveTextContent('80 PKT'));
    expect(screen.getByTestId('final-yield')).toHaveTextContent('0 PKT');
    expect(screen.getByTestId('shrinkage')).toHaveTextContent('0 PKT');
    expect(screen.getByTestId('shrinkage-reason')).toHaveTextContent('-');
    // Eight dashes, because the four rows of readings hold two each and this job has none
    // recorded.
    expect(screen.getAllByTestId('reading').map((r) => r.textContent)).toEqual(Array(8).fill('-'));
    expect(screen.getByText('CANCEL PRODUCTION')).toBeInTheDocument();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(screen.queryByRole('button', { name: 'traceability report' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(s.fakes.downloads.opened.at(-1)).toMatch(/\/job-308\.pdf$/));
  });

  it('saves a job sheet under its id made one file name, and asks for it by the encoded id', async () => {
    const editor = await openJob('job-308');
    const jobs = productionState().jobs;
    // The copy is added to the demo store under the unusual id as well as set on the editor, so
    // that the print request can find a job with that id.
    jobs.push({ ...jobs.find((job) => job.id === 'job-308')!, id: '../../job 8' });
    editor.productionJob.value = { ...editor.productionJob.value, id: '../../job 8' };
    await editor.downloadPDF();
    // Encoding turns each slash into %2F and the space into %20 while the dots stay. In the file
    // name below, each slash becomes an underscore and the space is kept.
    expect(sentTo(s.sent, '/jobs/print/..%2F..%2Fjob%208', 'GET')).toHaveLength(1);
    expect(s.fakes.downloads.opened.at(-1)).toMatch(/\/\.\._\.\._job 8\.pdf$/);
  });

  // This job is the counterpart of the confirmed one: its defect quantity is exactly 0, which
  // hides both shrinkage rows, and a completed status leaves the bottom bar out.
  it('offers the traceability report of a completed job and shows no shrinkage when there was none', async () => {
    await openJob('job-301');
    expect(await screen.findByRole('button', { name: 'traceability report' })).toBeInTheDocument();
    expect(screen.queryByTestId('shrinkage')).toBeNull();
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
  });
});
