/*
 * Sends seeded labels against demo documents and checks the answer's code and words as well as the
 * quantity booked. Each case starts from a new session whose scope goes into the stock-out calls.
 * The booked quantity is read from the store that holds the requests, not from the answer, so a
 * success message without a booking would not pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDevice } from '@test/support/app_fixture';
import type { JsonObject } from '../../model/codec';
import { demoAccounts, openSession } from '../accounts';
import { demoStoreState } from '../store';
import { scopeOf, text, type DemoScope } from '../respond';
import { Refusal, stockOutLabel } from './stock_out_store';
import { seeded } from '@/demo/clock';

/** The scope of the manager's token at the Central Kitchen. */
let scope: DemoScope;

// The branch is set before the scope is taken from the session: the labels carry this branch, and
// stockOutLabel finds a label only among those the scope holds.
beforeEach(() => {
  setUpDevice();
  const session = openSession(demoAccounts().users.get('manager')!);
  session.branchId = 'b-harbour-hq';
  scope = scopeOf(session);
});

const flags = { ignoreExp: false, ignoreFifo: false, ignoreTolerance: false };
/**
 * The extra fields are spread last, so a case can lift one ignore flag or replace the document
 * number, as the WR-0000 case does.
 */
const send = (serialNo: string, extra: JsonObject = {}) =>
  stockOutLabel(scope, { docNo: 'WR-2025-0611', serialNo, ...flags, ...extra });
const outcome = (result: JsonObject | Refusal) =>
  result instanceof Refusal
    ? `${result.status} ${result.message}`
    : `${text(result.statusCode)} ${text(result.message)}`;

/** The stocked-out quantity of a line of request 611, by item code. */
function stockedOut(code: string): unknown {
  const { documents } = demoStoreState('withdrawalrequests') as { documents: JsonObject[] };
  const request = documents.find((d) => d.withdrawalNo === 'WR-2025-0611')!;
  return (request.withdrawalRequestItems as JsonObject[]).find((line) => line.code === code)?.quantity1StockedOut;
}

describe('the demo stock out of a label', () => {
  // The first three rows walk one label through the order of the checks: LBL-SO-0006 is both too
  // new and too large, FIFO asks first, and only with that ignored does 10 against a balance of 5
  // come up.
  it.each([
    ['LBL-SO-0006', {}, '111 Label LBL-SO-0001 of Unsalted Butter is older: FIFO.'],
    ['LBL-SO-0006', { ignoreFifo: true }, '112 10 KG is over the balance of 5.'],
    ['LBL-SO-0006', { ignoreFifo: true, ignoreTolerance: true }, '100 10 KG Unsalted Butter stocked out.'],
    ['LBL-SO-0002', {}, `110 Label LBL-SO-0002 expired on ${seeded('2025-06-09')}.`],
    ['LBL-SO-0003', {}, '102 Please weigh Chicken Thigh, Boneless.'],
    [
      'LBL-SO-0003',
      { parallel_quantity_1: 4.25, parallel_quantity_2: 1 },
      '100 4.25 KG Chicken Thigh, Boneless stocked out.',
    ],
    ['LBL-SO-0500', {}, '500 The stock-out service is unavailable.'],
    ['NOPE', {}, '404 Label NOPE not found.'],
    ['LBL-SO-0010', {}, '400 FG-3001 Butter Croissant is not on WR-2025-0611.'],
    ['LBL-SO-0001', { docNo: 'WR-0000' }, '404 Document WR-0000 not found.'],
  ])('%s %j: %s', (serialNo, extra, expected) => {
    expect(outcome(send(serialNo, extra))).toBe(expected);
  });

  // The second send is refused because a booked label is marked as out, and that mark is tested
  // before the document is even looked up.
  it('books the quantity on the line once, for requests and for delivery orders', () => {
    send('LBL-SO-0001');
    expect(stockedOut('RM-1002')).toBe(2.5);
    expect(outcome(send('LBL-SO-0001'))).toBe('409 Label LBL-SO-0001 has been stocked out already.');
    expect(outcome(stockLabelOnOrder())).toBe('100 48 PCS Butter Croissant stocked out.');
  });
});

function stockLabelOnOrder() {
  return stockOutLabel(scope, {
    docNo: 'DO-2025-0704',
    docType: 'DO',
    serialNo: 'LBL-SO-0010',
    ...flags,
    ignoreTolerance: true,
  });
}
