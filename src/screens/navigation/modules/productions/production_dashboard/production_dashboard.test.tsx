/*
 * Tests the production board from its list logic up to the screens a card leads to. Every test
 * opens a session and the board, and waits until jobs have arrived. The search, order and filter
 * tests mostly put five made-up jobs in place of the loaded ones and read the resulting job
 * numbers; the others use the session's own jobs, click on their cards and check the recorded
 * requests, the dialogs and the pages opened. Starting a job is traced through its confirmation,
 * the answer of the back end and the job's new state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { right } from '@test/support/rights';
import { navigator } from '@/framework';
import { ProductionJobDashboard } from '@/model/productions/production_job_dashboard';
import { isSearching } from '@/utils/search_field_state';
import { openProductionSession, pageOf, registered, sentTo, type ProductionSession } from '../productions_test_support';
import { productionDashboardRoute } from '../productions_routes';
import { ProductionDashboardController } from './production_dashboard_controller';
import { seeded } from '@/demo/clock';

let s: ProductionSession;
let board: ProductionDashboardController;

beforeEach(async () => {
  s = await openProductionSession();
  void navigator.to(productionDashboardRoute);
  board = await registered(ProductionDashboardController);
  await waitFor(() => expect(board.dashboardList.length).toBeGreaterThan(0));
});

/**
 * The job number doubles as the id, and `extra` is spread last so that it can override any
 * default. Every job has a quantity of 2 unless told otherwise, which the search for "2.0" relies
 * on.
 */
const row = (jobNo: string, jobDate: string, jobTime: string, extra: Partial<ProductionJobDashboard> = {}) =>
  ProductionJobDashboard.create({ id: jobNo, jobNo, jobDate, jobTime, quantity: 2, ...extra });

/** A board of five jobs, one of them with a date that does not read. */
function seedBoard() {
  // J1 and J5 share a day, so only their times can order them; J2 has the latest hour on the
  // earliest day, so time alone would misplace it. J5 mentions cake in its packing instruction,
  // not in its name.
  runInAction(() =>
    board.dashboardList.replace([
      row('J1', '01-Mar-2025', '09:30AM', { productName: 'Carrot Cake' }),
      row('J2', '28-Feb-2025', '11:00PM', { productName: 'Lemon Cake', jobDateMonth: 'Feb' }),
      row('J3', '02-Mar-2025', '06:00AM', { productName: 'Bread', jobDateMonth: 'Mar' }),
      row('J4', 'sometime', '06:00AM', { productName: 'Cheese Cake' }),
      row('J5', '01-Mar-2025', '05:00AM', { productName: 'Bun', packagingInstruction: 'cake boxes' }),
    ]),
  );
}

const shown = () => board.searchList.map((job) => job.jobNo);

describe('searching, ordering and filtering the board', () => {
  // "cake" finds J5 by its packing instruction. "mar" finds only J3, by its month field, although
  // J1 and J5 are dated 01-Mar-2025, so the date text itself is not searched. "2.0" matches the
  // quantity 2 written with a decimal, and blanks narrow nothing.
  it.each([
    ['cake', ['J1', 'J2', 'J4', 'J5']],
    ['mar', ['J3']],
    ['2.0', ['J1', 'J2', 'J3', 'J4', 'J5']],
    ['   ', ['J1', 'J2', 'J3', 'J4', 'J5']],
  ])('finds %j in the jobs searched texts', (text, jobs) => {
    seedBoard();
    board.onSearchTextChanged(text);
    expect(shown()).toEqual(jobs);
    expect(isSearching.value).toBe(text.trim() !== '');
  });

  it('orders the whole board by execution time, jobs whose date does not read last', () => {
    seedBoard();
    // Narrows the list first, so that the return of J3, a bread, proves that sorting starts again
    // from the whole board.
    board.onSearchTextChanged('cake');
    board.sortList({ sortNewest: true });
    expect(shown()).toEqual(['J3', 'J1', 'J5', 'J2', 'J4']);
    // Oldest first is not simply the reverse of newest first: J4, whose date does not read, stays
    // at the end both ways.
    board.sortList({ sortOldest: true });
    expect(shown()).toEqual(['J2', 'J5', 'J1', 'J3', 'J4']);
    expect(board.isSortMenuVisible.value).toBe(false);
  });

  it('keeps the days of a range and the search text, leaving a job whose date does not read out', () => {
    seedBoard();
    // Both ends on one day must keep that whole day, so J1 at 09:30AM and J5 at 05:00AM both stay.
    board.startDate.value = '2025-03-01';
    board.endDate.value = '2025-03-01';
    board.sortList({ sortByDateRange: true });
    expect(shown()).toEqual(['J1', 'J5']);
    // The wider range now takes in J3 of 2 March, but its name and texts have no "cake", so the
    // result stays the same.
    board.searchController.setText('cake');
    board.endDate.value = '2025-03-02';
    board.sortList({ sortByDateRange: true });
    expect(shown()).toEqual(['J1', 'J5']);
  });

  it('shows a reload the way the board was narrowed: by the search, or by the dates', async () => {
    board.searchController.setText('puff');
    board.onSearchTextChanged('puff');
    await board.fetchDashboardList();
    expect(shown()).toEqual(['JOB-2025-0308']);
    board.startDate.value = seeded('2025-06-09');
    board.endDate.value = seeded('2025-06-09');
    // The date range is combined with the text in the search field, so "puff" has to be cleared or
    // it would narrow the range too.
    board.searchController.setText('');
    board.sortList({ sortByDateRange: true });
    await board.fetchDashboardList();
    expect(shown()).toEqual(['JOB-2025-0302', 'JOB-2025-0304', 'JOB-2025-0303']);
  });
});

