/*
 * Drives the quick-mode page from end to end: the rendered screen and its controller talk to a
 * demo back end and, over a TCP socket, to a fake scale server. A test opens the page through
 * `openQuickMode`, usually makes a note with `startWeighing`, then writes raw text from the scale
 * and checks the requests sent, the messages shown and the controller's state. The fake scale and
 * the message list are renewed before each test, and the scale routes have to be served before the
 * page opens, because the controller loads them on init.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, readBody, route } from '@/demo/respond';
import { navigator, snackbars } from '@/framework';
import { SnackbarHandle } from '@/framework/snackbar';
import { PurchaseOrderDetail } from '@/model/procurement/purchase_order_details';
import { platform } from '@/platform';
import { NodeTcpSockets } from '@/platform/fakes/tcp_socket';
import { LAST_USED_DIGITAL_HARDWARE_ID, ScaleLineReader } from '@/utils/scale_protocol';
import { call } from '@test/support/demo_calls';
import { demoServer } from '@test/support/demo_server';
import { FakeScaleServer } from '@test/support/fake_scale_server';
import { openScreen } from '@test/support/screen_harness';
import { procurementSession, type ProcurementSession } from '../../procurement_test_support';
import { quickModeDetailRoute } from '../../procurement_routes';
import { DEFAULT_KILOGRAM_UOM_ID, QuickModeController } from './quick_mode_controller';

/**
 * The id has to be one the demo back end knows: the order's open lines are loaded by it, and the
 * first test reads the same order back at the end.
 */
const ORDER = PurchaseOrderDetail.create({
  id: 'po-6101',
  purchaseOrderNo: 'PO-2025-0601',
  supplierName: 'Golden Mill Flour Sdn Bhd',
});

let server: FakeScaleServer;
let shown: string[] = [];

beforeEach(async () => {
  shown = [];
  // Messages are recorded as "title|message" instead of being drawn, so a test can still find one
  // after it would have left the screen.
  vi.spyOn(snackbars, 'show').mockImplementation((options) => {
    shown.push(`${options.title ?? ''}|${options.message}`);
    const handle = new SnackbarHandle(options, snackbars);
    // The controller drops a refusal notice while the previous one is still waiting. Marking the
    // handle open lets two bad readings in a row both be recorded.
    handle.setStatus('open');
    return handle;
  });
  server = await FakeScaleServer.start();
});

afterEach(async () => {
  await server.close();
});

/** The branch's scales: the first on the test's scale, the second on a port nothing listens on. */
async function serveScales() {
  // Starting and closing a second server yields a port number that was free a moment ago, so
  // connecting to it is refused.
  const closed = await FakeScaleServer.start();
  const closedPort = closed.port;
  await closed.close();
  demoServer.use(
    route('get', '/digitalhardwares/list', 'signedIn', () =>
      ok([
        { id: 'sc-1', description: 'Receiving Scale', ipAddress: '127.0.0.1', port: server.port },
        { id: 'sc-2', description: 'Packing Scale', ipAddress: '127.0.0.1', port: closedPort },
      ]),
    ),
  );
}

async function openQuickMode() {
  await serveScales();
  // Sockets from Node replace the platform's own, so readings cross a real local connection and
  // can arrive in pieces.
  platform().tcpSockets = new NodeTcpSockets();
  const c = await openScreen(quickModeDetailRoute, { poObject: ORDER }, QuickModeController);
  // Waits for the scales and then the order's lines. Pressing START WEIGHING earlier could find no
  // scale or no line selected and stop with an error.
  await c.started;
  return c;
}

/**
 * Matches part of the path because the new-item path ends with the note's id, which the server
 * chooses. Bodies come back in the order the requests were recorded.
 */
const bodiesOf = (s: ProcurementSession, part: string) =>
  s.sent.filter((r) => r.path.includes(part)).map((r) => r.body);

/** Types the D.O. number and starts weighing; resolves once the note is made. */
async function startWeighing(c: QuickModeController, doNumber: string) {
  c.doNumberController.setText(doNumber);
  fireEvent.click(screen.getByRole('button', { name: 'START WEIGHING' }));
  await waitFor(() => expect(c.hasGrn).toBe(true));
  // The page may have its note before the fake scale has registered its end of the connection, and
  // a test writes to that end next.
  await server.connection();
}

