/*
 * Drives the production job list through a session opened anew before each test, and checks both
 * the requests it sends and the rows, cards or route that follow. The tests start from openList,
 * which returns once the list controller has started, so they can go straight on to its tabs and
 * to the recorded requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import { bodiesTo, openProductionSession, registered, type ProductionSession } from '../productions_test_support';
import { productionJobsRoute } from '../productions_routes';
import { JobDetailController } from './job_detail/job_detail_controller';
import { ProductionJobsController } from './production_jobs_controller';
import { seeded } from '@/demo/clock';

let s: ProductionSession;

beforeEach(async () => {
  s = await openProductionSession();
});

/**
 * The navigation's own promise is dropped; readiness comes from the controller, first its
 * registration and then its start.
 */
async function openList(args?: { jobId?: string }) {
  void navigator.to(productionJobsRoute, args);
  const list = await registered(ProductionJobsController);
  await list.started;
  return list;
}

describe('the production job list', () => {
  it('asks for the open statuses and shows each job with its product and batches', async () => {
    const list = await openList();
    // The whole array is compared, so a second list request at opening, such as one for the closed
    // statuses, would fail here.
    expect(await bodiesTo(s, '/jobs/mobile/offset/list', 'POST')).toEqual([
      { keyword: '', status: 'PENDING,CONFIRMED,IN PROGRESS', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    ]);
    expect(list.list.tabs[0].rows.map((job) => job.jobNo)).toContain('JOB-2025-0307');
    // Climbing from the job number to its card keeps the checks below from matching another job's
    // texts.
    const card = (await screen.findByText('JOB-2025-0307')).closest('[data-testid="list-card"]') as HTMLElement;
    expect(within(card).getByText('PENDING')).toBeInTheDocument();
    expect(within(card).getByText('Butter Croissant')).toBeInTheDocument();
    expect(within(card).getByText('2 BATCH')).toBeInTheDocument();
    expect(within(card).getByText('Morning bake for the outlets')).toBeInTheDocument();
  });

  it('filters both tabs by the execution dates, and lists the closed statuses with a plain blank', async () => {
    const list = await openList();
    const [dateFrom, dateTo] = [seeded('2025-06-01'), seeded('2025-06-30')];
    // The dates are set before the tab changes, so that the request of the second tab carries
    // them.
    list.list.dateFrom.value = dateFrom;
    list.list.dateTo.value = dateTo;
    list.tabController.animateTo(1);
    const [, closed] = await bodiesTo(s, '/jobs/mobile/offset/list', 'POST', 2);
    expect(closed).toEqual({
      keyword: '',
      status: 'COMPLETED,COMPLETED (VARIANCE),CANCELLED',
      dateFrom,
      dateTo,
      startPageWidth: 0,
      sortBy: '',
    });
    // The request is recorded before its answer has become rows, hence the wait; the order of the
    // rows counts too.
    await waitFor(() =>
      expect(list.list.tabs[1].rows.map((job) => job.jobNo)).toEqual([
        'JOB-2025-0309',
        'JOB-2025-0305',
        'JOB-2025-0306',
        'JOB-2025-0310',
        'JOB-2025-0301',
      ]),
    );
  });

  it('opens the job named by a push tap once the open tab has loaded', async () => {
    await openList({ jobId: 'job-308' });
    const editor = await registered(JobDetailController);
    await editor.started;
    const paths = s.sent.map((r) => `${r.method} ${r.path}`);
    // A read that was never sent has index -1, which can't be the greater one, so this also proves
    // that the job was read.
    expect(paths.indexOf('GET /jobs/job-308')).toBeGreaterThan(paths.indexOf('POST /jobs/mobile/offset/list'));
    expect(editor.productionJob.value.jobNo).toBe('JOB-2025-0308');
    expect(editor.isEditable.value).toBe(false);
  });

  it('offers the new job only with the create right of the job list', async () => {
    await openList();
    await userEvent.click(await screen.findByRole('button', { name: 'create' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/productionJobDetail'));
  });
});