/** The card of a job on the board. */
async function cardOf(jobNo: string) {
  const page = await pageOf('/production_dashboard');
  // Climbs from the job number to its card, so that later queries see this job's controls and not
  // the same labels on other cards.
  return (await within(page).findByText(jobNo)).closest('[data-testid="list-card"]') as HTMLElement;
}

/**
 * Returns once Confirm is clicked, not once the start is answered, so callers have to wait for the
 * request or its effects.
 */
async function askToStart(jobNo: string) {
  await userEvent.click(within(await cardOf(jobNo)).getByText('READY TO START'));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Do you want to start this Job?')).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
}

describe('starting a job', () => {
  it('starts a job whose materials are issued and shows it in progress', async () => {
    await askToStart('JOB-2025-0308');
    await waitFor(() => expect(sentTo(s.sent, '/jobs/start/job-308', 'PUT')).toHaveLength(1));
    // Looks the card up again on every try, because an element found before the start could have
    // been replaced by the time the status changes.
    await waitFor(async () =>
      expect(within(await cardOf('JOB-2025-0308')).getByText('IN PROGRESS')).toBeInTheDocument(),
    );
  });

  it('asks about a job short of stock, and Start Job starts it all the same with "/1"', async () => {
    await askToStart('JOB-2025-0303');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Outstanding Balance Detected')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Materials of JOB-2025-0303 are not stocked out yet');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Start Job' }));
    await waitFor(() => expect(sentTo(s.sent, '/jobs/start/job-303/1', 'PUT')).toHaveLength(1));
    await waitFor(() => expect(board.searchList.find((job) => job.id === 'job-303')?.isStarted).toBe(true));
  });

  it('offers the stock out of the missing materials, which opens with the job and the way back', async () => {
    await askToStart('JOB-2025-0303');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Stock Out' }));
    await waitFor(() => expect(s.opened.map((o) => o.name)).toContain('/stockOutProductionJob'));
    expect(s.opened.at(-1)!.arguments).toMatchObject({
      items: { id: 'job-303', jobNo: 'JOB-2025-0303' },
      isFromProductionDashboard: true,
    });
  });

  // Only HTTP 300 together with the envelope code "300" leads to the question about stock. HTTP
  // 300 with "409" or with no code is treated as a plain failure and shows its message.
  it.each([
    ['an envelope "300" in an answer of HTTP 300 only', { httpStatusCode: '300', message: 'Short' }, 300, 'dialog'],
    ['another envelope of HTTP 300', { httpStatusCode: '409', message: 'Not confirmed yet' }, 300, 'sheet'],
    ['HTTP 300 without an envelope code', { message: 'No code' }, 300, 'sheet'],
    ['an error answer without an envelope code', { message: 'Job is locked' }, 500, 'sheet'],
    ['an error answer that is no JSON', 'Bad Gateway', 502, 'sheet'],
  ])('takes %s', async (_case, body, status, shows) => {
    // `:id` matches a single path segment, so this answers the first start but not the forced one
    // ending in "/1".
    demoServer.use(
      http.put('*/jobs/start/:id', () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    await askToStart('JOB-2025-0308');
    if (shows === 'dialog') {
      expect(await screen.findByText('Outstanding Balance Detected')).toBeInTheDocument();
    } else {
      // A body that is not JSON carries no message to show, so the general text is expected
      // instead.
      const message = typeof body === 'string' ? 'Something went wrong.' : body.message;
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByText('Outstanding Balance Detected')).toBeNull();
    }
    // A failed start must also end the loading state, or the loading view would stay over the
    // board.
    await waitFor(() => expect(board.isLoading.value).toBe(false));
  });

  it('offers no start, and sends none, without the update right of the board', async () => {
    const user = s.app.user.value;
    // Puts a new user object in place with only the board's update right turned off; all other
    // rights are carried over.
    s.app.user.value = {
      ...user,
      featureRights: { ...user.featureRights, 'jobs.jobdashboard': right('jobs.jobdashboard', { canUpdate: false }) },
    };
    const card = await cardOf('JOB-2025-0308');
    await userEvent.click(within(card).getByText('READY TO START'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Calls the controller directly, past the card, to show that it checks the right itself and
    // does not rely on the missing button.
    await board.startJob(board.searchList.find((job) => job.id === 'job-308')!);
    expect(sentTo(s.sent, '/jobs/start/job-308', 'PUT')).toHaveLength(0);
  });
});

describe("a job's material lines", () => {
  it('lists them with what is issued, dims the issued ones and opens the alternates of a line', async () => {
    await userEvent.click(within(await cardOf('JOB-2025-0302')).getByRole('button', { name: 'Job Item List' }));
    const page = await pageOf('/productionJobItemList');
    const lines = await within(page).findAllByTestId('job-item-line');
    // Reads the inline style first and falls back to the computed one, so it does not matter how
    // the dimming is applied. Lines at 0.5 are the issued ones.
    expect(lines.map((line) => line.style.opacity || getComputedStyle(line).opacity)).toEqual(['0.5', '1', '0.5', '1']);
    const butter = lines[1]!;
    expect(within(butter).getByText('4.5')).toBeInTheDocument();
    expect(within(butter).queryByTestId('alternates')).toBeNull();
    // The first click on the line opens its alternates and the second closes them; the first line,
    // which has none, shows no chevron.
    await userEvent.click(butter);
    expect(within(butter).getByText('Alternate Item List')).toBeInTheDocument();
    expect(within(butter).getByText('Cultured Butter')).toBeInTheDocument();
    await userEvent.click(butter);
    expect(within(butter).queryByTestId('alternates')).toBeNull();
    expect(within(lines[0]!).queryByTestId('alternates-chevron')).toBeNull();
  });
});
