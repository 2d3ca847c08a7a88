/*
 * Drives the production job search from an open withdrawal request, and the scroll helper
 * `jumpToJob` on its own. Before each test a session with the request list is opened and a new
 * request on it. The tests then act partly on the request's controller and partly on the rendered
 * rows, since the search page shows what that controller holds. Requests to the job endpoint are
 * counted to tell a kept list from one read again. The `jumpToJob` tests need no page: they pass
 * plain objects for the scroller and the rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { sentTo } from '@test/support/sent_requests';
import { infoSnackbar } from '@/components/snackbars';
import { navigator, obs, snackbars } from '@/framework';
import { ProductionJobSearch } from '@/model/inventory/withdrawal_request/production_job_search';
import { openRequest, openWithdrawalRequests, type WithdrawalSession } from '@test/support/document_screens';
import type { WithdrawalRequestDetailController } from '../withdrawal_request_detail_controller';
import { JUMP_DURATION_MS, jumpToJob } from './search_production_job';
import { seededText } from '@/demo/clock';

let s: WithdrawalSession;
let c: WithdrawalRequestDetailController;

beforeEach(async () => {
  s = await openWithdrawalRequests();
  c = await openRequest(s);
});

const jobRequests = () => sentTo(s.sent, '/withdrawalrequests/list/jobproduction', 'GET');

/**
 * Suits the cases where the page does open. The test of a failed load calls `openJobSearch`
 * itself, because there the route stays on the request and this wait would time out.
 */
async function openSearch() {
  await c.openJobSearch();
  await waitFor(() => expect(navigator.currentRoute).toBe('/searchProductionJob'));
}

