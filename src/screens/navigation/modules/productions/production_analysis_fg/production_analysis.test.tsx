/*
 * Drives the demand analysis pages through their controllers and checks the outcome in the
 * requests sent, the texts on screen and the controllers' state. Before each test a new session
 * opens the finished-goods page and waits for its controller to finish starting, so rows are there
 * from the first line. Tests then find rows by product name, tick them, type batch counts and call
 * the controller as the page would. The last suite opens the semi-finished page in the same
 * session to show that it asks another endpoint and gets other rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import { platform } from '@/platform';
import { FakeScreenOrientation } from '@/platform/fakes/screen_orientation';
import { BATCH_DATE_PATTERN } from '../components/analysis_controller';
import { showDocumentListDialog } from '../components/document_list_dialog';
import {
  bodiesTo,
  openProductionSession,
  pageOf,
  registered,
  sentTo,
  type ProductionSession,
} from '../productions_test_support';
import { productionAnalysisFgRoute, productionAnalysisSfgRoute } from '../productions_routes';
import { ProductionAnalysisSFGController } from '../production_analysis_sfg/production_analysis_sfg_controller';
import { ProductionAnalysisFGController } from './production_analysis_fg_controller';

let s: ProductionSession;
let c: ProductionAnalysisFGController;

// The navigation is not awaited; the controller is picked up once it is registered. Waiting for
// `started` matters because the helpers below look rows up in a list that must already be loaded.
beforeEach(async () => {
  s = await openProductionSession();
  void navigator.to(productionAnalysisFgRoute);
  c = await registered(ProductionAnalysisFGController);
  await c.started;
});

/**
 * Counts in blocks of 24 hours from now and formats in local time, so day(0) is today and day(7) a
 * week ahead.
 */
const day = (days: number) => format(new Date(Date.now() + days * 86_400_000), 'yyyy-MM-dd');
/**
 * Looks the row up anew on each call, so a check after a reload reads the row that is in the list
 * by then.
 */
const rowOf = (name: string) => c.jobAnalysisList.find((row) => row.productName === name)!;
const inputOf = (name: string) => c.inputOf(rowOf(name))!;

/**
 * Toggles rather than sets: a second call for the same product unticks it. Without `batches` the
 * row keeps the count it was filled with, such as "2" for Butter Croissant.
 */
function tick(name: string, batches?: string) {
  c.checkSingleJob(rowOf(name).productId);
  if (batches !== undefined) inputOf(name).inputField.setText(batches);
}

