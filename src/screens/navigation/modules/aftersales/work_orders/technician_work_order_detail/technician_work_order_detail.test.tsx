/*
 * Drives the technician's work order screen against a mocked back end, from the first load through
 * starting, stopping and signing steps to adding notes, and checks the requests sent, their bodies
 * and the controller's state. openWorkOrder signs in, opens the page and waits for its loads; the
 * helpers after it find a step by its visible name. A step's tap opens the stop dialog only while
 * work is running, so the stopping tests call start before openStop. Tests that need another
 * answer in the first load install their handler before opening the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { refuseUploads } from '@test/support/media_fixture';
import { controllerOf, openScreen } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { technicianWorkOrderDetailRoute } from '../work_orders_routes';
import { signInToWorkOrders } from '../work_orders_test_support';
import { TechnicianWorkOrderDetailController } from './technician_work_order_detail_controller';

async function openWorkOrder(woId = 'wo-1001') {
  const s = await signInToWorkOrders();
  const c = await openScreen(
    technicianWorkOrderDetailRoute,
    { woId, equipmentName: 'Split 9000' },
    TechnicianWorkOrderDetailController,
  );
  // The promise settles once the whole first loading sequence has run; without this wait a test
  // could look for steps that are not there yet or miss requests still to come.
  await c.started;
  return { s, c };
}

const steps = () => screen.getAllByTestId('process-step');
/**
 * The step is looked up afresh on each call because the list is replaced after a start or stop.
 * When no step shows the name, find gives undefined despite the "!", and the query made on it
 * fails.
 */
const stepNamed = (name: string) => steps().find((step) => within(step).queryByText(name))!;

async function start(c: TechnicianWorkOrderDetailController, name: string) {
  // Index 0 is the button that leads to onStepTapped. A step such as Inspection also carries an
  // SOP button, so asking for a single button would throw.
  await userEvent.click(within(stepNamed(name)).getAllByRole('button')[0]!);
  await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
  // Confirm fires startWork without awaiting it. isWorking turns true only after the start was
  // accepted and the work state was read again, so it marks the point where the stop dialog can be
  // opened.
  await waitFor(() => expect(c.isWorking.value).toBe(true));
}

/**
 * Needs running work: while the technician is idle the same tap brings up the start confirmation
 * instead.
 */
async function openStop(name: string) {
  await userEvent.click(within(stepNamed(name)).getAllByRole('button')[0]!);
  return screen.findByRole('dialog');
}

