/*
 * Exercises the completion of a started job from end to end: the board is opened, a job is opened
 * from it, the form is filled and submitted, and the requests that went out are compared with what
 * the screen showed. Every test starts on a freshly opened session with a loaded board, held in
 * two shared variables, and reaches the completion page through the board's own controller. Some
 * tests work through the fields and the dialog, while the photo tests call the submission directly
 * and so pass over the checks and the question. Refusals are proved both by the message and by the
 * absence of a dialog or a request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { refuseUploads } from '@test/support/media_fixture';
import { right } from '@test/support/rights';
import { navigator } from '@/framework';
import {
  bodiesTo,
  openProductionSession,
  pageOf,
  registered,
  sentTo,
  type ProductionSession,
} from '../../productions_test_support';
import { productionDashboardRoute } from '../../productions_routes';
import { ProductionDashboardController } from '../production_dashboard_controller';
import { ProductionDashboardDetailController } from './production_dashboard_detail_controller';

let s: ProductionSession;
let board: ProductionDashboardController;

beforeEach(async () => {
  s = await openProductionSession();
  void navigator.to(productionDashboardRoute);
  board = await registered(ProductionDashboardController);
  // Opening the board only starts its load, so the rows must be waited for. The load fills
  // searchList in the same step as dashboardList, so openCompletion can look jobs up there as soon
  // as this passes.
  await waitFor(() => expect(board.dashboardList.length).toBeGreaterThan(0));
});

/** Completion of the started filling job (12 batches of 10 KG). */
async function openCompletion() {
  // The board's openJob does nothing for a job that is not started, so the row used here must have
  // isStarted true or the detail controller is never registered.
  await board.openJob(board.searchList.find((job) => job.id === 'job-304')!);
  const c = await registered(ProductionDashboardDetailController);
  return { c, page: await pageOf('/productionDashboardDetail') };
}

async function submit(page: HTMLElement) {
  await userEvent.click(within(page).getByText('SUBMIT'));
}

/**
 * Answers the question that validateAndConfirm asks. Confirm closes the dialog and starts onSubmit
 * without waiting for it, so what follows a submission has to be awaited by the test itself.
 */
async function confirmCompletion() {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Do you want to complete this Job?')).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
}

/** Pictures in the temporary folder, as the photo section keeps them. */
const pictures = (names: string[]) =>
  Promise.all(
    names.map(async (name) => {
      const path = `/tmp/picked/${name}`;
      // The bytes are written before the picture is handed out, so that an upload finds a file at
      // its path; the name in the content makes each file different.
      await s.fakes.files.writeBytes(path, new TextEncoder().encode(`picture ${name}`));
      return { path, name };
    }),
  );