describe('the demand analysis', () => {
  it('asks for today to a week ahead, turns to landscape and offers tomorrow as the execution date', async () => {
    expect(await bodiesTo(s, '/jobs/analysisfg', 'POST')).toEqual([
      { deliveryDateFrom: day(0), deliveryDateTo: day(7) },
    ]);
    expect(c.jobAnalysisList.map((row) => row.productName)).toEqual([
      'Butter Croissant',
      'Curry Puff (Frozen, 10 pcs)',
      'Chicken Pie',
      'Chicken Rendang (Bulk)',
    ]);
    expect(c.jobAnalysisList.map((row) => c.inputOf(row)!.inputField.text)).toEqual(['2', '5', '2', '1']);
    // The controller read the clock a little earlier than this line does, hence a tolerance of one
    // minute instead of equality.
    expect(Math.abs(c.executionDate.value.getTime() - (Date.now() + 86_400_000))).toBeLessThan(60_000);
    const chrome = platform().screenOrientation;
    if (!(chrome instanceof FakeScreenOrientation)) throw new Error('The test platform has the fake orientation.');
    await waitFor(() => expect(chrome.orientations).toEqual(['landscapeLeft', 'landscapeRight']));
    const page = await pageOf('/production_analysis_fg');
    expect(await within(page).findAllByTestId('analysis-row')).toHaveLength(4);
    navigator.back();
    await waitFor(() => expect(chrome.orientations).toEqual(['portraitUp', 'portraitDown']));
  });

  // "0.0" and "00" are zero as numbers but differ from "0" as text, so the check has to compare
  // values; blanks, negatives and words must fail as well.
  it.each(['', '   ', '0', '0.0', '00', '-1', 'two'])('refuses a ticked row with the batch count %j', async (text) => {
    tick('Chicken Pie', text);
    // A valid row next to the bad one shows that a single bad count holds back the whole request,
    // while only the bad row is marked.
    tick('Butter Croissant');
    await c.createBatch();
    expect(inputOf('Chicken Pie').hasError.value).toBe(true);
    expect(inputOf('Butter Croissant').hasError.value).toBe(false);
    expect(sentTo(s.sent, '/batchcreation', 'POST')).toHaveLength(0);
    expect(await screen.findAllByText('Required')).toHaveLength(1);
  });

  it('sends nothing when no row is ticked', async () => {
    tick('Chicken Pie');
    tick('Chicken Pie');
    expect(c.isAnySelected.value).toBe(false);
    // Makes the flag disagree with the rows: createBatch must still notice that no row is ticked,
    // and say so instead of posting an empty list.
    c.isAnySelected.value = true;
    await c.createBatch();
    expect(sentTo(s.sent, '/batchcreation', 'POST')).toHaveLength(0);
    expect(await screen.findByText('No item selected.')).toBeInTheDocument();
  });

  it('sends the ticked rows with their counts as typed and their yields rounded, and reloads', async () => {
    // Months count from zero, so 6 is July, and 15:05 is expected in the request as "03:05 PM".
    c.executionDate.value = new Date(2025, 6, 1, 15, 5);
    tick('Chicken Pie', ' 1.5 ');
    tick('Butter Croissant');
    // A half makes the rounding visible: 12.5 goes out as "13". It is the yield of one batch,
    // since two batches would give 25.
    rowOf('Butter Croissant').recipeProductionQty = 12.5;
    await c.createBatch();
    const [body] = await bodiesTo(s, '/jobs/analysisfg/batchcreation', 'POST');
    // The lines follow the order of the list, not of the ticks: Chicken Pie was ticked first but
    // comes second. The blanks around " 1.5 " are gone, and both quantities travel as strings.
    expect(body).toEqual({
      jobDate: '2025-07-01 03:05 PM',
      skipCheckDailyLimit: false,
      productList: [
        {
          neededDate: rowOf('Butter Croissant').salesDate,
          productId: 'p-croissant',
          unitOfMeasurementId: 'u-pcs',
          quantity: '2',
          estimatedProductionQuantity: '13',
        },
        {
          neededDate: rowOf('Chicken Pie').salesDate,
          productId: 'p-pie',
          unitOfMeasurementId: 'u-pcs',
          quantity: '1.5',
          estimatedProductionQuantity: '24',
        },
      ],
    });
    // The request above covers an afternoon; this covers a morning, where the hour is padded and
    // the marker changes to AM.
    expect(format(new Date(2025, 6, 1, 9, 0), BATCH_DATE_PATTERN)).toBe('2025-07-01 09:00 AM');
    expect(await screen.findByText('Successfully created batch production jobs')).toBeInTheDocument();
    await waitFor(() => expect(sentTo(s.sent, '/jobs/analysisfg', 'POST')).toHaveLength(2));
    await waitFor(() => expect(rowOf('Chicken Pie').pendingJobBatch).toBe(1.5));
  });

  it('shows every product over its daily limit in one dialog and resends the selection past it', async () => {
    // Two rows exceed their limits, 4 against 3 and 9 against 8. Chicken Pie with 1 has no block
    // between theirs and the closing question.
    tick('Butter Croissant', '4');
    tick('Curry Puff (Frozen, 10 pcs)', '9');
    tick('Chicken Pie', '1');
    await c.createBatch();
    const dialog = (await screen.findByText('Daily Production Batch Limit Exceeded')).closest('[role="dialog"]')!;
    const date = format(c.executionDate.value, 'dd-MMM-yyyy');
    // The dialog's textContent is compared as it is, so the double spaces and line breaks here
    // have to match exactly.
    const block = (name: string, limit: number, batches: number) =>
      `Max. Daily Production for ${name}:  ${limit}\nExecution Date:  ${date}\nCurrent Job Batch:  ${batches}\n` +
      'Total Existing Batch:  0\nExisting Production Job (Pending/Confirm):\n\n';
    expect(dialog.textContent).toContain(
      block('Butter Croissant', 3, 4) + block('Curry Puff (Frozen, 10 pcs)', 8, 9) + 'Proceed to create job(s)?',
    );
    await userEvent.click(within(dialog as HTMLElement).getByRole('button', { name: 'Confirm' }));
    const [first, again] = (await bodiesTo(s, '/batchcreation', 'POST', 2)) as Record<string, unknown>[];
    // The second request repeats the first in everything but the flag, so the confirmed batch is
    // the one the user was asked about.
    expect(again).toEqual({ ...first, skipCheckDailyLimit: true });
    expect(await screen.findByText('Successfully created batch production jobs')).toBeInTheDocument();
    // The flag has to fall back afterwards, or the next batch would skip the limit check without a
    // question.
    await waitFor(() => expect(c.skipCheckDailyLimit.value).toBe(false));
  });

  it('ticks and unticks every row with the tick-all control, whatever single ticks came between', () => {
    c.checkAllJobs();
    expect(c.jobAnalysisList.every((row) => c.inputOf(row)!.isChecked.value)).toBe(true);
    // Unticks one row and leaves three ticked. The next tick-all clears those three rather than
    // ticking the missing one.
    tick('Chicken Pie');
    expect(c.isAnySelected.value).toBe(true);
    c.checkAllJobs();
    expect(c.jobAnalysisList.some((row) => c.inputOf(row)!.isChecked.value)).toBe(false);
    expect(c.isAnySelected.value).toBe(false);
  });

  it("searches a row's documents by number in any case and keeps the text for the next row", async () => {
    c.setCurrentItem(rowOf('Curry Puff (Frozen, 10 pcs)'));
    void showDocumentListDialog(c);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByTestId('list-card')).toHaveLength(3);
    await userEvent.type(within(dialog).getByLabelText('Search'), 'st-');
    expect(
      within(dialog)
        .getAllByTestId('list-card')
        .map((card) => card.querySelector('h2')?.textContent),
    ).toEqual(['ST-2025-0043']);
    navigator.back();
    c.setCurrentItem(rowOf('Butter Croissant'));
    expect(c.searchController.text).toBe('st-');
    // The kept text does not narrow the new row's list by itself: SO-2025-0611 contains no "st-"
    // and is still there.
    expect(c.filteredSalesOrders.map((doc) => doc.salesOrderNo)).toEqual(['SO-2025-0611', 'ST-2025-0042']);
  });
});

describe('the semi-finished twin', () => {
  it('asks its own endpoint', async () => {
    void navigator.to(productionAnalysisSfgRoute);
    const twin = await registered(ProductionAnalysisSFGController);
    await twin.started;
    expect(await bodiesTo(s, '/jobs/analysissemifg', 'POST')).toHaveLength(1);
    expect(twin.jobAnalysisList.map((row) => row.productName)).toEqual(['Croissant Dough', 'Curry Chicken Filling']);
  });
});
