/*
 * Drives the source stock out screen through its controller, in label mode and in weighing mode,
 * with a mock server answering the requests. Every test begins with a new session and job bbj-4
 * open in the editor, since the stock out controller takes its job and scale from the editor's
 * controller. Labels arrive through the scanner callbacks kept in `s.scans` or by direct calls to
 * the controller. The checks then read the posted bodies, the recorded tones, the snackbar text
 * and the controller's state.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf, snackbarText } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator, snackbars } from '@/framework';
import { bbjStockOutRoute } from '../../productions_routes';
import { feedback, openBbjList, openEditor, type BbjSession } from '../bbj_test_support';
import { BBJStockOutController } from './bbj_stock_out_controller';

let s: BbjSession;

beforeEach(async () => {
  s = await openBbjList();
  await openEditor(s, 'bbj-4');
});

/**
 * Label mode is opened with no arguments at all, which the controller treats as no hardware.
 * Waiting for `started` lets the first list read, and in weighing mode the connection attempt,
 * finish before a test acts.
 */
async function openStockOut(hasHardware: boolean): Promise<BBJStockOutController> {
  void navigator.to(bbjStockOutRoute, hasHardware ? { hasHardware } : undefined);
  const controller = await controllerOf(BBJStockOutController);
  await controller.started;
  return controller;
}

const stockOuts = () => sentTo(s.sent, '/stockmgmts/stockout', 'POST').map((r) => r.body as Record<string, unknown>);

/**
 * Waits for the dialog to go because the chosen action runs only after it has closed. A resend may
 * still be under way on return, so callers wait for `settled` before counting requests.
 */