describe('the job list', () => {
  it('is loaded once while the request is open, and shows each job with its product and date', async () => {
    await openSearch();
    const rows = await screen.findAllByTestId('job-row');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('JOB-2025-0302');
    expect(rows[0]).toHaveTextContent('Croissant Dough');
    expect(rows[0]).toHaveTextContent(`${seededText('2025-06-09')}   05:30AM`, { normalizeWhitespace: false });
    expect(screen.getByText('Search Production Job')).toBeInTheDocument();
    navigator.back();
    await openSearch();
    expect(jobRequests()).toHaveLength(1);
  });

  it('that fails opens nothing, and the next tap asks again; an empty one opens the empty view', async () => {
    demoServer.use(
      http.get(
        '*/withdrawalrequests/list/jobproduction',
        () => HttpResponse.json({ message: 'No.' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await c.openJobSearch();
    expect(navigator.currentRoute).toBe('/withdrawalRequestDetail');
    navigator.closePopups();
    // `once` lets the handler answer a single request, so the opening after it gets the demo back
    // end's own jobs again.
    demoServer.use(http.get('*/withdrawalrequests/list/jobproduction', () => HttpResponse.json([]), { once: true }));
    await openSearch();
    expect(await within(screen.getByTestId('job-list')).findByText('The list is empty.')).toBeInTheDocument();
    navigator.back();
    await openSearch();
    // The three are the failed read, the empty one and the last opening: neither a failure nor an
    // empty list is kept as loaded.
    expect(jobRequests()).toHaveLength(3);
  });

  it('is searched 300 ms after the last key across number, date, status and product, in any case', async () => {
    await openSearch();
    const search = (text: string) => act(() => c.onSearchTextChanged(text));
    search('CHICKEN p');
    // Still empty because the delay has not run out; the match appears in the wait below.
    expect(c.filteredJobs).toHaveLength(0);
    await waitFor(() => expect(c.filteredJobs.map((j) => j.jobNo)).toEqual(['JOB-2025-0303']));
    search('0304');
    await waitFor(() => expect(c.filteredJobs.map((j) => j.jobNo)).toEqual(['JOB-2025-0304']));
    search('in progress ');
    await waitFor(() => expect(c.filteredJobs.map((j) => j.jobNo)).toEqual(['JOB-2025-0302', 'JOB-2025-0304']));
    search('semi fg ');
    await waitFor(() =>
      expect(within(screen.getByTestId('job-list')).getByText('The list is empty.')).toBeInTheDocument(),
    );
    // Clearing the text takes effect without the delay: the matches are dropped at once and all
    // three jobs are back.
    search('');
    expect(c.filteredJobs).toHaveLength(0);
    expect(screen.getAllByTestId('job-row')).toHaveLength(3);
  });

  it('a tapped job becomes the request’s job, closing the snackbar and the screen in one step', async () => {
    await openSearch();
    infoSnackbar('hello', 'note');
    // The tap's step is looked at as it ends: on a slow machine the snackbar could be gone before a wait ends.
    act(() => void fireEvent.click(screen.getByText('JOB-2025-0303')));
    expect(navigator.currentRoute).toBe('/withdrawalRequestDetail');
    expect(snackbars.current?.status).toBe('closing');
    expect(c.selectedJob.value).toMatchObject({ id: 'job-303', jobNo: 'JOB-2025-0303' });
    expect(screen.getByTestId('job-no')).toHaveTextContent('JOB-2025-0303');
    await openSearch();
    // The second row is JOB-2025-0303, the job tapped above, so the mark follows the selection
    // into a newly opened page.
    const chosen = screen.getAllByTestId('job-row')[1]!;
    expect(within(chosen).getByLabelText('chosen')).toBeInTheDocument();
  });

  it('a job kept from an opened request marks no row', async () => {
    navigator.back();
    c = await openRequest(s, { ...(await s.list.fetchWithdrawalRequestDetail('wr-602'))!, jobNo: 'JOB-OLD' });
    // The kept job has a number but no id, and rows are matched by id, so none can be marked.
    expect(c.selectedJob.value).toEqual({ id: undefined, jobNo: 'JOB-OLD' });
    await openSearch();
    expect(screen.queryByLabelText('chosen')).toBeNull();
  });
});

describe('jumpToJob', () => {
  // Row i is 100 + i pixels high, so a wrong set of rows gives a different sum. Row 4 has an empty
  // ref, like a row that is not rendered.
  const jobs = Array.from({ length: 12 }, (_, i) => ProductionJobSearch.create({ id: `j${i}` }));
  const keys = new Map(
    jobs.map((job, i) => [job.id!, { current: i === 4 ? null : ({ offsetHeight: 100 + i } as HTMLDivElement) }]),
  );

  it('scrolls by the heights of the rows before the chosen job in 400 ms, a row not on screen counting 0', () => {
    // Both are faked together because the scroll takes its start from `performance.now` and its
    // progress from the time given to each frame; the two must run on one clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const scroller = { scrollTop: 0 } as HTMLElement;
    jumpToJob(jobs, scroller, obs(jobs[9]!), keys);
    vi.advanceTimersByTime(JUMP_DURATION_MS / 2);
    const halfway = scroller.scrollTop;
    vi.advanceTimersByTime(JUMP_DURATION_MS);
    // Eight rows count, without row 4: 800 + 32 = 832.
    const rowsBefore = [0, 1, 2, 3, 5, 6, 7, 8].reduce((sum, i) => sum + 100 + i, 0);
    expect(scroller.scrollTop).toBe(rowsBefore);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(rowsBefore);
  });

  it('does nothing without a chosen job on the list', () => {
    const scroller = { scrollTop: 7 } as HTMLElement;
    // Two ways out are covered: a chosen job without an id, then an id that is not among the jobs.
    jumpToJob(jobs, scroller, obs(ProductionJobSearch.create({ jobNo: 'JOB-1' })), keys);
    jumpToJob(jobs, scroller, obs(ProductionJobSearch.create({ id: 'elsewhere' })), keys);
    expect(scroller.scrollTop).toBe(7);
  });
});