describe('the technician work order', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the work order, its service, work state, steps, summary, checklist, media and notes in order', async () => {
    const { s } = await openWorkOrder();
    // The loads are awaited one after another, so the order is fixed and an extra, missing or
    // reordered request fails the comparison. The summary follows the step list because fetchSteps
    // ends by loading it.
    expect(s.sent.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/demo-api', '')}`)).toEqual([
      'GET /serviceworks/wo-1001',
      'GET /services/svc-aircon-repair',
      'GET /serviceworktimelogs/workinprogress/wo-1001',
      'GET /serviceworkprocesses/list/wo-1001',
      'GET /serviceworktimelogs/list/summary/wo-1001',
      'GET /services/checklists/cl-cooling',
      'GET /serviceworkmedias/list/wo-1001',
      // One check per photo and per video that is no ".mov".
      'HEAD /demo-media/local/c-northwind/serviceworks/wo-1001/compressor.jpg',
      'HEAD /demo-media/local/c-northwind/serviceworks/wo-1001/noise.mp4',
      'GET /serviceworknotelogs/list/wo-1001',
    ]);
    expect(screen.getByText('WO-2025-0001')).toBeInTheDocument();
    expect(screen.getByText('Split 9000')).toBeInTheDocument();
    expect(steps()).toHaveLength(3);
    expect(within(stepNamed('Inspection')).getByRole('button', { name: 'SOP' })).toBeInTheDocument();
    expect(within(stepNamed('Repair')).queryByRole('button', { name: 'SOP' })).toBeNull();
  });

  it('starts a step and stops it on hold with all texts, the charges "0.0" whatever was typed', async () => {
    const { s, c } = await openWorkOrder();
    await start(c, 'Inspection');
    expect(sentTo(s.sent, '/serviceworktimelogs/startwork/swp-1001-1', 'POST')).toHaveLength(1);
    expect(c.workProgress.value.processName).toBe('Inspection');
    const dialog = await openStop('Inspection');
    await userEvent.type(within(dialog).getByLabelText('Remarks'), '  filters dirty ');
    // Sets the charge on the controller itself, since stopBody reads the field's text from there
    // whether or not the dialog offers an input.
    c.amountController.setText('12.50');
    await userEvent.click(within(dialog).getByRole('button', { name: 'ON HOLD' }));
    await waitFor(() => expect(c.isWorking.value).toBe(false));
    // ON HOLD turns both charges into "0.0", so the typed 12.50 must not show up, while the
    // remarks are only trimmed.
    expect(sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus', 'POST')[0]!.body).toEqual({
      id: 'swp-1001-1',
      name: 'Inspection',
      status: 'ON HOLD',
      remarks: 'filters dirty',
      gst: '0.0',
      amount: '0.0',
    });
    // stopWork clears the fields only after the back end took the stop; a refused stop would leave
    // the remarks in place.
    expect(c.remarksController.text).toBe('');
    // The new status comes from the steps loaded again after the stop, not from a local change to
    // the step.
    expect(stepNamed('Inspection').textContent).toContain('ON HOLD');
  });

  it('refuses a charge that is no amount under its field on COMPLETE, sending no stop', async () => {
    const { s, c } = await openWorkOrder();
    await start(c, 'Inspection');
    c.appController.packageObject.value = { ...c.appController.packageObject.value, isManualChargeInput: true };
    const dialog = await openStop('Inspection');
    // "1e3" is a number to JavaScript but no amount to parseQuantity, so it has to be refused like
    // "-3" and "abc".
    for (const text of ['-3', '1e3', 'abc']) {
      fireEvent.change(within(dialog).getByLabelText('Amount'), { target: { value: text } });
      await userEvent.click(within(dialog).getByRole('button', { name: 'COMPLETE' }));
      expect(within(dialog).getByText('Invalid number')).toBeVisible();
    }
    // checkNumbers runs before closeDialog, which is why the same dialog can be used for all three
    // texts and nothing is sent.
    expect(sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus')).toHaveLength(0);
    expect(c.isWorking.value).toBe(true);
  });

  it('completes a step without a signature when its definition needs none, with the typed charges', async () => {
    const { s, c } = await openWorkOrder();
    await start(c, 'Inspection');
    // The blanks show the trimming: " 7 " is sent as "7", while the untouched amount becomes
    // "0.0".
    c.gstController.setText(' 7 ');
    const dialog = await openStop('Inspection');
    await userEvent.click(within(dialog).getByRole('button', { name: 'COMPLETE' }));
    await waitFor(() => expect(c.isWorking.value).toBe(false));
    // needsSignature is false for this step, so completeStep does not ask the back end whether
    // signing is allowed.
    expect(sentTo(s.sent, '/serviceworkprocesses/checkstatus')).toHaveLength(0);
    expect(sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus')[0]!.body).toEqual({
      id: 'swp-1001-1', name: 'Inspection', status: 'COMPLETED', remarks: '', gst: '7', amount: '0.0',
    }); // prettier-ignore
    // A completed step's tap does nothing.
    s.sent.length = 0;
    await userEvent.click(within(stepNamed('Inspection')).getAllByRole('button')[0]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The recorded requests were emptied just before the tap, so this counts only what the tap
    // itself sent.
    expect(s.sent).toHaveLength(0);
  });

  it("stores a signed step's picture, then completes the step naming it; a refused one keeps the pad", async () => {
    const { s, c } = await openWorkOrder();
    // Repair's definition asks for a signature, so COMPLETE leads through the back end's check to
    // the pad instead of straight to a stop.
    await start(c, 'Repair');
    const dialog = await openStop('Repair');
    await userEvent.click(within(dialog).getByRole('button', { name: 'COMPLETE' }));
    const pad = await screen.findByRole('dialog');
    expect(within(pad).getByText('Signature')).toBeInTheDocument();
    // An empty pad is refused.
    await userEvent.click(within(pad).getByRole('button', { name: 'Submit' }));
    expect(within(pad).getByText('Required')).toBeInTheDocument();
    expect(sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus')).toHaveLength(0);
    // A drawing: the pad's picture stands in for the strokes.
    vi.spyOn(c.signaturePadKey, 'isEmpty', 'get').mockReturnValue(false);
    // processImage returns without a stop when toPng gives nothing, so the pad has to be given a
    // real blob.
    vi.spyOn(c.signaturePadKey, 'toPng').mockResolvedValue(
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    );
    // The array gains an entry for each upload attempt: index 0 is the refused one, index 1 the
    // one that goes through on the second Submit.
    const tried = refuseUploads(1);
    await userEvent.click(within(pad).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(tried).toHaveLength(1));
    // Loading ends only after the save has finished, so the checks below see the settled outcome
    // and not a stop still under way.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    // The stop is sent from the save's write callback, and only when the uploads are complete; a
    // refused picture therefore sends no stop, and processImage does not navigate back.
    expect([sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus'), c.isWorking.value]).toEqual([[], true]);
    expect(within(pad).getByText('Signature')).toBeInTheDocument();
    await userEvent.click(within(pad).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(c.isWorking.value).toBe(false));
    const [stop] = sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus');
    const body = stop!.body as Record<string, string>;
    // The exact key list also catches extra keys, which toMatchObject below would let pass.
    expect(Object.keys(body)).toEqual(['id', 'name', 'status', 'remarks', 'gst', 'amount', 'imageLocation']);
    // The blob path is worked out anew on each Submit, so the stop must name the second attempt's
    // path and not the refused one.
    expect(body).toMatchObject({ id: 'swp-1001-2', status: 'COMPLETED', imageLocation: tried[1] });
    // Northwind keeps its media on its own server (server mode 0): no company folder in front.
    expect(body.imageLocation).toMatch(/^workordersignatures\/[0-9a-f-]{36}\.png$/);
    // The picture went up under the step before the stop named it; the pad has closed.
    const upload = s.sent.findLastIndex((r) => r.path === '/ostrelapi/api/v1/upload/workordersignatures/swp-1001-2');
    // findLastIndex gives -1 when no upload was sent, and -1 would pass the order check below, so
    // its presence is checked first.
    expect(upload).toBeGreaterThanOrEqual(0);
    expect(upload).toBeLessThan(s.sent.indexOf(stop!));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps a signed step in progress when the back end does not allow signing yet, and says so', async () => {
    const { s, c } = await openWorkOrder('wo-1001');
    await start(c, 'Test run');
    const dialog = await openStop('Test run');
    await userEvent.click(within(dialog).getByRole('button', { name: 'COMPLETE' }));
    await waitFor(() => expect(sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus')).toHaveLength(1));
    expect(sentTo(s.sent, '/serviceworkprocesses/checkstatus/swp-1001-3', 'GET')).toHaveLength(1);
    // The button was COMPLETE, but with signing not allowed completeStep passes "IN PROGRESS" to
    // the stop.
    expect(sentTo(s.sent, '/serviceworktimelogs/stopworkwithstatus')[0]!.body).toMatchObject({ status: 'IN PROGRESS' });
    await waitFor(() =>
      expect(screen.getByText('The step cannot be signed off yet, so it stays in progress.')).toBeInTheDocument(),
    );
    // The snackbar is titled "Signature" as well, so the h2 selector narrows the search to the
    // pad's heading.
    expect(screen.queryByText('Signature', { selector: 'h2' })).toBeNull();
  });

  it("shows the floating timer from the back end's lapse, and a failed start leaves the technician idle", async () => {
    // The work state is read during the first load, so the handler has to be in place before the
    // screen opens.
    demoServer.use(
      http.get('*/serviceworktimelogs/workinprogress/wo-1001', () =>
        HttpResponse.json({
          id: 'tl-9',
          workProcessId: 'swp-1001-2',
          processName: 'Repair',
          startTimeLapsed: 3_725_000,
        }),
      ),
    );
    const { c } = await openWorkOrder();
    expect(c.isWorking.value).toBe(true);
    // The button is there because the answer carries an id, and the card stays hidden until it is
    // pressed.
    await userEvent.click(screen.getByRole('button', { name: 'Work In Progress' }));
    expect(within(screen.getByTestId('work-progress')).getByText('REPAIR')).toBeInTheDocument();
    // 3,725,000 ms is 1 hour (3,600,000), 2 minutes (120,000) and 5 seconds, so "01:02:05". The
    // timer runs on during the test, hence the room up to 09.
    expect(screen.getByTestId('work-timer').textContent).toMatch(/^01:02:0[5-9]$/);
    navigator.back();
  });

  it('refuses a note of blanks and posts a note with its three keys', async () => {
    const { s, c } = await openWorkOrder();
    // Tabs count from 0 with Process first, so 4 is Notes.
    c.tabController.animateTo(4);
    const field = await screen.findByLabelText('Add Note', { selector: 'textarea' });
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Add Note' }));
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(sentTo(s.sent, '/serviceworknotelogs', 'POST')).toHaveLength(0);
    // The field still holds the three blanks from before, so this text is appended to them; the
    // posted remarks are free of both ends' blanks because addNote trims.
    await userEvent.type(field, ' Compressor replaced ');
    await userEvent.click(screen.getByRole('button', { name: 'Add Note' }));
    await waitFor(() => expect(screen.getByText(/^\s*Compressor replaced\s*$/)).toBeInTheDocument());
    const body = sentTo(s.sent, '/serviceworknotelogs', 'POST')[0]!.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['id', 'remarks', 'workId']);
    expect(body).toMatchObject({ remarks: 'Compressor replaced', workId: 'wo-1001' });
    // The field is cleared only once the back end has answered, so a failed add would keep the
    // typed note.
    expect(c.addNoteController.text).toBe('');
  });

  it('reports an answer with an integer written as a real as a failure and keeps the screen', async () => {
    // The body is written as raw text because HttpResponse.json would serialise 2.0 as 2, and the
    // case under test would be lost.
    demoServer.use(
      http.get(
        '*/serviceworkprocesses/list/wo-1001',
        () =>
          new HttpResponse('[{"id": "x", "processName": "Odd", "sequence": 2.0}]', {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    );
    const { c } = await openWorkOrder();
    // A failed load leaves processList untouched, which here means still empty from the start.
    expect(c.processList).toHaveLength(0);
    expect(await screen.findByText('Something went wrong.')).toBeInTheDocument();
    await controllerOf(TechnicianWorkOrderDetailController);
  });
});