async function answer(button: 'Back' | 'Confirm') {
  await userEvent.click(await screen.findByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Lets every request started so far be answered. */
const settled = (controller: BBJStockOutController) => waitFor(() => expect(controller.isLoading.value).toBe(false));

describe('label mode', () => {
  it('opens the scanner at once, stocks a label out whole and scans on while continuous', async () => {
    const controller = await openStockOut(false);
    await waitFor(() => expect(s.scans).toHaveLength(1));
    void s.scans[0]!('LBL-BB-0001');
    await waitFor(() => expect(controller.bulkBreakSourceItems).toHaveLength(1));
    expect(stockOuts()).toEqual([
      {
        docNo: 'BBJ-2025-0004',
        docType: 'BBA',
        serialNo: 'LBL-BB-0001',
        ignoreExp: false,
        ignoreFifo: false,
        ignoreTolerance: false,
      },
    ]);
    // The total is summed from the list read again after the stock-out, here a single row of 6.2.
    expect(controller.totalWeight.value).toBe(6.2);
    expect(feedback()).toEqual(['impact:medium', 'tone:tone24']);
    await waitFor(() => expect(s.scans).toHaveLength(2));
    // The second scanner is already open, so its label is still stocked out; the flag is read
    // after the reload and only keeps a third scanner from opening.
    controller.isContinuous.value = false;
    void s.scans[1]!('LBL-BB-0002');
    await waitFor(() => expect(controller.bulkBreakSourceItems).toHaveLength(2));
    expect(s.scans).toHaveLength(2);
  });

  it('opens no scanner over the failure of the list read after a label, while continuous', async () => {
    const controller = await openStockOut(false);
    await waitFor(() => expect(s.scans).toHaveLength(1));
    // Set up after the opening read has finished, so the single failure falls on the reload that
    // follows the stock-out.
    demoServer.use(
      http.get('*/bulkbreakjobsourceitems/:id/list', () => HttpResponse.json({ message: 'Busy.' }, { status: 500 }), {
        once: true,
      }),
    );
    void s.scans[0]!('LBL-BB-0001');
    expect(await screen.findByText('Busy.')).toBeInTheDocument();
    await settled(controller);
    expect(stockOuts()).toHaveLength(1);
    // The failed read makes `fetchBBJItemList` return false, which skips the next scanner and
    // leaves the error sheet on top.
    expect(navigator.stack.at(-1)?.kind).toBe('sheet');
    expect(s.scans).toHaveLength(1);
  });

  // In label mode Confirm sets the warning's flag and resends, while Back has no action, so the
  // tolerance row expects one request and the other two expect two.
  it.each([
    ['LBL-BB-EXP', 'Confirm', 'ignoreExp'],
    ['LBL-BB-FIFO', 'Confirm', 'ignoreFifo'],
    ['LBL-BB-TOL', 'Back', null],
  ] as const)('a warning of %s answered %s resends it with %s only', async (label, button, flag) => {
    const controller = await openStockOut(false);
    controller.isContinuous.value = false;
    // Returns once the question is showing, not once it is answered, which lets the test press a
    // button next.
    await controller.stockOutLabel(label);
    await answer(button);
    await settled(controller);
    const sent = stockOuts();
    expect(sent).toHaveLength(flag ? 2 : 1);
    if (flag) expect(sent[1]).toMatchObject({ serialNo: label, [flag]: true });
    // The override held for that resend only: the next label goes out with every flag cleared.
    await controller.stockOutLabel('LBL-BB-0002');
    expect(stockOuts().at(-1)).toMatchObject({ ignoreExp: false, ignoreFifo: false, ignoreTolerance: false });
  });

  it.each([
    ['a code of no known meaning', 'LBL-BB-0001', 'Error: LBL-BB-0001 has been stocked out already.'],
    ['a refusal', 'LBL-BB-9999', undefined],
  ])('plays the failure tone for %s and does not scan on', async (_case, label, message) => {
    const controller = await openStockOut(false);
    controller.isContinuous.value = false;
    if (label === 'LBL-BB-0001') await controller.stockOutLabel(label);
    // Drops the tones of the first row's successful stock-out, so only the repeated label is
    // measured.
    feedback().length = 0;
    // Label mode opens a scanner by itself on entry, so the count is compared with its earlier
    // value and not with zero.
    const scans = s.scans.length;
    await controller.stockOutLabel(label);
    expect(feedback()).toEqual(['impact:medium', 'tone:tone25']);
    if (message) expect(snackbarText()).toBe(message);
    expect(s.scans).toHaveLength(scans);
  });

  it('refuses an empty label with "Serial No. Required" and sends nothing', async () => {
    const controller = await openStockOut(false);
    await controller.stockOutLabel('');
    expect(snackbarText()).toBe('Error: Serial No. Required');
    expect(stockOuts()).toEqual([]);
  });
});

describe('weighing mode', () => {
  it('asks for a label before a weight, takes a FIFO label on Back, and sends the weight from the current label', async () => {
    const controller = await openStockOut(true);
    // The connection attempt may have left its own snackbar, which would be read in place of the
    // expected one.
    snackbars.closeAll();
    await controller.stockOutWeight(2.5);
    await waitFor(() => expect(snackbarText()).toBe('Error: Please scan label first.'));
    expect(stockOuts()).toEqual([]);

    await controller.validateLabel('LBL-BB-FIFO');
    // In weighing mode Back keeps the label despite the warning; no stock-out is sent, only
    // `currentLabel` and `ignoreFifo` change.
    await answer('Back');
    expect(controller.currentLabel.value).toBe('LBL-BB-FIFO');
    expect(controller.ignoreFifo.value).toBe(true);
    await controller.validateLabel('LBL-BB-0003');
    // Only the second check has this path: it ran while `ignoreFifo` was still true from the Back
    // answer. Passing it then clears the flag.
    expect(sentTo(s.sent, '/checklabel/1', 'POST').map((r) => r.body)).toEqual([
      { serialNo: 'LBL-BB-0003', docNo: 'BBJ-2025-0004' },
    ]);
    expect(controller.ignoreFifo.value).toBe(false);

    // Weights are cut to three decimals before sending, so 2.5004 goes out as 2.5.
    await controller.stockOutWeight(2.5004);
    expect(stockOuts()).toEqual([
      {
        docNo: 'BBJ-2025-0004',
        docType: 'BBP',
        serialNo: 'LBL-BB-0003',
        parallel_quantity_1: 1,
        parallel_quantity_2: 2.5,
        ignoreExp: false,
        ignoreFifo: false,
        ignoreTolerance: false,
      },
    ]);
    await waitFor(() => expect(controller.totalWeight.value).toBe(2.5));
  });

  // The buttons work the other way round from label mode: Back sets `ignoreTolerance` and sends
  // the weight of 10 again, Confirm leaves it unsent.
  it.each([
    ['Back', true],
    ['Confirm', false],
  ] as const)('a tolerance warning answered %s resends the same weight: %s', async (button, resends) => {
    const controller = await openStockOut(true);
    await controller.validateLabel('LBL-BB-0003');
    await controller.stockOutWeight(10);
    await answer(button);
    await settled(controller);
    const sent = stockOuts();
    expect(sent).toHaveLength(resends ? 2 : 1);
    if (resends) expect(sent[1]).toMatchObject({ parallel_quantity_2: 10, ignoreTolerance: true });
  });
});
