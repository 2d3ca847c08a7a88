// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { demoAccounts } from '../accounts';
import { resetDemo } from '../store';

// Stock outs and results change shared state, so each test starts from fresh data. The second
// test, for one, names a label that the first has used up.
beforeEach(resetDemo);

/**
 * The body of a whole-label stock out with no warning ignored. `extra` is spread last, so a test
 * can raise one flag and leave the others down.
 */
const stockOut = (serialNo: string, extra: Record<string, unknown> = {}) => ({
  docNo: 'BBJ-2025-0004',
  docType: 'BBA',
  serialNo,
  ignoreExp: false,
  ignoreFifo: false,
  ignoreTolerance: false,
  ...extra,
});

/** The manager's session without the update right of the bulk break list. */
async function withoutUpdateRight(): Promise<string> {
  const token = await tokenOf('manager', 'b-harbour-hq');
  // The right is taken away on the open session's own profile, so the token stays valid while
  // `mayUpdateJobs` turns false.
  const features = demoAccounts().sessions.get(token)!.user.profile.features as Record<string, unknown>[];
  const list = features.find((feature) => feature.featureState === 'bulkbreakjobs.bblist')!;
  list.canUpdate = false;
  return token;
}

describe('the demo bulk break jobs', () => {
  it('answers each fixture label with its code, which its ignore flag lifts, and takes a label once', async () => {
    const token = await tokenOf('manager', 'b-harbour-hq');
    const code = async (serialNo: string, extra?: Record<string, unknown>) =>
      ((await call('POST', '/stockmgmts/stockout', token, stockOut(serialNo, extra))).body as { statusCode: string })
        .statusCode;
    expect(await code('LBL-BB-0001')).toBe('100');
    // The first call brought the label's balance to 0, and a spent label answers 113 before its
    // warnings are looked at.
    expect(await code('LBL-BB-0001')).toBe('113');
    expect(await code('LBL-BB-EXP')).toBe('110');
    expect(await code('LBL-BB-EXP', { ignoreExp: true })).toBe('100');
    // A warning answers its code before anything is taken, so this label and the next keep their
    // balance and leave no source behind.
    expect(await code('LBL-BB-FIFO')).toBe('111');
    expect(await code('LBL-BB-TOL')).toBe('112');
    const check = (serialNo: string, ignoreFifo: string) =>
      call('POST', `/bulkbreakjobsourceitems/bbj-4/checklabel/${ignoreFifo}`, token, { serialNo, docNo: 'x' });
    // The check route reads the flag from its path and answers the FIFO warning as a 409, where
    // the stock out sends code 111 in its body. It takes nothing from the label.
    expect((await check('LBL-BB-FIFO', '0')).status).toBe(409);
    expect((await check('LBL-BB-FIFO', '1')).status).toBe(200);
    const taken = (await call('GET', '/bulkbreakjobsourceitems/bbj-4/list', token)).body as { quantity: number }[];
    // Just two calls answered 100, so two sources are listed in the order they were taken: 6.2 for
    // LBL-BB-0001, then 5.5 for LBL-BB-EXP. The refused calls and the checks add none.
    expect(taken.map((item) => item.quantity)).toEqual([6.2, 5.5]);
  });

  it('refuses the stock out, the moves and the label print to a user without the update right', async () => {
    const token = await withoutUpdateRight();
    // The first test takes this same label with code 100, so the 403 here comes from the missing
    // right and not from the label or the job.
    expect((await call('POST', '/stockmgmts/stockout', token, stockOut('LBL-BB-0001'))).status).toBe(403);
    expect((await call('PUT', '/bulkbreakjobs/printlabel/bbj-1', token)).status).toBe(403);
    expect((await call('PUT', '/bulkbreakjobs/start/bbj-4', token)).status).toBe(403);
  });

  it('takes only weights above zero as results of a started job, and sums them per yield item', async () => {
    const token = await tokenOf('manager', 'b-harbour-hq');
    const result = (quantity: number) => ({
      jobId: 'bbj-3',
      quantity,
      uomId: '6c2ccca8-e949-485a-8608-bef7742df1b6',
      productId: 'fg-sirloin-steak',
    });
    expect((await call('POST', '/bulkbreakjobresultitems', token, result(0))).status).toBe(400);
    expect((await call('POST', '/bulkbreakjobresultitems', token, result(2.5))).status).toBe(200);
    const job = (await call('GET', '/bulkbreakjobs/bbj-3', token)).body as { bulkBreakJobItemSummary: unknown[] };
    // One result of 4.25 is already there from the fixtures, and 4.25 + 2.5 = 6.75 with a count of
    // 2. The refused weight of 0 is not counted.
    expect(job.bulkBreakJobItemSummary).toEqual([
      { itemName: 'Sirloin Steak 250 g', quantity: 6.75, count: 2, uomName: 'KG' },
    ]);
  });
});
