/*
 * Drives the stock-out station against a mocked server and fake devices, and checks what an answer
 * does to the log, the tones, the busy flags and the next request. Before each case a fresh
 * session fills the shared app, device and sent variables, which the helpers below read. A case
 * opens the screen, sets the server's replies if it needs its own, then passes a label to
 * loadStockOut or to the scan pipeline and looks at the result. Replies have to be in place before
 * the label is sent. Cases that set none work with the demo server's stock and its labels.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, screenSession } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { demoServer } from '@test/support/demo_server';
import type { FakeDevice } from '@test/support/app_fixture';
import type { AppController } from '@/controllers/app_controller';
import { navigator, registry, type RouteEntry } from '@/framework';
import { FakeHaptics } from '@/platform/fakes/haptics';
import { ItemStockOut } from './item_stock_out';
import { ItemStockOutController } from './item_stock_out_controller';

const routes: RouteEntry[] = [{ name: '/itemStockOut', page: () => <ItemStockOut /> }];

let sent: SentRequest[];
let app: AppController;
let device: FakeDevice;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the three variables.
  ({ app, device, sent } = await screenSession({ routes }));
});

afterEach(() => {
  // This runs after a failed case too, so a faked setTimeout cannot carry over into the next one.
  vi.useRealTimers();
});

/** The station of a withdrawal request (or, `isDO`, a delivery order), with its reload on leaving. */
async function station(args: Record<string, unknown> = { docNo: 'WR-2025-0611' }) {
  // The wait ends once the pipeline is not listening to a hardware scanner. Cases that need the
  // hardware path therefore open the screen themselves instead of calling this helper.
  const c = await openScreen('/itemStockOut', args, ItemStockOutController);
  await vi.waitFor(() => expect(c.appController.scanPipeline.isListeningToHardware).toBe(false));
  return c;
}