describe('completing a job', () => {
  it('completes a job that made what was expected, then offers label printing for it', async () => {
    const { c, page } = await openCompletion();
    expect(c.quantityController.text).toBe('120.0');
    expect(await within(page).findByTestId('expected-output')).toHaveTextContent('120.0 KG');
    expect(within(page).getByRole('button', { name: 'scale' })).toBeInTheDocument();
    // The spaces around 85 are deliberate: completionBody trims every reading, so the body below
    // must carry "85".
    c.cookingTemperatureController.setText(' 85 ');
    await submit(page);
    await confirmCompletion();
    const [body] = (await bodiesTo(s, '/jobs/job-304', 'PUT')) as Record<string, unknown>[];
    // Output equals the estimate, so isVariance stays false and the status is 3, with a defect of
    // max(120 - 120, 0) = 0. Readings left blank are sent as empty texts; they are not dropped
    // from the body.
    expect(body).toMatchObject({
      id: 'job-304',
      status: 3,
      actualProductionQuantity: 120,
      actualDefectQuantity: 0,
      cookingTemperature: '85',
      oilTemperature: '',
      photoAttachment: '',
    });
    // Without a shortfall completionBody sets the reason to undefined, and the key must then be
    // absent, not sent empty.
    expect(body).not.toHaveProperty('failureReason');
    const ask = (await screen.findByText('Do you want to print label now?')).closest('[role="dialog"]') as HTMLElement;
    await userEvent.click(within(ask).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(s.opened.map((o) => o.name)).toContain('/label_printing'));
    // The job number goes under the semi-finished key only, since each key is filled just when the
    // job has the matching product id.
    expect(s.opened.at(-1)!.arguments).toEqual({ semiFGJobNo: 'JOB-2025-0304', fgJobNo: null });
    // A successful submission reloads the board without waiting for the reload, hence the wait
    // until the completed job has left the list.
    await waitFor(() => expect(board.searchList.some((job) => job.id === 'job-304')).toBe(false));
  });

  it('refuses a reading that is no number of its kind under its field before the question, sending nothing', async () => {
    const { page } = await openCompletion();
    const type = async (label: string, text: string) => {
      await userEvent.clear(within(page).getByLabelText(label));
      await userEvent.type(within(page).getByLabelText(label), text);
    };
    // "hot" is no number and 99 is above the pH limit of 14. Both must be marked by one SUBMIT, so
    // the check may not stop at the first bad reading.
    await type('Cooking Temp (℃)', 'hot');
    await type('pH Level', '99');
    await submit(page);
    expect(within(page).getAllByText('Invalid number')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A temperature may be below zero, unlike the levels. Correcting the texts must clear both
    // messages before SUBMIT is pressed again.
    await type('Cooking Temp (℃)', '-18.5');
    await type('pH Level', '6.8');
    expect(within(page).queryByText('Invalid number')).toBeNull();
    await submit(page);
    await confirmCompletion();
    const [body] = (await bodiesTo(s, '/jobs/job-304', 'PUT')) as Record<string, unknown>[];
    expect(body).toMatchObject({ cookingTemperature: '-18.5', phLevel: '6.8' });
  });

  it('needs the reason of a shortfall, and sends it with the shrinkage and status 4', async () => {
    const { c, page } = await openCompletion();
    const output = within(page).getByLabelText('Actual Output');
    await userEvent.clear(output);
    await userEvent.type(output, '112.5');
    // 112.5 is below the expected 120, so the reaction on the output text has already raised the
    // flag, with no SUBMIT needed.
    expect(c.isVariance.value).toBe(true);
    // The reason field and its error line live in the card's body, so a SUBMIT with the card
    // closed has to open it again, or the message would stay out of sight.
    c.isExpanded.value = false;
    await submit(page);
    expect(c.isExpanded.value).toBe(true);
    expect(await within(page).findByText('Remark cannot be empty')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.type(within(page).getByLabelText('Reason of Shrinkage'), '  Spilt a tray ');
    await submit(page);
    await confirmCompletion();
    const [body] = await bodiesTo(s, '/jobs/job-304', 'PUT');
    // The shrinkage is 120 - 112.5 = 7.5, and the reason is sent trimmed.
    expect(body).toMatchObject({
      status: 4,
      actualProductionQuantity: 112.5,
      actualDefectQuantity: 7.5,
      failureReason: 'Spilt a tray',
    });
  });

  // An empty text has its own message, given before any parsing; "12a" and "-5" both fail as
  // quantities.
  it.each([
    ['', 'Required'],
    ['12a', 'Invalid quantity'],
    ['-5', 'Invalid quantity'],
  ])('refuses the output %j with "%s" and sends nothing', async (text, message) => {
    const { c, page } = await openCompletion();
    c.quantityController.setText(text);
    await submit(page);
    expect(await within(page).findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sentTo(s.sent, '/jobs/job-304', 'PUT')).toHaveLength(0);
  });

  it("stores the photos first, under the company's folder, and names them in the completion", async () => {
    const { c } = await openCompletion();
    const photos = await pictures(['a.jpg', 'b.png']);
    // The photos are put straight into the observable list, in an action, in place of the picker.
    runInAction(() => c.images.replace(photos));
    await c.onSubmit();
    const [body] = (await bodiesTo(s, '/jobs/job-304', 'PUT')) as { photoAttachment: string }[];
    const paths = body!.photoAttachment.split(';');
    expect(paths).toHaveLength(2);
    expect(paths[0]).toMatch(/^c-harbour\/productionjob\/[0-9a-f-]{36}\.jpg$/);
    expect(paths[1]).toMatch(/^c-harbour\/productionjob\/[0-9a-f-]{36}\.png$/);
    // The pictures went up under those names before the completion named them.
    const puts = s.sent.filter((r) => r.method === 'PUT').map((r) => r.path);
    expect(puts).toEqual([`/${paths[0]}`, `/${paths[1]}`, '/jobs/job-304']);
  });

  it('keeps every photo on screen after a refused upload, and sends only the refused one again', async () => {
    const { c } = await openCompletion();
    const photos = await pictures(['a.jpg', 'b.jpg']);
    runInAction(() => c.images.replace(photos));
    // One upload is refused, and the returned list holds the blob paths in the order they were
    // tried.
    const tried = refuseUploads(1);
    await c.onSubmit();
    // One refused photo holds back the whole completion: no job request goes out, and both
    // pictures stay in the list for the next attempt.
    expect([sentTo(s.sent, '/jobs/job-304', 'PUT'), c.images.length]).toEqual([[], 2]);
    await c.onSubmit();
    const [body] = (await bodiesTo(s, '/jobs/job-304', 'PUT')) as { photoAttachment: string }[];
    // Each photo named once, and stored once: the refused one on the second SUBMIT.
    expect(tried).toEqual([tried[0], tried[1], tried[0]]);
    expect(body!.photoAttachment).toBe(`${tried[0]};${tried[1]}`);
  });

  // The board opens a started job without asking for the update right, so the page still appears
  // and only its button is missing.
  it('offers no SUBMIT without the update right of the board', async () => {
    const user = s.app.user.value;
    s.app.user.value = {
      ...user,
      featureRights: { ...user.featureRights, 'jobs.jobdashboard': right('jobs.jobdashboard', { canUpdate: false }) },
    };
    const { page } = await openCompletion();
    expect(within(page).queryByText('SUBMIT')).toBeNull();
  });
});
