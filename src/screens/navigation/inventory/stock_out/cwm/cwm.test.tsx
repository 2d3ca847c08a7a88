/*
 * Runs the catch-weight screen together with its controller, from the arguments it opens with to
 * the request it sends and the reply it handles. Small builders make the label's request and the
 * back end's answer, the screen is opened on top of the scan station's route, and a mocked
 * endpoint gives the replies. The tests then fill the controller's fields, submit, and compare the
 * sent bodies, the logged lines and the current route. The replies have to be set before the
 * submit that meets them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, pushScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { demoServer } from '@test/support/demo_server';
import { navigator, type RouteEntry } from '@/framework';
import { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import { CWMPage } from './cwm';
import { CWMController } from './cwm_controller';

const routes: RouteEntry[] = [{ name: '/cwm', page: () => <CWMPage /> }];

let sent: SentRequest[];
beforeEach(async () => {
  ({ sent } = await screenSession({ routes }));
});

/**
 * ignoreExp is true while the other two are false, so a test can tell flags copied from this
 * request from the controller's own starting value of false.
 */
const request = (flags: Partial<StockOutObject> = {}) =>
  StockOutObject.create({
    docNo: 'WR-2025-0611',
    serialNo: 'LBL-SO-0003',
    ignoreExp: true,
    ignoreFifo: false,
    ignoreTolerance: false,
    ...flags,
  });

const answer = (values: Partial<StockOutResult>) =>
  StockOutResult.create({
    statusCode: '102',
    itemName: 'Chicken Thigh',
    uomName: 'KG',
    parallelUomName: 'ctn',
    ...values,
  });

/**
 * Pushes "/itemStockOut" first, so that removing the "/cwm" route after a stocked-out label leaves
 * a known route to check. Each addToLog call is kept as a pair of text and options. The extra
 * arguments are spread last and so can override the ones above them.
 */
async function open(result: StockOutResult, extra: Record<string, unknown> = {}) {
  const logged: [string, unknown][] = [];
  await pushScreen('/itemStockOut');
  const c = await openScreen(
    '/cwm',
    {
      stockOutObject: request(),
      stockOutResult: result,
      addToLog: (text: string, options?: unknown) => logged.push([text, options]),
      ...extra,
    },
    CWMController,
  );
  return { c, logged };
}

/**
 * Gives the replies in order and then repeats the last: with two replies, requests 1, 2 and 3 get
 * indexes 0, 1 and 1.
 */
function answers(...replies: object[]) {
  let n = 0;
  demoServer.use(
    http.post('*/stockmgmts/stockout', () => HttpResponse.json(replies[Math.min(n++, replies.length - 1)])),
  );
}

describe('catch weight', () => {
  it('starts from the positive suggested quantities and the flags of the request', async () => {
    const { c } = await open(answer({ quantity1: 2.5 }));
    expect([c.quantity1.text, c.quantity2.text]).toEqual(['2.5', '']);
    expect([c.ignoreExp.value, c.ignoreFifo.value, c.ignoreTolerance.value]).toEqual([true, false, false]);
    act(() => navigator.back());
    const whole = await open(answer({ quantity1: 5, quantity2: 0 }));
    expect([whole.c.quantity1.text, whole.c.quantity2.text]).toEqual(['5.0', '']);
  });

  // "0" parses but is not above 0, so it shares the message of an empty text. "-1" and "1e1" count
  // as no number at all, because only a null from parseQuantity leads to "Invalid quantity". " 1 "
  // passes since the text is trimmed before the check.
  it.each([
    ['', '1', ['Quantity cannot be empty', '']],
    ['0', '-1', ['Quantity cannot be empty', 'Invalid quantity']],
    ['abc', '1e1', ['Invalid quantity', 'Invalid quantity']],
    ['4.2', ' 1 ', ['', '']],
  ])('checks each quantity on its own: %j and %j', async (q1, q2, errors) => {
    const { c } = await open(answer({}));
    c.quantity1.setText(q1);
    c.quantity2.setText(q2);
    expect(c.validateFields()).toBe(errors.every((e) => e === ''));
    expect([c.quantity1Error.value, c.quantity2Error.value]).toEqual(errors);
  });

  it('the scale icon goes with a KG unit only, in any case', async () => {
    await open(answer({ uomName: 'kg', parallelUomName: 'G' }));
    expect(screen.getByRole('button', { name: 'scale 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'scale 2' })).toBeNull();
    expect(screen.getByText('KG')).toBeTruthy();
  });

  it('submits both quantities with the label and, on "100", logs the line, closes and says it', async () => {
    const { c, logged } = await open(answer({}), { isDO: true });
    c.quantity1.setText('4.25');
    c.quantity2.setText('1');
    answers({ statusCode: '100', message: 'Stocked out' });
    await act(() => c.onSubmitCWM());
    const [body] = (await bodiesTo(sent, '/stockmgmts/stockout')) as Record<string, unknown>[];
    expect(Object.keys(body!)).toEqual([
      'docNo',
      'docType',
      'serialNo',
      'parallel_quantity_1',
      'parallel_quantity_2',
      'ignoreExp',
      'ignoreFifo',
      'ignoreTolerance',
    ]);
    expect(body).toMatchObject({ docType: 'DO', parallel_quantity_1: 4.25, parallel_quantity_2: 1, ignoreExp: true });
    expect(logged).toEqual([['[LBL-SO-0003] Stocked out', { message: 'Stocked out' }]]);
    expect(navigator.currentRoute).toBe('/itemStockOut');
    expect(snackbarText()).toBe(': [LBL-SO-0003] Stocked out');
  });

  it('"Yes" to a FIFO warning sends the same quantities again with that flag; "102" again is a refusal', async () => {
    // Only the timeouts are faked, and their clock still moves with real time, so the lookups
    // below can poll while the test is able to jump over the one-second waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const { c, logged } = await open(answer({ quantity1: 4.2, quantity2: 1 }));
      answers({ statusCode: '111', message: 'Older label first' }, { statusCode: '102', message: 'Weigh it' });
      // Held as a promise, not awaited: the dialog opens while this call is still in its closing
      // wait, and "Yes" is tapped during it.
      const submitted = c.onSubmitCWM();
      await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      // The refusal's snackbar, read as it shows (the clock runs on, and would close it): it writes its title
      // with capitals only at the start of each word.
      await vi.waitFor(() => expect(snackbarText()).toBe('Lbl-so-0003: [Failed] Weigh it'));
      // The pause after each request.
      await vi.advanceTimersByTimeAsync(1000);
      // Settles the first submit only; the second request is started from the dialog's button,
      // which does not wait for it.
      await submitted;
      const bodies = (await bodiesTo(sent, '/stockmgmts/stockout')) as Record<string, unknown>[];
      // Code "111" switches on ignoreFifo before the resend, and the quantity is read from the
      // field again, hence 4.2 twice with just the last flag changed.
      expect(bodies.map((b) => [b.parallel_quantity_1, b.ignoreExp, b.ignoreFifo])).toEqual([
        [4.2, true, false],
        [4.2, true, true],
      ]);
      expect(logged).toEqual([]);
      expect(navigator.currentRoute).toBe('/cwm');
    } finally {
      // Runs even when an expectation fails, as later tests would otherwise inherit the faked
      // timeouts.
      vi.useRealTimers();
    }
  });

  it('sends nothing for invalid quantities', async () => {
    const { c } = await open(answer({}));
    await c.onSubmitCWM();
    expect(await bodiesTo(sent, '/stockmgmts/stockout')).toEqual([]);
  });
});
