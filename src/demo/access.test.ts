// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { demoControl } from './control';
import { resetDemo } from './store';

const adjust = (serialNo: string) => ({ serialNo, parallel_Quantity_1: 3, remarks: 'Count' });
/**
 * Both ends are the same storage; the one case that sends this expects 403, not a finished move.
 */
const relocate = { fromStorageId: 'st-lotus-dry', toStorageId: 'st-lotus-dry', parallel_Quantity_1: 1 };
const count = (detailId: string) => ({ detailId, quantity: 5, uomId: 'u-kg' });

// Runs before the inner hook that signs the clerk in. The open sessions are part of what is reset,
// so a token taken earlier would no longer have one.
beforeEach(resetDemo);

describe('the demo back end for the clerk of Lotus Bakery (labels and raw-material counts only)', () => {
  let clerk: string;
  beforeEach(async () => {
    clerk = await tokenOf('clerk', 'b-lotus-main');
  });

  // The 404 rows treat another company's record as absent. The stock adjustment gives 403 instead
  // because the clerk lacks that right even for its own label, as the next table shows.
  it.each([
    ['adjusts stock', 'POST', '/stockmgmts/stockadjustment', adjust('LBL-3101-0001'), 403],
    ['adjusts a label', 'POST', '/stockmgmts/labeladjustment', adjust('LBL-3101-0001'), 403],
    ['voids a label', 'POST', '/inventory/items/label/void', { serialNo: 'LBL-3105-0001' }, 404],
    [
      'reprints 100 copies',
      'POST',
      '/inventory/items/label/reprint',
      { serialNo: 'LBL-3101-0001', numberOfLabel: 100 },
      404,
    ],
    ['adds a count', 'POST', '/itemstockcount/info/add', count('rsc-0002-l1'), 404],
    ['submits a count', 'POST', '/itemstockcount/submit/rsc-0002', undefined, 404],
    ['reads a count', 'GET', '/itemstockcount/rsc-0002', undefined, 404],
    ['reads a wastage report', 'GET', '/wastagereports/ws-701', undefined, 404],
    ['looks a label up', 'POST', '/stockmgmts/quicklabelinfo', { serialNo: 'LBL-3101-0001' }, 404],
    ['reads the print queue', 'GET', '/labels/list/item/pending/b-harbour-hq', undefined, 404],
  ])('is refused when it %s of another company', async (_what, method, path, body, status) => {
    const answer = await call(method, path, clerk, body);
    expect(answer.status).toBe(status);
  });

  // The records here are the clerk's own, so a 403 comes from the missing right and not from the
  // company.
  it.each([
    ['adjusts stock', '/stockmgmts/stockadjustment', adjust('LBL-L201-0001')],
    ['relocates stock', '/stockmgmts/relocate', relocate],
    ['creates a stock count', '/itemstockcount', { storageId: 'st-lotus-dry', assigneeId: 'u-chen', status: 'NEW' }],
    ['approves a stock count', '/itemstockcount/approve/rsc-0501', []],
    ['locks a storage', '/storages/updatelockdate', { storageId: 'st-lotus-dry' }],
  ])('needs the right when it %s on its own branch', async (_what, path, body) => {
    expect((await call('POST', path, clerk, body)).status).toBe(403);
  });

  // This is the same count whose approval is refused above: the clerk may fill it in and submit
  // it, but not approve it.
  it('counts and submits its own stock count, and its voided label leaves the print queue', async () => {
    expect((await call('POST', '/itemstockcount/info/add', clerk, count('rsc-0501-l1'))).status).toBe(200);
    expect((await call('POST', '/itemstockcount/submit/rsc-0501', clerk)).status).toBe(200);
    const reprint = { serialNo: 'LBL-L201-0002', numberOfLabel: 2 };
    expect((await call('POST', '/inventory/items/label/reprint', clerk, reprint)).status).toBe(200);
    // Reads the queue anew at each call and keeps duplicates, so two copies of one label show as
    // two entries.
    const pending = async () =>
      ((await call('GET', '/labels/list/item/pending/b-lotus-main', clerk)).body as { serialNo: string }[]).map(
        (row) => row.serialNo,
      );
    // Taken after the reprint but before the void: the rows that must survive, in their order.
    const others = (await pending()).filter((serialNo) => serialNo !== 'LBL-L201-0002');
    expect((await pending()).filter((serialNo) => serialNo === 'LBL-L201-0002')).toHaveLength(2);
    expect((await call('POST', '/inventory/items/label/void', clerk, { serialNo: 'LBL-L201-0002' })).status).toBe(200);
    // Both copies must be gone and nothing else: a lost, added or reordered row of another label
    // fails this too.
    expect(await pending()).toEqual(others);
  });
});

describe('the scope of a token', () => {
  // Both tokens are open before either lookup. The branch is kept per session, so choosing the
  // second leaves the first at Harbour: 200 there, 404 at Northwind for the same label.
  it('is the company of its chosen branch: another of the user’s companies is as absent', async () => {
    const atHarbour = await tokenOf('multi', 'b-harbour-hq');
    const atNorthwind = await tokenOf('multi', 'b-northwind-dc');
    const lookUp = (token: string) => call('POST', '/stockmgmts/quicklabelinfo', token, { serialNo: 'LBL-3101-0001' });
    expect([(await lookUp(atHarbour)).status, (await lookUp(atNorthwind)).status]).toEqual([200, 404]);
  });

  // The clerk gets 404 for this same report, so 401 here shows that the session is checked before
  // the record is looked up.
  it('answers 401 without a session before anything else', async () => {
    expect((await call('GET', '/wastagereports/ws-701', 'no-such-token')).status).toBe(401);
  });
});

describe('injected failures', () => {
  it('fail the next request only unless told how many', async () => {
    const token = await tokenOf('manager', 'b-harbour-hq');
    const announcements = async () => (await call('GET', '/announcement/allActiveOnly', token)).status;
    demoControl.failNext('/announcement/allActiveOnly', 'server');
    // The awaits in the array run one after another, so the statuses stand in request order: the
    // single failure is used up by the first request.
    expect([await announcements(), await announcements()]).toEqual([500, 200]);
    demoControl.failNext('/announcement/allActiveOnly', 'server', 2);
    expect([await announcements(), await announcements(), await announcements()]).toEqual([500, 500, 200]);
    // An infinite count never runs out, so only clearing brings the 200 back; it also leaves no
    // failure set for a later test.
    demoControl.failNext('/announcement/allActiveOnly', 'server', Infinity);
    expect([await announcements(), await announcements()]).toEqual([500, 500]);
    demoControl.clearFailures();
    expect(await announcements()).toBe(200);
  });
});
