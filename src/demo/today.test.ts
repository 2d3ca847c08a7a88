// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { demoDay } from './clock';
import { resetDemo } from './store';

/**
 * Both ends are the same day, so the range is one day long. A tab's own filters are spread over
 * these keys and win where they share one.
 */
const today = { keyword: '', dateFrom: demoDay(), dateTo: demoDay(), startPageWidth: 0, sortBy: '' };

/** The Today tab of each dated list and the request it sends. */
const TODAY_TABS: [string, string, object][] = [
  [
    'goods receiving and its quick mode',
    '/purchaseorders/mobile/offset/list',
    { status: 'approved', showCompleted: 0 },
  ],
  ['the route plan previews', '/routeplanpreviews/list/mobile/offset', { status: 'Active' }],
  ['the route plan runs', '/routeplans/list/mobile/offset', { status: 'confirmed' }],
  ['the delivery orders', '/deliveryorders/mobile/offset/list', { status: '', showCompleted: -1 }],
  ['store receiving', '/storereceivings/offset/list/consolidateddeliveryorder', { status: '' }],
];

describe('the demo’s dates', () => {
  let manager: string;
  // One reset and one sign-in serve the whole group, as its tests only ask for lists.
  beforeAll(async () => {
    resetDemo();
    manager = await tokenOf('manager', 'b-harbour-hq');
  });

  it.each(TODAY_TABS)('give the Today tab of %s rows for the manager', async (_list, path, filters) => {
    const answer = await call('POST', path, manager, { ...today, ...filters });
    // Checked before the rows, because an error's body is not an empty array either and would pass
    // the next expectation.
    expect(answer.status).toBe(200);
    expect(answer.body).not.toEqual([]);
  });

  it('leave yesterday’s and last week’s documents in the ranges that hold them', async () => {
    // The arguments are offsets in days from today. `range(-7, -1)` ends yesterday, so a document
    // dated today cannot satisfy the check for last week.
    const range = (from: number, to: number) => ({ ...today, dateFrom: demoDay(from), dateTo: demoDay(to) });
    const receiving = '/storereceivings/offset/list/consolidateddeliveryorder';
    const yesterday = await call('POST', receiving, manager, { ...range(-1, -1), status: '' });
    // Searches the whole serialised answer, so the number may stand in any field and at any depth
    // of a row.
    expect(JSON.stringify(yesterday.body)).toContain('DO-2025-0705');
    const lastWeek = await call('POST', '/purchaseorders/mobile/offset/list', manager, {
      ...range(-7, -1),
      status: '',
    });
    // On an array `toContain` compares whole elements, so one row must have exactly this order
    // number.
    expect((lastWeek.body as { purchaseOrderNo: string }[]).map((o) => o.purchaseOrderNo)).toContain('PO-2025-0605');
  });
});

/** Each list with a date filter, the user and branch who have it, and its list request's status and further keys. */
const DATED_LISTS: [string, string, string, string, unknown, object?][] = [
  ['wastage reports', 'manager', 'b-harbour-hq', '/wastagereports/mobile/offset/list', ''],
  ['withdrawal requests', 'manager', 'b-harbour-hq', '/withdrawalrequests/mobile/offset/list', ''],
  ['sales orders', 'manager', 'b-harbour-hq', '/salesorders/mobile/offset/list', ''],
  ['production jobs', 'manager', 'b-harbour-hq', '/jobs/mobile/offset/list', ''],
  ['bulk break jobs', 'manager', 'b-harbour-hq', '/bulkbreakjobs/mobile/offset/list', ''],
  ['stock requests', 'manager', 'b-harbour-bangsar', '/stockrequests/mobile/offset/list', 0],
  ['store purchases', 'manager', 'b-harbour-klcc', '/requisitions/mobile/offset/list', 'pending'],
  ['service cases', 'service', 'b-northwind-dc', '/servicecases/mobile/offset/casemanagementlist', 'OPEN'],
  ['work orders', 'service', 'b-northwind-dc', '/serviceworks/mobile/offset/list', '', { sortBy: undefined }],
  ['purchase orders', 'manager', 'b-harbour-hq', '/purchaseorders/mobile/offset/list', ''],
  ['delivery orders', 'manager', 'b-harbour-hq', '/deliveryorders/mobile/offset/list', '', { showCompleted: -1 }],
  ['route plan runs', 'manager', 'b-harbour-hq', '/routeplans/list/mobile/offset', ''],
  ['durian grading', 'manager', 'b-harbour-hq', '/durianops/prereceivings/mobile/offset/list', ''],
];

describe('the lists with a date filter', () => {
  // Rows without a sixth entry get an empty `extra`. The work orders use theirs to replace the
  // empty `sortBy` with undefined.
  it.each(DATED_LISTS)('have rows of the last 30 days: %s', async (_list, user, branch, path, status, extra = {}) => {
    // Comes before the token is fetched, so that the token belongs to the state that the request
    // meets, and no row depends on what an earlier one left behind.
    resetDemo();
    // The type of `status` differs by list: stock requests send the number 0 and the others a
    // string, which is why the table types it as unknown.
    const body = { keyword: '', status, dateFrom: demoDay(-30), dateTo: demoDay(), startPageWidth: 0, sortBy: '' };
    const answer = await call('POST', path, await tokenOf(user, branch), { ...body, ...extra });
    expect(answer.status).toBe(200);
    expect(answer.body).not.toEqual([]);
  });
});
