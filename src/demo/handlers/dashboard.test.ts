// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { demoDay } from '../clock';
import { resetDemo } from '../store';

/**
 * The base of each list request in this test. listRows spreads a counter's filters over it, so an
 * entry in COUNTERS names just the fields that differ from an unfiltered first request.
 */
const FIRST = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' };

/** Each counter, the list it opens and the request of that list's first tab, as the list sends it. */
const COUNTERS: [string, string, object][] = [
  ['sttStockTransferCount', '/stockrequests/mobile/offset/list', { status: 0 }],
  ['sttSalesOrderCount', '/salesorders/mobile/offset/list', { status: 'NEW,CONFIRMED' }],
  ['sttPurchaseOrderCount', '/purchaseorders/mobile/offset/list', { status: 'NEW,APPROVED,CONFIRMED' }],
  ['sttJobCount', '/jobs/mobile/offset/list', { status: 'PENDING,CONFIRMED,IN PROGRESS' }],
  ['sttBulkBreakJobReportCount', '/bulkbreakjobs/mobile/offset/list', { status: 'NEW,CONFIRMED,IN PROGRESS' }],
  [
    'sttDeliveryOrderCount',
    '/deliveryorders/mobile/offset/list',
    { dateFrom: demoDay(), dateTo: demoDay(), showCompleted: -1 },
  ],
  ['sttWastageReportCount', '/wastagereports/mobile/offset/list', { status: 'new,confirmed' }],
];

/** The rows of a list over all its pages. */
async function listRows(token: string, path: string, filters: object): Promise<unknown[]> {
  // The number of rows gathered so far is also the next offset. With pages of 30 and 42 rows in
  // all, the requests start at 0, 30 and 42, and the last one comes back empty.
  const rows: unknown[] = [];
  for (;;) {
    const answer = await call('POST', path, token, { ...FIRST, ...filters, startPageWidth: rows.length });
    // Checked before the body is read as rows, so a refusal fails here with its status and is not
    // counted as a page.
    expect(answer.status).toBe(200);
    const page = answer.body as unknown[];
    // Only an empty page ends the loop; a short page leads to one more request. A list that
    // ignored startPageWidth would keep it running.
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

describe.each([
  ['single', 'b-lotus-main'],
  ['manager', 'b-harbour-hq'],
  ['multi', 'b-northwind-dc'],
])('the Home counters of %s', (user, branch) => {
  let token: string;
  let counts: Record<string, number>;
  // One reset and one read of the counters serve all cases of a user, because the cases only read
  // lists.
  beforeAll(async () => {
    resetDemo();
    token = await tokenOf(user, branch);
    counts = (await call('GET', '/dashboard/scorebystatus', token)).body as Record<string, number>;
  });

  it.each(COUNTERS)('%s equals the rows of %s', async (counter, path, filters) => {
    expect(counts[counter]).toBe((await listRows(token, path, filters)).length);
  });
});

describe('a counter', () => {
  it('follows its list: a new stock request counts, another branch’s does not', async () => {
    resetDemo();
    const token = await tokenOf('manager', 'b-harbour-hq');
    const count = async () =>
      ((await call('GET', '/dashboard/scorebystatus', token)).body as Record<string, number>).sttStockTransferCount;
    // The count is compared with its own earlier value, so the test does not depend on how many
    // requests the fixtures hold.
    const before = await count();
    const created = await call('POST', '/stockrequests', token, {
      id: '00000000-0000-0000-0000-000000000000',
      destBranchId: 'b-harbour-bangsar',
      status: 'NEW',
      stockRequestItems: [],
    });
    expect(created.status).toBe(200);
    expect(await count()).toBe(before! + 1);
    const elsewhere = await tokenOf('manager', 'b-harbour-bangsar');
    const there = (await call('GET', '/dashboard/scorebystatus', elsewhere)).body as Record<string, number>;
    // COUNTERS[0] has to stay the stock transfer entry, since its path is taken by position.
    expect(there.sttStockTransferCount).toBe((await listRows(elsewhere, COUNTERS[0]![1], { status: 0 })).length);
  });
});