/** The stock-out endpoint answers these bodies in turn (a Response for statuses and non-JSON bodies). */
function answers(...replies: (object | Response)[]) {
  // The counter is capped at the last reply, which then repeats: with two replies, calls 1, 2 and
  // 3 get indexes 0, 1 and 1. At least one reply has to be given, since an empty list would make
  // the index -1.
  let n = 0;
  // A handler added with use is tried before those already there, so it takes over from the demo's
  // own stock-out endpoint.
  demoServer.use(
    http.post('*/stockmgmts/stockout', () => {
      const reply = replies[Math.min(n++, replies.length - 1)]!;
      // HttpResponse.json and HttpResponse.error both give Response instances, which pass through
      // with their own status; a plain object becomes a 200 JSON answer.
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
}

const stockOutBodies = () => bodiesTo(sent, '/stockmgmts/stockout');
/**
 * Events add up over a case in the order they were made, so two stock outs give two impact and
 * tone pairs.
 */
function feedback(): string[] {
  const haptics = device.haptics;
  return haptics instanceof FakeHaptics ? haptics.events : [];
}
/**
 * Plain pairs of text and error flag, newest first because addToLog puts each line at the front.
 */
const lines = (c: ItemStockOutController) => c.logs.map((line) => [line.text, line.isError]);

/** Answers the warning dialog on screen. */
async function answerDialog(button: 'Yes' | 'No') {
  // waitFor calls this again for as long as it throws, which is needed because the question
  // appears only after the server's answer has come back.
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('[role="dialog"]');
    if (!found) throw new Error('no dialog');
    return found;
  });
  const target = [...dialog.querySelectorAll('button')].find((b) => b.textContent === button)!;
  act(() => target.click());
}

describe('the station answer table', () => {
  // Each row holds the case name, the reply, the serial, the expected line, whether it is an error
  // line, and the expected feedback. The tone follows the status code: "100" gives tone24, the
  // refusals tone25. The error look follows the outcome or the message, so "100" with "Invalid
  // weight, issued" plays the success tone yet is logged upper-cased as an error. The blank and
  // line break at the end come from addToLog.
  it.each([
    ['100', { statusCode: '100', message: 'Issued' }, 'A1', '[A1] Issued \n', false, ['impact:medium', 'tone:tone24']],
    [
      'a refusal',
      { statusCode: '300', message: 'Label not found' },
      'A1',
      '[A1 - FAILED] LABEL NOT FOUND \n',
      true,
      ['impact:medium', 'tone:tone25'],
    ],
    [
      'no status code',
      { message: 'Nothing to do' },
      'A1',
      '[A1 - FAILED] NOTHING TO DO \n',
      true,
      ['impact:medium', 'tone:tone25'],
    ],
    [
      '100 whose message says invalid',
      { statusCode: '100', message: 'Invalid weight, issued' },
      'A1',
      '[A1] INVALID WEIGHT, ISSUED \n',
      true,
      ['impact:medium', 'tone:tone24'],
    ],
    // The serial's own text does not colour the line, only the outcome and the message.
    [
      '100 for a serial that contains "invalid"',
      { statusCode: '100', message: 'Issued' },
      'INVALID-7',
      '[INVALID-7] Issued \n',
      false,
      ['impact:medium', 'tone:tone24'],
    ],
    [
      'HTTP 500 with an envelope',
      HttpResponse.json({ httpStatusCode: '500', message: 'Server is down' }, { status: 500 }),
      'A1',
      '[A1 - FAILED] SERVER IS DOWN \n',
      true,
      ['impact:medium', 'tone:tone25'],
    ],
  ])('%s', async (_case, reply, serial, text, isError, tones) => {
    const c = await station();
    answers(reply);
    // With fromScanner set there is no camera hold, so the promise settles without a second's
    // delay.
    await c.loadStockOut(serial, { fromScanner: true });
    expect(lines(c)).toEqual([[text, isError]]);
    expect(feedback()).toEqual(tones);
  });

  // None of these replies yields a usable result, so sendStockOut builds a refusal from the
  // failure reason and the usual refusal branch logs it. The last two rows share the same network
  // error and differ only in the connectivity flag, which decides between "failed to connect" and
  // "offline".
  it.each([
    [
      'a gateway page',
      new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      true,
      'SOMETHING WENT WRONG.',
    ],
    ['a JSON array', HttpResponse.json([]), true, 'SOMETHING WENT WRONG.'],
    ['no connection', HttpResponse.error(), true, 'FAILED TO CONNECT'],
    ['offline', HttpResponse.error(), false, "UH OH. LOOKS LIKE YOU'RE OFFLINE."],
  ])('%s: a failed line with the reason and its tone, the station free again', async (_case, reply, online, reason) => {
    const c = await station();
    answers(reply);
    device.connectivity.online = online;
    await c.loadStockOut('A1', { fromScanner: true });
    expect(lines(c)).toEqual([[`[A1 - FAILED] ${reason} \n`, true]]);
    // Both flags are reset in finally blocks, so they have to be down after a failed request as
    // well.
    expect([feedback(), c.isScanning.value, c.isLoading.value]).toEqual([
      ['impact:medium', 'tone:tone25'],
      false,
      false,
    ]);
  });

  it('sends the label in wire order: an empty document number and false flags, no type but for orders', async () => {
    const c = await station({});
    answers({ statusCode: '100', message: 'ok' });
    // The blanks around the serial have to reach the server unchanged, as the expected body below
    // shows.
    await c.loadStockOut(' A1 ', { fromScanner: true });
    const [body] = (await stockOutBodies()) as Record<string, unknown>[];
    // The keys are compared as a list because toEqual on an object ignores their order. An
    // undefined docType is left out of the JSON, so it does not appear here.
    expect(Object.keys(body!)).toEqual(['docNo', 'serialNo', 'ignoreExp', 'ignoreFifo', 'ignoreTolerance']);
    expect(body).toEqual({ docNo: '', serialNo: ' A1 ', ignoreExp: false, ignoreFifo: false, ignoreTolerance: false });
    // The first screen is left so that the second station starts from its own arguments. The reply
    // set above still answers, as the last one repeats.
    act(() => navigator.back());
    const order = await station({ docNo: 'DO-2025-0704', isDO: true });
    await order.loadStockOut('A2', { fromScanner: true });
    // The list of sent requests has not been emptied in between, so the order's body is the second
    // one.
    const second = (await stockOutBodies())[1] as Record<string, unknown>;
    expect(Object.keys(second)).toEqual(['docNo', 'docType', 'serialNo', 'ignoreExp', 'ignoreFifo', 'ignoreTolerance']);
    expect(second.docType).toBe('DO');
  });
});

describe('warnings and catch weight', () => {
  it('"No" to an expiry and then to a FIFO warning resends with both flags, which hold for later scans', async () => {
    const c = await station();
    // The demo's expired butter label, while an older butter label is still in stock.
    const done = c.loadStockOut('LBL-SO-0002', { fromScanner: true });
    // The first "No" sets ignoreExp and resends, which brings the FIFO question; the second sets
    // ignoreFifo and resends again.
    await answerDialog('No');
    await answerDialog('No');
    // This promise covers just the first request: validateStockOut starts the question without
    // awaiting it. The resends run from the question, so the log line has to be awaited
    // separately.
    await done;
    await vi.waitFor(() => expect(c.logs).toHaveLength(1));
    expect(lines(c)).toEqual([['[LBL-SO-0002] 2 KG Unsalted Butter stocked out. \n', false]]);
    // A resend carries no fromScanner option, so it holds the station for CAMERA_HOLD_MS after its
    // answer; the next label is sent once the station is free.
    await vi.waitFor(() => expect(c.isScanning.value).toBe(false));
    await c.loadStockOut('LBL-SO-0001', { fromScanner: true });
    const flags = ((await stockOutBodies()) as Record<string, unknown>[]).map((b) => [
      b.serialNo,
      b.ignoreExp,
      b.ignoreFifo,
      b.ignoreTolerance,
    ]);
    // One label takes three requests, gaining one flag per "No". The last row is a different label
    // that starts with both flags set, because they live on the controller and not on the request.
    expect(flags).toEqual([
      ['LBL-SO-0002', false, false, false],
      ['LBL-SO-0002', true, false, false],
      ['LBL-SO-0002', true, true, false],
      ['LBL-SO-0001', true, true, false],
    ]);
    // The questions make no sound; only the two stock outs do.
    expect(feedback()).toEqual(['impact:medium', 'tone:tone24', 'impact:medium', 'tone:tone24']);
  });

  it('a label scanned while a warning is open waits for its answer; the question names its label', async () => {
    // The scanner is made the default before the screen opens, and openScreen is called directly
    // because station() would wait for the hardware to be silent.
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    // Emptied in place, so the session goes on recording into the same array and the count below
    // starts from zero.
    sent.length = 0;
    const c = await openScreen('/itemStockOut', { docNo: 'WR-2025-0611' }, ItemStockOutController);
    const pipeline = c.appController.scanPipeline;
    await vi.waitFor(() => expect(pipeline.isListeningToHardware).toBe(true));
    // Not awaited, as the case has to go on and answer the question this scan raises.
    void pipeline.scan('LBL-SO-0002', 'hardware');
    const question = await screen.findByRole('dialog', { name: 'LBL-SO-0002' });
    expect(question).toHaveTextContent('Do you want to scan again?');
    const next = pipeline.scan('LBL-SO-0001', 'hardware');
    // Still one request while the question is open: the second label is held in the pipeline, not
    // sent and not dropped.
    await vi.waitFor(() => expect(sent.filter((s) => s.path === '/stockmgmts/stockout')).toHaveLength(1));
    await answerDialog('Yes');
    await next;
    expect(((await stockOutBodies()) as { serialNo: string }[]).map((b) => b.serialNo)).toEqual([
      'LBL-SO-0002',
      'LBL-SO-0001',
    ]);
    // The single line belongs to the second label; a warning closed with "Yes" leaves no line.
    expect(c.logs).toHaveLength(1);
  });

  it('"Yes" only closes the question: nothing is sent again', async () => {
    const c = await station();
    const done = c.loadStockOut('LBL-SO-0002', { fromScanner: true });
    await answerDialog('Yes');
    await done;
    // One request, no log line, and the expiry flag still down, so a later expired label would
    // raise the question again.
    expect([(await stockOutBodies()).length, c.logs.length, c.ignoreExp.value]).toEqual([1, 0, false]);
  });

  it('"102" opens the catch-weight screen with the request and the answer, and logs nothing', async () => {
    const c = await station();
    // No question has to be answered here: "102" navigates and returns, which lets the call settle
    // by itself.
    await c.loadStockOut('LBL-SO-0003', { fromScanner: true });
    expect(navigator.currentRoute).toBe('/cwm');
    const args = navigator.arguments as Record<string, unknown>;
    expect(args.isDO).toBe(false);
    expect(args.stockOutObject).toMatchObject({ serialNo: 'LBL-SO-0003', docNo: 'WR-2025-0611' });
    expect(args.stockOutResult).toMatchObject({ statusCode: '102', uomName: 'KG', parallelUomName: 'CTN' });
    // Identity matters: the other screen writes into this station's log through the very same
    // function. It is an arrow field, so it keeps its controller when passed on.
    expect(args.addToLog).toBe(c.addToLog);
    expect([c.logs.length, feedback()]).toEqual([0, []]);
  });
});

describe('one label at a time', () => {
  it('drops a scan while one is handled; a camera scan holds the station 1 s more, a hardware scan none', async () => {
    // Only the setTimeout pair is faked, so that the hold can be stepped by hand.
    // shouldAdvanceTime lets the clock also move with real time, so other timeouts still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const c = await station();
    answers({ statusCode: '100', message: 'ok' });
    const pipeline = c.appController.scanPipeline;
    // Awaiting this here would stall the case: the scan's promise settles after the hold, which is
    // stepped further down.
    const camera = pipeline.scan('A1', 'camera');
    await vi.waitFor(() => expect(c.logs).toHaveLength(1));
    // The line is already logged but the hold runs in the finally block after it, so the station
    // is still busy.
    expect(c.isScanning.value).toBe(true);
    // During the answer's second: the label still in front of the camera and the next one are dropped.
    await pipeline.scan('A1', 'camera');
    await pipeline.scan('A2', 'camera');
    // The step equals CAMERA_HOLD_MS, the whole of the hold.
    await vi.advanceTimersByTimeAsync(1000);
    await camera;
    expect(c.isScanning.value).toBe(false);
    // Free again, the camera reads the label in front of it anew.
    const again = pipeline.scan('A2', 'camera');
    await vi.waitFor(() => expect(c.logs).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    // No clock step follows: a hardware label frees the station as soon as its answer is handled.
    await c.loadStockOut('A4', { fromScanner: true });
    expect(c.isScanning.value).toBe(false);
    // Five labels were offered and three sent. The two scanned during the hold are missing, and A2
    // appears once, from its second scan.
    expect(((await stockOutBodies()) as { serialNo: string }[]).map((b) => b.serialNo)).toEqual(['A1', 'A2', 'A4']);
  });

  it("takes the terminal's scans only while its scanner is the default", async () => {
    device.scannerChannel.hasScanner = true;
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    sent.length = 0;
    const c = await openScreen('/itemStockOut', { docNo: 'WR-2025-0611' }, ItemStockOutController);
    await vi.waitFor(() => expect(c.appController.scanPipeline.isListeningToHardware).toBe(true));
    expect(document.querySelector('[data-testid="hardware-scanner-hint"]')).not.toBeNull();
    answers({ statusCode: '100', message: 'ok' });
    await c.appController.scanPipeline.scan('B1', 'hardware');
    await vi.waitFor(() => expect(c.logs).toHaveLength(1));
  });

  it("leaving closes the screen, then awaits the opener's reload", async () => {
    const order: string[] = [];
    const c = await station({
      docNo: 'WR-2025-0611',
      // The route is read inside the callback, at the moment of the reload. Seeing "/nav" there
      // shows that the station's route was removed before the opener was asked to reload.
      onBack: async () => {
        order.push(`reload while ${navigator.currentRoute}`);
      },
    });
    await act(() => c.leave());
    expect(order).toEqual(['reload while /nav']);
    // The controller goes with its route, so a later visit starts with an empty log and cleared
    // ignore flags.
    expect(registry.isRegistered(ItemStockOutController)).toBe(false);
  });
});