describe('quick mode', () => {
  it('loads the scales and lines, weighs readings framed by line, and submits the note as completed', async () => {
    const s = await procurementSession();
    // A remembered scale that is no longer in the list: the selection has to fall back to the
    // first one, sc-1.
    await s.app.pref.setString(LAST_USED_DIGITAL_HARDWARE_ID, 'sc-gone');
    const c = await openQuickMode();
    await waitFor(() => expect(document.body).toHaveTextContent('GRN: PO-2025-0601'));
    expect(c.selectedHardware.value.id).toBe('sc-1');
    expect(c.lineEntries.value).toHaveLength(4);
    expect(c.lineEntries.value[0]!.label).toBe('Bread Flour');
    expect(c.selectedLine.value.itemId).toBe('i-flour');

    // Blanks are no number: nothing connects.
    c.doNumberController.setText('   ');
    fireEvent.click(screen.getByRole('button', { name: 'START WEIGHING' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    // The number is checked before the socket is opened, so a blank one leaves the scale without a
    // client.
    expect(server.clients).toHaveLength(0);

    // The spaces around the number are deliberate: the create request has to carry it trimmed, as
    // "GM-QM-1".
    await startWeighing(c, ' GM-QM-1 ');
    expect(bodiesOf(s, '/receivings/quickmode/create')).toEqual([
      { purchaseOrderId: 'po-6101', supplierDoNo: 'GM-QM-1' },
    ]);
    expect(shown).toEqual(expect.arrayContaining(['Success|Successfully connected', 'Success|New GRN created']));
    expect(screen.getByTestId('connected-scale')).toHaveTextContent('Receiving Scale');
    expect(screen.getByTestId('weighed-item')).toHaveTextContent('Bread Flour');

    // A reading split across segments, blank and unit-only lines, and two readings in one segment.
    await server.write(['  1.2', '50 kg\r', '\n   \r\n', 'kg\r\n#$%\r\n', '2.5kg\r\n0.75kg\r\n']);
    // Five segments hold seven lines: "  1.250 kg" joined from two pieces, a blank one, "kg",
    // "#$%", "2.5kg" and "0.75kg" among them. Three are weights, so three lines are expected.
    await waitFor(() => expect(c.receivedLines.value).toHaveLength(3));
    const line = (quantity: string) => ({ itemId: 'i-flour', quantity, unitOfMeasurementId: DEFAULT_KILOGRAM_UOM_ID });
    // Quantities travel as text, so "1.250" keeps its final zero. The order matches the order of
    // the readings, since each request waits for the one before it.
    expect(bodiesOf(s, '/receivings/quickmode/newitem/')).toEqual([line('1.250'), line('2.5'), line('0.75')]);
    expect(shown).toEqual(expect.arrayContaining(['Error|Invalid quantity: kg', 'Error|Invalid quantity: #$%']));
    expect(screen.getAllByTestId('weighed-line').map((card) => card.textContent)).toEqual([
      expect.stringContaining('-001'),
      expect.stringContaining('-002'),
      expect.stringContaining('-003'),
    ]);

    // SUBMIT just opens the question; the note is closed after Confirm.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).not.toBe(quickModeDetailRoute.name));
    // The note has three lines, so closing it must not cancel it.
    expect(s.sent.some((r) => r.path.startsWith('/receivings/cancel'))).toBe(false);
    await waitFor(() => expect(shown).toContain(`Success|${c.grn.value.receivingNo} completed`));
    expect(c.socket).toBeNull();
    // The weighed kilograms leave the order's open quantity.
    const open = (await call('GET', '/purchaseorders/po-6101/items/unfulfilled', s.app.token!)).body as {
      itemId: string;
      quantity: number;
    }[];
    // 1.25 + 2.5 + 0.75 = 4.5 kg were weighed against an open quantity of 10, which leaves 5.5.
    expect(open.find((l) => l.itemId === 'i-flour')?.quantity).toBe(10 - 4.5);
  });

  it('sends one reading at a time, so the newest answer is the one shown', async () => {
    await procurementSession();
    let inFlight = 0;
    let most = 0;
    let answered = 0;
    demoServer.use(
      route('post', '/receivings/quickmode/newitem/:id', 'signedIn', async ({ request }) => {
        const { quantity } = await readBody(request);
        // Counts the request in before the delay and out after it, so overlapping requests would
        // raise `most` above 1.
        most = Math.max(most, ++inFlight);
        await delay(30);
        inFlight--;
        answered++;
        return ok({ serialNo: `S-${answered}`, grnItems: [{ serialNo: `S-${answered}`, quantity: Number(quantity) }] });
      }),
    );
    const c = await openQuickMode();
    await startWeighing(c, 'GM-QM-2');
    await server.write(['1kg\r\n2kg\r\n3kg\r\n']);
    await waitFor(() => expect(answered).toBe(3));
    // Each answer here lists just its own line, and the controller replaces the list with each
    // answer. Ending on [3] shows that the last reading was also the last one answered.
    await waitFor(() => expect(c.receivedLines.value.map((l) => l.quantity)).toEqual([3]));
    expect(most).toBe(1);
  });

  it('drops readings while the note is not made, and cancels a note without lines on submit and on back', async () => {
    const s = await procurementSession();
    const c = await openQuickMode();
    // The note is refused: the connection stays and readings go nowhere.
    demoServer.use(route('post', '/receivings/quickmode/create', 'signedIn', () => fail(409, 'Refused.')));
    // The spy still runs the real method. It is there to tell when the scale's bytes have arrived,
    // as a dropped reading leaves no other trace.
    const pushed = vi.spyOn(ScaleLineReader.prototype, 'push');
    c.doNumberController.setText('GM-QM-3');
    fireEvent.click(screen.getByRole('button', { name: 'START WEIGHING' }));
    await server.connection();
    await waitFor(() => expect(c.isConnected.value).toBe(true));
    await waitFor(() => expect(s.sent.find((r) => r.path === '/receivings/quickmode/create')?.answer).toBeDefined());
    // The refusal must be fully handled before the reading is written, otherwise the test could
    // pass while the create request is still open.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    act(() => navigator.closePopups());
    await server.write(['4kg\r\n']);
    // The bytes reached the reader, yet without a note the controller returns before sending
    // anything.
    await waitFor(() => expect(pushed).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'START WEIGHING' })).toBeInTheDocument();

    // Pressed again: the open connection is used for a new note.
    demoServer.resetHandlers();
    // Resetting the handlers removes the refusal but also the scale list, so the list is served
    // again.
    await serveScales();
    fireEvent.click(screen.getByRole('button', { name: 'START WEIGHING' }));
    await waitFor(() => expect(c.hasGrn).toBe(true));
    // Still one client: when already connected without a note, the button repeats the create
    // request and opens no second connection.
    expect(server.clients).toHaveLength(1);
    // The 4 kg from before the note were discarded, not kept and sent once the note existed.
    expect(bodiesOf(s, '/receivings/quickmode/newitem/')).toEqual([]);
    const firstId = c.grn.value.id;

    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).not.toBe(quickModeDetailRoute.name));
    expect(s.sent.filter((r) => r.path.startsWith('/receivings/cancel')).map((r) => r.path)).toEqual([
      `/receivings/cancel/${firstId}`,
    ]);
    // The completion message belongs to notes with lines; a cancelled one closes without it.
    expect(shown.some((m) => m.endsWith('completed'))).toBe(false);

    // Back from a fresh note without lines cancels it too.
    const again = await openQuickMode();
    await startWeighing(again, 'GM-QM-4');
    const secondId = again.grn.value.id;
    // This way out skips SUBMIT, so the cancellation comes from the controller's `onClose`.
    await act(async () => navigator.back());
    await waitFor(() => expect(s.sent.map((r) => r.path)).toContain(`/receivings/cancel/${secondId}`));
  });

  it('asks before a way back leaves a note being weighed, then closes it as SUBMIT does', async () => {
    const s = await procurementSession();
    const c = await openQuickMode();
    await startWeighing(c, 'GM-QM-6');
    await server.write(['1.5kg\r\n']);
    await waitFor(() => expect(c.receivedLines.value).toHaveLength(1));
    // A system back asks first, because the note exists and is not yet settled.
    act(() => navigator.handleSystemBack());
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Any unsaved changes will be lost. Confirm exit?');
    fireEvent.click(within(question).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).not.toBe(quickModeDetailRoute.name));
    // One line of 1.5 kg was received, so leaving reports the note completed instead of cancelling
    // it.
    await waitFor(() => expect(shown).toContain(`Success|${c.grn.value.receivingNo} completed`));
    expect(s.sent.some((r) => r.path.startsWith('/receivings/cancel'))).toBe(false);
  });

  it('shows the scale hanging up and a refused connection; without the right to create there is no button', async () => {
    const s = await procurementSession();
    const c = await openQuickMode();
    c.setSelectedHardware('sc-2');
    // The choice is stored as soon as it is made, before any connection is tried.
    expect(await s.app.pref.getString(LAST_USED_DIGITAL_HARDWARE_ID)).toBe('sc-2');
    c.doNumberController.setText('GM-QM-5');
    fireEvent.click(screen.getByRole('button', { name: 'START WEIGHING' }));
    await waitFor(() => expect(shown).toContain('Error|Failed to connect'));
    // The connected flag is set after the socket opens, so a refused connection leaves it false
    // and the same button can be pressed again.
    expect(c.isConnected.value).toBe(false);

    c.setSelectedHardware('sc-1');
    await startWeighing(c, 'GM-QM-5');
    await server.hangUp();
    await waitFor(() => expect(shown).toContain('Disconnected|Receiving Scale disconnected'));
    expect(c.isConnected.value).toBe(false);
    // Losing the scale does not lose the note: the bottom bar goes by the note, so it can still be
    // submitted.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    await act(async () => navigator.back());

    const rights = s.app.user.value.featureRights!;
    // Copies the user with one right changed and the others kept, then opens the page again to
    // draw its bottom bar under the new rights.
    s.app.user.value = {
      ...s.app.user.value,
      featureRights: { ...rights, 'receivings.quickmode': { ...rights['receivings.quickmode']!, canCreate: false } },
    };
    await openQuickMode();
    expect(screen.queryByRole('button', { name: 'START WEIGHING' })).toBeNull();
  });
});
